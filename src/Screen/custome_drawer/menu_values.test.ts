/*
 * Checks how the menu's values are gathered from the settings store: which keys end up where, what
 * an empty store gives, and in what order the reads happen. The first two tests go through a real
 * store over in-memory storage, while the last passes in a stub that records each request.
 */
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import { installSettingsStore } from '../../state/settings_store';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { EMPTY_MENU_VALUES, MENU_FLAG_KEYS, readMenuValues } from './menu_values';

beforeEach(() => {
  // A fresh store for each test; values written by the first would otherwise show up in the
  // empty-store test.
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
});

describe('readMenuValues', () => {
  it('reads the session, the profile and the flags from the store', async () => {
    const preferences = new SharedPreferencesManager();
    // The writes are not awaited, so the test also expects a read started afterwards to see them.
    void preferences.setValue('userId', 42n);
    void preferences.setValue('access_token', 'secret-token');
    void preferences.setValue('display_name', 'zoë');
    void preferences.setValue('role_name', 'member');
    void preferences.setValue('getcolor', '#123456');
    void preferences.setValue('userimg', 'https://site.example/zoe.png');
    void preferences.setValue('joiningdate', '05-03-2025');
    void preferences.setValue('calendar', 'calendar');
    void preferences.setValue('zelk_member', 'zelk_member');
    // Written by the access handler but gating nothing: not read.
    void preferences.setValue('virtual_class', 'virtual_class');

    const values = await readMenuValues();

    expect(values).toEqual({
      userId: 42n,
      accessToken: 'secret-token',
      displayName: 'zoë',
      roleName: 'member',
      themeColor: '#123456',
      userImage: 'https://site.example/zoe.png',
      joiningDate: '05-03-2025',
      flags: expect.objectContaining({
        calendar: 'calendar',
        zelk_member: 'zelk_member',
        report: '',
      }),
    });
    // Needed beside the comparison above, since `objectContaining` accepts extra flags.
    expect(values.flags).not.toHaveProperty('virtual_class');
  });

  it('gives the empty state on an empty store', async () => {
    const values = await readMenuValues();
    // The flags are blanked first because a completed read holds a "" for each key, while the
    // initial state has an empty record.
    expect({ ...values, flags: {} }).toEqual(EMPTY_MENU_VALUES);
    expect(Object.values(values.flags).every((flag) => flag === '')).toBe(true);
  });

  it('reads its keys one after the other: branding, then the session, then the flags', async () => {
    const asked: string[] = [];
    let pending = 0;
    let most = 0;
    const preferences = {
      async getValue(key: string, fallback: unknown): Promise<unknown> {
        asked.push(key);
        pending += 1;
        most = Math.max(most, pending);
        // Keeps each read open for a turn of the event loop. Reads started together would then
        // overlap and push `most` above 1.
        await new Promise((resolve) => setTimeout(resolve, 0));
        pending -= 1;
        return fallback;
      },
    } as unknown as SharedPreferencesManager;

    await readMenuValues(preferences);

    expect(most).toBe(1);
    // An exact list, so an added, dropped or reordered read fails here.
    expect(asked).toEqual([
      'getcolor',
      'getappicon',
      'isLogin',
      'userId',
      'access_token',
      'display_name',
      'role_name',
      'userimg',
      'joiningdate',
      ...MENU_FLAG_KEYS,
    ]);
  });
});
