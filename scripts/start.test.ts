/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { startDemoSite, type DemoSite } from '../demo-site/server';
import { start } from './start';
import type { BuildOutput } from './web_build';

const ROOT = path.join(__dirname, '..');

describe('npm start', () => {
  // Tests store their running site here so that afterEach closes it even when an expectation
  // fails; an open server would outlive its test.
  let demo: DemoSite | null = null;
  afterEach(async () => {
    await demo?.close();
    demo = null;
  });

  it('says in one line that the port is taken and exits with status 1', async () => {
    const taken = http.createServer();
    // The port must be held before the command starts, or the command would get it and keep
    // running.
    await new Promise<void>((resolve) => taken.listen(8602, '127.0.0.1', resolve));
    try {
      // A real process is needed to see the exit status and everything printed. spawnSync blocks
      // this process meanwhile, but the port stays taken because the socket is already listening.
      const run = spawnSync('npx', ['tsx', 'scripts/start.ts'], {
        cwd: ROOT,
        env: { ...process.env, PORT: '8602' },
        encoding: 'utf8',
      });
      // Both outputs are joined and the pattern is anchored at both ends, so a stack trace or an
      // extra line on either one fails the test. The suggested port depends on what is free on the
      // machine, hence the digits.
      expect(`${run.stdout}${run.stderr}`).toMatch(
        /^Port 8602 is in use: try PORT=\d+ npm start\n$/,
      );
      expect(run.status).toBe(1);
    } finally {
      taken.close();
    }
  });

  it.each([
    { argv: [], verbose: false },
    { argv: ['--verbose'], verbose: true },
  ])('prints the two addresses and the users file ($argv)', async ({ argv, verbose }) => {
    const lines: string[] = [];
    const builds: { appDir: string; site: string; output: BuildOutput }[] = [];
    // Port 0 lets the system choose a free port, so the expected lines use the address the site
    // reports.
    demo = await start({
      env: { PORT: '0' },
      argv,
      build: async (appDir, site, output) => {
        builds.push({ appDir, site, output });
        return false;
      },
      print: (line) => lines.push(line),
      terminal: { isTTY: true, write: () => undefined },
    });
    expect(lines).toEqual([
      'Building the app for the web: about a minute the first time',
      `The demo site is at ${demo?.url}`,
      `Open the app at ${demo?.url}app/ (a phone-sized window works best)`,
      'Demo users and passwords: demo-site/README.md',
    ]);
    // The web app is built for the address the site really listens on.
    expect(builds).toEqual([{ appDir: 'dist/web', site: demo?.url, output: { verbose } }]);
  });

  /** A build of three steps, a clock that moves 20 s per step, and all that reaches the screen. */
  async function startWithBuild(isTTY: boolean): Promise<{ screen: string; printed: string[] }> {
    // Time moves only inside the build below: three steps of 20 s and a last 3 s make the 63 s
    // that the tests expect.
    let clock = 0;
    let screen = '';
    const printed: string[] = [];
    demo = await start({
      env: { PORT: '0' },
      argv: [],
      build: async (_appDir, _site, _output, onStep) => {
        for (const step of ['bundling the JavaScript', 'writing the files', 'preparing']) {
          // The clock moves before the step is announced, so the first step already shows 20 s.
          clock += 20_000;
          onStep(step);
        }
        clock += 3_000;
        return true;
      },
      // Whole lines go to both records, while progress written straight to the terminal reaches
      // only the screen text.
      print: (line) => {
        printed.push(line);
        screen += `${line}\n`;
      },
      terminal: { isTTY, write: (text) => (screen += text) },
      now: () => clock,
    });
    return { screen, printed };
  }

  it('redraws one progress line on a terminal and gives the build time with the addresses', async () => {
    const { screen, printed } = await startWithBuild(true);
    expect(printed[0]).toBe('Building the app for the web: about a minute the first time');
    expect(printed[1]).toBe('The app was built in 63 s.');
    // One line on screen for the whole build, each step drawn over the one before.
    const [, progress] = screen.split('\n');
    // Each redraw begins with a carriage return and the code that erases the line. Splitting at
    // the carriage returns gives the successive states of that one line.
    expect(progress?.split('\r').filter((part) => part !== '')).toEqual([
      '\x1b[2K  bundling the JavaScript… 20 s',
      '\x1b[2K  writing the files… 40 s',
      '\x1b[2K  preparing… 60 s',
    ]);
    expect(screen.split('\n').length - 1).toBeLessThanOrEqual(12);
  });

  it('prints plain lines when the output is not a terminal', async () => {
    const { screen } = await startWithBuild(false);
    // The text ends with a newline, so the last piece of the split is empty and is dropped.
    const lines = screen.split('\n').slice(0, -1);
    // A carriage return would garble a log file or a pipe, so here each step gets its own line,
    // without a running time.
    expect(screen).not.toContain('\r');
    expect(lines.slice(0, 5)).toEqual([
      'Building the app for the web: about a minute the first time',
      '  bundling the JavaScript…',
      '  writing the files…',
      '  preparing…',
      'The app was built in 63 s.',
    ]);
    expect(lines.length).toBeLessThanOrEqual(12);
  });

  it('hands the DEMO_ settings to the demo site', async () => {
    demo = await start({
      env: {
        PORT: '0',
        DEMO_DELAY_MS: '250',
        DEMO_APP_COLOR: '#123456',
        DEMO_LANGUAGE: 'none',
        DEMO_API_DOWN: '1',
        DEMO_PAGES_DOWN: '1',
        DEMO_APP_DIR: 'dist/other',
      },
      argv: [],
      build: async () => false,
      print: () => undefined,
    });
    // The values arrive as strings and must come out typed: "250" as a number, "1" as true, and
    // the language "none" as null. Settings without a variable here show their defaults.
    expect(demo?.settings).toEqual({
      delayMs: 250,
      appConfig: { appColor: '#123456', language: null },
      apiDown: true,
      broken: [],
      pagesDown: true,
      pathDelays: {},
      pageStatus: {},
      lightPages: false,
    });
  });
});

function statusOf(url: string, method: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method }, (answer) => {
      // The body is not needed, but it must be drained: an unread answer would hold its connection
      // open.
      answer.resume();
      resolve(answer.statusCode);
    });
    request.on('error', reject);
    // This body would switch the API off if the endpoint accepted it, which makes the check of
    // apiDown after the loop meaningful.
    request.end(method === 'POST' ? '{"apiDown":true}' : undefined);
  });
}

describe('the demo site started for a shared network', () => {
  it('answers its control endpoints with 404', async () => {
    const site = await startDemoSite({ port: 0, controlEndpoints: false });
    try {
      for (const [method, endpoint] of [
        ['GET', '__demo/log'],
        ['POST', '__demo/settings'],
        ['POST', '__demo/reset'],
      ] as const) {
        const status = await statusOf(`${site.url}${endpoint}`, method);
        // The endpoint is compared along with the status so that a failing run names the endpoint.
        expect([endpoint, status]).toEqual([endpoint, 404]);
      }
      expect(site.settings.apiDown).toBe(false);
    } finally {
      await site.close();
    }
  });
});
