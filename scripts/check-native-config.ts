// The release configuration of the native projects, checked on what `expo prebuild` generates:
// the permissions the app declares, plain http to nobody but a private site host, backups that
// leave the credential store and the web view's data out, App Transport Security on, no link
// scheme, release signing with the gym's key only, and a gym's brand (name, identifier, icons,
// launch screen) where the build has one. Run by `npm test`; prints one line per build and every
// fault it finds.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { drawBrandImages } from './brand_images';
import type { BuildSettings } from './build-settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildSettings = require('./build-settings.js') as typeof import('./build-settings');

const ROOT = path.join(__dirname, '..');

type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };

/** Every permission a release build declares, with its highest API level where it has one. */
export const RELEASE_PERMISSIONS: readonly string[] = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE (up to API 32)',
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE (up to API 32)',
];

/** What the system may ask the iPhone user for, and only that. */
export const IOS_USAGE_DESCRIPTIONS: readonly string[] = [
  'NSCameraUsageDescription',
  // The development client's, removed from release builds by its own build phase.
  'NSLocalNetworkUsageDescription',
  'NSMicrophoneUsageDescription',
];

/** The build phase of app.config.ts that takes local networking out of Release. */
const STRIP_LOCAL_NETWORKING = '[Korvix] No local networking outside Debug';

const children = (node: XmlNode | undefined, name: string): XmlNode[] => node?.[name] ?? [];

function permissionsOf(manifest: XmlNode): { declared: Map<string, string>; removed: Set<string> } {
  const declared = new Map<string, string>();
  const removed = new Set<string>();
  for (const entry of children(manifest, 'uses-permission')) {
    const name = entry.$?.['android:name'] ?? '';
    if (entry.$?.['tools:node'] === 'remove') removed.add(name);
    else {
      const max = entry.$?.['android:maxSdkVersion'];
      declared.set(name, max ? `${name} (up to API ${max})` : name);
    }
  }
  return { declared, removed };
}

/**
 * The permissions of the merged release manifest: the app's own, then those the libraries bring
 * that the app neither declares itself nor removes.
 */
export function releasePermissions(app: XmlNode, libraries: readonly XmlNode[]): string[] {
  const own = permissionsOf(app);
  const merged = new Map(own.declared);
  for (const library of libraries) {
    for (const [name, shown] of permissionsOf(library).declared) {
      if (!merged.has(name) && !own.removed.has(name)) merged.set(name, shown);
    }
  }
  return [...merged.values()].sort();
}

/** The faults of a network security config: cleartext anywhere but the one host. */
export function cleartextFaults(config: XmlNode, host: string | null): string[] {
  const faults: string[] = [];
  const base = children(config, 'base-config')[0];
  if (base?.$?.cleartextTrafficPermitted !== 'false') {
    faults.push('the release network security config does not refuse plain http by default');
  }
  const allowed = children(config, 'domain-config')
    .filter((domain) => domain.$?.cleartextTrafficPermitted === 'true')
    .flatMap((domain) =>
      children(domain, 'domain').map((entry) => {
        const text = (entry as { _?: string })._ ?? String(entry);
        return entry.$?.includeSubdomains === 'true' ? `${text} and its subdomains` : text;
      }),
    );
  const expected = host ? [host] : [];
  if (JSON.stringify(allowed) !== JSON.stringify(expected)) {
    faults.push(
      `plain http is allowed to [${allowed.join(', ')}], expected [${expected.join(', ')}]`,
    );
  }
  return faults;
}

/** The faults of backup rules: anything but the settings backed up, or the credential store in. */
export function backupFaults(rules: XmlNode, kind: string): string[] {
  const sections =
    kind === 'full-backup-content'
      ? [rules]
      : [...children(rules, 'cloud-backup'), ...children(rules, 'device-transfer')];
  if (sections.length === 0) return [`${kind}: no backup sections`];
  const faults: string[] = [];
  for (const section of sections) {
    const includes = children(section, 'include').map(
      (rule) => `${rule.$?.domain}:${rule.$?.path}`,
    );
    const excludes = children(section, 'exclude').map(
      (rule) => `${rule.$?.domain}:${rule.$?.path}`,
    );
    // Only included domains are backed up: the web view's folder (app_webview, in the "root"
    // domain), the files and the databases stay on the phone.
    if (includes.length === 0 || includes.some((rule) => !rule.startsWith('sharedpref:'))) {
      faults.push(`${kind}: backs up more than the shared preferences: [${includes.join(', ')}]`);
    }
    if (!excludes.includes('sharedpref:SecureStore')) {
      faults.push(`${kind}: the credential store (SecureStore) is not excluded`);
    }
  }
  return faults;
}

