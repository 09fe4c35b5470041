// What the app and the page say to each other, as text: the scripts the app puts into the page
// and the checks on what comes back. Shared by the native web view and the web iframe.
//
// Every message from the page carries the key of the web view that injected the script. The key
// lives only inside the injected closures, so neither another site's page nor a frame inside the
// site's page can make up a message that passes; the sender's origin is checked on top of it,
// because on a phone the bridge object is reachable from every frame of the page.
import type { FileChooserRequest } from './types';
import { sameOrigin } from '../../utils/url_origin';

export const SCRIPT_TIMEOUT_MS = 10_000;
/** The page-side object that receives picked files. */
const FILES_HOOK = 'window.__korvixFiles';

/** 128 random bits in hex: a page that has not seen an id cannot guess it. */
export function randomId(): string {
  const words = new Uint32Array(4);
  const crypto = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(words);
  else
    for (let i = 0; i < words.length; i += 1) words[i] = Math.floor(Math.random() * 0x1_0000_0000);
  return Array.from(words, (word) => word.toString(16).padStart(8, '0')).join('');
}

const quote = (text: string): string => JSON.stringify(text);

/**
 * The script, run in a function of its own inside the page, followed by a report of how it went.
 * The report is sent only from the site's pages, so the key never reaches another site.
 */
export function wrapScript(script: string, id: string, key: string, siteOrigin: string): string {
  return `(function () {
  function report(ok, error) {
    if (location.origin !== ${quote(siteOrigin)}) return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ key: ${quote(key)}, type: 'done', id: ${quote(id)}, ok: ok, error: error }));
  }
  try {
    (function () {
${script}
    })();
  } catch (error) {
    report(false, String(error && error.message ? error.message : error));
    return;
  }
  report(true);
})();
true;`;
}

/**
 * A function body run inside the page whose result, a text or a promise of one, goes back with
 * the report. Reported only from the site's pages, as wrapScript's.
 */
export function wrapValueScript(body: string, id: string, key: string, siteOrigin: string): string {
  return `(function () {
  function report(ok, error, value) {
    if (location.origin !== ${quote(siteOrigin)}) return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ key: ${quote(key)}, type: 'done', id: ${quote(id)}, ok: ok, error: error, value: value }));
  }
  new Promise(function (resolve) {
    resolve((function () {
${body}
    })());
  }).then(function (value) {
    if (typeof value === 'string') report(true, undefined, value);
    else report(false, 'the script gave no text');
  }, function (error) {
    report(false, String(error && error.message ? error.message : error));
  });
})();
true;`;
}

export type FileInputTransport = 'native' | 'frame';

const POSTERS: Record<FileInputTransport, (siteOrigin: string) => string> = {
  native: () => 'function (text) { window.ReactNativeWebView.postMessage(text); }',
  frame: (siteOrigin) =>
    `function (text) { window.parent.postMessage(text, ${quote(siteOrigin)}); }`,
};

/**
 * Takes over the site's file inputs: a click on one (or showPicker) asks the app for files
 * instead of opening the browser's chooser, and the files the app hands back are put into that
 * input, with the input and change events the page listens for. Installs once per document, and
 * only in the site's pages.
 */
