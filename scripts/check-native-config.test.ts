/** @jest-environment node */
import { XML } from 'expo/config-plugins';

import {
  backupFaults,
  cleartextFaults,
  infoPlistFaults,
  linkingFaults,
  releasePermissions,
  releaseSigningFaults,
  IOS_USAGE_DESCRIPTIONS,
} from './check-native-config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withReleaseSigning } = require('../plugins/with-android-release-signing.js') as {
  /**
   * The plugin's own patch function, from build.gradle text to build.gradle text, so that the
   * signing check is tested against what the plugin really writes.
   */
  withReleaseSigning(gradle: string): string;
};

/**
 * Taken from the parameter of releasePermissions, so the helper below follows that function if its
 * input type changes.
 */
type Node = Parameters<typeof releasePermissions>[0];

/**
 * Parses a fragment and returns the element under its root name. A root name that does not match
 * the text gives an empty node instead of an error, so the two must agree.
 */
async function xml(text: string, root: string): Promise<Node> {
  const document = (await XML.parseXMLAsync(text)) as unknown as Record<string, Node>;
  return document[root] ?? {};
}

const TOOLS = 'xmlns:android="a" xmlns:tools="t"';

describe('the native configuration check', () => {
  it('counts a library permission unless the app removes it', async () => {
    // The app's manifest both adds and overrides: it removes one permission that the library below
    // asks for, and limits another to API 32.
    const app = await xml(
      `<manifest ${TOOLS}><uses-permission android:name="p.CAMERA"/>` +
        '<uses-permission android:name="p.SYSTEM_ALERT_WINDOW" tools:node="remove"/>' +
        '<uses-permission android:name="p.WRITE" android:maxSdkVersion="32"/></manifest>',
      'manifest',
    );
    const library = await xml(
      `<manifest ${TOOLS}><uses-permission android:name="p.SYSTEM_ALERT_WINDOW"/>` +
        '<uses-permission android:name="p.NETWORK"/><uses-permission android:name="p.WRITE"/></manifest>',
      'manifest',
    );
    // The library's SYSTEM_ALERT_WINDOW is gone, its NETWORK is added, and WRITE appears once with
    // the app's limit although the library asks for it without one. The comparison also fixes the
    // order of the list.
    expect(releasePermissions(app, [library])).toEqual([
      'p.CAMERA',
      'p.NETWORK',
      'p.WRITE (up to API 32)',
    ]);
  });

  // The columns are the default for plain http, the domain entries, the one host allowed to use
  // it, and the number of faults expected. The right host still counts as a fault when its
  // subdomains are let in with it.
  it.each([
    ['refused by default, no domain', 'false', '', null, 0],
    ['refused by default, the one host', 'false', '<domain>10.0.0.2</domain>', '10.0.0.2', 0],
    ['allowed by default', 'true', '', null, 1],
    ['another host', 'false', '<domain>gym.example</domain>', null, 1],
    [
      'the host with its subdomains',
      'false',
      '<domain includeSubdomains="true">h.lan</domain>',
      'h.lan',
      1,
    ],
  ])('plain http: %s', async (_, base, domain, host, faults) => {
    // An empty domain column leaves out the whole domain-config element, so those rows test the
    // default alone.
    const config = await xml(
      `<network-security-config><base-config cleartextTrafficPermitted="${base}"/>` +
        (domain
          ? `<domain-config cleartextTrafficPermitted="true">${domain}</domain-config>`
          : '') +
        '</network-security-config>',
      'network-security-config',
    );
    expect(cleartextFaults(config, host)).toHaveLength(faults);
  });

  it.each([
    [
      'the settings without the credential store',
      '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>',
      0,
    ],
    ['the credential store kept in', '<include domain="sharedpref" path="."/>', 1],
    [
      "the web view's folder backed up",
      '<include domain="sharedpref" path="."/><include domain="root" path="app_webview"/><exclude domain="sharedpref" path="SecureStore"/>',
      1,
    ],
  ])('backups: %s', async (_, rules, faults) => {
    const extraction = await xml(
      `<data-extraction-rules><cloud-backup>${rules}</cloud-backup><device-transfer>${rules}</device-transfer></data-extraction-rules>`,
      'data-extraction-rules',
    );
    // The same rules stand in both the cloud-backup and the device-transfer section, so a fault in
    // them is expected twice here, but once in the single-section format below.
    expect(backupFaults(extraction, 'data-extraction-rules')).toHaveLength(faults * 2);
    const full = await xml(
      `<full-backup-content>${rules}</full-backup-content>`,
      'full-backup-content',
    );
    expect(backupFaults(full, 'full-backup-content')).toHaveLength(faults);
  });

  // Fills in the listed usage descriptions, so that a fault in the table comes from the row's own
  // change and not from a missing text.
  const usage = Object.fromEntries(IOS_USAGE_DESCRIPTIONS.map((key) => [key, 'why']));
  // An exception as narrow as the check accepts: plain http for one host, without its subdomains.
  // Whether it is a fault then depends on the host passed in, as the h.lan and gym.example rows
  // show.
  const exception = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  it.each([
    ['ATS on, no exception', { NSAllowsArbitraryLoads: false }, {}, null, 0],
    [
      'ATS on, the host',
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { 'h.lan': exception } },
      {},
      'h.lan',
      0,
    ],
    ['ATS off', { NSAllowsArbitraryLoads: true }, {}, null, 1],
    [
      'ATS off in web content',
      { NSAllowsArbitraryLoads: false, NSAllowsArbitraryLoadsInWebContent: true },
      {},
      null,
      1,
    ],
    [
      'another host',
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { 'gym.example': exception } },
      {},
      null,
      1,
    ],
    [
      'a link scheme',
      { NSAllowsArbitraryLoads: false },
      { CFBundleURLTypes: [{ CFBundleURLSchemes: ['korvix'] }] },
      null,
      1,
    ],
    [
      'Face ID asked for',
      { NSAllowsArbitraryLoads: false },
      { NSFaceIDUsageDescription: 'why' },
      null,
      1,
    ],
  ])('Info.plist: %s', (_, ats, extra, host, faults) => {
    // The row's extra keys are spread last, on top of a complete Info.plist. The link scheme and
    // Face ID rows expect a fault because a key is present, not because one is absent.
    expect(infoPlistFaults({ ...usage, NSAppTransportSecurity: ats, ...extra }, host)).toHaveLength(
      faults,
    );
  });
});

