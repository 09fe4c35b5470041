// The app's cookie module (modules/korvix-cookies) cannot be compiled here: its Swift and Kotlin
// are read instead, for the store calls each function makes and the names it declares, and the
// JavaScript is run against modules that have exactly those names.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { files } from '../../files';
import { setLogSink } from '../../../utils/log';
import {
  fakeCookieManager,
  fakeWebKitCookies,
  installCookieModule,
} from '../testing/cookie_module_fake';
import type { CookieStoreModule, StoredCookie } from './cookie_store';
import { webView } from './site_web_view';

// Answers each request with an empty 200, so fetchBytes below runs to its end without a network.
jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => new Response('', { status: 200 })),
}));

/**
 * Four levels up from this folder is the project root, where `modules` lies beside `src`; moving
 * this test means changing the path.
 */
const MODULE = path.join(__dirname, '../../../../modules/korvix-cookies');
const read = (file: string): string => readFileSync(path.join(MODULE, file), 'utf8');
/**
 * The sources are read while the file loads, because the it.each tables below are built from them
 * before any test runs. A missing file therefore fails the whole suite.
 */
const swift = read('ios/KorvixCookiesModule.swift');
const kotlin = read('android/src/main/java/app/korvix/cookies/KorvixCookiesModule.kt');
const config = JSON.parse(read('expo-module.config.json')) as {
  platforms: string[];
  apple: { modules: string[] };
  android: { modules: string[] };
};

/**
 * Finds only declarations whose closing bracket directly follows the name, as in
 * `AsyncFunction("clearAll") {`. The names are sorted, so comparisons don't depend on their order
 * in the source.
 */
const declared = (source: string): string[] =>
  [...source.matchAll(/\bAsyncFunction\("(\w+)"\)/g)].map(([, name = '']) => name).sort();

/** The text of one declared function, up to the next declaration. */
function body(source: string, name: string): string {
  // An undeclared name gives an empty text, which then fails every pattern. The search for the
  // next declaration starts one character on, so as not to find this one again, and the last
  // function runs to the end of the source: slicing to -1 would cut off a character.
  const start = source.indexOf(`AsyncFunction("${name}")`);
  if (start < 0) return '';
  const next = source.indexOf('AsyncFunction(', start + 1);
  return source.slice(start, next < 0 ? undefined : next);
}

