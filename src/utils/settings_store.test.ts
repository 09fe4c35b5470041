/*
 * Checks how settings are read, written, cleared and persisted, using in-memory plain and
 * credential storage. The tests mostly go through SharedPreferencesManager, which looks its store
 * up on first use and then keeps it. A restart is therefore simulated by installing a second store
 * over the same two storages and building a new manager afterwards. Writes have to be awaited with
 * whenPersisted before the storages are inspected or handed to the next store.
 */
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../platform/storage/memory';
import { setLogSink } from './log';
import { installSettingsStore, SettingsStore } from './settings_store';
import { SharedPreferencesManager } from './shared_preferences_manager';

/**
 * Returns both storages along with the store, so a test can look into them or install another
 * store over them.
 */
function freshStore() {
  const storage = new MemoryKeyValueStorage();
  const credentials = new MemoryCredentialStorage();
  const store = installSettingsStore({ storage, credentials });
  return { storage, credentials, store };
}

describe('SharedPreferencesManager', () => {
  // Installs a new store over empty storages before each case, so a value written in one row
  // cannot satisfy the next.
  beforeEach(() => freshStore());

  it.each([
    ['isLogin', false],
    ['userId', 0n],
    ['email', ''],
    ['ratio', 1.5],
  ] as const)('reads the default for %s on a fresh install', async (key, fallback) => {
    // The cast is needed because the table mixes boolean, bigint, text and number defaults, which
    // the compiler cannot pair with their keys.
    await expect(new SharedPreferencesManager().getValue(key, fallback as never)).resolves.toBe(
      fallback,
    );
  });

  // An integer is a bigint and a real is a number: 7.0 and 7 are the same number in JavaScript,
  // while 7n is of another kind. So 7n read with default 0.5 gives 0.5, not 7.
  it.each([
    ['a text', 'text', 'x', 'text'],
    ['an integer', 42n, 0n, 42n],
    ['a real', 7.0, 0, 7],
    ['a boolean', true, false, true],
    // A value of another kind than the default's reads as the default.
    ['a number read as text', 42n, 'none', 'none'],
    ['a text read as integer', '42', 0n, 0n],
    ['a real read as integer', 7.0, 1n, 1n],
    ['an integer read as real', 7n, 0.5, 0.5],
  ] as const)('keeps %s with its kind', async (_name, value, fallback, expected) => {
    const preferences = new SharedPreferencesManager();
    await preferences.setValue('key', value);
    await expect(preferences.getValue('key', fallback as never)).resolves.toBe(expected);
  });

  // Not all rows are arrays, so Jest passes each one whole: ['x'] arrives as an array, not as the
  // text 'x', which could be stored.
  it.each([undefined, null, {}, ['x'], () => 1])(
    'skips a write of %p and keeps the old value',
    async (value) => {
      const preferences = new SharedPreferencesManager();
      await preferences.setValue('userimg', 'https://site.example/me.png');
      // An empty text in the read below would mean that this write had removed the entry instead
      // of leaving it alone.
      await preferences.setValue('userimg', value);
      await expect(preferences.getValue('userimg', '')).resolves.toBe(
        'https://site.example/me.png',
      );
    },
  );

  it('gives absent for an absent default, whatever is stored', async () => {
    const preferences = new SharedPreferencesManager();
    // The stored text shows that the undefined result comes from the missing default, not from an
    // empty store.
    await preferences.setValue('email', 'a@b.example');
    await expect(preferences.getValue('email')).resolves.toBeUndefined();
  });

  it('applies operations in call order across managers without waiting', async () => {
    const writer = new SharedPreferencesManager();
    const reader = new SharedPreferencesManager();
    // None of these promises is awaited, so the results depend on the store taking operations in
    // call order, whichever manager issues them. The first read must see 42n, and the second,
    // issued after the clear, must fall back to 0n.
    void writer.setValue('userId', 42n);
    const afterWrite = reader.getValue('userId', 0n);
    void writer.clear();
    // Issued after the clear by the other manager; if the clear took effect later than this write,
    // the colour would be lost.
    void reader.setValue('getcolor', '#112233');
    const afterClear = writer.getValue('userId', 0n);
    const color = reader.getValue('getcolor', '');
    await expect(afterWrite).resolves.toBe(42n);
    await expect(afterClear).resolves.toBe(0n);
    await expect(color).resolves.toBe('#112233');
  });
});

