// A recording pass-through in front of the demo site: the engine tests check what the site
// received, request by request, without a log of the site's own.
import http from 'node:http';

export interface Received {
  method: string;
  url: string;
  body: string;
  /** The Cookie header the request carried; "" without one. */
  cookie: string;
  status: number;
}

export interface LoggedSite {
  url: string;
  received: Received[];
  /** Requests that came in and are not yet answered to the end. */
  open(): number;
  close(): Promise<void>;
}

export function logRequests(port: number, target: number): Promise<LoggedSite> {
  const received: Received[] = [];
  let open = 0;
  const server = http.createServer((req, res) => {
    open += 1;
    res.on('close', () => {
      open -= 1;
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const entry: Received = {
        method: req.method ?? 'GET',
        url: `http://127.0.0.1:${port}${req.url ?? '/'}`,
        body: body.toString(),
        cookie: req.headers.cookie ?? '',
        status: 0,
      };
      received.push(entry);
      const forward = http.request(
        {
          host: '127.0.0.1',
          port: target,
          method: req.method,
          path: req.url,
          headers: req.headers,
          agent: false,
        },
        (answer) => {
          entry.status = answer.statusCode ?? 0;
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      // A site that drops the connection is passed on as a dropped connection (status 0).
      forward.on('error', () => req.socket.destroy());
      forward.end(body);
    });
  });
  return new Promise((resolve, reject) => {
    // A port still taken (a pass-through left open) fails the start instead of hanging it.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}/`,
        received,
        open: () => open,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
