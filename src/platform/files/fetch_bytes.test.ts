/*
 * Runs the download readers against two real HTTP servers on the loopback interface, so cut
 * bodies, hang-ups and redirects happen on actual sockets. Both servers offer the same routes, and
 * each one's /to-elsewhere leads to the other, which makes them two origins. Each server records
 * the requests it received, and the cookie tests read those records. The failure cases run twice,
 * once reading into memory and once saving into a shared in-memory folder that has to end up
 * empty.
 */
import type http from 'node:http';

import { type Filler, saveAtomically } from './atomic_save';
import { downloadWith, fetchBytesWith, resolveLocation } from './fetch_bytes';
import { MemoryFolder } from './testing/memory_folder';
import type { FetchOptions } from './types';
import {
  cutChunked,
  cutShort,
  endless,
  type LoopbackServer,
  nodeClient,
  startLoopback,
} from './testing/node_fetch';

const SESSION = 'wordpress_logged_in_1=admin%7C1766; wp_lang=de_DE';
/**
 * 3 MiB, large enough that a body held back and written in one go would fail the piece-size check
 * below.
 */
const BIG = Buffer.alloc(3 * 1024 * 1024, 0x25);
/**
 * An object rather than a number, so that the endless route and the test share one count.
 */
const sentByEndless = { bytes: 0 };

/**
 * The other server's address is asked for per request, because it is not known yet when the first
 * table is built.
 */
function routes(other: () => string): Record<string, http.RequestListener> {
  return {
    '/whole.csv': (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/csv' });
      response.end('id,name\r\n1,Zoë\r\n');
    },
    '/broken.csv': (_request, response) => {
      response.writeHead(500, { 'Content-Type': 'text/html' });
      response.end('<h1>Database error</h1>');
    },
    '/cut.csv': cutShort('id,name\r\n1,Zo'),
    '/cut-chunked.csv': cutChunked('id,name\r\n1,Zo'),
    '/huge.pdf': (_request, response) => {
      // Announces 524288000 bytes but sends five and never ends the response, so a reader that
      // waited for the body would not get to its refusal by size.
      response.writeHead(200, { 'Content-Length': String(500 * 1024 * 1024) });
      response.write('%PDF-');
    },
    '/endless.pdf': endless(sentByEndless),
    '/silent': () => undefined,
    '/big.pdf': (_request, response) => {
      response.writeHead(200, { 'Content-Length': String(BIG.length) });
      response.end(BIG);
    },
    '/export': (_request, response) => {
      response.writeHead(302, { Location: '/wp-content/uploads/export.csv' });
      response.end();
    },
    '/wp-content/uploads/export.csv': (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/csv' });
      response.end('id\r\n1\r\n');
    },
    '/to-elsewhere': (_request, response) => {
      response.writeHead(302, { Location: `${other()}/whole.csv` });
      response.end();
    },
    '/loop': (_request, response) => {
      response.writeHead(302, { Location: '/loop' });
      response.end();
    },
  };
}

let site: LoopbackServer;
// Same scheme and host, another port: another origin.
let elsewhere: LoopbackServer;
beforeAll(async () => {
  const serve = (table: Record<string, http.RequestListener>): http.RequestListener => {
    return (request, response) => {
      // Looked up by the exact request target, query included; anything not in the table is
      // answered with 404.
      const route = table[request.url ?? ''];
      if (route) route(request, response);
      else response.writeHead(404).end();
    };
  };
  // The site starts first, while elsewhere is still unassigned; the arrow function reads it only
  // once a redirect is served.
  site = await startLoopback(serve(routes(() => elsewhere.url)));
  elsewhere = await startLoopback(serve(routes(() => site.url)));
});
afterAll(async () => {
  await site.close();
  await elsewhere.close();
});
beforeEach(() => {
  // Emptied in place, since the servers hold on to these arrays; the exact request lists below
  // rely on starting from none.
  site.received.length = 0;
  elsewhere.received.length = 0;
});

const client = nodeClient(SESSION);
/**
 * A function, because the site's address exists only after beforeAll has run, later than the test
 * tables are built.
 */
