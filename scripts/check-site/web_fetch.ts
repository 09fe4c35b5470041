// The site check's view of what the web view loads: GET requests that follow redirects one by
// one (so each hop is seen and timed), carry the cookies the site set, and stop at a deadline
// and a size cap. Never rejects: every outcome is a value.

export interface Hop {
  url: string;
  status: number;
  /** Where a redirect points, resolved against the hop's address. */
  location?: string;
  ms: number;
}

export interface PageAnswer {
  hops: Hop[];
  url: string;
  status: number;
  contentType: string | null;
  /** At most the cap; `truncated` tells whether there was more. */
  body: Uint8Array;
  truncated: boolean;
}

export type PageResult =
  { kind: 'answer'; answer: PageAnswer } | { kind: 'failed'; hops: Hop[]; reason: string };

export interface FetchPageOptions {
  fetch?: typeof fetch;
  jar: CookieJar;
  timeoutMs: number;
  maxBytes: number;
}

const MAX_REDIRECTS = 10;

/** Cookies by host, as a browser keeps them for one site (paths and expiry dates aside). */
export class CookieJar {
  private readonly byHost = new Map<string, Map<string, string>>();
  /** Names of the cookies set, in the order they first came. */
  readonly namesSet: string[] = [];

  take(url: string, headers: Headers): void {
    const host = new URL(url).host;
    const cookies = this.byHost.get(host) ?? new Map<string, string>();
    this.byHost.set(host, cookies);
    for (const line of headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (isRemoval(attributes)) {
        cookies.delete(name);
        continue;
      }
      cookies.set(name, value);
      if (!this.namesSet.includes(name)) this.namesSet.push(name);
    }
  }

  header(url: string): string | undefined {
    const cookies = this.byHost.get(new URL(url).host);
    if (cookies === undefined || cookies.size === 0) return undefined;
    return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  has(url: string): boolean {
    return this.header(url) !== undefined;
  }
}

function isRemoval(attributes: string[]): boolean {
  for (const attribute of attributes) {
    const [name = '', value = ''] = attribute.split('=').map((part) => part.trim());
    if (name.toLowerCase() === 'max-age' && Number(value) <= 0) return true;
    if (name.toLowerCase() === 'expires' && Date.parse(value) < Date.now()) return true;
  }
  return false;
}

function reasonOf(error: unknown, timeoutMs: number): string {
  if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
    return `no complete answer within ${timeoutMs / 1000} s`;
  }
  const cause =
    error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error instanceof Error ? error.message : String(error)}${cause}`;
}

/** The body up to `maxBytes`; the rest is not read. */
async function readCapped(
  response: Response,
  maxBytes: number,
): Promise<{ body: Uint8Array; truncated: boolean }> {
  const reader = response.body?.getReader();
  if (reader === undefined) return { body: new Uint8Array(0), truncated: false };
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      break;
    }
  }
  const body = new Uint8Array(Math.min(size, maxBytes));
  let offset = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, body.length - offset);
    body.set(part, offset);
    offset += part.length;
  }
  return { body, truncated: size > maxBytes };
}

const isRedirect = (status: number): boolean => [301, 302, 303, 307, 308].includes(status);

export async function fetchPage(startUrl: string, options: FetchPageOptions): Promise<PageResult> {
  const fetchFn = options.fetch ?? globalThis.fetch;
  const hops: Hop[] = [];
  let url = startUrl;
  for (;;) {
    const startedAt = performance.now();
    const signal = AbortSignal.timeout(options.timeoutMs);
    const headers: Record<string, string> = {};
    const cookie = options.jar.header(url);
    if (cookie !== undefined) headers.Cookie = cookie;
    try {
      const response = await fetchFn(url, { headers, redirect: 'manual', signal });
      options.jar.take(url, response.headers);
      const location = response.headers.get('location');
      if (isRedirect(response.status) && location !== null) {
        await response.body?.cancel().catch(() => undefined);
        const next = new URL(location, url).href;
        hops.push({ url, status: response.status, location: next, ms: elapsed(startedAt) });
        if (hops.length > MAX_REDIRECTS) {
          return { kind: 'failed', hops, reason: `more than ${MAX_REDIRECTS} redirects` };
        }
        url = next;
        continue;
      }
      const { body, truncated } = await readCapped(response, options.maxBytes);
      hops.push({ url, status: response.status, ms: elapsed(startedAt) });
      return {
        kind: 'answer',
        answer: {
          hops,
          url,
          status: response.status,
          contentType: response.headers.get('content-type'),
          body,
          truncated,
        },
      };
    } catch (error) {
      hops.push({ url, status: 0, ms: elapsed(startedAt) });
      return { kind: 'failed', hops, reason: reasonOf(error, options.timeoutMs) };
    }
  }
}

function elapsed(startedAt: number): number {
  return Math.round(performance.now() - startedAt);
}
