/** @jest-environment node */
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { promisify } from 'node:util';
import vm from 'node:vm';

import type { Fault } from '../../demo-site/broken';
import { startDemoSite, type DemoAppConfig, type DemoSite } from '../../demo-site/server';
import { findUser } from '../../demo-site/users';
import { encodeQueryComponent } from '../../src/utils/api/text_codec';
import { parseCheckArguments } from './arguments';
import { PASSWORD_VARIABLE } from './password';
import { findingLine, type Finding, type Report } from './report';
import { runCheckSite } from './run';

// Jest's React Native setup replaces `fetch` with a stand-in that never reaches the network.
const nodeFetch = vm.runInThisContext('globalThis.fetch') as typeof fetch;

/**
 * What one run leaves behind: its exit status and everything it printed, kept apart by stream.
 */
interface Run {
  status: number;
  stdout: string;
  stderr: string;
}

/**
 * One demo site serves the whole file. Its settings can be changed while it runs, which is how a
 * test chooses a fault or an app configuration.
 */
let site: DemoSite;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. Tests
  // have to read site.url inside their bodies and not in the tables of it.each.
  site = await startDemoSite({ port: 0 });
});

afterAll(async () => {
  await site.close();
});

// The site is shared, so a fault or configuration set by one test would otherwise still be in
// force in the next.
beforeEach(() => {
  site.settings.broken = [];
  site.settings.appConfig = {};
});

function passwordOf(login: string): string {
  const user = findUser(login);
  // A mistyped login stops the test here with a clear message, instead of showing up later as a
  // refused sign-in.
  if (user === undefined) throw new Error(`no demo user ${login}`);
  return user.password;
}

/** Every form in which a password could be printed. */
function leakedForms(password: string): string[] {
  return [password, encodeQueryComponent(password), encodeURIComponent(password)];
}

function expectNoPassword(run: Run, password: string): void {
  // Both streams are searched, because a request address or an error text could carry the password
  // in encoded form as well as plainly.
  for (const form of leakedForms(password)) {
    expect(run.stdout).not.toContain(form);
    expect(run.stderr).not.toContain(form);
  }
}

/** The check in this process, its terminal a pipe; the password must never be printed. */
async function check(
  args: string[],
  { password, env = {} }: { password: string; env?: Record<string, string> },
): Promise<Run> {
  let stdout = '';
  let stderr = '';
  // The pipes stand in for a terminal, and the password comes through the environment, so no run
  // waits for typing. A test's own env is spread last and can override the variable.
  const status = await runCheckSite({
    argv: args,
    env: { [PASSWORD_VARIABLE]: password, ...env },
    input: new PassThrough(),
    output: new PassThrough(),
    fetch: nodeFetch,
    stdout: (text) => (stdout += text),
    stderr: (text) => (stderr += text),
  });
  const run = { status, stdout, stderr };
  // Sits in the helper so that each test that runs the check through it also tests for a leaked
  // password, whatever else it looks at.
  expectNoPassword(run, password);
  return run;
}

/**
 * Points the viewer at the demo site too, so the run does not depend on an outside service. The
 * password defaults to the demo user's own, and a test that wants a refusal passes another. Extra
 * arguments go last.
 */
async function checkJson(login: string, extra: string[] = [], password = passwordOf(login)) {
  const run = await check(
    [site.url, '--login', login, '--viewer', `${site.url}viewer`, '--json', ...extra],
    { password },
  );
  // Parsing the whole of stdout also proves that nothing but the one JSON document was printed
  // there.
  return { run, report: JSON.parse(run.stdout) as Report };
}

const failures = (report: Report): Finding[] =>
  report.findings.filter((finding) => finding.verdict === 'failure');

/**
 * The header finding shares the call name "menu" but is no row, so it is left out. The order of
 * the report is kept, which lets a test compare the menu from top to bottom.
 */
const menuIds = (report: Report): (string | undefined)[] =>
  report.findings
    .filter((finding) => finding.call === 'menu' && finding.field !== 'header')
    .map((finding) => finding.field);

