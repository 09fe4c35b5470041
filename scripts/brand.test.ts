/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import sharp from 'sharp';

import { runBrand } from './brand';
import { readBuildSettings } from './build-settings';

// Jest's React Native setup replaces `fetch` with a stand-in that never reaches the network.
const nodeFetch = vm.runInThisContext('globalThis.fetch') as typeof fetch;

// A port of this checkout's own range, so that parallel runs of other suites never meet it.
const PORT = 8510;

/**
 * Ends in a slash because paths are appended to it as they stand, and the first test expects this
 * exact text back as siteBaseUrl.
 */
const SITE = `http://127.0.0.1:${PORT}/`;

// The demo site runs as its own process: under Jest's transform its pictures take a minute to
// draw, under tsx a moment.
let site: ChildProcess;
let root: string;
const output = { out: '', err: '' };

/**
 * Talks to the demo site's control addresses: a body makes the call a POST with JSON, no body a
 * GET. The answer is parsed as JSON without a look at its status, so a non-JSON answer rejects
 * too.
 */
async function demo(path: string, body?: object): Promise<unknown> {
  const answer = await nodeFetch(`${SITE}__demo/${path}`, {
    method: body ? 'POST' : 'GET',
    body: body ? JSON.stringify(body) : null,
  });
  return answer.json();
}

beforeAll(async () => {
  site = spawn(process.execPath, [require.resolve('tsx/cli'), 'demo-site/main.ts'], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, PORT: String(PORT) },
    stdio: 'ignore',
  });
  // The child process gives no sign when it listens, so the hook asks until an answer comes. The
  // wait is 100 ms after each failure and the 102nd failure is thrown, about 10 s of waiting,
  // which stays under the hook's own 30 s limit.
  for (let tries = 0; ; tries += 1) {
    try {
      await demo('settings');
      break;
    } catch (error) {
      if (tries > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}, 30_000);
afterAll(() => {
  site.kill('SIGTERM');
});
beforeEach(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'korvix-brand-'));
  output.out = '';
  output.err = '';
  // The one site process serves all tests, so overrides from the previous test are taken back
  // here. The last group also expects an empty request log, which must not hold requests of
  // earlier tests.
  await demo('settings', { appConfig: null, apiDown: false, pagesDown: false });
  await demo('reset', {});
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs the command inside the test process, with the temporary folder as the project. The texts
 * are collected in `output`, which beforeEach empties; a test that calls this twice sees both runs
 * joined.
 */
const brand = (...argv: string[]): Promise<number> =>
  runBrand({
    argv,
    root,
    fetch: nodeFetch,
    stdout: (text) => (output.out += text),
    stderr: (text) => (output.err += text),
  });

const image = (name: string) => sharp(path.join(root, 'gym', name));

