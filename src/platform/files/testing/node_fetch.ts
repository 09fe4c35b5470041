// Test support: Jest's React Native environment replaces `fetch` with a stand-in that never
// reaches the network, so tests against a local server use this small client over node:http.
import http from 'node:http';

import type { BodyReader, ChunkRead } from '../../../utils/capped_read';
import type { CookieCarriage, FetchLike, HttpClient } from '../fetch_bytes';

/** A request as the local server received it. */
export interface ReceivedRequest {
  url: string;
  cookie: string | undefined;
}

type Waiter = { resolve(read: ChunkRead): void; reject(error: Error): void };

/** A body reader over a node response, handing chunks over as they arrive. */
function readerOf(response: http.IncomingMessage, lenient: boolean): BodyReader {
  const queue: Uint8Array[] = [];
  let ended = false;
  let failure: Error | undefined;
  let waiter: Waiter | undefined;
  const settle = (): void => {
    if (!waiter) return;
    const current = waiter;
    const next = queue.shift();
    if (next) {
      waiter = undefined;
      current.resolve({ done: false, value: next });
    } else if (failure) {
      waiter = undefined;
      current.reject(failure);
    } else if (ended) {
      waiter = undefined;
      current.resolve({ done: true });
    }
  };
  const fail = (error: Error): void => {
    if (lenient) ended = true;
    else failure ??= error;
    settle();
  };
  response.on('data', (chunk: Buffer) => {
    queue.push(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
    settle();
  });
  response.on('end', () => {
    ended = true;
    settle();
  });
  response.on('error', fail);
  response.on('aborted', () => fail(new Error('aborted')));
  return {
    read: () =>
      new Promise<ChunkRead>((resolve, reject) => {
        waiter = { resolve, reject };
        settle();
      }),
    cancel: async () => {
      response.destroy();
    },
  };
}

/**
 * A GET over node:http that never follows redirects itself. Like real clients it fails when the
 * connection drops before the body is complete; with `lenient`, it hands over what arrived
 * instead, as some clients do.
 */
export function nodeFetch({ lenient = false }: { lenient?: boolean } = {}): FetchLike {
  return (url, { signal, headers }) =>
    new Promise((resolve, reject) => {
      const request = http.get(url, { signal, headers }, (response) => {
        const status = response.statusCode ?? 0;
        const reader = readerOf(response, lenient);
        resolve({
          status,
          statusText: response.statusMessage ?? '',
          ok: status >= 200 && status < 300,
          headers: {
            get: (name) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : String(value);
            },
          },
          body: { getReader: () => reader },
          arrayBuffer: () => Promise.reject(new Error('read the body as a stream')),
        });
      });
      request.on('error', reject);
    });
}

/** A client that follows redirects itself and sends the given cookie header to the site. */
export function nodeClient(
  siteCookie: string | undefined,
  options: { lenient?: boolean } = {},
): HttpClient {
  return {
    fetch: nodeFetch(options),
    redirects: 'manual',
    siteCookies: async (): Promise<CookieCarriage> => ({
      credentials: 'omit',
      headers: siteCookie === undefined ? {} : { Cookie: siteCookie },
    }),
  };
}

export interface LoopbackServer {
  url: string;
  /** Every request the server received, in order. */
  received: ReceivedRequest[];
  close(): Promise<void>;
}

/** A local HTTP server for one test file. */
export async function startLoopback(handler: http.RequestListener): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  const server = http.createServer((request, response) => {
    received.push({ url: request.url ?? '', cookie: request.headers.cookie });
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers 200 with a Content-Length larger than what it sends, then drops the connection. */
export function cutShort(sent: string, missing = 4096): http.RequestListener {
  return (_request, response) => {
    const partial = Buffer.from(sent, 'utf8');
    response.writeHead(200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Length': String(partial.length + missing),
    });
    response.write(partial, () => setTimeout(() => response.socket?.destroy(), 20));
  };
}

/** Answers 200 with a chunked body (no announced length) and drops the connection part-way. */
export function cutChunked(sent: string): http.RequestListener {
  return (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/csv; charset=utf-8' });
    response.write(sent, () => setTimeout(() => response.socket?.destroy(), 20));
  };
}

/**
 * Streams an endless chunked body, counting what it could hand to the socket until the client
 * hangs up; stops by itself after `limit` bytes.
 */
export function endless(
  sentSoFar: { bytes: number },
  limit = 256 * 1024 * 1024,
): http.RequestListener {
  const chunk = Buffer.alloc(64 * 1024, 0x41);
  return (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/pdf' });
    let stopped = false;
    response.on('close', () => {
      stopped = true;
    });
    const pump = (): void => {
      while (!stopped && sentSoFar.bytes < limit) {
        sentSoFar.bytes += chunk.length;
        if (!response.write(chunk)) {
          response.once('drain', pump);
          return;
        }
      }
      if (!stopped) response.end();
    };
    pump();
  };
}
