/*
 * Runs `checkUserlogin` from the submitted form to the stored session, with the real settings
 * store on top of in-memory storage. Before each test a new store is installed, and preference
 * managers created afterwards work on it, so a second manager can check what the flow has saved.
 * `setup` builds the flow's dependencies and records indicator, toast and dashboard events in one
 * list, with API calls and setting writes kept apart. Tests that look at the picture or at stored
 * data call `settled` first where work may still be pending. The last groups cover saved pages,
 * the password in the log and the date format.
 */
import { ENGLISH } from '../../l10n/language_packs';
import { Login, LoginData } from '../../model/login';
import { Userdetails, UserdetailsData } from '../../model/userdetails';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import { MemoryPageFiles } from '../../platform/saved_pages/testing/memory';
import { FileSavedPages } from '../../state/saved_pages_store';
import { markFailed } from '../../utils/api/api_problem';
import { encodeQueryComponent } from '../../utils/api/text_codec';
import { Apinterface } from '../../utils/apinterface';
import { setLogSink } from '../../utils/log';
import {
  installSettingsStore,
  isSettingValue,
  type SettingsStore,
} from '../../state/settings_store';
import type { SettingKey, SettingValueOf } from '../../state/settings_keys';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import {
  checkUserlogin,
  formatJoiningDate,
  type LoginFlowDeps,
  type LoginForm,
} from './login_flow';

const SIGN_IN_FAILED = ENGLISH.appTexts.signInFailed;

/** Records the writes that reach the store, in the order they are made. */
class RecordingPreferences extends SharedPreferencesManager {
  /**
   * Key and value pairs in call order, so a test can check the sequence and not just the final
   * state.
   */
  readonly writes: [string, unknown][] = [];

  /**
   * A value that no setting can hold, such as undefined for a field absent from the answer, is
   * passed on but not recorded. The list therefore shows real writes and not mere calls.
   */
  override setValue<K extends SettingKey>(
    key: K,
    value: SettingValueOf<K> | undefined,
  ): Promise<void> {
    if (isSettingValue(value)) this.writes.push([key, value]);
    return super.setValue(key, value);
  }

  /**
   * Takes values straight from the site's answer, whose kind is not known beforehand, hence
   * `unknown`. It needs its own override so that writes made this way land in the same list.
   */
  override setAnswerValue(key: SettingKey, value: unknown): Promise<void> {
    if (isSettingValue(value)) this.writes.push([key, value]);
    return super.setAnswerValue(key, value);
  }
}

/**
 * Leaving out `data` is different from passing an empty object: without it the record's `data` is
 * not touched, which is how the tests build "status true without data".
 */
function loginAnswer(fields: Partial<Login>, data?: Partial<LoginData>): Login {
  const record = Object.assign(new Login(), fields);
  if (data !== undefined) record.data = Object.assign(new LoginData(), data);
  return record;
}

/**
 * `undefined` means an answer without `data`, while null, false and 7 do create `data` with that
 * value as the picture. The check is against undefined and not for truthiness, because those odd
 * pictures are cases of their own below.
 */
function detailsAnswer(fields: Partial<Userdetails>, picture?: unknown): Userdetails {
  const record = Object.assign(new Userdetails(), fields);
  if (picture !== undefined) {
    record.data = Object.assign(new UserdetailsData(), { profile_image: picture });
  }
  return record;
}

/**
 * `ID` is a bigint, as an integer in the site's answer; the flow stores it as 42n and sends it as
 * the text "42".
 */
const ANN = { ID: 42n, verify_token: 'tok-ann', display_name: 'Ann Lee', user_roles: 'member' };
/**
 * Months count from 0, so 2 is March. The time is close to midnight, where a date taken in another
 * time zone could come out as a different day.
 */
const MARCH_5 = new Date(2024, 2, 5, 23, 45);

/**
 * Shared by all tests in the file and replaced before each one, so nothing stored or logged
 * carries over.
 */
let storage: MemoryKeyValueStorage;
let credentials: MemoryCredentialStorage;
let store: SettingsStore;
let lines: string[];

beforeEach(() => {
  storage = new MemoryKeyValueStorage();
  credentials = new MemoryCredentialStorage();
  // Has to run before `setup` or any `new SharedPreferencesManager()`, because those are given no
  // store and depend on the one installed here.
  store = installSettingsStore({ storage, credentials });
  lines = [];
  setLogSink((line) => lines.push(line));
});

/**
 * `details` is a promise and not a record, so that a test can also hand in one that rejects.
 */