describe('a clean run', () => {
  // The side menu each demo user should see, top to bottom, by the catalogue's own names.
  it.each([
    [
      'admin@demo-gym.test',
      [
        'dashboard',
        'calender',
        'User Managment',
        'MembershipPlan',
        'Workout',
        'nutrition_schedule',
        'class_Schedule',
        'Attendance',
        'fitness_calculator',
        'Payment',
        'Store',
        'reservations',
        'Report',
        'Notice',
        'System_settings',
        'Syatem_se',
        'subscription_history',
        'account',
        'logout',
      ],
    ],
    [
      'trainer@demo-gym.test',
      [
        'dashboard',
        'calender',
        'User Managment',
        'Workout',
        'nutrition_schedule',
        'class_Schedule',
        'Attendance',
        'Notice',
        'account',
        'logout',
      ],
    ],
    [
      'accountant',
      [
        'dashboard',
        'calender',
        'Payment',
        'Store',
        'Report',
        'subscription_history',
        'account',
        'logout',
      ],
    ],
    ['zoe.mueller@demo-gym.test', ['dashboard', 'calender', 'my_nutrition', 'account', 'logout']],
  ])('for %s passes and shows the menu the app shows', async (login, menu) => {
    const { run, report } = await checkJson(login);
    // Comparing the list with an empty one, rather than its length with 0, makes Jest print the
    // findings that went wrong. Warnings are allowed.
    expect(failures(report)).toEqual([]);
    expect(run.status).toBe(0);
    expect(report.exitStatus).toBe(0);
    expect(menuIds(report)).toEqual(menu);
    // The check leaves no session behind.
    expect(report.findings).toContainEqual(
      expect.objectContaining({ call: 'user_logout', verdict: 'ok', field: 'status' }),
    );
  });

  it('names the sub-entries a group opens and the page links the app ignores', async () => {
    const frontDesk = await checkJson('frontdesk@demo-gym.test');
    // The text in brackets shows that this user's group opens to a single sub-entry.
    expect(frontDesk.report.findings).toContainEqual(
      expect.objectContaining({
        call: 'menu',
        field: 'User Managment',
        text: 'User Management (Members)',
      }),
    );
    const admin = await checkJson('admin@demo-gym.test');
    expect(admin.report.findings).toContainEqual(
      expect.objectContaining({
        verdict: 'warning',
        call: 'menu_accessrigths',
        field: 'data.page_link',
        text: expect.stringContaining('"zelk_unknown_page"'),
      }),
    );
  });

  it.each<[DemoAppConfig, string, RegExp]>([
    [{ language: null }, 'data.language', /not given: the app shows English/],
    [{ language: 'tlh' }, 'data.language', /none of the app's languages.*English/],
    [{ appColor: 'teal' }, 'data.app_color', /not a colour: .*#FFBA1A0B/],
    [{ appIcon: 'files/notes.txt' }, 'data.app_icon', /not an image/],
  ])('warns of an app configuration the app takes otherwise: %j', async (config, field, text) => {
    // The table can hold only a relative path, because the site's port is not known when it is
    // built. The full address is made here and spread last, so it replaces the relative one.
    const appIcon = config.appIcon === undefined ? {} : { appIcon: site.url + config.appIcon };
    site.settings.appConfig = { ...config, ...appIcon };
    const { run, report } = await checkJson('zoe.mueller@demo-gym.test');
    // A warning alone leaves the exit status at 0.
    expect(run.status).toBe(0);
    expect(report.findings).toContainEqual(
      expect.objectContaining({
        verdict: 'warning',
        call: 'app-icon',
        field,
        text: expect.stringMatching(text),
      }),
    );
  });

  it('reads the language and colour as the app does', async () => {
    // Eight digits test the alpha part: the 80 in front has to come back in the finding and not be
    // replaced by full opacity. Arabic tests the direction along with the language.
    site.settings.appConfig = { language: 'ar', appColor: '#80123456' };
    const { report } = await checkJson('zoe.mueller@demo-gym.test');
    expect(report.findings).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          field: 'data.language',
          text: expect.stringMatching(/"ar" texts, right to left/),
        }),
        expect.objectContaining({
          field: 'data.app_color',
          text: expect.stringMatching(/#80123456/),
        }),
      ]),
    );
  });

  it('prints the same findings as a table and as JSON', async () => {
    const login = 'zoe.mueller@demo-gym.test';
    // With one fault in place, the comparison covers a failure line and a non-zero exit status as
    // well as the ok lines.
    site.settings.broken = ['details-html'];
    const { report } = await checkJson(login);
    // A second run against the same settings, without --json. Both runs sign in afresh, so only
    // what does not change between runs can be compared.
    const table = await check([site.url, '--login', login, '--viewer', `${site.url}viewer`], {
      password: passwordOf(login),
    });
    expect(table.status).toBe(report.exitStatus);
    // Timings differ from run to run; the rest of each line must be the same.
    const withoutTimes = (text: string): string => text.replace(/ \(\d+ ms\)/g, '');
    // Taking out the times turns "... (12 ms)" into "...", so lines from two runs can match
    // exactly. Each JSON finding is formatted by the same function the table uses.
    const lines = withoutTimes(table.stdout).split('\n');
    for (const finding of report.findings) {
      expect(lines).toContain(withoutTimes(findingLine(finding)));
    }
    expect(table.stdout).toMatch(/^Summary: \d+ ok, \d+ warnings?, 1 failure$/m);
  });
});

