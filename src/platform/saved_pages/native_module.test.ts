// The app's own module (modules/korvix-saved-pages) cannot be built here: its sources are read
// instead, for what the saved pages rely on. The functions the JavaScript side declares are the
// ones both platforms define, with as many arguments; the files live where no backup reaches
// them and, on iOS, under complete file protection; every write replaces a file whole.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '../../..');
const MODULE = path.join(ROOT, 'modules/korvix-saved-pages');
const read = (file: string): string => readFileSync(path.join(MODULE, file), 'utf8');

/**
 * Read while the test file loads, so a missing source fails the whole suite.
 */
const KOTLIN = read('android/src/main/java/app/korvix/savedpages/KorvixSavedPagesModule.kt');
const SWIFT = read('ios/KorvixSavedPagesModule.swift');
const BRIDGE = readFileSync(path.join(__dirname, 'index.ts'), 'utf8');

/** Each function name with its number of arguments. */
type Signatures = Record<string, number>;

function bridgeSignatures(): Signatures {
  // The body ends at the first closing brace in column 0. Without a match it is empty, and so is
  // the record.
  const body = /interface SavedPagesModule \{([\s\S]*?)\n\}/.exec(BRIDGE)?.[1] ?? '';
  // Arguments are counted by their commas: write(name: string, text: string) gives 2, names()
  // gives 0. A parameter type holding a comma or a parenthesis would break the count.
  return Object.fromEntries(
    [...body.matchAll(/^\s*(\w+)\(([^)]*)\)/gm)].map(([, name = '', args = '']) => [
      name,
      args.trim() === '' ? 0 : args.split(',').length,
    ]),
  );
}

function kotlinSignatures(): Signatures {
  // A Kotlin lambda without parameters has no arrow, which leaves args undefined and counts as 0.
  // Barring braces before the arrow keeps a nested lambda's parameters from being counted instead.
  return Object.fromEntries(
    [...KOTLIN.matchAll(/AsyncFunction\("(\w+)"\) \{([^{}]*?->)?/g)].map(([, name = '', args]) => [
      name,
      args === undefined ? 0 : args.split(',').length,
    ]),
  );
}

function swiftSignatures(): Signatures {
  // The parameter list must be there even when empty; a closure written without one is not found,
  // and the comparison with the bridge then fails.
  return Object.fromEntries(
    [...SWIFT.matchAll(/AsyncFunction\("(\w+)"\) \{ \(([^)]*)\)/g)].map(
      ([, name = '', args = '']) => [name, args.trim() === '' ? 0 : args.split(',').length],
    ),
  );
}

describe('the saved pages module', () => {
  it('defines on both platforms the functions the app calls, with their arguments', () => {
    const declared = bridgeSignatures();
    // Spelled out because three patterns that match nothing would give three equal, empty records.
    expect(Object.keys(declared).sort()).toEqual([
      'names',
      'read',
      'remove',
      'removeAll',
      'removeLeftovers',
      'write',
    ]);
    expect(kotlinSignatures()).toEqual(declared);
    expect(swiftSignatures()).toEqual(declared);
  });

  it('is registered under the name the app looks up, with classes that exist', () => {
    const name = /requireNativeModule<\w+>\('(\w+)'\)/.exec(BRIDGE)?.[1];
    expect(name).toBe('KorvixSavedPages');
    expect(KOTLIN).toContain(`Name("${name}")`);
    expect(SWIFT).toContain(`Name("${name}")`);
    const config = JSON.parse(read('expo-module.config.json')) as {
      platforms: string[];
      apple: { modules: string[] };
      android: { modules: string[] };
    };
    expect(config.platforms.sort()).toEqual(['android', 'apple']);
    const kotlinPackage = /^package ([\w.]+)/m.exec(KOTLIN)?.[1];
    const kotlinClass = /^class (\w+) : Module\(\)/m.exec(KOTLIN)?.[1];
    // Android is configured with the package and class name, Apple with the bare class name. A
    // failed match puts "undefined" into the expected text and so fails too.
    expect(config.android.modules).toEqual([`${kotlinPackage}.${kotlinClass}`]);
    const swiftClass = /^public class (\w+): Module/m.exec(SWIFT)?.[1];
    expect(config.apple.modules).toEqual([swiftClass]);
    expect(read('ios/KorvixSavedPages.podspec')).toMatch(/s\.dependency 'ExpoModulesCore'/);
  });

  it("keeps the files in Android's no-backup folder and nowhere else", () => {
    expect(KOTLIN).toMatch(/File\(context\.noBackupFilesDir, "saved-pages"\)/);
    // The whole source text is searched, comments included, so even a mention of one of these
    // names fails.
    for (const elsewhere of ['filesDir', 'cacheDir', 'getExternal', 'Environment.', 'dataDir']) {
      expect(KOTLIN.replace(/noBackupFilesDir/g, '')).not.toContain(elsewhere);
    }
  });

  it('writes on Android to a temporary file, synced, then renamed over the old one', () => {
    // The function ends at the first closing brace indented by exactly four spaces; blocks nested
    // inside it are indented further.
    const write = /AsyncFunction\("write"\)[\s\S]*?\n {4}\}/.exec(KOTLIN)?.[0] ?? '';
    const order = ['TEMPORARY', 'output.fd.sync()', 'temporary.renameTo(target)'].map((step) =>
      write.indexOf(step),
    );
    // A step that is not found gives -1, which sorts first and could pass the order check below:
    // -1, 340, 410 is already ascending.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, since sorting in place would compare the array with itself. The comparator is
    // needed because the default order is textual and puts 1000 before 90.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('writes on iOS whole, under complete protection, in protected folders out of the backups', () => {
    expect(SWIFT).toMatch(/\.write\(to: file, options: \[\.atomic, \.completeFileProtection\]\)/);
    expect(SWIFT).toMatch(/\.protectionKey: FileProtectionType\.complete\]/);
    expect(SWIFT).toContain('values.isExcludedFromBackup = true');
    // These protection classes leave a file readable in some states of a locked device, which
    // complete protection does not.
    expect(SWIFT).not.toMatch(
      /completeUnlessOpen|completeUntilFirstUserAuthentication|\.noFileProtection/,
    );
    // The only write of a page goes through the protected one.
    expect(SWIFT.match(/\.write\(/g)).toHaveLength(1);
  });

  it('accepts only plain names, so no name reaches outside the folder', () => {
    // Both sources must hold this exact text, so the samples below, run in JavaScript, speak for
    // both. The first character cannot be a dot, which refuses "..", and a slash is allowed
    // nowhere; the longest name has 1 + 127 = 128 characters.
    const pattern = '^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$';
    expect(KOTLIN).toContain(`Regex("${pattern}")`);
    expect(SWIFT).toContain(`pattern: "${pattern}")`);
    const name = new RegExp(pattern);
    for (const bad of ['../index.json', '.', '..', 'a/b', '', '.hidden'])
      expect(name.test(bad)).toBe(false);
    for (const good of ['index.json', 'page-kx3-ab12.html']) expect(name.test(good)).toBe(true);
  });
});
