/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://site.example/?dashboard=user&web_type=korvix_app&page=notice"}
 */
// The capture script run in a cleaned page, with the site's files answered by a stand-in fetch.
import { TextDecoder, TextEncoder } from 'node:util';

import { captureScript, INLINE_LIMIT, parseCapturedPage, withOfflineNotes } from './page_capture';

/**
 * Must equal the address given to jsdom at the top: capture() expects it as the captured address,
 * and the first test expects it as the base of the copy.
 */
const PAGE = 'https://site.example/?dashboard=user&web_type=korvix_app&page=notice';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The site's files by address; anything else fails as an unreachable file would. */
let files: Record<string, { type: string; body: Uint8Array<ArrayBuffer> | string }>;
const fetched: string[] = [];

beforeEach(() => {
  fetched.length = 0;
  files = {
    'https://site.example/files/logo.png': { type: 'image/png', body: PNG },
    'https://site.example/css/site.css': {
      type: 'text/css',
      body: '.notice { color: rgb(1, 2, 3); background: url(../img/bg.png); }',
    },
    'https://site.example/css/icons.css': {
      type: 'text/css',
      body: ".icon { background: url('/files/logo.png'); } .ad { background: url(https://cdn.example/a.png); }",
    },
  };
  // jsdom's URL needs them, and its window lacks them.
  Object.assign(window, {
    TextEncoder,
    TextDecoder,
    fetch: (address: string) => {
      fetched.push(address);
      const file = files[address];
      if (file === undefined) return Promise.reject(new TypeError('Failed to fetch'));
      const blob = new Blob([file.body], { type: file.type });
      return Promise.resolve({
        ok: true,
        status: 200,
        blob: () => Promise.resolve(blob),
        // Meaningful for the style sheets, whose bodies are strings; a byte array would come out
        // as a list of numbers.
        text: () => Promise.resolve(String(file.body)),
      });
    },
  });
});

async function capture(body: string, limit?: number): Promise<Document> {
  // Replaces the head and body of the live document. Scripts put in through innerHTML are not run,
  // so a script in the markup is there to be removed but has no effect of its own.
  document.documentElement.innerHTML = body;
  // The script is a function body that returns a promise, hence the wrapper called on the spot.
  // Run through window.eval it works in the global scope: it sees the window's document and fetch
  // but none of this module's variables.
  const text = await (window.eval(
    `(function () {\n${captureScript(limit)}\n})()`,
  ) as Promise<string>);
  const captured = parseCapturedPage(text);
  // If the text could not be parsed, captured is undefined and this check fails first, so the
  // empty fallback below cannot pass for a real copy.
  expect(captured?.url).toBe(PAGE);
  return new DOMParser().parseFromString(captured?.html ?? '', 'text/html');
}