interface Options {
  login?: Login;
  details?: Promise<Userdetails>;
  now?: Date;
  savedPages?: LoginFlowDeps['savedPages'];
}

/**
 * Without options the login answer is an empty record, which counts as a failed sign-in; a test of
 * a success must pass both `status: true` and data.
 */
function setup({
  login = loginAnswer({}),
  details,
  now = MARCH_5,
  savedPages = new FileSavedPages(new MemoryPageFiles(), async () => undefined),
}: Options = {}) {
  const events: string[] = [];
  const preferences = new RecordingPreferences();
  // The casts give the empty arrays their tuple type, which could not be inferred from `[]`.
  const calls = { login: [] as [string, string][], details: [] as [string, string][] };
  const deps: LoginFlowDeps = {
    texts: ENGLISH.appTexts,
    api: {
      loginUser: async (name, password) => {
        calls.login.push([name, password]);
        return login;
      },
      userdetails: (userId, token) => {
        calls.details.push([userId, token]);
        // By default the details call answers with status false, so tests not concerned with the
        // picture get none stored.
        return details ?? Promise.resolve(detailsAnswer({ status: false }));
      },
    },
    preferences,
    savedPages,
    progressDialog: { show: () => events.push('show'), hide: () => events.push('hide') },
    toast: {
      success: (text) => events.push(`success: ${text}`),
      error: (text) => events.push(`error: ${text}`),
    },
    // A fixed clock makes the stored sign-in date predictable.
    now: () => now,
    openDashboard: () => events.push('dashboard'),
  };
  return { deps, events, preferences, calls };
}

/**
 * `fields` is spread last and so wins over the defaults, which form a valid, ticked form.
 */
function form(fields: Partial<LoginForm> = {}): LoginForm {
  return { loginName: 'ann', password: 'secret1', remember: true, validate: () => true, ...fields };
}

/**
 * Waits for the store's writes to be persisted, then for one timer turn. A timer fires after the
 * promise callbacks already queued, so steps the flow left running on resolved promises have had
 * their turn.
 */