export function fileInputScript(
  key: string,
  siteOrigin: string,
  transport: FileInputTransport,
): string {
  return `(function () {
  if (location.origin !== ${quote(siteOrigin)} || ${FILES_HOOK}) return;
  var post = ${POSTERS[transport](siteOrigin)};
  var waiting = {};
  var count = 0;
  function isFileInput(element) {
    return !!element && element.tagName === 'INPUT' && String(element.type).toLowerCase() === 'file';
  }
  function ask(input) {
    count += 1;
    var id = 'f' + count + '-' + Math.random().toString(36).slice(2);
    waiting[id] = { input: input, files: [] };
    post(JSON.stringify({ key: ${quote(key)}, type: 'fileChooser', id: id, accept: input.accept || '', multiple: !!input.multiple }));
  }
  window.addEventListener('click', function (event) {
    var path = event.composedPath ? event.composedPath() : [];
    var target = path.length ? path[0] : event.target;
    if (!isFileInput(target) || target.disabled) return;
    event.preventDefault();
    ask(target);
  }, true);
  var showPicker = HTMLInputElement.prototype.showPicker;
  if (showPicker) {
    HTMLInputElement.prototype.showPicker = function () {
      if (isFileInput(this)) return ask(this);
      return showPicker.apply(this, arguments);
    };
  }
  // False when the input's request is no longer waiting (it was answered, or the page is new).
  function handOver(id, files) {
    var entry = waiting[id];
    delete waiting[id];
    if (!entry) return false;
    if (!files.length) return true;
    var input = entry.input;
    var list = new DataTransfer();
    var chosen = input.multiple ? files : files.slice(0, 1);
    for (var i = 0; i < chosen.length; i += 1) list.items.add(chosen[i]);
    input.files = list.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
    return true;
  }
  // A phone's page is handed each file as start, its pieces and end, then finish for the whole
  // pick; every piece taken is acknowledged, which paces the app. A file that does not arrive
  // whole, or a hand-over the app gives up, leaves the input as it was.
  ${FILES_HOOK} = {
    start: function (id, name, type, size) {
      var entry = waiting[id];
      if (entry) entry.files.push({ name: name, type: type, size: size, filled: 0, parts: [] });
    },
    append: function (id, base64) {
      var entry = waiting[id];
      var file = entry && entry.files[entry.files.length - 1];
      if (!file) return;
      var text = atob(base64);
      var bytes = new Uint8Array(text.length);
      for (var i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
      file.parts.push(bytes);
      file.filled += bytes.length;
      post(JSON.stringify({ key: ${quote(key)}, type: 'filePieces', id: id, count: file.parts.length }));
    },
    end: function (id) {
      var entry = waiting[id];
      var file = entry && entry.files[entry.files.length - 1];
      if (file && file.filled !== file.size) entry.broken = true;
    },
    finish: function (id) {
      var entry = waiting[id];
      if (!entry) return;
      if (entry.broken) {
        delete waiting[id];
        return;
      }
      handOver(id, entry.files.map(function (file) {
        return new File(file.parts, file.name, { type: file.type });
      }));
    },
    abort: function (id) {
      delete waiting[id];
    },
    deliver: handOver
  };
})();
true;`;
}

/** The page-side object that sends a stopped form again. */
const FORMS_HOOK = 'window.__korvixForms';
/** A form's submission is sent again only this soon after the page submitted it. */
const RESUBMIT_WITHIN_MS = 10_000;

/**
 * Notes the form each submission comes from (by the user, requestSubmit or a page script's
 * submit()), so that the app can send that form again to another address with its own method,
 * encoding and body when it stops the navigation. Installs once per document, in the site's pages.
 *
 * pending() tells whether a submission was noted and may still be sent again.
 * resubmit(url, replace) answers false when there is no such form. A GET form's data is all in
 * the address the app was asked about, so that one is loaded (replace: without a history entry).
 * submit() skips the page's handlers and the submitter, so the submitter's part is put on the
 * form for the moment.
 */
export function formHookScript(siteOrigin: string): string {
  return `(function () {
  if (location.origin !== ${quote(siteOrigin)} || ${FORMS_HOOK}) return;
  var send = HTMLFormElement.prototype.submit;
  var last = null;
  function note(form, submitter) {
    last = { form: form, submitter: submitter || null, at: Date.now() };
  }
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (form && form.tagName === 'FORM') note(form, event.submitter);
  }, true);
  HTMLFormElement.prototype.submit = function () {
    note(this, null);
    return send.apply(this, arguments);
  };
  function fresh(entry) {
    return !!entry && Date.now() - entry.at <= ${RESUBMIT_WITHIN_MS} && entry.form.isConnected;
  }
  ${FORMS_HOOK} = {
    pending: function () {
      return fresh(last);
    },
    resubmit: function (url, replace) {
      var entry = last;
      last = null;
      if (!fresh(entry)) return false;
      var form = entry.form;
      var submitter = entry.submitter;
      var own = function (name) { return !!submitter && submitter.hasAttribute(name); };
      var method = String(own('formmethod') ? submitter.formMethod : form.method).toLowerCase();
      if (method === 'get') {
        if (replace) location.replace(url);
        else location.assign(url);
        return true;
      }
      var names = ['target', 'action', 'method', 'enctype'];
      var saved = names.map(function (name) { return form.getAttribute(name); });
      form.setAttribute('target', '_self');
      form.setAttribute('action', url);
      form.setAttribute('method', method);
      if (own('formenctype')) form.setAttribute('enctype', submitter.formEnctype);
      var carrier = null;
      if (submitter && submitter.name) {
        carrier = document.createElement('input');
        carrier.type = 'hidden';
        carrier.name = submitter.name;
        carrier.value = submitter.value;
        form.appendChild(carrier);
      }
      try {
        send.call(form);
      } finally {
        if (carrier) carrier.remove();
        names.forEach(function (name, i) {
          if (saved[i] === null) form.removeAttribute(name);
          else form.setAttribute(name, saved[i]);
        });
      }
      return true;
    }
  };
})();
true;`;
}