const onSite = (): { siteBaseUrl: string } => ({ siteBaseUrl: `${site.url}/` });

describe('fetchBytesWith', () => {
  it('reads a whole body with its status and type', async () => {
    const answer = await fetchBytesWith(client, `${site.url}/whole.csv`);
    expect(answer).toMatchObject({ status: 200, ok: true, contentType: 'text/csv' });
    expect(new TextDecoder().decode(answer.bytes)).toBe('id,name\r\n1,Zoë\r\n');
  });

  it('hands an error status back to the caller rather than failing', async () => {
    const answer = await fetchBytesWith(client, `${site.url}/broken.csv`);
    expect(answer).toMatchObject({ status: 500, ok: false });
  });
});

const folder = new MemoryFolder('/storage/emulated/0/Download');
const request = {
  folder: 'downloads' as const,
  // Ignores the attempt number: with replace set, only nameFor(0) is asked for.
  nameFor: () => 'plan.pdf',
  replace: true,
  mimeType: 'application/pdf',
};
/**
 * The reader supplies the filler and saveAtomically calls it, so an error while reading also takes
 * the path that removes the temporary file.
 */
const intoFolder = (fill: Filler) => saveAtomically(folder, request, fill);

type Read = (
  client: ReturnType<typeof nodeClient>,
  url: string,
  options?: FetchOptions,
) => Promise<unknown>;
const readers: [string, Read][] = [
  ['into memory', (reader, url, options) => fetchBytesWith(reader, url, options)],
  ['into a file', (reader, url, options) => downloadWith(reader, url, options ?? {}, intoFolder)],
];

describe.each(readers)('reading %s', (_reader, read) => {
  beforeEach(() => folder.files.clear());
  // Each case in this group fails, so neither plan.pdf nor a temporary file may remain.
  afterEach(() => expect(folder.list()).toEqual([]));

  // The 13 bytes are the text sent: seven for "id,name", two for the line end and four for "1,Zo".
  it.each([
    ['announced length, client reports the drop', '/cut.csv', nodeClient(SESSION), 'aborted'],
    // The announced length is then the only sign of the cut.
    [
      'announced length, client hands over what arrived',
      '/cut.csv',
      nodeClient(SESSION, { lenient: true }),
      'cut off after 13 of 4109 bytes',
    ],
    ['chunked body without a length', '/cut-chunked.csv', nodeClient(SESSION), 'aborted'],
  ])('fails on a body cut short: %s', async (_case, path, cutClient, message) => {
    await expect(read(cutClient, `${site.url}${path}`)).rejects.toThrow(message);
  });

  it('refuses an answer announced larger than allowed without reading it', async () => {
    await expect(read(client, `${site.url}/huge.pdf`, { maxBytes: 1024 })).rejects.toThrow(
      'The file is too large (524288000 bytes)',
    );
  });

  it('stops reading an unannounced body at the cap and hangs up', async () => {
    const cap = 1024 * 1024;
    // Reset here because this test runs once for each reader and the count is shared.
    sentByEndless.bytes = 0;
    await expect(read(client, `${site.url}/endless.pdf`, { maxBytes: cap })).rejects.toThrow(
      `The file is too large (more than ${cap} bytes)`,
    );
    // The server could hand over only what the socket buffers took before the hang-up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The 8 MiB on top of the 1 MiB cap leaves room for data already in the socket buffers; a
    // reader that went on reading would let the count grow past it.
    expect(sentByEndless.bytes).toBeLessThan(cap + 8 * 1024 * 1024);
  });

  it('gives up at the deadline', async () => {
    // The route never answers, so only the 200 ms deadline can end this request.
    await expect(read(client, `${site.url}/silent`, { timeoutMs: 200 })).rejects.toThrow(
      'The download did not finish within 0.2 seconds',
    );
  });
});

