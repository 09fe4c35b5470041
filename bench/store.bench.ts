// The settings store and the records: reads from memory, write-behind and reload, a large access
// list, and the six API calls against the demo site on loopback.
import { startDemoSite } from '../demo-site/server';
import { USERS } from '../demo-site/users';
import { AccessRight } from '../src/model/access_right';
import { KNOWN_PAGE_LINKS } from '../src/state/access_rights';
import { parseJson } from '../src/model/json';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../src/platform/storage/testing/memory';
import { Apinterface } from '../src/utils/apinterface';
import { setLogSink } from '../src/utils/log';
import { installSettingsStore } from '../src/state/settings_store';
import { SharedPreferencesManager } from '../src/utils/shared_preferences_manager';
import { medianMs, report } from './measure';

// Runs at import, before run() takes a measurement, so the sink that drops every line is in place
// by the time the first figure is taken.
setLogSink(() => undefined);

async function storeReads(): Promise<void> {
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  const preferences = new SharedPreferencesManager();
  // As many text keys as the side menu reads when it opens.
  const keys = [...KNOWN_PAGE_LINKS, 'getcolor', 'display_name', 'role_name', 'userimg'] as const;
  // The writes are awaited outside the timed callback, so the figure covers reads alone: one pass
  // over all the keys.
  for (const key of keys) await preferences.setValue(key, key);
  const ms = await medianMs(async () => {
    for (const key of keys) await preferences.getValue(key, '');
  }, 50);
  report(`${keys.length} getValue reads from a loaded store`, ms, '(target < 1 ms)');
}

async function writesThenReload(): Promise<void> {
  // New storages are made inside the callback, so no run finds entries left by the one before;
  // making them counts in the figure.
  const ms = await medianMs(async () => {
    const storage = new MemoryKeyValueStorage();
    const credentials = new MemoryCredentialStorage();
    const store = installSettingsStore({ storage, credentials });
    const preferences = new SharedPreferencesManager();
    for (let i = 0; i < 1000; i += 1) {
      // The promise is dropped on purpose, so the calls are issued without waiting. The index
      // wraps round the list of links, so past its end the same keys are written again with higher
      // numbers.
      void preferences.setValue(KNOWN_PAGE_LINKS[i % KNOWN_PAGE_LINKS.length]!, String(i));
    }
    // Has to come before the reload: nothing above waited for the writes. The second store is then
    // built over the same two storages, so load() finds what the first one left there.
    await store.whenPersisted();
    await installSettingsStore({ storage, credentials }).load();
  }, 20);
  report('1,000 setValue calls, then a reload from persistence', ms);
}

async function largeAccessList(): Promise<void> {
  // Only 58 different links, page_0 to page_57, so each occurs 172 or 173 times, and its entries
  // disagree: id 0 gives page_0 with view false, id 58 gives page_0 with view true.
  const entries = Array.from({ length: 10_000 }, (_, i) => ({
    id: i,
    page_link: `page_${i % 58}`,
    view: i % 3 !== 0,
  }));
  const text = JSON.stringify({ status: true, code: 200, language: 'en', data: entries });
  const ms = await medianMs(() => AccessRight.fromJson(parseJson(text)), 20);
  report('AccessRight.fromJson of a 10,000-entry list (with parsing)', ms, '(target < 50 ms)');
  // Parsed once, outside the callback, so the second figure leaves parsing out. Every run gets
  // this same object.
  const parsed = parseJson(text);
  const recordOnly = await medianMs(() => AccessRight.fromJson(parsed), 20);
  report('AccessRight.fromJson of a 10,000-entry list (record only)', recordOnly);
}

async function apiRoundTrips(): Promise<void> {
  const site = await startDemoSite({ port: 0 });
  try {
    const api = new Apinterface({ siteBaseUrl: site.url });
    const user = USERS.find((candidate) => candidate.role === 'member');
    if (!user) throw new Error('the demo site has no member');
    // The requests run one after another because the id and token from the login go into later
    // ones, and logout comes last. The figure is the time of all six together.
    const ms = await medianMs(async () => {
      const login = await api.loginUser(user.login, user.password);
      const id = String(login.data?.ID ?? 0);
      const token = login.data?.verify_token ?? '';
      await api.appicon();
      await api.userdetails(id, token);
      await api.accessRightUser(id, token);
      await api.forgatpassword(user.email);
      await api.logout(id, token);
    }, 20);
    report('the six requests, encoded and decoded, on loopback', ms);
  } finally {
    await site.close();
  }
}

/**
 * One at a time, so that no benchmark competes with another for the processor or replaces the
 * installed settings store while it is in use.
 */
export async function run(): Promise<void> {
  await storeReads();
  await writesThenReload();
  await largeAccessList();
  await apiRoundTrips();
}