describe('the native halves', () => {
  it('register the one module the JavaScript asks for', () => {
    expect(config.platforms).toEqual(['apple', 'android']);
    expect(swift).toContain('Name("KorvixCookies")');
    expect(kotlin).toContain('Name("KorvixCookies")');
    // The class name in the config has to be the one the Swift source declares. If the pattern
    // finds no class, the list holds undefined and the comparison fails.
    expect(config.apple.modules).toEqual([/public class (\w+): Module\b/.exec(swift)?.[1]]);
    // Android's entry is the full name, package and class: `package a.b` with `class C : Module()`
    // gives `a.b.C`. Moving the Kotlin file to another package means changing the config too.
    const kotlinClass = `${/^package ([\w.]+)/m.exec(kotlin)?.[1]}.${/class (\w+) : Module\(\)/.exec(kotlin)?.[1]}`;
    expect(config.android.modules).toEqual([kotlinClass]);
    expect(readFileSync(path.join(MODULE, 'ios/KorvixCookies.podspec'), 'utf8')).toMatch(
      /s\.dependency 'ExpoModulesCore'/,
    );
  });

  // Each pattern is matched against one function's text only, so a call made in the other function
  // can't satisfy it. `promise.resolve` is matched inside the store's callback, because answering
  // earlier would let the JavaScript go on before the cookies are read or gone. The patterns also
  // fix variable names such as `cookies`, so renaming one in the native source fails here.
  it.each([
    [
      'iOS allCookies',
      body(swift, 'allCookies'),
      [
        /WKWebsiteDataStore\.default\(\)\.httpCookieStore\.getAllCookies \{ cookies in\s+promise\.resolve\(cookies\.map\(/,
        /\.runOnQueue\(\.main\)/,
      ],
    ],
    [
      'iOS clearAll',
      body(swift, 'clearAll'),
      [
        /HTTPCookieStorage\.shared\.removeCookies\(since: \.distantPast\)/,
        /WKWebsiteDataStore\.default\(\)\.removeData\(\s+ofTypes: \[WKWebsiteDataTypeCookies\],\s+modifiedSince: \.distantPast\s+\) \{\s+promise\.resolve\(\)/,
        /\.runOnQueue\(\.main\)/,
      ],
    ],
    [
      'Android clearAll',
      body(kotlin, 'clearAll'),
      [
        /val cookies = CookieManager\.getInstance\(\)/,
        /cookies\.removeAllCookies \{\s+cookies\.flush\(\)\s+promise\.resolve\(\)\s+\}/,
        // removeAllCookies answers on the calling thread's looper.
        /\.runOnQueue\(Queues\.MAIN\)/,
      ],
    ],
  ])('%s makes the store calls it must, and answers when they are done', (_name, text, calls) => {
    for (const call of calls) expect(text).toMatch(call);
  });

  it('iOS hands over every attribute of a cookie under the names the JavaScript reads', () => {
    // `satisfies` makes the type checker demand an entry for each key of StoredCookie, so a new
    // attribute can't be forgotten here. The expiry goes over in milliseconds: 1,700 seconds since
    // 1970 become 1,700,000.
    const every = {
      name: 'cookie.name',
      value: 'cookie.value',
      domain: 'cookie.domain',
      path: 'cookie.path',
      secure: 'cookie.isSecure',
      httpOnly: 'cookie.isHTTPOnly',
      expires: 'expires.timeIntervalSince1970 * 1000',
    } satisfies Record<keyof StoredCookie, string>;
    // Collects both ways the Swift fills a record: `"name": cookie.name` entries and later
    // `record["expires"] = …` assignments, the latter up to the end of their line. An attribute
    // missing, added or taken from another property makes the comparison fail.
    const handed = Object.fromEntries(
      [
        ...swift.matchAll(/"(\w+)": (cookie\.\w+)/g),
        ...swift.matchAll(/record\["(\w+)"\] = (.+)/g),
      ].map(([, key, from]) => [key, from?.trim()]),
    );
    expect(handed).toEqual(every);
    // The expiry is set only when the cookie has one, so a session cookie is handed over without
    // that key.
    expect(swift).toMatch(/if let expires = cookie\.expiresDate \{\s+record\["expires"\]/);
  });

  it('the stand-ins of the tests have exactly the functions each half declares', () => {
    expect(declared(swift)).toEqual(['allCookies', 'clearAll']);
    expect(declared(kotlin)).toEqual(['clearAll']);
    expect(Object.keys(fakeWebKitCookies().module).sort()).toEqual(declared(swift));
    expect(Object.keys(fakeCookieManager().module).sort()).toEqual(declared(kotlin));
  });
});

describe('the Expo Modules API the halves are written against', () => {
  // Resolving package.json leads to the installed copy of the package, so an upgrade is checked
  // against its own sources.
  const root = path.dirname(require.resolve('expo-modules-core/package.json'));
  const core = (file: string): string => readFileSync(path.join(root, file), 'utf8');

  // Each half uses these: a module class, its name, an asynchronous function whose last
  // argument is the promise it answers when the store is done, run on the main thread.
  it.each([
    ['ios/Core/Modules/Module.swift', 'public typealias Module = AnyModule & BaseModule'],
    ['ios/Api/Factories/ModuleFactories.swift', 'public func Name(_ name: String)'],
    [
      'ios/Core/Functions/AsyncFunctionDefinition.swift',
      'self.takesPromise = dynamicArgumentTypes.last?.wraps(Promise.self)',
    ],
    [
      'ios/Core/Functions/AsyncFunctionDefinition.swift',
      'public func runOnQueue(_ queue: DispatchQueue?) -> Self',
    ],
    ['ios/Core/Promise.swift', 'public func resolve(_ value: Any? = nil)'],
    [
      'android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt',
      'fun Name(name: String)',
    ],
    [
      'android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt',
      'return if (P0::class.java == Promise::class.java) {',
    ],
    [
      'android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt',
      'fun runOnQueue(queue: Queues) = apply {',
    ],
    ['android/src/main/java/expo/modules/kotlin/Promise.kt', 'fun resolve() = resolve(null)'],
  ])('%s has `%s`', (file, declaration) => {
    // This is a plain text search, so a declaration that is merely reworded or reformatted by an
    // upgrade fails as well; the native halves then need checking against the new form.
    expect(core(file)).toContain(declaration);
  });
});

describe('the JavaScript', () => {
  /** A module of only the declared names, each recording its calls before the stand-in answers. */
  function declaredOnly(
    source: string,
    standIn: CookieStoreModule,
    calls: string[],
  ): CookieStoreModule {
    const functions = standIn as unknown as Record<string, (...args: unknown[]) => unknown>;
    return Object.fromEntries(
      declared(source).map((name) => [
        name,
        (...args: unknown[]) => {
          calls.push(name);
          return functions[name]?.(...args);
        },
      ]),
    ) as unknown as CookieStoreModule;
  }

  // The expected names are in call order: on iOS the fetch reads the store's cookies first, then
  // clearAll empties it. Android's half has no allCookies, so only the clearing is expected there.
  it.each([
    ['iOS', swift, fakeWebKitCookies().module, ['allCookies', 'clearAll']],
    ['Android', kotlin, fakeCookieManager().module, ['clearAll']],
  ])('on %s calls only what that half declares', async (os, source, standIn, expected) => {
    const lines: string[] = [];
    // Log lines are collected and must stay empty, so a failure that is logged and not thrown
    // still fails the test.
    setLogSink((line) => lines.push(line));
    const calls: string[] = [];
    installCookieModule(declaredOnly(source, standIn, calls));
    // The Android client sends its requests with CookieManager's cookies itself.
    if (os === 'iOS')
      await files.fetchBytes('https://gym.example/x', { siteBaseUrl: 'https://gym.example/' });
    await webView.cookies.clearAll();
    // Comparing both lists in one object shows the log lines beside the calls when either is
    // wrong.
    expect({ calls, lines }).toEqual({ calls: expected, lines: [] });
  });
});
