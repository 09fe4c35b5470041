/*
 * Checks the settings store and the manager over it against in-memory backends that a test can
 * seed and inspect. A write changes the store's own copy first and reaches the backends later
 * through one queue, so tests that look at the backends wait for whenPersisted. A restart is
 * played by installing a second store over the same two backends, which has to load everything
 * again. Failures are played by replacing single backend methods, with the log sink capturing or
 * silencing what the store reports.
 */
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../platform/storage/testing/memory';
import { setLogSink } from '../utils/log';
import { endHalfSession, endSession, readSignedIn } from './session';
import type { SettingKey } from './settings_keys';
import { installSettingsStore, SettingsStore } from './settings_store';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';
import { storeSettings, type StoredSettings } from './testing/stored_settings';

/**
 * Replaces the shared store with one over empty backends. The backends are returned too, so that a
 * test can seed them, look into them, or hand them to a second install as a restart.
 */
function freshStore() {
  const storage = new MemoryKeyValueStorage();
  const credentials = new MemoryCredentialStorage();
  const store = installSettingsStore({ storage, credentials });
  return { storage, credentials, store };
}

describe('SharedPreferencesManager', () => {
  // The store is shared through its module, so without a new one here a value written by one test
  // would be read by the next.
  beforeEach(() => freshStore());

  it('reads the default on a fresh install', async () => {
    const preferences = new SharedPreferencesManager();
    await expect(preferences.getValue('isLogin', false)).resolves.toBe(false);
    await expect(preferences.getValue('userId', 0n)).resolves.toBe(0n);
    await expect(preferences.getValue('email', '')).resolves.toBe('');
  });

  // The real id must come back as the number 7, not as 7n: toBe tells the two apart.
  it.each<[string, StoredSettings, StoredSettings]>([
    ['a text', { display_name: 'Zoë' }, { display_name: 'Zoë' }],
    ['an integer id', { userId: 42n }, { userId: 42n }],
    ['a real id, as the site may send it', { userId: 7.0 }, { userId: 7 }],
    ['a boolean', { isRemember: true }, { isRemember: true }],
    ['an access flag', { report: 'report' }, { report: 'report' }],
  ])('keeps %s with its kind', async (_name, written, expected) => {
    await storeSettings(written);
    const [key] = Object.keys(expected) as SettingKey[];
    // The empty default differs from every expected value, so a lost write cannot pass as a kept
    // one. The cast lets one call serve keys of different kinds.
    const stored = await new SharedPreferencesManager().getValue(key!, '' as never);
    expect(stored).toBe(Object.values(expected)[0]);
  });

  // Each directive makes the type check fail if the line under it ever compiles, so the test
  // guards the typing as well as the behaviour at run time.
  it('checks the kind by key, at compile time and when it runs', async () => {
    const preferences = new SharedPreferencesManager();
    // @ts-expect-error a boolean key takes no text
    await preferences.setValue('isLogin', 'true');
    // @ts-expect-error a text key takes no number
    await preferences.setValue('email', 42n);
    // @ts-expect-error the default has the key's kind
    await expect(preferences.getValue('userId', '')).resolves.toBe('');
    // @ts-expect-error no such key
    await preferences.setValue('ratio', 1.5);
    // The mismatched writes resolved without throwing, yet neither 'true' nor 42n is ever handed
    // to a caller.
    await expect(preferences.getValue('isLogin', false)).resolves.toBe(false);
    await expect(preferences.getValue('email', '')).resolves.toBe('');
  });

  it('reads a value of another kind than its key holds, left by an older version, as the default', async () => {
    const { store } = freshStore();
    // The store itself takes any key with any storable value, so writing to it directly plants a
    // mismatch that the manager's typing would refuse.
    await store.set('isLogin', 'true');
    await store.set('userimg', 42n);
    const preferences = new SharedPreferencesManager();
    await expect(preferences.getValue('isLogin', false)).resolves.toBe(false);
    await expect(preferences.getValue('userimg', '')).resolves.toBe('');
  });

  // None of these is a string, bigint, number or boolean, the four types a setting can be encoded
  // from. Jest spreads rows only when every entry is an array, so ['x'] arrives whole.
  it.each([undefined, null, {}, ['x'], () => 1])(
    'skips a write of %p and keeps the old value',
    async (value) => {
      const preferences = new SharedPreferencesManager();
      await preferences.setValue('userimg', 'https://site.example/me.png');
      // As a value taken unchecked from an answer would arrive.
      await preferences.setValue('userimg', value as unknown as string);
      // Getting the first address back shows that the bad write neither replaced the value nor
      // removed the key.
      await expect(preferences.getValue('userimg', '')).resolves.toBe(
        'https://site.example/me.png',
      );
    },
  );

  it('gives absent for an absent default, whatever is stored', async () => {
    const preferences = new SharedPreferencesManager();
    await preferences.setValue('email', 'a@b.example');
    // Leaving out the default decides the result, even with a text stored under the key; a caller
    // that wants the value has to pass one.
    await expect(preferences.getValue('email')).resolves.toBeUndefined();
  });

  // Nothing is loaded yet, so the store queues these operations and runs them in order after the
  // load. The first read falls between the write and the clear and sees 42n, the second comes
  // after the clear and sees 0n, and the color set after the clear survives it.
  it('applies operations in call order across managers without waiting', async () => {
    const writer = new SharedPreferencesManager();
    const reader = new SharedPreferencesManager();
    void writer.setValue('userId', 42n);
    const afterWrite = reader.getValue('userId', 0n);
    void writer.clear();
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
    // This is 2^53 + 1, the first integer a double cannot hold. It is stored as i:9007199254740993
    // and parsed as a bigint; a detour through a number would end in 992.
    await preferences.setValue('userId', 9007199254740993n);
    await preferences.setValue('isLogin', true);
    // An empty text is stored as "t:" and decodes to '', not to undefined, so it must stay
    // distinct from an absent key. The default 'none' below would reveal a mix-up.
    await preferences.setValue('display_name', '');
    // Awaiting setValue is not enough before a restart: the store's set completes once its own
    // copy has changed, while the write may still be queued.
    await store.whenPersisted();

    installSettingsStore({ storage, credentials });
    const restarted = new SharedPreferencesManager();
    await expect(restarted.getValue('joiningdate', '')).resolves.toBe('19-12-2026');
    await expect(restarted.getValue('userId', 0n)).resolves.toBe(9007199254740993n);
    await expect(restarted.getValue('isLogin', false)).resolves.toBe(true);
    await expect(restarted.getValue('display_name', 'none')).resolves.toBe('');
  });

  it('keeps the password and the access token out of plain storage', async () => {
    const { storage, credentials, store } = freshStore();
    const preferences = new SharedPreferencesManager();
    await preferences.setValue('password', 'Gym #1&2+3=4 ü');
    await preferences.setValue('access_token', 'tok-123');
    await preferences.setValue('email', 'zoe@gym.example');
    await store.whenPersisted();

    // Names and values are joined into one text, so a secret is found under whatever name it was
    // kept. The email check below proves that the text really holds what was saved.
    const plain = [...storage.entries.entries()].join(' ');
    expect(plain).not.toContain('Gym #1');
    expect(plain).not.toContain('tok-123');
    expect(plain).toContain('zoe@gym.example');
    // Credentials are stored under the bare key, without the prefix that plain storage uses.
    expect([...credentials.entries.keys()].sort()).toEqual(['access_token', 'password']);

    installSettingsStore({ storage, credentials });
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
    // Not waiting for the clear is the point: its removals are queued ahead of this write, so the
    // color must end up stored although the clear removes the same key.
    void preferences.setValue('getcolor', '#1E6B52');
    await expect(preferences.getValue('password', '')).resolves.toBe('');
    await store.whenPersisted();

    expect(credentials.entries.size).toBe(0);
    installSettingsStore({ storage, credentials });
    const restarted = new SharedPreferencesManager();
    await expect(restarted.getValue('getcolor', '')).resolves.toBe('#1E6B52');
    await expect(restarted.getValue('isLogin', false)).resolves.toBe(false);
  });

  it.each([
    ['deleted', () => Promise.resolve()],
    ['failing to delete', () => Promise.reject(new Error('busy'))],
  ])(
    'clear() removes the secrets, then the saved pages, then the rest, with the pages %s',
    async (_, removeAll) => {
      const storage = new MemoryKeyValueStorage();
      const credentials = new MemoryCredentialStorage();
      const steps: string[] = [];
      const store = installSettingsStore({
        storage: {
          readAll: () => storage.readAll(),
          write: (key, value) => storage.write(key, value),
          // Plain keys go in a single call with the whole list, so they leave one entry in the
          // steps, while each secret leaves its own.
          remove: async (keys) => void steps.push(`plain ${keys.length > 0}`),
        },
        credentials: {
          read: (name) => credentials.read(name),
          write: (name, value) => credentials.write(name, value),
          remove: async (name) => void steps.push(name),
        },
        sessionFiles: { removeAll: () => (steps.push('pages'), removeAll()) },
      });
      await new SharedPreferencesManager().clear();
      await store.whenPersisted();
      // Both rows expect the same list, because a failure to delete the pages is caught and logged
      // inside the clear and the plain removal still follows.
      expect(steps).toEqual(['password', 'access_token', 'pages', 'plain true']);
    },
  );

  // What an older version left in plain storage: a password, and values this one cannot read.
  const LEFT_BY_AN_OLDER_VERSION: [string, string][] = [
    ['korvix.setting.password', 't:old-secret'],
    ['korvix.setting.email', 'x:ann'],
    ['korvix.setting.report', 'not a setting'],
    ['korvix.setting.getcolor', 't:#1E6B52'],
  ];

  it('removes a secret found in plain storage at load, and reads it from nowhere', async () => {
    const { storage, store } = freshStore();
    // Seeding after the install works because the store loads only at its first operation, which
    // is the read below.
    for (const [key, value] of LEFT_BY_AN_OLDER_VERSION) storage.entries.set(key, value);
    await expect(new SharedPreferencesManager().getValue('password', '')).resolves.toBe('');
    await store.whenPersisted();
    // Loading removes only the secret. The two unreadable entries, email and report, stay in
    // storage until a clear or a new write.
    expect([...storage.entries.keys()].sort()).toEqual([
      'korvix.setting.email',
      'korvix.setting.getcolor',
      'korvix.setting.report',
    ]);
  });

  // The clear is the first operation, so it triggers the load and runs after it. That matters for
  // report, which is not in the key table: the clear knows of it only because the load noted its
  // name as unread.
  it('clear() removes every key, loaded or not', async () => {
    const { storage, credentials, store } = freshStore();
    for (const [key, value] of LEFT_BY_AN_OLDER_VERSION) storage.entries.set(key, value);
    credentials.entries.set('access_token', 't:tok-1');
    await new SharedPreferencesManager().clear();
    await store.whenPersisted();
    expect([...storage.entries, ...credentials.entries]).toEqual([]);
  });

  it('keeps working in memory when permanent storage fails', async () => {
    const storage = new MemoryKeyValueStorage();
    storage.write = () => Promise.reject(new Error('disk full'));
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Built directly rather than installed, so the shared store is left as it was.
    const store = new SettingsStore({ storage, credentials: new MemoryCredentialStorage() });
    await store.set('email', 'a@b.example');
    await store.whenPersisted();
    // The failed write is caught in the queue and logged, and the value stays in the store's copy
    // for the rest of the run.
    await expect(store.get('email')).resolves.toBe('a@b.example');
    expect(lines).toContain('Settings could not be saved: disk full');
  });

  it('ignores stored entries it cannot read instead of failing the load', async () => {
    const storage = new MemoryKeyValueStorage();
    // The digits check turns this into an unreadable entry before BigInt could throw on it. A
    // throw would end the whole loop over plain storage and lose the entries after it, such as the
    // color below.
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

describe('the protected store', () => {
  it('reads each secret on its own: one that fails is left absent, the others load', async () => {
    const storage = new MemoryKeyValueStorage();
    const credentials = new MemoryCredentialStorage();
    credentials.entries.set('password', 't:secret1');
    credentials.entries.set('access_token', 't:tok-1');
    storage.entries.set('korvix.setting.email', 't:ann');
    // The original method is bound before it is replaced, so the wrapper can still pass the other
    // names through to it.
    const read = credentials.read.bind(credentials);
    credentials.read = (name) =>
      name === 'password' ? Promise.reject(new Error('key invalidated')) : read(name);
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));

    installSettingsStore({ storage, credentials });
    const preferences = new SharedPreferencesManager();
    await expect(preferences.getValue('password', '')).resolves.toBe('');
    await expect(preferences.getValue('access_token', '')).resolves.toBe('tok-1');
    await expect(preferences.getValue('email', '')).resolves.toBe('ann');
    // The password is read before the token, so a loaded token and exactly one logged line show
    // that the failure did not stop the loop.
    expect(lines).toEqual(['The stored password could not be read: key invalidated']);
  });

  // A run killed during logout's clear: the next start must not keep a signed-out user's password,
  // nor a session that can no longer sign in or out.
  it.each([1, 2, 3])(
    'leaves no password and no session after a clear cut off after %i step(s) and a restart',
    async (steps) => {
      const { storage, credentials, store } = freshStore();
      await storeSettings({
        email: 'ann',
        password: 'secret1',
        isLogin: true,
        userId: 7n,
        access_token: 'tok-1',
        getcolor: '#1E6B52',
      });
      // The sign-in must be fully stored before the cut is put in place, or its own queued writes
      // would use up the allowed steps.
      await store.whenPersisted();

      // Every operation after the first `steps` fails, as if the app had stopped there.
      let left = steps;
      // The counter is shared by all four wrapped methods, so steps are counted across both
      // backends. With 2 steps, the first two calls go through and the third and later ones
      // reject.
      const cut =
        (operation: (...args: never[]) => Promise<void>) =>
        (...args: never[]): Promise<void> =>
          left-- > 0 ? operation(...args) : Promise.reject(new Error('killed'));
      // Binding is needed because the wrapper calls the operation as a plain function, without its
      // object.
      storage.remove = cut(storage.remove.bind(storage));
      storage.write = cut(storage.write.bind(storage));
      credentials.remove = cut(credentials.remove.bind(credentials));
      credentials.write = cut(credentials.write.bind(credentials));
      setLogSink(() => undefined);
      await endSession(new SharedPreferencesManager());
      // The queue has to drain while the cut still holds; a write left over until the methods work
      // again would succeed after the supposed kill.
      await store.whenPersisted();
      // The next run: the stores work again (the prototype's methods show through).
      for (const target of [storage, credentials] as unknown as Record<string, unknown>[]) {
        delete target.remove;
        delete target.write;
      }

      const restarted = installSettingsStore({ storage, credentials });
      // The start-up step finishes what the cut-off logout left undone, so the checks come after
      // it and after its writes have settled.
      await endHalfSession(new SharedPreferencesManager());
      await restarted.whenPersisted();
      expect(credentials.entries.has('password')).toBe(false);
      expect(await readSignedIn(new SharedPreferencesManager())).toBe(false);
      // The branding keys may outlive a session, so they are exempt. keys() lists the loaded copy
      // at once without waiting for a load, which is why it comes after the awaited calls.
      expect(restarted.keys().filter((key) => key !== 'getcolor' && key !== 'getappicon')).toEqual(
        [],
      );
    },
  );
});

describe('the store of the run', () => {
  it('refuses a read before a store is installed, instead of keeping it in memory', async () => {
    // A module of its own: the test set-up has installed one in the shared copy.
    await jest.isolateModulesAsync(async () => {
      // The typeof import gives the copy its type without loading the module; only the awaited
      // import does that, inside the isolated registry.
      const fresh: typeof import('./settings_store') = await import('./settings_store');
      expect(() => fresh.settingsStore()).toThrow('before it is installed');
      const installed = fresh.installSettingsStore({
        storage: new MemoryKeyValueStorage(),
        credentials: new MemoryCredentialStorage(),
      });
      // Identity is compared, since a second store over the same backends would hold its own copy
      // and its own write queue.
      expect(fresh.settingsStore()).toBe(installed);
    });
  });
});