async function settled(): Promise<void> {
  await store.whenPersisted();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a successful sign-in', () => {
  it('stores the session in order, fetches the picture, and opens the dashboard', async () => {
    const { deps, events, preferences, calls } = setup({
      login: loginAnswer({ status: true, message: 'Welcome back' }, ANN),
      details: Promise.resolve(detailsAnswer({ status: true }, 'https://gym.test/ann.png')),
    });
    await checkUserlogin(form({ loginName: '  ann@gym.test ', password: ' secret1  ' }), deps);
    await settled();

    expect(calls.login).toEqual([['ann@gym.test', 'secret1']]);
    // The list is compared with its order, so moving a write fails the test even if the final
    // state is the same. The picture comes after `isLogin` because it is the result of a second
    // request, made with the id and token just received.
    expect(preferences.writes).toEqual([
      ['email', 'ann@gym.test'],
      ['password', 'secret1'],
      ['userId', 42n],
      ['access_token', 'tok-ann'],
      ['display_name', 'Ann Lee'],
      ['role_name', 'member'],
      ['isRemember', true],
      ['joiningdate', '05-03-2024'],
      // Last of the session: before it, nobody is signed in and start-up removes the secrets.
      ['isLogin', true],
      ['userimg', 'https://gym.test/ann.png'],
    ]);
    // The bigint id 42n goes out as "42", without the suffix.
    expect(calls.details).toEqual([['42', 'tok-ann']]);
    expect(events).toEqual(['show', 'hide', 'success: Welcome back', 'dashboard']);
    expect(lines).toContain('das = ann@gym.test');
    expect(lines).toContain('Date Time Now : 05-03-2024');

    // A fresh manager, as the next screen has, reads the same session.
    const next = new SharedPreferencesManager();
    expect(await next.getValue('userId', 0n)).toBe(42n);
    expect(await next.getValue('password', '')).toBe('secret1');
    expect(await next.getValue('isLogin', false)).toBe(true);
    expect(await next.getValue('userimg', '')).toBe('https://gym.test/ann.png');
  });

  it('keeps the password and the token out of plain storage', async () => {
    const { deps } = setup({ login: loginAnswer({ status: true }, ANN) });
    await checkUserlogin(form(), deps);
    await settled();
    // The stored values are joined and searched as one text, so a secret embedded in a longer
    // value would be found too.
    const plain = [...storage.entries.values()].join('\n');
    expect(plain).not.toContain('secret1');
    expect(plain).not.toContain('tok-ann');
    // The other half of the check: both secrets are held by the credential storage, and no other
    // key has ended up there.
    expect([...credentials.entries.keys()].sort()).toEqual(['access_token', 'password']);
  });

  it('stores both credentials with the box unticked, and remembers that it was', async () => {
    const { deps } = setup({ login: loginAnswer({ status: true }, ANN) });
    await checkUserlogin(form({ remember: false }), deps);
    const next = new SharedPreferencesManager();
    // The fallback is the opposite of the expected value, so false can come just from a stored
    // setting and not from a missing one.
    expect(await next.getValue('isRemember', true)).toBe(false);
    expect(await next.getValue('email', '')).toBe('ann');
    expect(await next.getValue('password', '')).toBe('secret1');
  });

  // The id for the details call is taken from the settings when the answer brings none: an earlier
  // 7n gives "7", and an empty store gives "0".
  it.each([
    ['an earlier id when the answer has none', 7n, '7'],
    ['0 when there is no id at all', undefined, '0'],
  ])('asks for the details with %s', async (_, earlier, expected) => {
    if (earlier !== undefined) await new SharedPreferencesManager().setValue('userId', earlier);
    // Copies the answer's data without `ID`; the name `_id` is there just to take the removed
    // field.
    const { ID: _id, ...withoutId } = ANN;
    const { deps, calls } = setup({ login: loginAnswer({ status: true }, withoutId) });
    await checkUserlogin(form(), deps);
    expect(await new SharedPreferencesManager().getValue('userId', 0n)).toBe(earlier ?? 0n);
    expect(calls.details).toEqual([[expected, 'tok-ann']]);
  });

  // A real 7 and an integer 7n are different values to `toBe`, so this shows that the kind
  // survives storage. As text both give "7", which is what the request needs.
  it('keeps a real id as a real and still asks for the details with its digits', async () => {
    const { deps, calls } = setup({ login: loginAnswer({ status: true }, { ...ANN, ID: 7 }) });
    await checkUserlogin(form(), deps);
    expect(await new SharedPreferencesManager().getValue('userId', 0)).toBe(7);
    expect(calls.details).toEqual([['7', 'tok-ann']]);
  });

  // A field absent from the answer leaves the stored setting alone: the old display name stays,
  // while the role that did arrive is written.
  it('writes only what the answer carries', async () => {
    const prefs = new SharedPreferencesManager();
    await prefs.setValue('display_name', 'Old Name');
    const { deps, preferences } = setup({
      login: loginAnswer({ status: true }, { ID: 5n, verify_token: 'tok', user_roles: 'member' }),
    });
    await checkUserlogin(form(), deps);
    expect(await prefs.getValue('display_name', '')).toBe('Old Name');
    expect(await prefs.getValue('role_name', '')).toBe('member');
    expect(preferences.writes.map(([key]) => key)).not.toContain('display_name');
  });

  // The replies are functions so that each promise is made when its test runs. A rejected promise
  // built with the table would exist long before anything could handle it.
  it.each([
    [
      'a failed answer',
      () => Promise.resolve(detailsAnswer({ status: false }, 'https://gym.test/x.png')),
    ],
    ['an answer without data', () => Promise.resolve(detailsAnswer({ status: true }))],
    ['a rejected call', () => Promise.reject(new Error('gone'))],
  ])('keeps the earlier picture after %s', async (_, reply) => {
    const details = reply();
    await new SharedPreferencesManager().setValue('userimg', 'https://gym.test/old.png');
    const { deps, events } = setup({ login: loginAnswer({ status: true }, ANN), details });
    await checkUserlogin(form(), deps);
    await settled();
    expect(await new SharedPreferencesManager().getValue('userimg', '')).toBe(
      'https://gym.test/old.png',
    );
    // The three cases end in the same log line, and none of them keeps the dashboard from opening.
    expect(lines).toContain('No Data');
    expect(events).toContain('dashboard');
  });

  // The answer's picture is stored whatever its kind: one the site no longer has (false) must not
  // leave the previous user's or the earlier address behind; the menu then shows the role's own.
  it.each([
    ['a text', 'https://gym.test/new.png', 'https://gym.test/new.png'],
    ['false', false, ''],
    ['a number', 7, ''],
    ['an empty text', '', ''],
    ['null, which no setting can hold', null, 'https://gym.test/old.png'],
  ])('stores a picture given as %s', async (_, picture, read) => {
    // An old address is stored first, so the result tells replacing from skipping. After false or
    // 7 the old address is gone, and reading with a text fallback gives the empty text; null is
    // not written at all, so the old address is still read.
    await new SharedPreferencesManager().setValue('userimg', 'https://gym.test/old.png');
    const details = Promise.resolve(detailsAnswer({ status: true }, picture));
    const { deps } = setup({ login: loginAnswer({ status: true }, ANN), details });
    await checkUserlogin(form(), deps);
    await settled();
    expect(await new SharedPreferencesManager().getValue('userimg', '')).toBe(read);
  });

  // The second sign-in falls on the next day, across a year change, so the date left by the first,
  // 31-12-2023, has to be replaced.
  it('rewrites the sign-in date on every sign-in', async () => {
    const first = setup({ login: loginAnswer({ status: true }, ANN), now: new Date(2023, 11, 31) });
    await checkUserlogin(form(), first.deps);
    const second = setup({ login: loginAnswer({ status: true }, ANN), now: new Date(2024, 0, 1) });
    await checkUserlogin(form(), second.deps);
    expect(await new SharedPreferencesManager().getValue('joiningdate', '')).toBe('01-01-2024');
  });
});

