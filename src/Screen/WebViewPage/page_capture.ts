// The copy of a cleaned page kept for reading offline. The capture runs inside the page, where the
// document, its cookies and its own origin's files are at hand; the app gets one text back.

/** Images and style sheets inlined into one copy, in characters of the inlined text. */
export const INLINE_LIMIT = 2 * 1024 * 1024;

/** Forms of a copy carry this attribute: their controls are disabled and a note says why. */
const FORM_MARK = 'data-korvix-offline';
/** Where the copy's notes go, in the language in force when it is shown. */
const NOTES_PLACE = '<style id="korvix-offline-notes"></style>';

/** What the capture answers: the address it copied (the page may have moved on) and the copy. */
export interface CapturedPage {
  readonly url: string;
  readonly html: string;
}

/**
 * The body of a function run in the page, returning a promise of the JSON of a CapturedPage: the
 * document as the clean-up pass left it, with a <base> of its address so that its links and
 * remaining resources resolve as before; without anything that could run (script elements, event
 * attributes, javascript: addresses, a refresh); password fields emptied; and the same-origin
 * images and style sheets inlined in document order while they fit in `limit`.
 */
export function captureScript(limit: number = INLINE_LIMIT): string {
  return `
var limit = ${String(limit)};
var origin = location.origin;
var root = document.documentElement.cloneNode(true);
function absolute(address, base) {
  try { return new URL(address, base).href; } catch (error) { return null; }
}
function ownFile(address) {
  return address !== null && /^https?:/i.test(address) && new URL(address).origin === origin;
}
function runnable(value) {
  return /^javascript:/i.test(String(value).replace(/[\\u0000-\\u0020]/g, ''));
}
function each(selector, action) {
  Array.prototype.forEach.call(root.querySelectorAll(selector), action);
}
each('script, noscript, base, meta[http-equiv]', function (element) {
  if (element.tagName !== 'META' || /refresh/i.test(element.getAttribute('http-equiv'))) element.remove();
});
each('*', function (element) {
  Array.prototype.slice.call(element.attributes).forEach(function (attribute) {
    if (/^on/i.test(attribute.name) || runnable(attribute.value) && /^(href|src|action|formaction|xlink:href|data)$/i.test(attribute.name))
      element.removeAttribute(attribute.name);
  });
});
each('input[type=password]', function (input) { input.removeAttribute('value'); });
each('form', function (form) { form.setAttribute('${FORM_MARK}', ''); });
each('input, select, textarea, button', function (control) {
  if (control.closest('form') !== null || control.getAttribute('type') === 'file') control.setAttribute('disabled', '');
});
var head = root.querySelector('head');
if (head === null) { head = document.createElement('head'); root.insertBefore(head, root.firstChild); }
var base = document.createElement('base');
base.setAttribute('href', location.href);
head.insertBefore(base, head.firstChild);
base.insertAdjacentHTML('afterend', ${JSON.stringify(NOTES_PLACE)});

function asDataUrl(blob) {
  return new Promise(function (resolve, reject) {
    var reader = new FileReader();
    reader.onload = function () { resolve(String(reader.result)); };
    reader.onerror = function () { reject(reader.error); };
    reader.readAsDataURL(blob);
  });
}
function fetched(address, read) {
  return fetch(address, { credentials: 'same-origin' }).then(function (answer) {
    if (!answer.ok) throw new Error('status ' + answer.status);
    return read(answer);
  }).catch(function () { return null; });
}
function fileAsDataUrl(address) {
  return fetched(address, function (answer) { return answer.blob().then(asDataUrl); });
}
var ABSOLUTE_URL = /url\\("([^"]+)"\\)/g;
// A sheet's url()s made absolute against the sheet; then, the better choice while it fits, with
// the site's own files among them (pictures, fonts) inlined too.
function sheetTexts(css, sheetAddress) {
  var plain = css.replace(/url\\(\\s*(['"]?)([^'")]+)\\1\\s*\\)/g, function (whole, quote, address) {
    if (/^(data|#)/i.test(address)) return whole;
    var resolved = absolute(address, sheetAddress);
    return resolved === null ? whole : 'url("' + resolved.replace(/"/g, '%22') + '")';
  });
  var addresses = [];
  plain.replace(ABSOLUTE_URL, function (whole, address) {
    if (ownFile(address) && addresses.indexOf(address) < 0) addresses.push(address);
    return whole;
  });
  return Promise.all(addresses.map(fileAsDataUrl)).then(function (inlined) {
    var full = plain.replace(ABSOLUTE_URL, function (whole, address) {
      var text = inlined[addresses.indexOf(address)];
      return typeof text === 'string' ? 'url("' + text + '")' : whole;
    });
    return full === plain ? [plain] : [full, plain];
  });
}
var jobs = [];
each('img[src]', function (image) {
  var address = absolute(image.getAttribute('src'), document.baseURI);
  if (!ownFile(address)) return;
  jobs.push({ element: image, texts: fileAsDataUrl(address).then(function (text) {
    return text === null ? null : [text];
  }), apply: function (text) {
    image.setAttribute('src', text);
    image.removeAttribute('srcset');
  } });
});
each('link[href]', function (link) {
  if (!/(^|\\s)stylesheet(\\s|$)/i.test(link.getAttribute('rel') || '')) return;
  var address = absolute(link.getAttribute('href'), document.baseURI);
  if (!ownFile(address)) return;
  jobs.push({ element: link, texts: fetched(address, function (answer) {
    return answer.text().then(function (css) { return sheetTexts(css, address); });
  }), apply: function (text) {
    var style = document.createElement('style');
    if (link.hasAttribute('media')) style.setAttribute('media', link.getAttribute('media'));
    style.textContent = text;
    link.replaceWith(style);
  } });
});
var doctype = document.doctype ? new XMLSerializer().serializeToString(document.doctype) : '';
return Promise.all(jobs.map(function (job) { return job.texts; })).then(function (choices) {
  var used = 0;
  choices.forEach(function (texts, index) {
    if (texts === null) return;
    for (var i = 0; i < texts.length; i += 1) {
      if (used + texts[i].length > limit) continue;
      used += texts[i].length;
      jobs[index].apply(texts[i]);
      return;
    }
  });
  return JSON.stringify({ url: location.href, html: doctype + root.outerHTML });
});
`;
}

/** The capture's answer, or undefined for anything else. */
export function parseCapturedPage(text: string): CapturedPage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { url, html } = value as Record<string, unknown>;
  return typeof url === 'string' && typeof html === 'string' ? { url, html } : undefined;
}

/** A CSS string of any text: nothing in it can end the string or the style element. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"<>\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** The copy as it is shown: each of its forms says that it is turned off, in `formsOff`. */
export function withOfflineNotes(html: string, formsOff: string): string {
  const notes = `<style id="korvix-offline-notes">form[${FORM_MARK}]::before{content:${cssString(formsOff)};display:block;margin:0 0 8px;padding:8px 12px;border-radius:8px;background:#fff4e5;color:#5f3b00;font:600 14px/1.4 sans-serif}</style>`;
  return html.replace(NOTES_PLACE, () => notes);
}