interface InfoPlist {
  NSAppTransportSecurity?: Record<string, unknown> & {
    NSExceptionDomains?: Record<string, Record<string, unknown>>;
  };
  CFBundleURLTypes?: unknown[];
  [key: string]: unknown;
}

/** The faults of an Info.plist: ATS off somewhere, an exception beyond the host, a link scheme. */
export function infoPlistFaults(info: InfoPlist, host: string | null): string[] {
  const faults: string[] = [];
  const ats = info.NSAppTransportSecurity;
  if (!ats || ats.NSAllowsArbitraryLoads !== false)
    faults.push('ATS is not on (NSAllowsArbitraryLoads)');
  for (const key of ['NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    if (ats?.[key] === true) faults.push(`ATS is off through ${key}`);
  }
  const exceptions = ats?.NSExceptionDomains ?? {};
  const expected = host ? [host] : [];
  if (JSON.stringify(Object.keys(exceptions)) !== JSON.stringify(expected)) {
    faults.push(
      `ATS exceptions for [${Object.keys(exceptions).join(', ')}], expected [${expected.join(', ')}]`,
    );
  }
  for (const [domain, exception] of Object.entries(exceptions)) {
    if (exception.NSIncludesSubdomains === true)
      faults.push(`the ATS exception for ${domain} covers its subdomains`);
  }
  if ((info.CFBundleURLTypes ?? []).length > 0)
    faults.push('a link scheme is registered (CFBundleURLTypes)');
  const usage = Object.keys(info)
    .filter((key) => key.endsWith('UsageDescription'))
    .sort();
  if (JSON.stringify(usage) !== JSON.stringify(IOS_USAGE_DESCRIPTIONS)) {
    faults.push(
      `usage descriptions [${usage.join(', ')}], expected [${IOS_USAGE_DESCRIPTIONS.join(', ')}]`,
    );
  }
  return faults;
}

/** The root element of an XML file, in xml2js's shape (the root itself is not in an array). */
async function readXml(file: string, root: string): Promise<XmlNode> {
  const document = (await XML.readXMLAsync({ path: file })) as unknown as Record<string, XmlNode>;
  return document[root] ?? {};
}

/** The resources a manifest names live in the app, or in the library that brings them. */
function resourceFile(android: string, reference: string | undefined): string | null {
  const name = reference?.replace(/^@xml\//, '');
  if (!name) return null;
  const candidates = [
    path.join(android, 'app/src/main/res/xml', `${name}.xml`),
    ...libraryFolders().map((folder) =>
      path.join(folder, 'android/src/main/res/xml', `${name}.xml`),
    ),
  ];
  return candidates.find((file) => existsSync(file)) ?? null;
}

/** The package folders that may bring native Android code: node_modules and our own modules. */
function libraryFolders(): string[] {
  const folders: string[] = [];
  const scan = (parent: string, depth: number): void => {
    if (!existsSync(parent)) return;
    for (const entry of readdirSync(parent)) {
      const folder = path.join(parent, entry);
      if (entry.startsWith('@') && depth === 0) scan(folder, 1);
      else if (existsSync(path.join(folder, 'android'))) folders.push(folder);
    }
  };
  scan(path.join(ROOT, 'node_modules'), 0);
  scan(path.join(ROOT, 'modules'), 0);
  return folders;
}

async function androidFaults(android: string, host: string | null): Promise<string[]> {
  const root = await readXml(path.join(android, 'app/src/main/AndroidManifest.xml'), 'manifest');
  const libraries: XmlNode[] = [];
  for (const folder of libraryFolders()) {
    const file = path.join(folder, 'android/src/main/AndroidManifest.xml');
    if (existsSync(file)) libraries.push(await readXml(file, 'manifest'));
  }
  const faults: string[] = [];
  const permissions = releasePermissions(root, libraries);
  if (JSON.stringify(permissions) !== JSON.stringify(RELEASE_PERMISSIONS)) {
    faults.push(`release permissions [${permissions.join(', ')}]`);
  }
  const application = children(root, 'application')[0];
  if (application?.$?.['android:usesCleartextTraffic'] === 'true') {
    faults.push('the release manifest allows plain http everywhere (usesCleartextTraffic)');
  }
  const security = resourceFile(android, application?.$?.['android:networkSecurityConfig']);
  if (!security) faults.push('no network security config');
  else faults.push(...cleartextFaults(await readXml(security, 'network-security-config'), host));
  for (const [attribute, kind] of [
    ['android:fullBackupContent', 'full-backup-content'],
    ['android:dataExtractionRules', 'data-extraction-rules'],
  ] as const) {
    const file = resourceFile(android, application?.$?.[attribute]);
    if (application?.$?.['android:allowBackup'] === 'false') continue;
    if (!file) faults.push(`no ${kind} rules`);
    else faults.push(...backupFaults(await readXml(file, kind), kind));
  }
  const schemes = children(root, 'application')
    .flatMap((app) => children(app, 'activity'))
    .flatMap((activity) => children(activity, 'intent-filter'))
    .flatMap((filter) => children(filter, 'data'))
    .map((data) => data.$?.['android:scheme'])
    .filter((scheme) => scheme !== undefined);
  if (schemes.length > 0) faults.push(`link schemes registered: ${schemes.join(', ')}`);
  return faults;
}

function iosFaults(ios: string, host: string | null): string[] {
  const app = readdirSync(ios).find((entry) => existsSync(path.join(ios, entry, 'Info.plist')));
  if (!app) return ['no Info.plist'];
  const info = plist.parse(readFileSync(path.join(ios, app, 'Info.plist'), 'utf8')) as InfoPlist;
  const faults = infoPlistFaults(info, host);
  const project = readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  const pbxproj = project ? readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8') : '';
  if (
    info.NSLocalNetworkUsageDescription &&
    !pbxproj.includes('Strip Local Network Keys for Release')
  ) {
    faults.push("the development client's local network keys are not stripped from release builds");
  }
  // The development client's release phase deletes only its own text: a site on the gym's own
  // network needs the app's, or a release build could never reach it.
  const localNetworkText = String(info.NSLocalNetworkUsageDescription ?? '');
  if (
    host !== null &&
    (localNetworkText === '' || localNetworkText.includes('Expo Dev Launcher'))
  ) {
    faults.push("a site on the local network has no local-network text of the app's own");
  }
  const ats = info.NSAppTransportSecurity;
  if (ats?.NSAllowsLocalNetworking === true && !pbxproj.includes(STRIP_LOCAL_NETWORKING)) {
    faults.push('local networking (plain http to .local names) is not removed from release builds');
  }
  return faults;
}

/** The faults of the release signing in the app's build.gradle: the debug key, or no guard. */
export function releaseSigningFaults(gradle: string): string[] {
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
  const faults: string[] = [];
  if (release === undefined) return ['no release build type'];
  if (/signingConfig\s+signingConfigs\.debug/.test(release))
    faults.push('release builds are signed with the debug key');
  if (!/throw new GradleException\(\s*"This release build has no upload key/.test(gradle))
    faults.push('a release build without an upload key is not refused');
  return faults;
}

/** What a branded prebuild must show, read from the generated projects. */
export interface NativeBrand {
  androidLabel: string | undefined;
  androidPackage: string | undefined;
  androidVersion: { code: string | undefined; name: string | undefined };
  adaptiveIconLayers: string[];
  iosDisplayName: unknown;
  iosVersion: { build: unknown; name: unknown };
  iosBundleIdentifiers: string[];
  iosIconFiles: string[];
  launchColor: { android: string | undefined; ios: string | undefined };
  /** The settings prebuild left in each native project for the bundle steps. */
  nativeSettings: { android: unknown; ios: unknown };
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

async function readBrand(folder: string): Promise<NativeBrand> {
  const android = path.join(folder, 'android');
  const res = path.join(android, 'app/src/main/res');
  const strings = await readXml(path.join(res, 'values/strings.xml'), 'resources');
  const colors = await readXml(path.join(res, 'values/colors.xml'), 'resources');
  const valueOf = (node: XmlNode, name: string): string | undefined => {
    const entry = [...children(node, 'string'), ...children(node, 'color')].find(
      (item) => item.$?.name === name,
    );
    return (entry as { _?: string } | undefined)?._;
  };
  const gradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const adaptive = await readXml(
    path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml'),
    'adaptive-icon',
  );
  const adaptiveIconLayers = ['background', 'foreground', 'monochrome'].flatMap((layer) => {
    const drawable = children(adaptive, layer)[0]?.$?.['android:drawable'];
    if (!drawable) return [];
    const file = drawable.replace(/^@mipmap\//, '');
    const everyDensity = DENSITIES.every((density) =>
      readdirSync(path.join(res, `mipmap-${density}`)).some((entry) =>
        entry.startsWith(`${file}.`),
      ),
    );
    return drawable.startsWith('@mipmap/') && !everyDensity ? [] : [`${layer} ${drawable}`];
  });
  const ios = path.join(folder, 'ios');
  const app =
    readdirSync(ios).find((entry) => existsSync(path.join(ios, entry, 'Info.plist'))) ?? '';
  const info = plist.parse(readFileSync(path.join(ios, app, 'Info.plist'), 'utf8')) as InfoPlist;
  const project = readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj')) ?? '';
  const pbxproj = readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
  const assets = path.join(ios, app, 'Images.xcassets');
  const iconSet = path.join(assets, 'AppIcon.appiconset');
  const colorSet = path.join(assets, 'SplashScreenBackground.colorset/Contents.json');
  const components = existsSync(colorSet)
    ? (
        JSON.parse(readFileSync(colorSet, 'utf8')) as {
          colors: { color: { components: Record<string, string> } }[];
        }
      ).colors[0]?.color.components
    : undefined;
  const channel = (name: string): string =>
    Math.round(Number(components?.[name]) * 255)
      .toString(16)
      .padStart(2, '0');
  const nativeSettings = (platform: string): unknown => {
    const file = path.join(folder, platform, buildSettings.NATIVE_SETTINGS_FILE);
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  };
  return {
    androidLabel: valueOf(strings, 'app_name'),
    androidPackage: /applicationId\s+'([^']+)'/.exec(gradle)?.[1],
    androidVersion: {
      code: /versionCode\s+(\d+)/.exec(gradle)?.[1],
      name: /versionName\s+"([^"]+)"/.exec(gradle)?.[1],
    },
    adaptiveIconLayers,
    iosDisplayName: info.CFBundleDisplayName,
    iosVersion: { build: info.CFBundleVersion, name: info.CFBundleShortVersionString },
    iosBundleIdentifiers: [
      ...new Set(
        [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1] ?? ''),
      ),
    ],
    iosIconFiles: existsSync(iconSet) ? readdirSync(iconSet).sort() : [],
    launchColor: {
      android: valueOf(colors, 'splashscreen_background'),
      ios: components
        ? `#${channel('red')}${channel('green')}${channel('blue')}`.toUpperCase()
        : undefined,
    },
    nativeSettings: { android: nativeSettings('android'), ios: nativeSettings('ios') },
  };
}

/** The faults of a branded prebuild: anything of the gym's settings that did not arrive. */
export function brandFaults(brand: NativeBrand, settings: BuildSettings): string[] {
  const faults: string[] = [];
  const expect = (what: string, actual: unknown, expected: unknown): void => {
    if (JSON.stringify(actual) !== JSON.stringify(expected))
      faults.push(`${what} is ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  };
  expect('the Android label', brand.androidLabel, settings.name);
  expect('the Android package', brand.androidPackage, settings.id);
  expect('the adaptive icon layers', brand.adaptiveIconLayers, [
    'background @color/iconBackground',
    'foreground @mipmap/ic_launcher_foreground',
    'monochrome @mipmap/ic_launcher_monochrome',
  ]);
  const version = { name: settings.version, number: String(settings.buildNumber) };
  expect('the Android version', brand.androidVersion, { code: version.number, name: version.name });
  expect('the iOS display name', brand.iosDisplayName, settings.name);
  expect('the iOS version', brand.iosVersion, { build: version.number, name: version.name });
  expect('the iOS bundle identifiers', brand.iosBundleIdentifiers, [settings.id]);
  expect('the iOS icon set', brand.iosIconFiles, ['App-Icon-1024x1024@1x.png', 'Contents.json']);
  expect('the launch colours', brand.launchColor, {
    android: settings.launchColor,
    ios: settings.launchColor,
  });
  expect('the settings left for the bundle steps', brand.nativeSettings, {
    android: settings,
    ios: settings,
  });
  return faults;
}

/** A module as `expo-modules-autolinking resolve --json` reports it. */
interface LinkedModule {
  packageName: string;
  projects?: { modules: { classifier: string }[] }[];
  modules?: { class?: string }[];
}

/** The classes each of the app's own modules (modules/*) declares, per platform. */
function ownModuleClasses(): Record<'android' | 'apple', Map<string, string[]>> {
  const declared = { android: new Map<string, string[]>(), apple: new Map<string, string[]>() };
  const folder = path.join(ROOT, 'modules');
  for (const entry of readdirSync(folder)) {
    const config = JSON.parse(
      readFileSync(path.join(folder, entry, 'expo-module.config.json'), 'utf8'),
    ) as { platforms: string[]; android?: { modules: string[] }; apple?: { modules: string[] } };
    const name = (
      JSON.parse(readFileSync(path.join(folder, entry, 'package.json'), 'utf8')) as { name: string }
    ).name;
    for (const platform of ['android', 'apple'] as const) {
      if (config.platforms.includes(platform))
        declared[platform].set(name, config[platform]?.modules ?? []);
    }
  }
  return declared;
}

/** The faults of autolinking on one platform: an own module, or one of its classes, not linked. */
export function linkingFaults(
  declared: Map<string, string[]>,
  linked: readonly LinkedModule[],
): string[] {
  const faults: string[] = [];
  for (const [name, classes] of declared) {
    const found = linked.find((module) => module.packageName === name);
    const classesFound = [
      ...(found?.projects ?? []).flatMap((project) => project.modules.map((m) => m.classifier)),
      ...(found?.modules ?? []).flatMap((module) => (module.class ? [module.class] : [])),
    ];
    if (!found) faults.push(`${name} is not linked`);
    else if (classes.length === 0 || classes.some((cls) => !classesFound.includes(cls)))
      faults.push(`${name} links [${classesFound.join(', ')}], declares [${classes.join(', ')}]`);
  }
  return faults;
}

/** The app's own modules as the native builds' autolinking will find them. */
function ownModuleFaults(): string[] {
  const declared = ownModuleClasses();
  return (['android', 'apple'] as const).flatMap((platform) => {
    const run = spawnSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    if (run.status !== 0) return [`${platform}: autolinking failed: ${run.stderr}`];
    const linked = (JSON.parse(run.stdout) as { modules: LinkedModule[] }).modules;
    return linkingFaults(declared[platform], linked).map((fault) => `${platform}: ${fault}`);
  });
}

const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'assets',
  'scripts',
  'modules',
  'plugins',
  // What the bundle step bundles.
  'index.ts',
  'src',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
];

/** A gym's settings and images in a copy of the project, as `npm run brand` writes them. */
async function writeBrand(folder: string, brand: Record<string, unknown>): Promise<void> {
  const images = await drawBrandImages(readFileSync(path.join(ROOT, 'assets/icon.png')), {
    r: 0x1e,
    g: 0x6b,
    b: 0x52,
  });
  mkdirSync(path.join(folder, 'gym'));
  for (const [file, data] of Object.entries(images))
    writeFileSync(path.join(folder, 'gym', file), data);
  writeFileSync(
    path.join(folder, buildSettings.SETTINGS_FILE),
    JSON.stringify({ ...brand, icon: './gym/icon.png' }),
  );
}

/** Runs prebuild for both platforms in a copy of the project and gives its folder. */
async function prebuild(
  env: Record<string, string>,
  brand?: Record<string, unknown>,
): Promise<string> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'korvix-prebuild-'));
  for (const entry of PROJECT_FILES) {
    if (existsSync(path.join(ROOT, entry)))
      cpSync(path.join(ROOT, entry), path.join(folder, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'));
  if (brand) await writeBrand(folder, brand);
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: folder,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}${run.stderr}`);
    throw new Error('expo prebuild failed');
  }
  return folder;
}

function bundleStep(folder: string, platform: string, env: Record<string, string>) {
  const output = path.join(folder, `${platform}.bundle`);
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      output,
      '--assets-dest',
      path.join(folder, `${platform}-assets`),
    ],
    { cwd: folder, env: { ...process.env, CI: '1', SITE_BASE_URL: '', ...env }, encoding: 'utf8' },
  );
  return { run, said: `${run.stdout}${run.stderr}`, output };
}