describe('the release signing check', () => {
  // The shape of Expo's template: release signed with the debug key.
  const template = [
    'android {',
    '    signingConfigs {',
    '        debug {',
    "            storeFile file('debug.keystore')",
    '        }',
    '    }',
    '    buildTypes {',
    '        debug {',
    '            signingConfig signingConfigs.debug',
    '        }',
    '        release {',
    '            signingConfig signingConfigs.debug',
    '            minifyEnabled true',
    '        }',
    '    }',
    '}',
    '',
  ].join('\n');

  // The unpatched template has to give both faults, in this order. Without that half, a check that
  // found nothing at all would pass the second half too.
  it("finds the template's debug-signed release, and none once the gym's key is required", () => {
    expect(releaseSigningFaults(template)).toEqual([
      'release builds are signed with the debug key',
      'a release build without an upload key is not refused',
    ]);
    const signed = withReleaseSigning(template);
    expect(releaseSigningFaults(signed)).toEqual([]);
    // The debug build keeps the debug key; a second prebuild changes nothing.
    expect(signed).toMatch(/debug \{\n {12}signingConfig signingConfigs\.debug/);
    expect(withReleaseSigning(signed)).toBe(signed);
  });

  // There is no release block to patch here. The plugin has to throw, because returning the text
  // unchanged would let a build go on without the signing change.
  it('refuses to patch a build.gradle of another shape', () => {
    expect(() => withReleaseSigning('android {}\n')).toThrow(/release build type's signing/);
  });
});

describe("the check of the app's own modules", () => {
  // Maps a package to the module classes it declares; the rows below vary only what autolinking
  // reports.
  const declared = new Map([
    ['korvix-saved-pages', ['app.korvix.savedpages.KorvixSavedPagesModule']],
  ]);
  // The Android shape of a linked package: the class names sit under projects, then modules, as
  // classifier.
  const project = (classifier: string) => ({
    packageName: 'korvix-saved-pages',
    projects: [{ modules: [{ classifier }] }],
  });

  // A missing package and a package linked with the wrong class give different messages; the
  // second lists the linked classes first, then the declared ones.
  it.each([
    ['linked with its class', [project('app.korvix.savedpages.KorvixSavedPagesModule')], []],
    ['not found by autolinking', [], ['korvix-saved-pages is not linked']],
    [
      'linked without the declared class',
      [project('app.korvix.other.Module')],
      [
        'korvix-saved-pages links [app.korvix.other.Module], declares [app.korvix.savedpages.KorvixSavedPagesModule]',
      ],
    ],
  ])('a module %s', (_, linked, faults) => {
    expect(linkingFaults(declared, linked)).toEqual(faults);
  });

  // On the Apple side the modules hang directly on the package and name their class under "class",
  // without the projects level. The same linkingFaults has to read both shapes.
  it('reads the classes of an iPhone module', () => {
    const apple = new Map([['korvix-saved-pages', ['KorvixSavedPagesModule']]]);
    const linked = [
      { packageName: 'korvix-saved-pages', modules: [{ class: 'KorvixSavedPagesModule' }] },
    ];
    expect(linkingFaults(apple, linked)).toEqual([]);
  });
});
