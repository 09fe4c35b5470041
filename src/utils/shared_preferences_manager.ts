import { isOfKeyKind, type SettingKey, type SettingValueOf } from '../state/settings_keys';
import { isSettingValue, settingsStore, type SettingsStore } from '../state/settings_store';

/**
 * Typed access to the settings store: each key reads and writes the kind its schema gives it.
 * Secret keys are routed to the credential store by the store itself.
 */
export class SharedPreferencesManager {
  private store: SettingsStore | undefined;

  getValue<K extends SettingKey>(
    key: K,
    defaultValue: SettingValueOf<K>,
  ): Promise<SettingValueOf<K>>;
  getValue(key: SettingKey, defaultValue?: null): Promise<undefined>;
  async getValue(key: SettingKey, defaultValue?: unknown): Promise<unknown> {
    if (!isSettingValue(defaultValue)) return undefined;
    const stored = await this.handle().get(key);
    // A value of another kind than the key's (say, one written by an older version) reads as the
    // default.
    return stored !== undefined && isOfKeyKind(key, stored) ? stored : defaultValue;
  }

  /** Writes a value of the key's kind; an absent value, or one of another kind, writes nothing. */
  async setValue<K extends SettingKey>(
    key: K,
    value: SettingValueOf<K> | undefined,
  ): Promise<void> {
    if (!isSettingValue(value) || !isOfKeyKind(key, value)) return;
    await this.handle().set(key, value);
  }

  /**
   * Writes a value taken unchecked from a server answer as it came: any of the four kinds is kept,
   * even one the key does not read (a later read then gives its default); anything else writes
   * nothing.
   */
  async setAnswerValue(key: SettingKey, value: unknown): Promise<void> {
    if (!isSettingValue(value)) return;
    await this.handle().set(key, value);
  }

  async remove(key: SettingKey): Promise<void> {
    await this.handle().remove(key);
  }

  async clear(): Promise<void> {
    await this.handle().clear();
  }

  private handle(): SettingsStore {
    this.store ??= settingsStore();
    return this.store;
  }
}
