import type http from 'node:http';

import { fetchBytesWith } from './fetch_bytes';
import { cutShort, type LoopbackServer, nodeFetch, startLoopback } from './testing/node_fetch';

const routes: Record<string, http.RequestListener> = {
  '/whole.csv': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/csv' });
    response.end('id,name\r\n1,Zoë\r\n');
  },
  '/broken.csv': (_request, response) => {
    response.writeHead(500, { 'Content-Type': 'text/html' });
    response.end('<h1>Database error</h1>');
  },
  '/cut.csv': cutShort('id,name\r\n1,Zo'),
  '/huge.pdf': (_request, response) => {
    response.writeHead(200, { 'Content-Length': String(500 * 1024 * 1024) });
    response.write('%PDF-');
  },
  '/silent': () => undefined,
};

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopback((request, response) => {
    const route = routes[request.url ?? ''];
    if (route) route(request, response);
    else response.writeHead(404).end();
  });
});
afterAll(() => server.close());

describe('fetchBytesWith', () => {
  it('reads a whole body with its status and type', async () => {
    const answer = await fetchBytesWith(nodeFetch(), `${server.url}/whole.csv`);
    expect(answer).toMatchObject({ status: 200, ok: true, contentType: 'text/csv' });
    expect(new TextDecoder().decode(answer.bytes)).toBe('id,name\r\n1,Zoë\r\n');
  });

  it('hands an error status back to the caller rather than failing', async () => {
    const answer = await fetchBytesWith(nodeFetch(), `${server.url}/broken.csv`);
    expect(answer).toMatchObject({ status: 500, ok: false });
  });

  it.each([
    ['reports the dropped connection', nodeFetch(), 'aborted'],
    // The announced length is then the only sign of the cut.
    ['hands over what arrived', nodeFetch({ lenient: true }), 'cut off after 13 of 4109 bytes'],
  ])('fails on a body cut short, with a client that %s', async (_name, client, message) => {
    await expect(fetchBytesWith(client, `${server.url}/cut.csv`)).rejects.toThrow(message);
  });

  it('refuses an answer announced larger than allowed without reading it', async () => {
    await expect(
      fetchBytesWith(nodeFetch(), `${server.url}/huge.pdf`, { maxBytes: 1024 }),
    ).rejects.toThrow('The file is too large (524288000 bytes)');
  });

  it('gives up at the deadline', async () => {
    await expect(
      fetchBytesWith(nodeFetch(), `${server.url}/silent`, { timeoutMs: 200 }),
    ).rejects.toThrow('The download did not finish within 0.2 seconds');
  });
});
