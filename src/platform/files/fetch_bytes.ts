import { type BodyStream, BodyTooLarge, readCapped } from '../../utils/capped_read';
import { originOf, sameOrigin } from '../../utils/url_origin';
import type { Filler } from './atomic_save';
import type { DownloadedFile, FetchedBytes, FetchOptions, SavedFile } from './types';

/** The part of a `fetch` answer the download needs, so that any client can stand in for it. */
export interface ResponseLike {
  status: number;
  statusText: string;
  ok: boolean;
  headers: { get(name: string): string | null };
  /** The body as a stream where the client has one; null where it hands over only whole bodies. */
  body: BodyStream | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface RequestInitLike {
  method: 'GET';
  credentials: 'omit' | 'include' | 'same-origin';
  redirect: 'follow' | 'manual';
  headers: Record<string, string>;
  signal: AbortSignal;
}

export type FetchLike = (url: string, init: RequestInitLike) => Promise<ResponseLike>;

/** A standard `fetch` answer (a browser's, Expo's) as the download reads it. */
export function fromStandardResponse(response: {
  status: number;
  statusText: string;
  ok: boolean;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}): ResponseLike {
  const stream = response.body;
  return {
    status: response.status,
    statusText: response.statusText,
    ok: response.ok,
    headers: response.headers,
    body: stream === null ? null : { getReader: () => stream.getReader() },
    arrayBuffer: () => response.arrayBuffer(),
  };
}

/** How one request carries the web view's cookies for the site. */
export interface CookieCarriage {
  credentials: RequestInitLike['credentials'];
  headers: Record<string, string>;
}

/** A platform's HTTP client and its way of sending the site's cookies. */
export interface HttpClient {
  fetch: FetchLike;
  /** What a request to an address on the site's own origin carries. */
  siteCookies(url: string): Promise<CookieCarriage>;
  /**
   * "manual": redirects are handed back and followed here, each hop deciding afresh whether it
   * may carry the site's cookies. "follow": the client follows them and applies the same rule
   * itself (a browser's same-origin credentials).
   */
  redirects: 'manual' | 'follow';
}

export const NO_COOKIES: CookieCarriage = { credentials: 'omit', headers: {} };

export const DEFAULT_TIMEOUT_MS = 60_000;
export const DEFAULT_MAX_BYTES = 200 * 1024 * 1024;
const MAX_REDIRECTS = 10;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function declaredLength(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

function tooLarge(size: string): Error {
  return new Error(`The file is too large (${size} bytes)`);
}

/** The address a redirect's Location points to, resolved against the address that answered. */
export function resolveLocation(location: string, base: string): string | null {
  const target = location.trim();
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(target)) return target;
  const origin = originOf(base);
  if (origin === null) return null;
  if (target.startsWith('//')) return `${origin.slice(0, origin.indexOf(':'))}:${target}`;
  if (target.startsWith('/')) return origin + target;
  const path = base.slice(origin.length).replace(/[?#].*$/s, '');
  const directory = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  if (target.startsWith('?')) return origin + path + target;
  return origin + directory + target;
}

async function readBody(response: ResponseLike, maxBytes: number): Promise<Uint8Array> {
  if (response.body === null) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw tooLarge(String(whole.length));
    return whole;
  }
  try {
    return await readCapped(response.body, maxBytes);
  } catch (error) {
    // The client was stopped at the cap: nothing past it is kept or waited for.
    if (error instanceof BodyTooLarge) throw tooLarge(`more than ${maxBytes}`);
    throw error;
  }
}

async function discardBody(response: ResponseLike): Promise<void> {
  await response.body
    ?.getReader()
    .cancel()
    .catch(() => undefined);
}

/**
 * One GET within a deadline, redirects followed, and its answer handed to `consume`, which reads
 * the body while the deadline still runs. Only requests on the site's exact origin
 * (`siteBaseUrl`) carry the site's cookies, and only while a redirect chain has not left it;
 * every other address is fetched without any.
 */
async function exchange<T>(
  client: HttpClient,
  url: string,
  { timeoutMs = DEFAULT_TIMEOUT_MS, siteBaseUrl }: FetchOptions,
  consume: (response: ResponseLike) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let address = url;
    // As a browser does: once a redirect has passed through another origin, the rest of the
    // chain is that origin's request and carries none of the site's cookies.
    let leftSite = false;
    for (let hop = 0; ; hop += 1) {
      const onSite = !leftSite && siteBaseUrl !== undefined && sameOrigin(address, siteBaseUrl);
      if (!onSite) leftSite = true;
      const carriage = onSite ? await client.siteCookies(address) : NO_COOKIES;
      const response = await client.fetch(address, {
        method: 'GET',
        credentials: carriage.credentials,
        redirect: client.redirects,
        headers: carriage.headers,
        signal: controller.signal,
      });
      const location = response.headers.get('location');
      if (client.redirects === 'manual' && REDIRECT_STATUSES.has(response.status) && location) {
        await discardBody(response);
        const next = resolveLocation(location, address);
        if (next === null || hop >= MAX_REDIRECTS) {
          throw new Error(`Too many or broken redirects (HTTP ${response.status})`);
        }
        address = next;
        continue;
      }
      return await consume(response);
    }
  } catch (error) {
    if (controller.signal.aborted) {
      throw new Error(
        `The download did not finish within ${Number((timeoutMs / 1000).toFixed(1))} seconds`,
      );
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** GETs a URL into memory, reading the body piece by piece and stopping at the cap. */
export function fetchBytesWith(
  client: HttpClient,
  url: string,
  options: FetchOptions = {},
): Promise<FetchedBytes> {
  return exchange(client, url, options, (response) =>
    readAnswer(response, options.maxBytes ?? DEFAULT_MAX_BYTES),
  );
}

/**
 * GETs a URL into a file: a 2xx body goes to `save` piece by piece as it arrives, within the cap
 * and checked against its announced length; any other answer's body is dropped unread.
 */
export function downloadWith(
  client: HttpClient,
  url: string,
  options: FetchOptions,
  save: (fill: Filler) => Promise<SavedFile>,
): Promise<DownloadedFile> {
  const maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
  return exchange(client, url, options, async (response) => {
    const answer = { status: response.status, statusText: response.statusText, ok: response.ok };
    if (!response.ok) {
      await discardBody(response);
      return answer;
    }
    const declared = await refuseDeclaredTooLarge(response, maxBytes);
    const saved = await save(async (write) => {
      let length = 0;
      if (response.body === null) {
        const whole = await readBody(response, maxBytes);
        length = whole.length;
        write(whole);
      } else {
        const reader = response.body.getReader();
        for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
          length += chunk.value.length;
          if (length > maxBytes) {
            await reader.cancel().catch(() => undefined);
            throw tooLarge(`more than ${maxBytes}`);
          }
          write(chunk.value);
        }
      }
      checkComplete(response, declared, length);
    });
    return { ...answer, saved };
  });
}

/** The announced length, once it is known to be within the cap. */
async function refuseDeclaredTooLarge(
  response: ResponseLike,
  maxBytes: number,
): Promise<number | undefined> {
  const declared = declaredLength(response.headers.get('content-length'));
  if (declared !== undefined && declared > maxBytes) {
    await discardBody(response);
    throw tooLarge(String(declared));
  }
  return declared;
}

// Some HTTP clients hand over a body cut off by a dropped connection as if it were whole: a body
// shorter than its announced length is a failure. With a content coding the announced length is
// that of the coded body, so there is nothing to compare.
function checkComplete(response: ResponseLike, declared: number | undefined, length: number): void {
  const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  if (declared !== undefined && encoding === 'identity' && length < declared) {
    throw new Error(`The download was cut off after ${length} of ${declared} bytes`);
  }
}

async function readAnswer(response: ResponseLike, maxBytes: number): Promise<FetchedBytes> {
  const declared = await refuseDeclaredTooLarge(response, maxBytes);
  const bytes = await readBody(response, maxBytes);
  checkComplete(response, declared, bytes.length);
  return {
    status: response.status,
    statusText: response.statusText,
    ok: response.ok,
    contentType: response.headers.get('content-type') ?? '',
    bytes,
  };
}
