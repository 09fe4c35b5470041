// A logout cut off after each of its writes to the device, then the next start of the app: the
// saved pages of the user who logged out never survive it.
import { loadSettings } from './main';
import { LoginData } from './model/login';
import { MemoryPageFiles } from './platform/saved_pages/testing/memory';
import type { PageFiles } from './platform/saved_pages/types';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from './platform/storage/testing/memory';
import { FileSavedPages } from './state/saved_pages_store';
import { endSession, readPageOwner, saveSession } from './state/session';
import { installSettingsStore } from './state/settings_store';
import { dyingCredentials, dyingStorage, type WriteGate } from './state/testing/crash_runs';
import { SharedPreferencesManager } from './utils/shared_preferences_manager';

const SITE = 'https://gym.test/';
/**
 * Reads the owner afresh on each call, so a page store built before the sign-in or the logout asks
 * for the owner of that moment, not one captured earlier.
 */
const sessionOwner = () => readPageOwner(new SharedPreferencesManager());

interface Device {
  storage: MemoryKeyValueStorage;
  credentials: MemoryCredentialStorage;
  files: MemoryPageFiles;
}

/** Counts the writes and deletes of all three stores; past the budget each one throws. */
class Cutoff implements WriteGate {
  /**
   * Counts only the steps let through. A refused step leaves it as it was, and it never falls, so
   * a final value below the budget proves that nothing was refused.
   */
  made = 0;
  constructor(
    private readonly budget: number,
    private readonly failing: 'killed' | 'pagesOnly',
  ) {}

  /**
   * With a budget of 2 and 'killed', the first two steps run and each later one rejects. With
   * 'pagesOnly', the settings and credential steps still run and count past 2, and only the page
   * steps reject.
   */
  step<T>(operation: () => Promise<T>, pages = false): Promise<T> {
    const dead = this.made >= this.budget && (this.failing === 'killed' || pages);
    if (dead) return Promise.reject(new Error('cut off'));
    // Counted before the operation starts, so a step begun while this one is still pending already
    // sees it spent.
    this.made++;
    return operation();
  }
}

/**
 * Reads pass straight through and cost nothing. Each change is marked as a page step, which is
 * what lets 'pagesOnly' refuse it.
 */
function cutFiles(target: PageFiles, cut: Cutoff): PageFiles {
  return {
    names: () => target.names(),
    read: (name) => target.read(name),
    write: (name, text) => cut.step(() => target.write(name, text), true),
    remove: (names) => cut.step(() => target.remove(names), true),
    removeAll: () => cut.step(() => target.removeAll(), true),
    removeLeftovers: () => cut.step(() => target.removeLeftovers(), true),
  };
}

/** Ann signed in with two pages saved and the site's colour stored, all on the device. */
async function signedInDevice(): Promise<Device> {
  const device = {
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
    files: new MemoryPageFiles(),
  };
  const pages = new FileSavedPages(device.files, sessionOwner);
  const store = installSettingsStore({ ...device, sessionFiles: pages });
  const preferences = new SharedPreferencesManager();
  void preferences.setValue('getcolor', '#1E6B52');
  await saveSession(preferences, {
    loginName: 'ann',
    password: 'pw',
    remember: false,
    user: LoginData.fromJson({
      ID: 7,
      verify_token: 'tok',
      display_name: 'Ann',
      user_roles: 'member',
    }),
    joiningDate: '21-12-2026',
  });
  // The owner comes from the session just stored, so this has to follow saveSession. Without an
  // owner the setup stops here, as a device with no pages would let the later checks pass for
  // nothing.
  const owner = await readPageOwner(preferences);
  if (owner === undefined) throw new Error('not signed in');
  for (const page of ['workouts', 'class-schedule']) {
    const address = `${SITE}?dashboard=user&web_type=korvix_app&page=${page}`;
    await pages.save(owner, { address, savedAt: 1, bytes: 0, html: `<h1>${page}</h1>` });
  }
  // The colour was set without waiting for it, so the device is handed over only once the store
  // reports its writes done.
  await store.whenPersisted();
  return device;
}

/** The logout's store work, on a device cut off as `cut` says. */
async function logout(device: Device, cut: Cutoff): Promise<void> {
  // The stores are built anew over the same device, so the logout starts from what was persisted,
  // and what it managed to write stays behind for the restart.
  const pages = new FileSavedPages(cutFiles(device.files, cut), sessionOwner);
  const store = installSettingsStore({
    storage: dyingStorage(device.storage, cut),
    credentials: dyingCredentials(device.credentials, cut),
    sessionFiles: pages,
  });
  // Nothing catches a rejection here, so the tests also require endSession to finish when its
  // writes are refused.
  await endSession(new SharedPreferencesManager());
  await store.whenPersisted();
}

async function restart(device: Device): Promise<void> {
  const pages = new FileSavedPages(device.files, sessionOwner);
  const store = installSettingsStore({ ...device, sessionFiles: pages });
  await loadSettings(pages);
  await store.whenPersisted();
}

/** What the restarted device keeps of the pages: file names and their texts. */
function pageTexts(files: MemoryPageFiles): string[] {
  // The index is left out because it may outlive the pages; only files holding a page's text count
  // as a leftover.
  return [...files.files].filter(([name]) => name !== 'index.json').map(([, text]) => text);
}

describe('a logout, then a restart', () => {
  it('cut off after each of its writes leaves no saved page of the user', async () => {
    // The number of writes a logout makes is not fixed here: the budget grows by one on a fresh
    // device until a run no longer uses it up.
    for (let budget = 0; ; budget++) {
      const device = await signedInDevice();
      const cut = new Cutoff(budget, 'killed');
      await logout(device, cut);
      await restart(device);
      const stillSignedIn = device.storage.entries.get('korvix.setting.isLogin') === 'b:1';
      // Only a run killed before its first write keeps the session, and the pages with it.
      expect({ budget, stillSignedIn }).toEqual({ budget, stillSignedIn: budget === 0 });
      if (stillSignedIn) {
        expect(pageTexts(device.files)).toHaveLength(2);
        expect([...device.credentials.entries.keys()].sort()).toEqual(['access_token', 'password']);
      } else {
        expect({ budget, pages: pageTexts(device.files) }).toEqual({ budget, pages: [] });
        expect([...device.credentials.entries.keys()]).toEqual([]);
      }
      // If a logout makes 5 writes, budget 5 ends with 5 made and goes on, while budget 6 ends
      // with 5 and stops: that run was complete, and larger budgets would only repeat it.
      if (cut.made < budget) break;
    }
  });

  it('whose page deletion fails still ends the session and keeps the branding; the restart deletes the pages', async () => {
    for (let budget = 0; ; budget++) {
      const device = await signedInDevice();
      const cut = new Cutoff(budget, 'pagesOnly');
      await logout(device, cut);
      // Checked before the restart, so it is the logout itself that must end the session, whatever
      // became of the page files.
      expect(device.storage.entries.get('korvix.setting.isLogin')).toBeUndefined();
      expect(device.storage.entries.get('korvix.setting.getcolor')).toBe('t:#1E6B52');
      await restart(device);
      expect({ budget, pages: pageTexts(device.files) }).toEqual({ budget, pages: [] });
      expect(device.storage.entries.get('korvix.setting.getcolor')).toBe('t:#1E6B52');
      if (cut.made < budget) break;
    }
  });
});
