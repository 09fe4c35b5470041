/** @jest-environment node */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import {
  DEMO_APP,
  NATIVE_SETTINGS_FILE,
  readBuildSettings,
  resolveBuildSettings,
  settingsForBuild,
} from './build-settings';

// These cases pass only the environment, so the file defaults to {} and the app settings stay at
// the demo values. Those defaults are not run through checkAppSetting, so no icon is read from
// disk here.
describe('resolveBuildSettings', () => {
  it.each([
    ['https://gym.example/', null],
    ['http://127.0.0.1:8080/', '127.0.0.1'],
    ['http://localhost:8080/', 'localhost'],
    ['http://192.168.1.20:8080/', '192.168.1.20'],
    ['http://10.0.0.7/', '10.0.0.7'],
    ['http://172.20.1.1/', '172.20.1.1'],
    ['http://[::1]:8080/', '[::1]'],
    ['http://[fd12::5]/', '[fd12::5]'],
  ])('accepts %s; plain http goes to %s only', (site, cleartextHost) => {
    expect(resolveBuildSettings({ SITE_BASE_URL: site }).cleartextHost).toBe(cleartextHost);
  });

  // Several of these sit just outside an accepted range: 172.32 is one past 172.31, and 192.169
  // one past 192.168. The link-local 169.254 range is not among the accepted ones either.
  it.each([
    'http://gym.example/',
    'http://203.0.113.9/',
    'http://172.32.0.1/',
    'http://192.169.0.1/',
    'http://169.254.1.1/',
  ])('refuses plain http to %s and says why', (site) => {
    expect(() => resolveBuildSettings({ SITE_BASE_URL: site })).toThrow(
      /must be an https address.*unencrypted.*private network/,
    );
  });

  // The site itself passes, being on a private address, so the error can only come from the
  // viewer: its hostname differs from the site's cleartext host.
  it('refuses a plain http viewer on another host than the site', () => {
    expect(() =>
      resolveBuildSettings({
        SITE_BASE_URL: 'http://192.168.1.20:8080/',
        DOCUMENT_VIEWER_URL: 'http://viewer.example/view',
      }),
    ).toThrow(/DOCUMENT_VIEWER_URL must be an https address/);
  });

  it.each([
    'gym.example/',
    'ftp://gym.example/',
    'https://gym.example',
    'https://gym.example/?a=1',
  ])('refuses the malformed %s', (site) => {
    expect(() => resolveBuildSettings({ SITE_BASE_URL: site })).toThrow(/SITE_BASE_URL/);
  });
});

