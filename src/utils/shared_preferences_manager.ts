import { isSettingValue, settingsStore, type SettingsStore } from './settings_store';

/**
 * Typed access to the settings store: the kind of the default picks the kind that is read.
 * "password" and "access_token" are routed to the credential store by the store itself.
 */
export class SharedPreferencesManager {
  private store: SettingsStore | undefined;

  getValue(key: string, defaultValue: string): Promise<string>;
  getValue(key: string, defaultValue: bigint): Promise<bigint>;
  getValue(key: string, defaultValue: number): Promise<number>;
  getValue(key: string, defaultValue: boolean): Promise<boolean>;
  getValue(key: string, defaultValue?: null): Promise<undefined>;
  async getValue(key: string, defaultValue?: unknown): Promise<unknown> {
    if (!isSettingValue(defaultValue)) return undefined;
    const stored = await this.handle().get(key);
    // A value of another kind than the default's (say, a number taken from a server answer
    // where a text was expected) reads as the default.
    return typeof stored === typeof defaultValue ? stored : defaultValue;
  }

  /** Writes texts, integers, reals and booleans; any other value (or none) writes nothing. */
  async setValue(key: string, value: unknown): Promise<void> {
    if (!isSettingValue(value)) return;
    await this.handle().set(key, value);
  }

  async clear(): Promise<void> {
    await this.handle().clear();
  }

  private handle(): SettingsStore {
    this.store ??= settingsStore();
    return this.store;
  }
}