describe('downloadWith', () => {
  beforeEach(() => {
    folder.files.clear();
    folder.largestPiece = 0;
  });

  it('writes the body to the file piece by piece as it arrives', async () => {
    const answer = await downloadWith(client, `${site.url}/big.pdf`, {}, intoFolder);
    expect(answer).toMatchObject({ status: 200, ok: true, saved: { name: 'plan.pdf' } });
    // A missing file compares as an empty buffer, so the check fails plainly instead of throwing.
    expect(Buffer.from(folder.files.get('plan.pdf') ?? []).equals(BIG)).toBe(true);
    // The largest piece must stay under 786432 bytes, a quarter of the body.
    expect(folder.largestPiece).toBeLessThan(BIG.length / 4);
  });

  it('saves nothing for an error status, and reads no further', async () => {
    const answer = await downloadWith(client, `${site.url}/broken.csv`, {}, intoFolder);
    // Compared as a whole, so an answer that carried a saved file would fail here.
    expect(answer).toEqual({ status: 500, statusText: 'Internal Server Error', ok: false });
    expect(folder.list()).toEqual([]);
  });
});

describe("the site's cookies", () => {
  it.each([
    ['the site, with its base address, go along', () => `${site.url}/whole.csv`, onSite, [SESSION]],
    [
      'the site, without a base address, stay behind',
      () => `${site.url}/whole.csv`,
      () => ({}),
      [undefined],
    ],
    ['another origin, stay behind', () => `${elsewhere.url}/whole.csv`, onSite, [undefined]],
  ])('on a request to %s', async (_case, url, options, cookies) => {
    await fetchBytesWith(client, url(), options());
    // Joining both records also proves that exactly one request was made; undefined stands for a
    // request that came without a cookie.
    expect([...site.received, ...elsewhere.received].map((request) => request.cookie)).toEqual(
      cookies,
    );
  });

  it('follow a redirect that stays on the site', async () => {
    const answer = await fetchBytesWith(client, `${site.url}/export`, onSite());
    expect(new TextDecoder().decode(answer.bytes)).toBe('id\r\n1\r\n');
    expect(site.received).toEqual([
      { url: '/export', cookie: SESSION },
      { url: '/wp-content/uploads/export.csv', cookie: SESSION },
    ]);
  });

  it('are dropped on a redirect to another origin', async () => {
    await fetchBytesWith(client, `${site.url}/to-elsewhere`, onSite());
    expect(site.received).toEqual([{ url: '/to-elsewhere', cookie: SESSION }]);
    expect(elsewhere.received).toEqual([{ url: '/whole.csv', cookie: undefined }]);
  });

  it('are not sent to the site after a redirect from elsewhere either', async () => {
    // The redirect ends on the site itself, whose base address is given, yet the cookie stays out:
    // a chain that began on another origin does not gain it on the way.
    await fetchBytesWith(client, `${elsewhere.url}/to-elsewhere`, onSite());
    expect(site.received).toEqual([{ url: '/whole.csv', cookie: undefined }]);
    expect(elsewhere.received).toEqual([{ url: '/to-elsewhere', cookie: undefined }]);
  });

  it('stop following an endless redirect', async () => {
    await expect(fetchBytesWith(client, `${site.url}/loop`, onSite())).rejects.toThrow(
      'Too many or broken redirects (HTTP 302)',
    );
    // The first request plus ten followed redirects; the eleventh answer is a redirect too and is
    // refused.
    expect(site.received).toHaveLength(11);
  });
});

describe('resolveLocation', () => {
  // Port, folder and query are all present, so each row shows what is kept: "//" takes over only
  // the scheme and loses port 8443, "export.csv" replaces the last path segment, and "?page=2"
  // replaces just the query.
  const base = 'https://gym.example:8443/wp-admin/admin-post.php?action=gym_export';
  it.each([
    ['https://cdn.example/a.csv', 'https://cdn.example/a.csv'],
    ['//cdn.example/a.csv', 'https://cdn.example/a.csv'],
    ['/wp-login.php?reauth=1', 'https://gym.example:8443/wp-login.php?reauth=1'],
    ['export.csv', 'https://gym.example:8443/wp-admin/export.csv'],
    ['?page=2', 'https://gym.example:8443/wp-admin/admin-post.php?page=2'],
  ])('%s', (location, resolved) => {
    expect(resolveLocation(location, base)).toBe(resolved);
  });
});
