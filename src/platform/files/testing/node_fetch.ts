// Test support: Jest's React Native environment replaces `fetch` with a stand-in that never
// reaches the network, so tests against a local server use this small client over node:http.
import http from 'node:http';

import type { FetchLike } from '../fetch_bytes';

/**
 * A GET over node:http. Like real clients it fails when the connection drops before the body
 * is complete; with `lenient`, it hands over what arrived instead, as some clients do.
 */
export function nodeFetch({ lenient = false }: { lenient?: boolean } = {}): FetchLike {
  return (url, { signal }) =>
    new Promise((resolve, reject) => {
      const request = http.get(url, { signal }, (response) => {
        const chunks: Buffer[] = [];
        const body = new Promise<ArrayBuffer>((resolveBody, rejectBody) => {
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          const whole = (): void => {
            const all = Buffer.concat(chunks);
            resolveBody(all.buffer.slice(all.byteOffset, all.byteOffset + all.length));
          };
          response.on('end', whole);
          response.on('error', (error) => (lenient ? whole() : rejectBody(error)));
          response.on('aborted', () => (lenient ? whole() : rejectBody(new Error('aborted'))));
        });
        body.catch(() => undefined);
        const status = response.statusCode ?? 0;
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
          arrayBuffer: () => body,
        });
      });
      request.on('error', reject);
    });
}

export interface LoopbackServer {
  url: string;
  close(): Promise<void>;
}

/** A local HTTP server for one test file. */
export async function startLoopback(handler: http.RequestListener): Promise<LoopbackServer> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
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
