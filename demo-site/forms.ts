// The form page of the member dashboard and the site's record of the forms it was sent, so that
// a test can see what a posted form delivered: method, address, encoding and every field.
import type http from 'node:http';

import { boundaryOf, parseMultipart } from './multipart';

export interface ReceivedField {
  name: string;
  value: string;
  /** Set for a file part. */
  filename?: string;
  type?: string;
}

export interface ReceivedForm {
  method: string;
  /** Path and query as requested. */
  url: string;
  contentType: string | null;
  fields: ReceivedField[];
}

/** The page a form posts to that answers with a redirect, and the page it sends back to. */
export const REDIRECTED_POST = 'save-and-redirect';
export const REDIRECT_TARGET = '/?dashboard=user&page=saved-redirected';

/** What a request to a site page carried in its body; null for a request without one. */
export function receivedForm(
  req: http.IncomingMessage,
  url: URL,
  body: Buffer,
): ReceivedForm | null {
  const method = req.method ?? 'GET';
  if (method !== 'POST') return null;
  const contentType = req.headers['content-type'] ?? null;
  const boundary = boundaryOf(contentType ?? undefined);
  let fields: ReceivedField[];
  if (boundary) {
    try {
      fields = parseMultipart(body, boundary).map((part) => ({
        name: part.field,
        value: part.data.toString('utf8'),
        ...(part.filename !== null ? { filename: part.filename, type: part.type ?? '' } : {}),
      }));
    } catch {
      fields = [];
    }
  } else {
    fields = [...new URLSearchParams(body.toString('utf8'))].map(([name, value]) => ({
      name,
      value,
    }));
  }
  return { method, url: url.pathname + url.search, contentType, fields };
}

/**
 * Posted forms of every kind a site page has: sent as they are (already marked), needing the
 * app's marker, with a submitter of their own (formaction, formmethod, formenctype), submitted
 * by the page's script, and answered with a redirect to a page without the marker, as WordPress
 * answers its admin forms.
 */
export function formsSection(): string {
  const fields = (id: string): string => `
    <input type="text" name="note" id="${id}-note" value="Zoë &amp; co: 1+1=2">
    <input type="file" name="attachment" id="${id}-file">`;
  return `<section class="zelk-forms" id="forms">
  <form id="form-marked" method="post" enctype="multipart/form-data"
        action="/?dashboard=user&amp;page=saved&amp;web_type=korvix_app">
    ${fields('form-marked')}
    <button type="submit" name="save" value="marked" id="form-marked-submit">Save</button>
  </form>
  <form id="form-unmarked" method="post" enctype="multipart/form-data"
        action="/?dashboard=user&amp;page=saved">
    ${fields('form-unmarked')}
    <button type="submit" name="save" value="unmarked" id="form-unmarked-submit">Save</button>
  </form>
  <form id="form-search" method="get" action="/">
    <input type="hidden" name="dashboard" value="user">
    ${fields('form-search')}
    <button type="submit" name="save" value="submitter" id="form-search-post"
            formaction="/?dashboard=user&amp;page=saved-elsewhere" formmethod="post"
            formenctype="multipart/form-data">Save elsewhere</button>
  </form>
  <form id="form-redirected" method="post"
        action="/?dashboard=user&amp;page=${REDIRECTED_POST}&amp;web_type=korvix_app">
    <input type="text" name="note" value="answered by a redirect">
    <button type="submit" id="form-redirected-submit">Save and go back</button>
  </form>
  <form id="form-script" method="post" action="/?dashboard=user&amp;page=saved">
    <input type="text" name="note" value="sent by the page">
    <button type="button" id="form-script-submit"
            onclick="document.getElementById('form-script').submit()">Send</button>
  </form>
</section>`;
}