describe('SettingsStore persistence', () => {
  it('survives a restart with every kind intact', async () => {
    const { storage, credentials, store } = freshStore();
    const preferences = new SharedPreferencesManager();
    await preferences.setValue('joiningdate', '19-12-2026');
    // One above 2^53, which a number cannot hold: a round trip through Number would give
    // 9007199254740992n.
    await preferences.setValue('userId', 9007199254740993n);
    await preferences.setValue('ratio', -0.25);
    await preferences.setValue('isLogin', true);
    // Without this wait the second store could load the storages before the writes have reached
    // them.
    await store.whenPersisted();

    installSettingsStore({ storage, credentials });
    const restarted = new SharedPreferencesManager();
    await expect(restarted.getValue('joiningdate', '')).resolves.toBe('19-12-2026');
    await expect(restarted.getValue('userId', 0n)).resolves.toBe(9007199254740993n);
    await expect(restarted.getValue('ratio', 0)).resolves.toBe(-0.25);
    await expect(restarted.getValue('isLogin', false)).resolves.toBe(true);
  });

  it('keeps the password and the access token out of plain storage', async () => {
    const { storage, credentials, store } = freshStore();
    const preferences = new SharedPreferencesManager();
    await preferences.setValue('password', 'Gym #1&2+3=4 ü');
    await preferences.setValue('access_token', 'tok-123');
    await preferences.setValue('email', 'zoe@gym.example');
    await store.whenPersisted();

    // Joins keys and values into one text, so a secret would be found in either place.
    const plain = [...storage.entries.entries()].join(' ');
    expect(plain).not.toContain('Gym #1');
    expect(plain).not.toContain('tok-123');
    // Shows that plain storage was really written; on an empty map the two checks above would pass
    // for nothing.
    expect(plain).toContain('zoe@gym.example');
    // Sorted because a map lists its keys in insertion order, which is not what is being checked.
    expect([...credentials.entries.keys()].sort()).toEqual(['access_token', 'password']);

    installSettingsStore({ storage, credentials });
    // The space, #, &, +, = and ü must come back unchanged, so any encoding on the way has to be
    // undone exactly.
    await expect(new SharedPreferencesManager().getValue('password', '')).resolves.toBe(
      'Gym #1&2+3=4 ü',
    );
  });

  it('clear() empties both stores, and writes after it persist', async () => {
    const { storage, credentials, store } = freshStore();
    const preferences = new SharedPreferencesManager();
    await preferences.setValue('password', 'secret1');
    await preferences.setValue('isLogin', true);
    await preferences.setValue('getcolor', '#1E6B52');
    void preferences.clear();
    // Writes the same colour as before the clear. If it were skipped as unchanged, the restarted
    // store would read an empty colour.
    void preferences.setValue('getcolor', '#1E6B52');
    await expect(preferences.getValue('password', '')).resolves.toBe('');
    await store.whenPersisted();

    expect(credentials.entries.size).toBe(0);
    installSettingsStore({ storage, credentials });
    const restarted = new SharedPreferencesManager();
    await expect(restarted.getValue('getcolor', '')).resolves.toBe('#1E6B52');
    // The true written before the clear must not come back from plain storage.
    await expect(restarted.getValue('isLogin', false)).resolves.toBe(false);
  });

  it('keeps working in memory when permanent storage fails', async () => {
    const storage = new MemoryKeyValueStorage();
    // Replaces the method on this one instance, so each write rejects while the rest of the
    // storage works as before.
    storage.write = () => Promise.reject(new Error('disk full'));
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const store = new SettingsStore({ storage, credentials: new MemoryCredentialStorage() });
    // Both awaits must resolve although the write rejects: the failure goes to the log, not to the
    // caller.
    await store.set('email', 'a@b.example');
    await store.whenPersisted();
    await expect(store.get('email')).resolves.toBe('a@b.example');
    // On an array, toContain compares whole elements, so the logged line must match this text
    // exactly.
    expect(lines).toContain('Settings could not be saved: disk full');
  });

  it('ignores stored entries it cannot read instead of failing the load', async () => {
    const storage = new MemoryKeyValueStorage();
    // Entries are placed before the store is installed, so it meets them when it loads. One has a
    // prefix but no number after it, one has no prefix, and the last is readable and must survive
    // its bad neighbours.
    storage.entries.set('korvix.setting.userId', 'i:not-a-number');
    storage.entries.set('korvix.setting.email', 'garbage');
    storage.entries.set('korvix.setting.getcolor', 't:#123456');
    installSettingsStore({ storage, credentials: new MemoryCredentialStorage() });
    const preferences = new SharedPreferencesManager();
    await expect(preferences.getValue('userId', 0n)).resolves.toBe(0n);
    await expect(preferences.getValue('email', '')).resolves.toBe('');
    await expect(preferences.getValue('getcolor', '')).resolves.toBe('#123456');
  });
});