/**
 * The faults of the bundle step run with another site than the native project's: it must stop,
 * naming SITE_BASE_URL, before it bundles anything.
 */
function otherSiteBundleFaults(folder: string, platform: string): string[] {
  const { run, said } = bundleStep(folder, platform, {
    SITE_BASE_URL: 'https://elsewhere.example/',
  });
  if (
    run.status !== 0 &&
    /SITE_BASE_URL is "https:\/\/elsewhere\.example\/", but the native/.test(said)
  )
    return [];
  return [
    `the ${platform} bundle step for another site ${run.status === 0 ? 'built' : 'failed without naming SITE_BASE_URL'}`,
  ];
}

/**
 * The faults of the bundle step run from a shell without the settings (Android Studio, a later
 * ./gradlew): the bundle must speak to the native project's site, not the demo's.
 */
function embeddedSiteFaults(folder: string, site: string): string[] {
  const { run, said, output } = bundleStep(folder, 'android', {});
  if (run.status !== 0) {
    process.stderr.write(said);
    return ['the android bundle step without SITE_BASE_URL failed'];
  }
  const bundle = readFileSync(output, 'utf8');
  const demo = buildSettings.resolveBuildSettings({}).siteBaseUrl;
  return bundle.includes(JSON.stringify(site)) && !bundle.includes(JSON.stringify(demo))
    ? []
    : [`the bundle made without SITE_BASE_URL does not speak to ${site} alone`];
}

