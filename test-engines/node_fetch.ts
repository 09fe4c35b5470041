// The app's API calls over Node's own http: the Jest environment replaces the global fetch with
// React Native's, which has no network here.
import http from 'node:http';

/** Calls sent and not yet answered or failed: a test waits for them before the next begins. */
export const openCalls = { count: 0 };

export const nodeFetch = ((input: string, init: RequestInit = {}) => {
  openCalls.count += 1;
  const call = new Promise((resolve, reject) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request = http.request(input, { method: init.method ?? 'GET', headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: answer.statusCode ?? 0,
          ok: (answer.statusCode ?? 0) < 300,
          body: null,
          headers: {
            get: (name: string) =>
              (answer.headers[name.toLowerCase()] as string | undefined) ?? null,
          },
          arrayBuffer: () =>
            Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)),
          text: () => Promise.resolve(bytes.toString()),
        });
      });
      answer.on('error', reject);
    });
    request.on('error', reject);
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
  const settle = (): void => {
    openCalls.count -= 1;
  };
  call.then(settle, settle);
  return call;
}) as unknown as typeof fetch;
