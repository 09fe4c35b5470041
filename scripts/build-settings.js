// @ts-check
// Build-time settings: the site's base address, the online document viewer's endpoint, and the
// gym's own app (name, identifier, version, icon, launch colour). They come from the gym's
// settings file (gym.json, written by `npm run brand`), and an environment variable of the same
// setting wins over the file. Plain CommonJS because the Expo config loader requires it before
// any TypeScript tooling runs.
const { existsSync, readFileSync, openSync, readSync, closeSync } = require('node:fs');
const { Buffer } = require('node:buffer');
const path = require('node:path');

const DEMO_SITE = 'http://127.0.0.1:8080/';
const PUBLIC_DOCUMENT_VIEWER = 'https://docs.google.com/viewer';
const SETTINGS_FILE = 'gym.json';

/** The demo build: what every build was before a gym had settings of its own. */
const DEMO_APP = {
  name: 'Korvix',
  id: 'app.korvix.gym',
  version: '1.0.0',
  buildNumber: 1,
  icon: './assets/icon.png',
  launchColor: '#BA1A0B',
};

/** Each setting of the file, the variable that overrides it, and its rule. */
const APP_SETTINGS = /** @type {const} */ ([
  ['name', 'APP_NAME'],
  ['id', 'APP_ID'],
  ['version', 'APP_VERSION'],
  ['buildNumber', 'APP_BUILD_NUMBER'],
  ['icon', 'APP_ICON'],
  ['launchColor', 'APP_LAUNCH_COLOR'],
]);

// An identifier segment may not be a Java keyword or literal: Android's package becomes a Java
// package name.
const JAVA_RESERVED = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false ' +
    'null _'
  ).split(' '),
);

// Android's versionCode tops out here (Google Play's limit).
const MAX_BUILD_NUMBER = 2100000000;
const MIN_ICON_SIZE = 1024;

/**
 * @param {string} name
 * @param {string} value
 * @returns {URL}
 */
function requireHttpUrl(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address: "${value}"`);
  }
  return url;
}

/**
 * The four numbers of a dotted IPv4 address, or null for anything else.
 * @param {string} host
 * @returns {number[] | null}
 */
function ipv4Parts(host) {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!match) return null;
  const parts = match.slice(1).map(Number);
  return parts.every((part) => part <= 255) ? parts : null;
}

/**
 * An address of the private IPv4 ranges (10/8, 172.16/12, 192.168/16): a gym's own network.
 * @param {string} host
 * @returns {boolean}
 */
function isPrivateIpv4(host) {
  const parts = ipv4Parts(host);
  if (!parts) return false;
  const [a = 0, b = 0] = parts;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * This machine or a private network: the only places plain http may reach.
 * `host` is a URL's hostname, so an IPv6 address comes in brackets.
 * @param {string} host
 * @returns {boolean}
 */
function isLoopbackOrPrivateHost(host) {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  // IPv6 unique local addresses, fc00::/7.
  if (/^\[f[cd][0-9a-f]{0,2}:/.test(name)) return true;
  return ipv4Parts(name)?.[0] === 127 || isPrivateIpv4(name);
}

/**
 * Unset, both settings point at the demo site on this machine; a real site without a viewer
 * of its own gets the public one. Plain http is accepted only where nobody on the way can read
 * or change the traffic, and only there do the release builds allow it.
 * @param {Record<string, string | undefined>} env
 * @returns {{ siteBaseUrl: string, documentViewerUrl: string, cleartextHost: string | null }}
 */
function resolveSiteSettings(env) {
  const site = env.SITE_BASE_URL?.trim() || undefined;
  const viewer = env.DOCUMENT_VIEWER_URL?.trim() || undefined;
  const siteBaseUrl = site ?? DEMO_SITE;
  const url = requireHttpUrl('SITE_BASE_URL', siteBaseUrl);
  if (!siteBaseUrl.endsWith('/') || url.search !== '' || url.hash !== '') {
    throw new Error(`SITE_BASE_URL must end in a slash and carry no query: "${siteBaseUrl}"`);
  }
  const cleartextHost = url.protocol === 'http:' ? url.hostname : null;
  if (cleartextHost !== null && !isLoopbackOrPrivateHost(cleartextHost)) {
    throw new Error(
      `SITE_BASE_URL must be an https address: "${siteBaseUrl}" would send passwords and ` +
        'sessions unencrypted, and phones refuse plain http to public hosts. Plain http is ' +
        'accepted only for this machine or a private network (10.x, 172.16-31.x, 192.168.x).',
    );
  }
  const documentViewerUrl = viewer ?? (site ? PUBLIC_DOCUMENT_VIEWER : `${siteBaseUrl}viewer`);
  const viewerUrl = requireHttpUrl('DOCUMENT_VIEWER_URL', documentViewerUrl);
  if (viewerUrl.protocol === 'http:' && viewerUrl.hostname !== cleartextHost) {
    throw new Error(
      `DOCUMENT_VIEWER_URL must be an https address unless it is on the site's own http host: ` +
        `"${documentViewerUrl}"`,
    );
  }
  return { siteBaseUrl, documentViewerUrl, cleartextHost };
}