describe('the gym app settings', () => {
  // Created while the describe body runs, not in a beforeAll, because the it.each tables below
  // need the icon paths when they are built.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'korvix-settings-'));
  const png = (name: string, width: number, height: number, channels: 3 | 4): string => {
    const file = path.join(folder, name);
    // Colour type 6 is RGB with alpha and 2 is RGB without. The write below gets the type too,
    // since pngjs encodes by the options of that call and would otherwise write an alpha channel.
    const image = new PNG({ width, height, colorType: channels === 4 ? 6 : 2 });
    writeFileSync(file, PNG.sync.write(image, { colorType: channels === 4 ? 6 : 2 }));
    return file;
  };
  const icons = {
    good: png('good.png', 1024, 1024, 3),
    small: png('small.png', 512, 512, 3),
    wide: png('wide.png', 2048, 1024, 3),
    alpha: png('alpha.png', 1024, 1024, 4),
  };
  // Only the extension says PNG. pngHeader compares the first eight bytes with the PNG signature,
  // so this short file yields null.
  writeFileSync(path.join(folder, 'not.png'), 'GIF89a');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // The demo icon path does not exist under this folder, yet nothing throws: a default is used
  // without being checked.
  it('without a file or variables is the demo build', () => {
    expect(resolveBuildSettings({}, {}, folder)).toMatchObject(DEMO_APP);
  });

  // Two rows come back changed: the build number turns from text into the number 42, and the
  // colour is upper-cased. The Zürich name has 29 characters, one below the limit.
  it.each([
    ['name', 'APP_NAME', 'Demo Gym', 'Demo Gym'],
    ['name', 'APP_NAME', 'Fitness Club Zürich Öst 2026!', 'Fitness Club Zürich Öst 2026!'],
    ['id', 'APP_ID', 'test.demo.gym', 'test.demo.gym'],
    ['id', 'APP_ID', 'ch.GymZ2.app', 'ch.GymZ2.app'],
    ['version', 'APP_VERSION', '2', '2'],
    ['version', 'APP_VERSION', '1.10.3', '1.10.3'],
    ['buildNumber', 'APP_BUILD_NUMBER', '42', 42],
    ['icon', 'APP_ICON', icons.good, icons.good],
    ['launchColor', 'APP_LAUNCH_COLOR', '#1e6b52', '#1E6B52'],
  ])('takes the %s %j from %s and from the file', (key, variable, value, expected) => {
    expect(resolveBuildSettings({ [variable]: value }, {}, folder)).toMatchObject({
      [key]: expected,
    });
    // The file has to hold the build number as a JSON number; digits in a text are converted only
    // when they come from a variable.
    const fromFile = key === 'buildNumber' ? Number(value) : value;
    expect(resolveBuildSettings({}, { [key]: fromFile }, folder)).toMatchObject({
      [key]: expected,
    });
  });

  // Many rows miss their rule narrowly: the long name has 31 characters against 30, the long
  // identifier 104 against 100 with both parts otherwise valid, and the build number is one above
  // the maximum. "com..app" fails through its empty middle part.
  it.each([
    ['APP_NAME', 'A gym name that is far too long', /1 to 30 characters/],
    ['APP_NAME', 'Gym\u0007', /control characters/],
    ['APP_ID', 'gym', /two or more dot-separated parts/],
    ['APP_ID', 'com.my-gym.app', /two or more dot-separated parts/],
    ['APP_ID', 'com.my_gym.app', /two or more dot-separated parts/],
    ['APP_ID', 'com.1gym.app', /two or more dot-separated parts/],
    ['APP_ID', 'com..app', /two or more dot-separated parts/],
    ['APP_ID', 'com.gymé.app', /two or more dot-separated parts/],
    ['APP_ID', `com.${'g'.repeat(100)}`, /at most 100 characters/],
    ['APP_ID', 'com.new.gym', /Java keyword "new"/],
    ['APP_VERSION', 'v1', /one to three dot-separated numbers/],
    ['APP_VERSION', '1.2.3.4', /one to three dot-separated numbers/],
    ['APP_VERSION', '01.2', /one to three dot-separated numbers/],
    ['APP_BUILD_NUMBER', '0', /whole number from 1/],
    ['APP_BUILD_NUMBER', '1.5', /whole number from 1/],
    ['APP_BUILD_NUMBER', '2100000001', /at most 2100000000/],
    ['APP_ICON', path.join(folder, 'missing.png'), /names no file/],
    ['APP_ICON', path.join(folder, 'not.png'), /must be a PNG file/],
    ['APP_ICON', icons.small, /at least 1024 x 1024 pixels, not 512 x 512/],
    ['APP_ICON', icons.wide, /square .* not 2048 x 1024/],
    ['APP_ICON', icons.alpha, /no transparency/],
    ['APP_LAUNCH_COLOR', 'green', /#RRGGBB/],
    ['APP_LAUNCH_COLOR', '#1E6B5', /#RRGGBB/],
  ])('refuses %s=%j with one line naming it and the rule', (variable, value, rule) => {
    const run = () => resolveBuildSettings({ [variable]: value }, {}, folder);
    expect(run).toThrow(rule);
    // The message has to begin with the variable's name, so whoever runs the build sees which
    // setting to change.
    expect(run).toThrow(new RegExp(`^${variable} `));
  });

  it('names the file setting that breaks a rule, and lets a variable win over the file', () => {
    expect(() => resolveBuildSettings({}, { buildNumber: '7' }, folder)).toThrow(
      /^gym.json's buildNumber must be a whole number/,
    );
    // A blank name in the file is an error, while a blank variable counts as unset and falls
    // through to the file.
    expect(() => resolveBuildSettings({}, { name: '  ' }, folder)).toThrow(
      /^gym.json's name must be 1 to 30 characters/,
    );
    // Site errors name SITE_BASE_URL even when the address came from gym.json, because only the
    // value is handed on to the site check.
    expect(() => resolveBuildSettings({}, { siteBaseUrl: 'http://gym.example/' }, folder)).toThrow(
      /SITE_BASE_URL must be an https address/,
    );
    expect(() => resolveBuildSettings({}, { appName: 'Gym' }, folder)).toThrow(
      /unknown setting "appName"/,
    );
    // Precedence is decided setting by setting: the name and site come from the variables, the
    // identifier from the file. With a site given but no viewer, the public viewer is filled in.
    const settings = resolveBuildSettings(
      { APP_NAME: 'From The Shell', SITE_BASE_URL: 'https://other.example/' },
      { name: 'From The File', siteBaseUrl: 'https://gym.example/', id: 'com.gym.app' },
      folder,
    );
    expect(settings).toMatchObject({
      name: 'From The Shell',
      siteBaseUrl: 'https://other.example/',
      id: 'com.gym.app',
      documentViewerUrl: 'https://docs.google.com/viewer',
    });
  });

  it('reads the project folder gym.json, relative icon included, and names a broken file', () => {
    const project = mkdtempSync(path.join(folder, 'project-'));
    expect(readBuildSettings(project, {}).name).toBe(DEMO_APP.name);
    writeFileSync(path.join(project, 'gym.json'), '{"name": "Demo Gym",');
    expect(() => readBuildSettings(project, {})).toThrow(/^gym.json is not valid JSON/);
    // The icon is copied into the project because './icon.png' is resolved against the project
    // folder, not the working directory. The returned setting keeps the relative text.
    cpSync(icons.good, path.join(project, 'icon.png'));
    writeFileSync(
      path.join(project, 'gym.json'),
      JSON.stringify({ name: 'Demo Gym', icon: './icon.png', buildNumber: 3 }),
    );
    expect(readBuildSettings(project, {})).toMatchObject({
      name: 'Demo Gym',
      icon: './icon.png',
      buildNumber: 3,
    });
  });
});

describe('the settings of a bundle step', () => {
  const project = mkdtempSync(path.join(os.tmpdir(), 'korvix-native-settings-'));
  // Plays the part of the settings that prebuild leaves in the native project; the bundle steps
  // below should return these.
  const made = resolveBuildSettings({
    SITE_BASE_URL: 'https://gym.example/',
    APP_NAME: 'Demo Gym',
  });
  mkdirSync(path.join(project, 'android'));
  writeFileSync(path.join(project, 'android', NATIVE_SETTINGS_FILE), JSON.stringify(made));
  afterAll(() => rmSync(project, { recursive: true, force: true }));
  const gradle = ['expo', 'export:embed', '--platform', 'android', '--dev', 'false'];

  // Only the android folder holds a settings file. The prebuild row therefore ignores it and gets
  // the demo name, and the ios row falls back to the demo site.
  it.each([
    ['a bundle step without a site', gradle, {}, made],
    ['a bundle step with the same site', gradle, { SITE_BASE_URL: 'https://gym.example/' }, made],
    ['a bundle step spelled --platform=android', ['export:embed', '--platform=android'], {}, made],
    [
      'prebuild',
      ['expo', 'prebuild'],
      { SITE_BASE_URL: 'https://new.example/' },
      { siteBaseUrl: 'https://new.example/', name: 'Korvix' },
    ],
    [
      'a bundle step of a platform not made',
      ['export:embed', '--platform', 'ios'],
      {},
      { siteBaseUrl: 'http://127.0.0.1:8080/' },
    ],
  ])('%s', (_, argv, env, expected) => {
    expect(settingsForBuild(project, env, argv)).toMatchObject(expected);
  });

  it('refuses a bundle for another site, from the shell or from gym.json, naming SITE_BASE_URL', () => {
    expect(() =>
      settingsForBuild(project, { SITE_BASE_URL: 'http://127.0.0.1:8080/' }, gradle),
    ).toThrow(
      /^SITE_BASE_URL is "http:\/\/127.0.0.1:8080\/", but the native project in android\/ was made for "https:\/\/gym.example\/"/,
    );
    // This file stays in the shared project folder, so the test has to come after the table above:
    // a bundle step without a site would then find this one and be refused.
    writeFileSync(
      path.join(project, 'gym.json'),
      JSON.stringify({ siteBaseUrl: 'https://other.example/' }),
    );
    expect(() => settingsForBuild(project, {}, gradle)).toThrow(
      /^SITE_BASE_URL is "https:\/\/other.example\/"/,
    );
  });
});
