// Every key the app stores, with its kind and the default it reads as. The store and
// `SharedPreferencesManager` are typed by this table: an unknown key or a value of the wrong kind
// does not compile. Only the session and branding modules name these keys.
import type { PageLink } from './access_rights';

interface KindValues {
  text: string;
  /** An integer, or a real when the site sent one such as 7.0 (the user id). */
  number: bigint | number;
  boolean: boolean;
}

type Kind = keyof KindValues;

interface KeySpec<K extends Kind = Kind> {
  kind: K;
  default: KindValues[K];
  /** Kept in the credential store, encrypted at rest, never in plain storage. */
  secret?: true;
}

export const SETTING_KEYS = {
  language_code: { kind: 'text', default: '' },
  getcolor: { kind: 'text', default: '' },
  getappicon: { kind: 'text', default: '' },
  email: { kind: 'text', default: '' },
  password: { kind: 'text', default: '', secret: true },
  isLogin: { kind: 'boolean', default: false },
  userId: { kind: 'number', default: 0n },
  access_token: { kind: 'text', default: '', secret: true },
  display_name: { kind: 'text', default: '' },
  role_name: { kind: 'text', default: '' },
  isRemember: { kind: 'boolean', default: false },
  joiningdate: { kind: 'text', default: '' },
  userimg: { kind: 'text', default: '' },
} as const satisfies Record<string, KeySpec>;

type NamedKey = keyof typeof SETTING_KEYS;

/** A stored key: one of the table, or an access flag (key and value the granted page link). */
export type SettingKey = NamedKey | PageLink;

/** The kind of value a key holds. */
export type SettingValueOf<K extends SettingKey> = K extends NamedKey
  ? KindValues[(typeof SETTING_KEYS)[K]['kind']]
  : string;

export type SettingValue = KindValues[Kind];

function specOf(key: string): KeySpec {
  return Object.prototype.hasOwnProperty.call(SETTING_KEYS, key)
    ? SETTING_KEYS[key as NamedKey]
    : { kind: 'text', default: '' };
}

/** Whether a stored value is of the key's kind; a value of another kind reads as the default. */
export function isOfKeyKind(key: string, value: SettingValue): boolean {
  const kind = specOf(key).kind;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'bigint' || typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
  }
}

/** The keys marked secret, which the store keeps in the credential store. */
export const SECRET_KEYS: readonly NamedKey[] = (Object.keys(SETTING_KEYS) as NamedKey[]).filter(
  (key) => 'secret' in SETTING_KEYS[key],
);

export function isSecretKey(key: string): boolean {
  return specOf(key).secret === true;
}