/**
 * The width, height and alpha channel of a PNG file, from its header; null for anything that is
 * not a PNG.
 * @param {string} file
 * @returns {{ width: number, height: number, alpha: boolean } | null}
 */
function pngHeader(file) {
  const header = Buffer.alloc(33);
  const handle = openSync(file, 'r');
  try {
    readSync(handle, header, 0, header.length, 0);
  } finally {
    closeSync(handle);
  }
  const signature = '89504e470d0a1a0a';
  if (header.subarray(0, 8).toString('hex') !== signature) return null;
  if (header.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  // Colour types 4 and 6 carry an alpha channel; a palette (3) may carry one in a tRNS chunk,
  // which only a full read shows, so it counts as alpha too.
  const colorType = header[25] ?? 0;
  return {
    width: header.readUInt32BE(16),
    height: header.readUInt32BE(20),
    alpha: colorType === 3 || colorType === 4 || colorType === 6,
  };
}

/**
 * @param {string} name the variable, or the file's key, that gave the value
 * @param {unknown} value
 * @param {'name' | 'id' | 'version' | 'buildNumber' | 'icon' | 'launchColor'} key
 * @param {string} root the folder relative icon paths start from
 * @param {boolean} fromEnv whether the value is a variable's text
 * @returns {string | number}
 */
function checkAppSetting(name, value, key, root, fromEnv) {
  const text = typeof value === 'string' ? value.trim() : value;
  const fail = (/** @type {string} */ rule) => {
    throw new Error(`${name} ${rule}: ${JSON.stringify(value)}`);
  };
  switch (key) {
    case 'name':
      // The name under the icon: both stores cut it at about 30 characters.
      if (typeof text !== 'string' || text.length < 1 || [...text].length > 30)
        fail('must be 1 to 30 characters');
      if (/[\u0000-\u001f\u007f]/.test(String(text))) fail('must not hold control characters');
      return String(text);
    case 'id': {
      // Both an Android package and an iOS bundle identifier: iOS allows no underscore.
      const segments = typeof text === 'string' ? text.split('.') : [];
      if (
        typeof text !== 'string' ||
        text.length > 100 ||
        segments.length < 2 ||
        !segments.every((segment) => /^[A-Za-z][A-Za-z0-9]*$/.test(segment))
      )
        fail(
          'must be two or more dot-separated parts of ASCII letters and digits, each starting ' +
            'with a letter, at most 100 characters (for example com.mygym.app)',
        );
      const reserved = segments.find((segment) => JAVA_RESERVED.has(segment));
      if (reserved !== undefined) fail(`must not use the Java keyword "${reserved}" as a part`);
      return String(text);
    }
    case 'version':
      // What both stores show: up to three numbers (CFBundleShortVersionString, versionName).
      if (typeof text !== 'string' || !/^(0|[1-9]\d{0,3})(\.(0|[1-9]\d{0,3})){0,2}$/.test(text))
        fail('must be one to three dot-separated numbers, such as 1.2.0');
      return String(text);
    case 'buildNumber': {
      // A variable is always a text; the file holds a JSON number.
      const fromText = fromEnv && typeof text === 'string' && /^[1-9]\d*$/.test(text);
      const number = fromText ? Number(text) : text;
      if (typeof number !== 'number' || !Number.isInteger(number) || number < 1)
        fail('must be a whole number from 1');
      if (Number(number) > MAX_BUILD_NUMBER) fail(`must be at most ${MAX_BUILD_NUMBER}`);
      return Number(number);
    }
    case 'icon': {
      if (typeof text !== 'string' || text === '') fail('must name a PNG file');
      const file = path.resolve(root, String(text));
      if (!existsSync(file)) fail('names no file');
      const png = pngHeader(file);
      if (png === null) fail('must be a PNG file');
      else if (png.width !== png.height || png.width < MIN_ICON_SIZE)
        fail(
          `must be a square of at least ${MIN_ICON_SIZE} x ${MIN_ICON_SIZE} pixels, not ` +
            `${png.width} x ${png.height}`,
        );
      else if (png.alpha) fail('must have no transparency (the App Store refuses it)');
      return String(text);
    }
    case 'launchColor':
      if (typeof text !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(text))
        fail('must be a colour as #RRGGBB');
      return String(text).toUpperCase();
  }
}

/**
 * The settings of the gym's file and the environment, checked; without either, the demo build.
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, unknown>} file the gym's settings file, parsed
 * @param {string} root the folder of the settings file
 * @returns {import('./build-settings').BuildSettings}
 */
function resolveBuildSettings(env, file = {}, root = process.cwd()) {
  const known = new Set([
    '$schema',
    'siteBaseUrl',
    'documentViewerUrl',
    ...APP_SETTINGS.map(([key]) => key),
  ]);
  const unknown = Object.keys(file).find((key) => !known.has(key));
  if (unknown !== undefined)
    throw new Error(`${SETTINGS_FILE} has an unknown setting "${unknown}"`);
  /** @param {string} key @param {string} variable */
  const pick = (key, variable) => {
    const fromEnv = env[variable]?.trim();
    if (fromEnv) return { name: variable, value: fromEnv, fromEnv: true };
    return key in file
      ? { name: `${SETTINGS_FILE}'s ${key}`, value: file[key], fromEnv: false }
      : undefined;
  };
  /** @param {string} key @param {string} variable */
  const siteValue = (key, variable) => {
    const picked = pick(key, variable);
    if (picked === undefined) return undefined;
    if (typeof picked.value !== 'string') throw new Error(`${picked.name} must be a text`);
    return picked.value;
  };
  const site = resolveSiteSettings({
    SITE_BASE_URL: siteValue('siteBaseUrl', 'SITE_BASE_URL'),
    DOCUMENT_VIEWER_URL: siteValue('documentViewerUrl', 'DOCUMENT_VIEWER_URL'),
  });
  /** @type {Record<string, string | number>} */
  const app = { ...DEMO_APP };
  for (const [key, variable] of APP_SETTINGS) {
    const picked = pick(key, variable);
    if (picked !== undefined)
      app[key] = checkAppSetting(picked.name, picked.value, key, root, picked.fromEnv);
  }
  return /** @type {import('./build-settings').BuildSettings} */ ({ ...site, ...app });
}

/**
 * The gym's settings file of the project in `root`, parsed; {} when it has none.
 * @param {string} root
 * @returns {Record<string, unknown>}
 */
function readSettingsFile(root) {
  const file = path.join(root, SETTINGS_FILE);
  if (!existsSync(file)) return {};
  let parsed;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(
      `${SETTINGS_FILE} is not valid JSON: ${error instanceof Error ? error.message : error}`,
    );
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error(`${SETTINGS_FILE} must hold one object of settings`);
  return parsed;
}

/**
 * The build settings of the project in `root`: its gym.json, if it has one, and the environment.
 * @param {string} root
 * @param {Record<string, string | undefined>} env
 */
function readBuildSettings(root, env) {
  return resolveBuildSettings(env, readSettingsFile(root), root);
}

// `npm run brand` writes the gym's other images beside its icon; the demo build has none.
const BUILT_IN_LAUNCH_LOGO = './assets/logo/app_logo.png';

/**
 * The gym's image of this name beside its icon, relative to the project; undefined without one.
 * @param {string} root
 * @param {string} icon
 * @param {string} name
 * @returns {string | undefined}
 */
function brandImage(root, icon, name) {
  const file = path.join(path.dirname(icon), name);
  return existsSync(path.resolve(root, file)) ? `./${file}` : undefined;
}

/**
 * The launch screen's logo: the gym's, or the built-in one.
 * @param {string} root
 * @param {string} icon
 */
function launchLogoOf(root, icon) {
  return brandImage(root, icon, 'launch-logo.png') ?? BUILT_IN_LAUNCH_LOGO;
}

// Prebuild leaves the settings it used in each native project, for the bundle steps that run
// later from Gradle or Xcode, whatever the shell they run in has set.
const NATIVE_SETTINGS_FILE = 'korvix-build-settings.json';

/**
 * The platform whose native project runs this bundle step (`expo export:embed`), or null when
 * this is no bundle step.
 * @param {readonly string[]} argv
 * @returns {string | null}
 */
function bundleStepPlatform(argv) {
  if (!argv.includes('export:embed')) return null;
  const flag = argv.indexOf('--platform');
  const inline = argv.find((arg) => arg.startsWith('--platform='));
  return (flag >= 0 ? argv[flag + 1] : inline?.slice('--platform='.length)) ?? null;
}

/**
 * The settings a build uses. A bundle step takes those the native project was made with, so the
 * bundle speaks to the site the network rules allow; a site set for it that differs from the
 * native project's stops it. Anything else (prebuild, Metro, the web build) reads them afresh.
 * @param {string} root
 * @param {Record<string, string | undefined>} env
 * @param {readonly string[]} argv
 * @returns {import('./build-settings').BuildSettings}
 */
function settingsForBuild(root, env, argv) {
  const platform = bundleStepPlatform(argv);
  const nativeFile = platform === null ? null : path.join(root, platform, NATIVE_SETTINGS_FILE);
  if (nativeFile === null || !existsSync(nativeFile)) return readBuildSettings(root, env);
  const native = JSON.parse(readFileSync(nativeFile, 'utf8'));
  const file = readSettingsFile(root);
  const siteGiven = Boolean(env.SITE_BASE_URL?.trim()) || 'siteBaseUrl' in file;
  const chosen = resolveBuildSettings(env, file, root).siteBaseUrl;
  if (siteGiven && chosen !== native.siteBaseUrl) {
    throw new Error(
      `SITE_BASE_URL is "${chosen}", but the native project in ${platform}/ was made for ` +
        `"${native.siteBaseUrl}" and its network rules allow that site only: run ` +
        '`npx expo prebuild` again with this SITE_BASE_URL, or build without setting it.',
    );
  }
  return native;
}

module.exports = {
  resolveBuildSettings,
  readBuildSettings,
  settingsForBuild,
  brandImage,
  launchLogoOf,
  NATIVE_SETTINGS_FILE,
  isPrivateIpv4,
  isLoopbackOrPrivateHost,
  SETTINGS_FILE,
  DEMO_APP,
};
