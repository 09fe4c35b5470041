// Seeds the settings store in tests with values typed by their keys.
import type { SettingKey, SettingValueOf } from '../settings_keys';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';

export type StoredSettings = { [K in SettingKey]?: SettingValueOf<K> };

/**
 * Issues every write at once, in order, as the app's flows do: reads made right after see them
 * whether or not this is waited for.
 */
export async function storeSettings(
  values: StoredSettings,
  preferences: Pick<SharedPreferencesManager, 'setValue'> = new SharedPreferencesManager(),
): Promise<void> {
  const keys = Object.keys(values) as SettingKey[];
  await Promise.all(
    keys.map((key) => preferences.setValue(key, values[key] as SettingValueOf<typeof key>)),
  );
}
