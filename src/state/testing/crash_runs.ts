// Runs of the app's store that stop dead after a given number of writes to permanent storage, then
// start again as the app does, for property tests of what a crash may leave behind.
import * as fc from 'fast-check';

import { LoginData } from '../../model/login';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import type { CredentialStorage, KeyValueStorage } from '../../platform/storage/types';
import { setLogSink } from '../../utils/log';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { endHalfSession, endSession, saveSession } from '../session';
import { installSettingsStore } from '../settings_store';

export type Step =
  | { kind: 'signIn'; password: string; token: string; remember: boolean }
  | { kind: 'logout' }
  | { kind: 'clear' }
  | { kind: 'startUp' }
  | { kind: 'setPlain'; key: 'getcolor' | 'display_name' | 'userimg'; value: string };

/** What permanent storage holds when the run starts, written by this version or an older one. */
export interface Leftovers {
  credentials: Record<string, string>;
  plain: Record<string, string>;
}

export interface Scenario {
  leftovers: Leftovers;
  /** Each step, and whether the app waits for it before the next one. */
  steps: { step: Step; awaited: boolean }[];
}

const PREFIX = 'korvix.setting.';
const SECRETS = ['password', 'access_token'];

const text = fc.string({ minLength: 1, maxLength: 6 });

const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('signIn' as const),
    password: text,
    token: text,
    remember: fc.boolean(),
  }),
  fc.constant({ kind: 'logout' as const }),
  fc.constant({ kind: 'clear' as const }),
  fc.constant({ kind: 'startUp' as const }),
  fc.record({
    kind: fc.constant('setPlain' as const),
    key: fc.constantFrom('getcolor' as const, 'display_name' as const, 'userimg' as const),
    value: text,
  }),
);

export const scenarioArbitrary: fc.Arbitrary<Scenario> = fc.record({
  leftovers: fc.record({
    credentials: fc.dictionary(
      fc.constantFrom(...SECRETS),
      text.map((value) => `t:${value}`),
    ),
    // An older version kept everything, secrets included, in plain storage; a value it cannot
    // read ("x:") stands for one this version skips on load.
    plain: fc.dictionary(
      fc
        .constantFrom(...SECRETS, 'isLogin', 'email', 'userId', 'getcolor')
        .map((key) => PREFIX + key),
      fc.constantFrom('t:old', 'b:1', 'b:0', 'i:7', 'x:'),
    ),
  }),
  steps: fc.array(fc.record({ step: stepArbitrary, awaited: fc.boolean() }), {
    minLength: 1,
    maxLength: 6,
  }),
});

/** What decides whether each write to permanent storage is made or fails. */
export interface WriteGate {
  step<T>(operation: () => Promise<T>): Promise<T>;
}

/** Storage whose writes stop working, for good, once `budget` of them have been made. */
class Dying implements WriteGate {
  made = 0;
  constructor(private readonly budget: number) {}

  async step<T>(operation: () => Promise<T>): Promise<T> {
    if (this.made >= this.budget) throw new Error('killed');
    this.made++;
    return operation();
  }
}

export function dyingStorage(target: KeyValueStorage, dying: WriteGate): KeyValueStorage {
  return {
    readAll: () => target.readAll(),
    write: (key, value) => dying.step(() => target.write(key, value)),
    remove: (keys) => dying.step(() => target.remove(keys)),
  };
}

export function dyingCredentials(target: CredentialStorage, dying: WriteGate): CredentialStorage {
  return {
    read: (name) => target.read(name),
    write: (name, value) => dying.step(() => target.write(name, value)),
    remove: (name) => dying.step(() => target.remove(name)),
  };
}

function user(token: string): LoginData {
  return LoginData.fromJson({
    ID: 7,
    verify_token: token,
    display_name: 'Zoë',
    user_roles: 'member',
  });
}

async function perform(step: Step, preferences: SharedPreferencesManager): Promise<unknown> {
  switch (step.kind) {
    case 'signIn':
      return saveSession(preferences, {
        loginName: 'zoe',
        password: step.password,
        remember: step.remember,
        user: user(step.token),
        joiningDate: '21-12-2026',
      });
    case 'logout':
      return endSession(preferences);
    case 'clear':
      return preferences.clear();
    case 'startUp':
      return endHalfSession(preferences);
    case 'setPlain':
      return preferences.setValue(step.key, step.value);
  }
}

export interface CrashRun {
  /** Writes the run made before it died, or in all when it did not. */
  writes: number;
  storage: MemoryKeyValueStorage;
  credentials: MemoryCredentialStorage;
}

/** The scenario, dead after `budget` writes; then the next start-up, storage working again. */
export async function runWithCrash(scenario: Scenario, budget: number): Promise<CrashRun> {
  setLogSink(() => undefined);
  const storage = new MemoryKeyValueStorage();
  const credentials = new MemoryCredentialStorage();
  for (const [key, value] of Object.entries(scenario.leftovers.plain))
    storage.entries.set(key, value);
  for (const [key, value] of Object.entries(scenario.leftovers.credentials)) {
    credentials.entries.set(key, value);
  }
  const dying = new Dying(budget);
  const store = installSettingsStore({
    storage: dyingStorage(storage, dying),
    credentials: dyingCredentials(credentials, dying),
  });
  const preferences = new SharedPreferencesManager();
  const pending: Promise<unknown>[] = [];
  for (const { step, awaited } of scenario.steps) {
    const done = perform(step, preferences);
    if (awaited) await done;
    else pending.push(done);
  }
  await Promise.all(pending);
  await store.whenPersisted();

  const restarted = installSettingsStore({ storage, credentials });
  await endHalfSession(new SharedPreferencesManager());
  await restarted.whenPersisted();
  setLogSink(undefined);
  return { writes: dying.made, storage, credentials };
}

/** What a run left that it must not: secrets without a whole signed-in session, or in the open. */
export function secretsLeftBehind({ storage, credentials }: CrashRun): string[] {
  const faults: string[] = [];
  for (const key of SECRETS) {
    if (storage.entries.has(PREFIX + key)) faults.push(`${key} in plain storage`);
  }
  const signedIn = storage.entries.get(PREFIX + 'isLogin') === 'b:1';
  const whole = SECRETS.every((key) => (credentials.entries.get(key) ?? 't:') !== 't:');
  // The login screen's remember me keeps the password, with its login name, past the session.
  const remembered =
    storage.entries.get(PREFIX + 'isRemember') === 'b:1' &&
    (storage.entries.get(PREFIX + 'email') ?? 't:') !== 't:';
  if (!(signedIn && whole)) {
    for (const key of SECRETS) {
      const kept = key === 'password' && remembered && !signedIn;
      if (credentials.entries.has(key) && !kept) faults.push(`${key} without a signed-in session`);
    }
  }
  return faults;
}