describe('a failed sign-in', () => {
  // Success needs both `status` true and `data`; the first three cases each lack one of them. A
  // message is shown if it has visible characters, so " " falls back to the app's text.
  // Unreachable and timed-out sites share one message, whereas a 401 counts as an ordinary
  // refusal.
  it.each([
    ['status true without data', loginAnswer({ status: true, message: 'No data' }), 'No data'],
    [
      'data with status false',
      loginAnswer({ status: false, message: 'Wrong password' }, ANN),
      'Wrong password',
    ],
    ['data without a status', loginAnswer({}, ANN), SIGN_IN_FAILED],
    ['the empty record of a failed call', new Login(), SIGN_IN_FAILED],
    ['an empty message', loginAnswer({ status: false, message: ' ' }), SIGN_IN_FAILED],
    [
      'a refusal with an error status',
      markFailed(new Login(), { kind: 'http', status: 401 }),
      SIGN_IN_FAILED,
    ],
    [
      'a site that could not be reached',
      markFailed(new Login(), { kind: 'unreachable' }),
      "Can't reach the gym's site. Check your connection and try again.",
    ],
    [
      'a site that did not answer in time',
      markFailed(new Login(), { kind: 'timeout', afterMs: 30_000 }),
      "Can't reach the gym's site. Check your connection and try again.",
    ],
  ])('%s: error toast, nothing stored, no dashboard', async (_, login, toast) => {
    const { deps, events, preferences, calls } = setup({ login });
    await checkUserlogin(form(), deps);
    expect(events).toEqual(['show', 'hide', `error: ${toast}`]);
    expect(preferences.writes).toEqual([]);
    expect(calls.details).toEqual([]);
    // Looks at the store itself as well, since a write that bypassed the recording manager would
    // not appear in `writes`.
    expect(store.keys()).toEqual([]);
  });

  // Validation comes before everything else: the list is empty, so not even the indicator was
  // shown and hidden again.
  it('sends nothing and shows no indicator when the form is invalid', async () => {
    const { deps, events, calls } = setup();
    await checkUserlogin(form({ validate: () => false }), deps);
    expect(calls.login).toEqual([]);
    expect(events).toEqual([]);
  });

  it('still answers the user if the client breaks its promise and throws', async () => {
    const { deps, events } = setup();
    // The error text contains the form's password on purpose, so the last check shows that the
    // flow does not copy the error's message into the log.
    deps.api.loginUser = () => Promise.reject(new Error('bad secret1'));
    await checkUserlogin(form(), deps);
    expect(events).toEqual(['show', 'hide', `error: ${SIGN_IN_FAILED}`]);
    expect(lines.join('\n')).not.toContain('secret1');
  });

  // The answer is a full success, yet once `isShown` gives false there is no toast, no write and
  // no dashboard. The indicator is still hidden, as it would otherwise stay over whatever screen
  // follows.
  it('changes nothing once the login screen is gone', async () => {
    const { deps, events, preferences } = setup({ login: loginAnswer({ status: true }, ANN) });
    deps.isShown = () => false;
    await checkUserlogin(form(), deps);
    expect(events).toEqual(['show', 'hide']);
    expect(preferences.writes).toEqual([]);
  });
});

