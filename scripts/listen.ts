// Starting the demo site from a command: a port that is taken gets one line, not a stack trace.
import net from 'node:net';

import { startDemoSite, type DemoSite, type DemoSiteOptions } from '../demo-site/server';

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** A port to suggest instead of a taken one: the first free one from 9000 up. */
async function suggestedPort(taken: number, host: string): Promise<number> {
  for (let port = 9000; port < 9100; port += 1) {
    if (port !== taken && (await isFree(port, host))) return port;
  }
  return 9000;
}

/**
 * Starts the demo site, or prints in one line why it cannot and gives null. `command` is how the
 * user started it, for the suggestion ("npm start").
 */
export async function startDemoSiteOrExplain(
  options: DemoSiteOptions & { port: number },
  command: string,
  print: (line: string) => void,
): Promise<DemoSite | null> {
  const host = options.host ?? '127.0.0.1';
  try {
    return await startDemoSite(options);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      const port = await suggestedPort(options.port, host);
      print(`Port ${options.port} is in use: try PORT=${port} ${command}`);
    } else {
      print(`The demo site cannot listen on ${host}:${options.port}: ${String(error)}`);
    }
    return null;
  }
}