const GYM = {
  name: 'Demo Gym',
  id: 'test.demo.gym',
  launchColor: '#1E6B52',
  version: '2.1.0',
  buildNumber: 21,
};

const BUILDS: {
  name: string;
  env: Record<string, string>;
  host: string | null;
  brand?: Record<string, unknown>;
  /** Also run the release bundle step, from a shell without the settings. */
  bundle?: boolean;
}[] = [
  {
    name: 'an https site',
    env: { SITE_BASE_URL: 'https://gym.example/' },
    host: null,
    bundle: true,
  },
  {
    name: 'a site on a private network',
    env: { SITE_BASE_URL: 'http://192.168.1.20:8080/' },
    host: '192.168.1.20',
  },
  // Two gyms side by side: each build is its own app.
  {
    name: 'the demo gym',
    env: {},
    host: null,
    brand: { ...GYM, siteBaseUrl: 'https://demo-gym.example/' },
  },
  {
    name: 'a second gym',
    env: {},
    host: '10.0.0.7',
    brand: {
      ...GYM,
      name: 'Second Gym',
      id: 'test.second.gym',
      launchColor: '#2A4B8C',
      siteBaseUrl: 'http://10.0.0.7/',
    },
  },
];

async function main(): Promise<number> {
  const moduleFaults = ownModuleFaults();
  console.log(`the app's own native modules: ${moduleFaults.length === 0 ? 'linked' : 'FAULTS'}`);
  for (const fault of moduleFaults) console.log(`  ${fault}`);
  let failed = moduleFaults.length > 0;
  const identifiers = new Set<string>();
  for (const build of BUILDS) {
    const folder = await prebuild(build.env, build.brand);
    try {
      const android = path.join(folder, 'android');
      const faults = [
        ...(await androidFaults(android, build.host)).map((fault) => `android: ${fault}`),
        ...releaseSigningFaults(readFileSync(path.join(android, 'app/build.gradle'), 'utf8')).map(
          (fault) => `android: ${fault}`,
        ),
        ...iosFaults(path.join(folder, 'ios'), build.host).map((fault) => `ios: ${fault}`),
        ...otherSiteBundleFaults(folder, 'android'),
        ...otherSiteBundleFaults(folder, 'ios'),
        ...(build.bundle ? embeddedSiteFaults(folder, build.env.SITE_BASE_URL ?? '') : []),
      ];
      if (build.brand) {
        const settings = buildSettings.readBuildSettings(folder, build.env);
        const brand = await readBrand(folder);
        faults.push(...brandFaults(brand, settings));
        if (brand.androidPackage) identifiers.add(brand.androidPackage);
      }
      console.log(
        `native configuration for ${build.name}: ${faults.length === 0 ? 'as intended' : 'FAULTS'}`,
      );
      for (const fault of faults) console.log(`  ${fault}`);
      failed ||= faults.length > 0;
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
  const brands = BUILDS.filter((build) => build.brand).length;
  if (identifiers.size !== brands) {
    console.log(`the ${brands} gyms share identifiers: [${[...identifiers].join(', ')}]`);
    failed = true;
  }
  return failed ? 1 : 0;
}

if (require.main === module) {
  main().then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