describe('saved pages of an earlier session at sign-in', () => {
  const BOB = { userId: '9', login: 'bob' };
  const page = { address: 'https://gym.test/?dashboard=user', savedAt: 1, bytes: 4, html: 'plan' };

  it('are deleted before the new session is written', async () => {
    const pages = new FileSavedPages(new MemoryPageFiles(), async () => BOB);
    await pages.save(BOB, page);
    // Stays undefined unless `removeAll` is called. The later comparison with 0 therefore proves
    // two things: that the removal happened, and that no setting had been written by then.
    let writesBeforeRemoval: number | undefined;
    const { deps, events, preferences } = setup({
      login: loginAnswer({ status: true }, ANN),
      savedPages: {
        removeAll: () => {
          writesBeforeRemoval = preferences.writes.length;
          return pages.removeAll();
        },
      },
    });
    await checkUserlogin(form(), deps);
    expect(writesBeforeRemoval).toBe(0);
    // Bob's page was saved before Ann signed in, so the empty list shows that the real store's
    // files were removed and not merely that a function was called.
    expect(await pages.list(BOB)).toEqual([]);
    expect(events).toContain('dashboard');
  });

  // Removal is attempted but not required: after a rejection the session is still written, with
  // `isLogin` true, and the error's text reaches the log.
  it('do not stop the sign-in when they cannot be deleted, and the failure is logged', async () => {
    const { deps, events } = setup({
      login: loginAnswer({ status: true }, ANN),
      savedPages: { removeAll: () => Promise.reject(new Error('disk gone')) },
    });
    await checkUserlogin(form(), deps);
    expect(events).toContain('dashboard');
    expect(await store.get('isLogin')).toBe(true);
    expect(lines.join('\n')).toContain('disk gone');
  });
});

describe('the password in the log', () => {
  // Characters that mean something in a query, a blank inside and a non-ASCII letter.
  const password = 'p#ss &+=wörd';

  // The refused case puts the password into the site's own message, so a log line that repeated
  // that message unchanged would fail. The server error covers the path on which the HTTP status
  // itself is a failure.
  it.each([
    [
      'a successful sign-in',
      200,
      {
        status: true,
        message: 'ok',
        data: { ID: 3, verify_token: 'tkn-9', display_name: 'Bo', user_roles: 'staff_member' },
      },
    ],
    ['a refused sign-in', 200, { status: false, message: `Wrong password ${password}` }],
    ['a server error', 500, { status: false }],
  ])('never appears, raw or encoded, on %s', async (_, httpStatus, body) => {
    // One fake serves both requests and tells them apart by the address: the details request gets
    // a picture, and anything else gets the body from the table.
    const fetch = jest.fn(async (url: string) => {
      const json = url.includes('user_details')
        ? { status: true, data: { profile_image: 'x.png' } }
        : body;
      return new Response(JSON.stringify(json), { status: httpStatus });
    });
    // The real client replaces the fake API here, so the log lines written while building and
    // sending requests are searched as well as those of the flow.
    const api = new Apinterface({
      siteBaseUrl: 'https://gym.test/',
      fetch: fetch as typeof globalThis.fetch,
    });
    const { deps } = setup();
    deps.api = api;
    // The blanks added around the password are cut, while the one inside it must survive, as the
    // check of the sent query shows.
    await checkUserlogin(form({ loginName: 'bo', password: `  ${password} ` }), deps);
    await settled();

    // `searchParams` decodes the query, so equality shows that `#`, `&`, `+` and `=` were encoded
    // for sending; a raw `&` would have ended the value early.
    const sent = new URL(String(fetch.mock.calls[0]?.[0]));
    expect(sent.searchParams.get('password')).toBe(password);
    const text = lines.join('\n');
    // Guards the checks that follow: with an empty log they would pass without proving anything.
    expect(lines.length).toBeGreaterThan(1);
    // The encoded forms are searched too, because a logged address would hold one of them and not
    // the raw text. `encodeURIComponent`, for example, gives "p%23ss%20%26%2B%3Dw%C3%B6rd". Inside
    // the loop `form` is this text and hides the helper of the same name.
    for (const form of [password, encodeQueryComponent(password), encodeURIComponent(password)]) {
      expect(text).not.toContain(form);
    }
    expect(text).not.toContain('tkn-9');
  });
});

describe('formatJoiningDate', () => {
  // Day and month are padded to two digits and the year to four, so 9 July 987 gives "09-07-0987".
  // The month needs one added, since `Date` counts from 0: month 11 is written as 12. The times at
  // both ends of a day show that the local date is used.
  it.each([
    [new Date(2024, 0, 5, 0, 0), '05-01-2024'],
    [new Date(2024, 11, 31, 23, 59, 59), '31-12-2024'],
    [new Date(2024, 1, 29, 12), '29-02-2024'],
    [new Date(987, 6, 9), '09-07-0987'],
  ])('%s is %s', (date, text) => {
    expect(formatJoiningDate(date)).toBe(text);
  });
});