describe('the copy of a cleaned page', () => {
  it('keeps the page as cleaned, with its address as base, and nothing that could run', async () => {
    const copy = await capture(`
      <head><base href="https://elsewhere.example/"><meta http-equiv="refresh" content="0; url=/x">
        <script>window.ran = true</script></head>
      <body onload="steal()">
        <h1 class="zelk-logo" style="display: none;">Logo</h1>
        <a id="page" href="?dashboard=user&amp;page=report">Report</a>
        <a id="run" href=" JavaScript:alert(1)" onclick="x()">Run</a>
        <img id="pixel" src="x.gif" onerror="steal()">
        <noscript>Turn on JavaScript</noscript>
        <form action="/pay"><input type="password" name="pin" value="1234"><input type="file"><button>Pay</button></form>
      </body>`);
    // Matching ignores case, so "JavaScript:" in a link would be caught too.
    const html = copy.documentElement.outerHTML;
    expect(html).not.toMatch(/<script|<noscript|onload|onclick|onerror|javascript:|refresh/i);
    // The page's own base points to another host and has to go: with it, a relative link such as
    // "?dashboard=user&page=report" would resolve there and not on the site.
    expect([...copy.querySelectorAll('base')].map((base) => base.getAttribute('href'))).toEqual([
      PAGE,
    ]);
    // What the clean-up pass changed is what the copy shows.
    expect(copy.querySelector('.zelk-logo')?.getAttribute('style')).toBe('display: none;');
    expect(copy.querySelector('#page')?.getAttribute('href')).toBe('?dashboard=user&page=report');
    // The link starts with a blank and mixes its case, and a browser would still run it, so a
    // plain prefix comparison is not enough. A missing element would give undefined, not false, so
    // this also proves that the link itself is kept.
    expect(copy.querySelector('#run')?.hasAttribute('href')).toBe(false);
    expect(copy.querySelector('input[type=password]')?.hasAttribute('value')).toBe(false);
    // Forms are marked and their controls turned off.
    expect(copy.querySelector('form')?.hasAttribute('data-korvix-offline')).toBe(true);
    expect(
      [...copy.querySelectorAll('form *')].every((control) => control.hasAttribute('disabled')),
    ).toBe(true);
    // The live document is left as it was.
    expect(document.querySelectorAll('script')).toHaveLength(1);
  });

  it("inlines the same-origin images and style sheets and leaves other sites' alone", async () => {
    const copy = await capture(`
      <head><link rel="stylesheet" href="/css/site.css" media="screen">
        <link rel="stylesheet" href="/css/icons.css" title="icons">
        <link rel="stylesheet" href="https://cdn.example/font.css"></head>
      <body><img id="logo" src="/files/logo.png" srcset="/files/logo@2x.png 2x">
        <img id="ad" src="https://cdn.example/ad.png"><img id="gone" src="/files/missing.png"></body>`);
    // The bytes come back as base64 under the media type the file was served with.
    expect(copy.querySelector('#logo')?.getAttribute('src')).toBe(
      `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`,
    );
    // A browser may prefer a srcset candidate to src, and would then ask the site for the picture
    // instead of using the inlined one.
    expect(copy.querySelector('#logo')?.hasAttribute('srcset')).toBe(false);
    // The media attribute has to move from the link to the style element, or the rules would apply
    // beyond screens.
    const style = copy.querySelector('style[media=screen]');
    // Relative addresses in a sheet count from the sheet, but once inlined they would count from
    // the page's base, so they are made absolute: "../img/bg.png" in /css/site.css becomes
    // /img/bg.png on the site. No such file is served here, so it stays a link.
    expect(style?.textContent).toBe(
      '.notice { color: rgb(1, 2, 3); background: url("https://site.example/img/bg.png"); }',
    );
    // A picture of the site's in a sheet is inlined too; a missing one stays a link to the site.
    expect(copy.querySelectorAll('style')[2]?.textContent).toBe(
      `.icon { background: url("data:image/png;base64,${Buffer.from(PNG).toString('base64')}"); } .ad { background: url("https://cdn.example/a.png"); }`,
    );
    expect(copy.querySelector('link[href="/css/site.css"]')).toBeNull();
    expect(copy.querySelector('link[href="https://cdn.example/font.css"]')).not.toBeNull();
    expect(copy.querySelector('#ad')?.getAttribute('src')).toBe('https://cdn.example/ad.png');
    // A file that could not be read stays a link to the site.
    expect(copy.querySelector('#gone')?.getAttribute('src')).toBe('/files/missing.png');
    // A failed request would leave the same src behind, so the list of requests is what tells that
    // the other site was not asked.
    expect(fetched).not.toContain('https://cdn.example/ad.png');
  });

  it('inlines in document order while the files fit in 2 MB, and links the rest', async () => {
    // 614,400 bytes become 819,200 base64 characters: two pictures take 1,638,400 and three would
    // take 2,457,600.
    const big = new Uint8Array(600 * 1024);
    for (const name of ['a', 'b', 'c', 'd'])
      files[`https://site.example/files/${name}.png`] = { type: 'image/png', body: big };
    // No limit is passed, so the script's own one applies, the one compared with INLINE_LIMIT
    // below.
    const copy = await capture(
      '<body>' +
        ['a', 'b', 'c', 'd'].map((name) => `<img id="${name}" src="/files/${name}.png">`).join('') +
        '</body>',
    );
    const sources = ['a', 'b', 'c', 'd'].map(
      (name) => copy.getElementById(name)?.getAttribute('src') ?? '',
    );
    // Each is about 800 000 characters as a data address: two fit, the third would not.
    expect(sources.map((src) => src.startsWith('data:'))).toEqual([true, true, false, false]);
    expect(sources[2]).toBe('/files/c.png');
    expect(sources.slice(0, 2).join('').length).toBeLessThanOrEqual(INLINE_LIMIT);
  });

  it('keeps a style sheet without its pictures when they do not fit', async () => {
    // Replaces the small logo from beforeEach. These 4,096 bytes make 5,464 base64 characters, far
    // over the limit of 1,000 passed below, while the sheet's own text is about a hundred
    // characters and fits.
    files['https://site.example/files/logo.png'] = {
      type: 'image/png',
      body: new Uint8Array(4096),
    };
    const copy = await capture(
      '<head><link rel="stylesheet" href="/css/icons.css"></head><body></body>',
      1000,
    );
    // The index is 1 although the page links a single sheet: another style element comes before it
    // in the copy. The picture falls back to an absolute link, so it still resolves from inside
    // the page.
    expect(copy.querySelectorAll('style')[1]?.textContent).toBe(
      '.icon { background: url("https://site.example/files/logo.png"); } .ad { background: url("https://cdn.example/a.png"); }',
    );
  });
});

describe('the copy as shown', () => {
  it('says over each form that it is turned off, whatever the text holds', async () => {
    const copy = await capture('<body><form><input name="q"></form></body>');
    // The quotes in this text could end the CSS string, and "</style>" could end the style
    // element, after which the script tag would become a real element.
    const shown = new DOMParser().parseFromString(
      withOfflineNotes(copy.documentElement.outerHTML, 'Forms "off" </style><script>x()</script>'),
      'text/html',
    );
    // A document made by DOMParser runs no scripts, so the test looks for the element instead of
    // an effect.
    expect(shown.querySelector('script')).toBeNull();
    const notes = shown.getElementById('korvix-offline-notes')?.textContent ?? '';
    expect(notes).toContain('form[data-korvix-offline]::before');
    // Each escape is a backslash, the character's hex code and a blank that closes it, so 22 is
    // the quote, 3c "<" and 3e ">". The closing blank matters before a hex digit: "\3c a" would
    // otherwise read as one code, 3ca. Where two blanks follow, the second is the text's own.
    expect(notes).toContain(
      'Forms \\22 off\\22  \\3c /style\\3e \\3c script\\3e x()\\3c /script\\3e ',
    );
  });
});