describe('a broken site', () => {
  // Each row gives the fault, the call that has to fail first and the field named in that finding.
  // An undefined field means that the test does not look at the field, as with a request that gets
  // no complete answer.
  const cases: [Fault, string, string | undefined][] = [
    ['login-id-text', 'user-login', 'data.ID'],
    ['access-list-object', 'menu_accessrigths', 'data'],
    ['details-html', 'user_details', 'body'],
    ['web-login-no-cookie', 'web-login', 'Set-Cookie'],
    ['latin1-no-charset', 'user_details', 'body'],
    ['never-ends', 'menu_accessrigths', undefined],
  ];

  it.each(cases)('with %s fails at %s %s', async (fault, call, field) => {
    site.settings.broken = [fault];
    // One second keeps the never-ending answer from holding up the test for the default of 30. The
    // other faults run under the same deadline.
    const { run, report } = await checkJson('zoe.mueller@demo-gym.test', ['--timeout', '1']);
    expect(run.status).toBe(1);
    // Only the first failure is compared, because one fault can cause more: the missing cookie
    // also makes the home page fail.
    expect(failures(report)[0]).toEqual(
      expect.objectContaining({ call, ...(field === undefined ? {} : { field }) }),
    );
  });

  it('says why: no charset, a text for a number, a request past its deadline', async () => {
    // Sets one fault at a time and returns the texts of all failures. The comparisons below use
    // whole lists, so they also prove that a fault brings no further failures with it.
    const texts = async (fault: Fault): Promise<string[]> => {
      site.settings.broken = [fault];
      const { report } = await checkJson('zoe.mueller@demo-gym.test', ['--timeout', '1']);
      return failures(report).map((finding) => finding.text);
    };
    expect(await texts('latin1-no-charset')).toEqual([expect.stringMatching(/names no charset/)]);
    expect(await texts('login-id-text')).toEqual([expect.stringMatching(/must be a number/)]);
    expect(await texts('never-ends')).toEqual([expect.stringMatching(/within 1 s/)]);
    // Without its cookie the home page asks for a sign-in.
    expect(await texts('web-login-no-cookie')).toEqual([
      expect.stringMatching(/^no cookie/),
      expect.stringMatching(/asks for a sign-in/),
    ]);
  });

  it('reports a refused sign-in with the site message, never with the password', async () => {
    // Holds characters that change when encoded, so the leak test has distinct forms to look for:
    // encodeURIComponent turns it into "Wrong%20%23pass%26word%3D1%20%C3%BC".
    const wrong = 'Wrong #pass&word=1 ü';
    const { run, report } = await checkJson('zoe.mueller@demo-gym.test', [], wrong);
    expect(run.status).toBe(1);
    expect(failures(report)).toContainEqual(
      expect.objectContaining({
        call: 'user-login',
        field: 'status',
        text: expect.stringContaining('"Invalid username or password"'),
      }),
    );
  });

  it('ends every garbage answer, however large, in findings', async () => {
    // Every address answers 9 MB of bytes that are neither UTF-8 nor JSON nor HTML.
    const garbage = Buffer.alloc(9 * 1024 * 1024, 0xff);
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end(garbage);
    });
    // Bound to the loopback address, which the argument rules accept over plain http without
    // --allow-http.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      const run = await check(
        [address, '--login', 'someone', '--viewer', `${address}viewer`, '--json'],
        {
          password: 'secret-password',
        },
      );
      const report = JSON.parse(run.stdout) as Report;
      expect(run.status).toBe(1);
      // Other failures may be present as well. What counts is that the run reaches a readable
      // report although no answer could be used.
      expect(failures(report).map((finding) => finding.call)).toEqual(
        expect.arrayContaining(['app-icon', 'user-login']),
      );
    } finally {
      // close() waits for open connections to end, so they are cut first. Both steps are in
      // finally so that a failed expectation does not leave the server running.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('the command line', () => {
  // These cases only parse the arguments and contact no site. "soon" becomes NaN and "0" is not
  // above zero, so both end at the same --timeout message by different conditions.
  it.each([
    [['--login', 'a'], /one site address/],
    [['https://gym.example', '--login', 'a'], /end in a slash/],
    [['https://gym.example/?x=1', '--login', 'a'], /end in a slash/],
    [['ftp://gym.example/', '--login', 'a'], /http or https/],
    [['https://user:pw@gym.example/', '--login', 'a'], /user name or password/],
    [['https://gym.example/'], /--login/],
    [['https://gym.example/', '--login', 'a', '--timeout', 'soon'], /--timeout/],
    [['https://gym.example/', '--login', 'a', '--timeout', '0'], /--timeout/],
    [['https://gym.example/', '--login', 'a', '--colour'], /Unknown option/],
    [['http://gym.example/', '--login', 'a'], /Refusing plain http to gym\.example/],
    [['http://8.8.8.8/', '--login', 'a'], /Refusing plain http/],
  ])('refuses %j', (args, message) => {
    const parsed = parseCheckArguments(args, {});
    expect(parsed).toEqual({ kind: 'error', message: expect.stringMatching(message) });
  });

  // Loopback and private addresses may use plain http without a flag, in IPv6 form and with a path
  // too. A public name needs https or --allow-http.
  it.each([
    ['http://127.0.0.1:8080/', []],
    ['http://localhost/', []],
    ['http://[::1]:8080/', []],
    ['http://10.1.2.3/gym/', []],
    ['http://192.168.1.20/', []],
    ['http://172.20.0.5/', []],
    ['http://gym.example/', ['--allow-http']],
    ['https://gym.example/', []],
  ])('accepts %s %j', (address, extra) => {
    const parsed = parseCheckArguments([address, '--login', 'a', ...extra], {});
    expect(parsed.kind).toBe('check');
  });

  it('with --allow-http checks a public http site, and fails it as the build does', () => {
    const parsed = parseCheckArguments(['http://gym.example/', '--login', 'a', '--allow-http'], {});
    // The parser catches the build's refusal and keeps its text in the options, so the result is
    // still a check and not a command-line error.
    expect(parsed).toMatchObject({
      kind: 'check',
      options: { buildProblem: expect.stringMatching(/must be an https address/) },
    });
  });

  it('checks the viewer a build for the site would use, unless told another', () => {
    // Returns undefined for refused arguments, which then fails the toBe comparison. The three
    // cases below go from weakest to strongest: the built-in default, the environment variable,
    // then --viewer.
    const viewerOf = (args: string[], env: Record<string, string> = {}): string | undefined => {
      const parsed = parseCheckArguments(['https://gym.example/', '--login', 'a', ...args], env);
      return parsed.kind === 'check' ? parsed.options.viewerUrl : undefined;
    };
    expect(viewerOf([])).toBe('https://docs.google.com/viewer');
    expect(viewerOf([], { DOCUMENT_VIEWER_URL: 'https://view.example/v' })).toBe(
      'https://view.example/v',
    );
    expect(viewerOf(['--viewer', 'https://mine.example/'])).toBe('https://mine.example/');
  });

  it('stops with status 2 when it has no password and no terminal to ask in', async () => {
    let stderr = '';
    // A PassThrough is no terminal and the environment is empty, so neither way of getting a
    // password is open. Status 2 sets this apart from a check that ran and found failures, which
    // gives 1.
    const status = await runCheckSite({
      argv: [site.url, '--login', 'zoe.mueller@demo-gym.test'],
      env: {},
      input: new PassThrough(),
      output: new PassThrough(),
      stdout: () => undefined,
      stderr: (text) => (stderr += text),
    });
    expect(status).toBe(2);
    expect(stderr).toMatch(/KORVIX_CHECK_PASSWORD/);
  });

  it('runs in plain Node through npm', async () => {
    const login = 'trainer@demo-gym.test';
    const password = passwordOf(login);
    // The demo site lives in this process, so the child has to run asynchronously: a blocking call
    // would stop the site from answering it. The password travels in the environment and not among
    // the arguments. npm's -s keeps its own lines out of the output.
    const run = await promisify(execFile)(
      'npm',
      [
        'run',
        '-s',
        'check-site',
        '--',
        site.url,
        '--login',
        login,
        '--viewer',
        `${site.url}viewer`,
      ],
      {
        cwd: path.resolve(__dirname, '../..'),
        env: { ...process.env, [PASSWORD_VARIABLE]: password },
      },
    );
    // The promise rejects when the child exits with anything but 0, so reaching this line already
    // proves the status filled in here.
    expectNoPassword({ status: 0, ...run }, password);
    expect(run.stdout).toMatch(/^Summary: \d+ ok, \d+ warnings?, 0 failures$/m);
  });
});