/** The colour of one pixel, as #RRGGBB (alpha left out). */
async function pixel(name: string, x: number, y: number): Promise<string> {
  const { data, info } = await image(name).raw().toBuffer({ resolveWithObject: true });
  // Raw pixels lie row by row with the channels side by side. In the 1024 px wide icon with 3
  // channels, pixel (512, 512) starts at (512 * 1024 + 512) * 3 = 1574400.
  const at = (y * info.width + x) * info.channels;
  return `#${[...data.subarray(at, at + 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

describe('npm run brand', () => {
  it("draws the demo gym's images from the site's logo and colour, and writes its settings", async () => {
    await demo('settings', { appConfig: { appColor: '#2A4B8C' } });
    expect(await brand(SITE, '--name', 'Demo Gym', '--id', 'test.demo.gym')).toBe(0);
    expect(output.err).toBe('');
    // The site check's app-configuration step ran first, with its logo warning.
    expect(output.out).toMatch(/^The site's app configuration:\nok {7}app-icon/);
    expect(output.out).toMatch(/gym-logo\.png is 1600 x 640 px, not square/);

    const sizes: [string, number, number, boolean][] = [
      ['icon.png', 1024, 1024, false],
      ['android-foreground.png', 1024, 1024, true],
      ['android-monochrome.png', 1024, 1024, true],
      ['launch-logo.png', 1280, 1120, true],
      ['favicon.png', 48, 48, false],
    ];
    for (const [name, width, height, hasAlpha] of sizes) {
      const meta = await image(name).metadata();
      // The name is part of the compared object so that a failure tells which image is wrong.
      expect({ name, width: meta.width, height: meta.height, hasAlpha: meta.hasAlpha }).toEqual({
        name,
        width,
        height,
        hasAlpha,
      });
    }
    // The logo on the site's colour, the colour to the edge.
    expect(await pixel('icon.png', 0, 0)).toBe('#2a4b8c');
    expect(await pixel('icon.png', 512, 512)).not.toBe('#2a4b8c');
    // The adaptive foreground's drawing stays inside the circle of the central 66 of 108 units.
    const { info } = await image('android-foreground.png')
      .trim({ background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .toBuffer({ resolveWithObject: true });
    // The circle is 1024 * 66 / 108, about 625.8 px across. The 1600 x 640 logo fits it at about
    // 580 x 232 px, a diagonal of about 625; the next line rules out a drawing that is far too
    // small.
    expect(Math.hypot(info.width, info.height)).toBeLessThanOrEqual((1024 * 66) / 108);
    expect(info.width).toBeGreaterThan(500);

    const settings = JSON.parse(readFileSync(path.join(root, 'gym.json'), 'utf8'));
    expect(settings).toEqual({
      $schema: './gym.schema.json',
      siteBaseUrl: SITE,
      name: 'Demo Gym',
      id: 'test.demo.gym',
      icon: './gym/icon.png',
      launchColor: '#2A4B8C',
    });
    // gym.json holds no build number after a first run; the reader supplies 1.
    expect(readBuildSettings(root, {})).toMatchObject({ name: 'Demo Gym', buildNumber: 1 });

    // Again, with the name and identifier kept from the file; a raised build number stays.
    const file = path.join(root, 'gym.json');
    const raised = { ...settings, buildNumber: 7 };
    writeFileSync(file, JSON.stringify(raised));
    expect(await brand(SITE)).toBe(0);
    expect(readBuildSettings(root, {})).toMatchObject({ name: 'Demo Gym', buildNumber: 7 });
  });

  it.each([
    ['the API down', { apiDown: true }, /app configuration could not be read/],
    ['the logo down', { pagesDown: true }, /logo .*gym-logo\.png cannot be fetched/],
    ['no logo', { appConfig: { appIcon: '' } }, /names no logo \(app_icon\)/],
    [
      'a missing logo',
      { appConfig: { appIcon: `${SITE}files/none.png` } },
      /none\.png answers HTTP 404/,
    ],
    [
      'a logo that is no picture',
      { appConfig: { appIcon: `${SITE}files/notes.txt` } },
      /notes\.txt is not a picture/,
    ],
    [
      'a small logo',
      { appConfig: { appIcon: `${SITE}files/avatar-alex.png` } },
      /avatar-alex\.png is 160 x 160 px: .*at least 512 px.*--icon/,
    ],
  ])('with %s: one message, exit 1, nothing written', async (_, settings, message) => {
    // Each row changes only what it names; the rest is as beforeEach left it.
    await demo('settings', settings);
    expect(await brand(SITE, '--name', 'Demo Gym', '--id', 'test.demo.gym')).toBe(1);
    expect(output.err).toMatch(message);
    // The usage text would add lines, so this also shows that these failures come without it.
    expect(output.err.trim().split('\n')).toHaveLength(1);
    expect(existsSync(path.join(root, 'gym.json'))).toBe(false);
  });

  it('takes a local logo with --icon when the site has none that will do', async () => {
    await demo('settings', { appConfig: { appIcon: `${SITE}files/avatar-alex.png` } });
    // The file is copied into the temporary root because a relative --icon path is resolved
    // against the root, not the working directory.
    cpSync(path.join(__dirname, '..', 'assets', 'icon.png'), path.join(root, 'logo.png'));
    expect(
      await brand(SITE, '--name', 'Demo Gym', '--id', 'test.demo.gym', '--icon', 'logo.png'),
    ).toBe(0);
    // Only the picture is local: the colour around it is still taken from the site's app
    // configuration.
    expect(await pixel('icon.png', 0, 0)).toBe('#1e6b52');
  });

  // The root is empty here, so no earlier gym.json can supply a missing --id. An empty --name
  // counts as given and is refused by the build's rules.
  it.each([
    [['--name', 'Demo Gym'], /--id/],
    [['--name', 'Demo Gym', '--id', 'test.new.gym'], /^--id must not use the Java keyword "new"/],
    [['--name', '', '--id', 'test.demo.gym'], /^--name must be 1 to 30 characters/],
    [['--id', 'test.demo.gym', '--name', 'Gym', '--colour', 'red'], /Unknown option '--colour'/],
  ])('refuses %j before asking the site', async (argv, message) => {
    expect(await brand(SITE, ...argv)).toBe(1);
    expect(output.err).toMatch(message);
    // The empty log is the proof that arguments are checked before the first request.
    expect(await demo('log')).toEqual([]);
  });
});