/** A script that fails unless the page has just submitted a form that can be sent again. */
export const PENDING_FORM_SCRIPT = `if (!(${FORMS_HOOK} && ${FORMS_HOOK}.pending())) throw new Error('no form was submitted');`;

/** Sends the stopped form again to the address (see formHookScript). */
export function resubmitFormScript(url: string): string {
  return `${FORMS_HOOK} && ${FORMS_HOOK}.resubmit(${quote(url)}, false); true;`;
}

// The page calls that hand picked files into a phone's page (see fileInputScript).
const filesCall = (body: string): string => `${FILES_HOOK} && ${FILES_HOOK}.${body}; true;`;

export function fileStartScript(id: string, name: string, mimeType: string, size: number): string {
  return filesCall(`start(${quote(id)}, ${quote(name)}, ${quote(mimeType)}, ${size})`);
}

export function fileChunkScript(id: string, base64: string): string {
  return filesCall(`append(${quote(id)}, ${quote(base64)})`);
}

export function fileEndScript(id: string): string {
  return filesCall(`end(${quote(id)})`);
}

/** Every file is in: the input changes now; with no file, it stays as it was. */
export function fileFinishScript(id: string): string {
  return filesCall(`finish(${quote(id)})`);
}

/** The app gives the hand-over up: the page drops what it holds of it. */
export function fileAbortScript(id: string): string {
  return filesCall(`abort(${quote(id)})`);
}

/** The page input's accept attribute as a list, the way the page wrote each entry. */
export function acceptTypesOf(accept: string): string[] {
  return accept
    .split(',')
    .map((type) => type.trim())
    .filter((type) => type !== '');
}

export interface ScriptDone {
  type: 'done';
  id: string;
  ok: boolean;
  error?: string;
  /** What a value script gave. */
  value?: string;
}

export interface FileChooserAsk {
  type: 'fileChooser';
  id: string;
  request: FileChooserRequest;
}

/** The page has put together `count` pieces of the file it is being handed for request `id`. */
export interface FilePiecesTaken {
  type: 'filePieces';
  id: string;
  count: number;
}

export type PageMessage = ScriptDone | FileChooserAsk | FilePiecesTaken;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message from the page, or null for anything not sent by our scripts in the site's page. */
export function parsePageMessage(
  data: unknown,
  senderUrl: string,
  siteBaseUrl: string,
  key: string,
): PageMessage | null {
  if (typeof data !== 'string' || !sameOrigin(senderUrl, siteBaseUrl)) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.key !== key) return null;
  const { type, id } = value;
  if (typeof id !== 'string' || id === '') return null;
  if (type === 'done' && typeof value.ok === 'boolean') {
    const { ok, error, value: given } = value;
    if (given !== undefined)
      return ok && typeof given === 'string' ? { type, id, ok, value: given } : null;
    if (error === undefined) return { type, id, ok };
    return typeof error === 'string' ? { type, id, ok, error } : null;
  }
  if (type === 'filePieces') {
    const { count } = value;
    return typeof count === 'number' && Number.isInteger(count) && count > 0
      ? { type, id, count }
      : null;
  }
  if (type === 'fileChooser') {
    const { accept, multiple } = value;
    if (typeof accept !== 'string' || typeof multiple !== 'boolean') return null;
    return {
      type,
      id,
      request: { acceptTypes: acceptTypesOf(accept), mode: multiple ? 'openMultiple' : 'open' },
    };
  }
  return null;
}

interface PendingCall {
  resolve(value: string | undefined): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Scripts sent to the page that have not reported yet, by id. */
export class PendingScripts {
  private readonly calls = new Map<string, PendingCall>();

  constructor(private readonly timeoutMs: number = SCRIPT_TIMEOUT_MS) {}

  /** `done` gives the text a value script reported, undefined for any other script. */
  begin(): { id: string; done: Promise<string | undefined> } {
    const id = randomId();
    const done = new Promise<string | undefined>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.calls.delete(id);
        reject(new Error(`the page did not report the script within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
      this.calls.set(id, { resolve, reject, timer });
    });
    return { id, done };
  }

  /** Settles the call the report names; false when no call has that id. */
  settle(report: ScriptDone): boolean {
    const call = this.calls.get(report.id);
    if (!call) return false;
    this.calls.delete(report.id);
    clearTimeout(call.timer);
    if (report.ok) call.resolve(report.value);
    else call.reject(new Error(report.error ?? 'the script failed'));
    return true;
  }

  /** Rejects every waiting call: the web view has gone. */
  abandonAll(reason: string): void {
    for (const call of this.calls.values()) {
      clearTimeout(call.timer);
      call.reject(new Error(reason));
    }
    this.calls.clear();
  }
}
