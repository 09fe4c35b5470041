import type { CredentialStorage, KeyValueStorage } from '../platform/storage/types';
import { errorText, log } from '../utils/log';
import { isSecretKey, SECRET_KEYS, SETTING_KEYS, type SettingValue } from './settings_keys';

// Each value is stored with its kind, so an integer comes back as an integer after a restart.
export function encodeSetting(value: SettingValue): string {
  switch (typeof value) {
    case 'string':
      return `t:${value}`;
    case 'bigint':
      return `i:${value.toString()}`;
    case 'number':
      return `r:${Object.is(value, -0) ? '-0' : String(value)}`;
    case 'boolean':
      return value ? 'b:1' : 'b:0';
  }
}

export function decodeSetting(text: string): SettingValue | undefined {
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case 't:':
      return body;
    case 'i:':
      return /^-?\d+$/.test(body) ? BigInt(body) : undefined;
    case 'r:':
      return body === '' ? undefined : Number(body);
    case 'b:':
      return body === '1' ? true : body === '0' ? false : undefined;
    default:
      return undefined;
  }
}

export function isSettingValue(value: unknown): value is SettingValue {
  const kind = typeof value;
  return kind === 'string' || kind === 'bigint' || kind === 'number' || kind === 'boolean';
}

export interface SettingsBackends {
  storage: KeyValueStorage;
  credentials: CredentialStorage;
  /** What else the session leaves on the device (the saved pages), cleared with the store. */
  sessionFiles?: { removeAll(): Promise<void> };
}

const STORAGE_PREFIX = 'korvix.setting.';

/**
 * One in-memory copy of every setting, loaded once per run and written behind to permanent
 * storage. Every operation takes effect in call order, whether or not its caller waits: the
 * operations made before the copy is loaded are queued and applied in order once it is.
 */
export class SettingsStore {
  private readonly values = new Map<string, SettingValue>();
  // Names in plain storage that did not load (a value this version cannot read): clear() removes
  // them with the rest.
  private readonly unread = new Set<string>();
  private readonly pending: (() => void)[] = [];
  private loaded = false;
  private loading: Promise<void> | undefined;
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly backends: SettingsBackends) {}

  /** Loads the copy from permanent storage, once; later calls share the first load. */
  load(): Promise<void> {
    this.loading ??= this.readPersisted().then(() => {
      this.loaded = true;
      for (const operation of this.pending.splice(0)) operation();
    });
    return this.loading;
  }

  get(key: string): Promise<SettingValue | undefined> {
    return this.whenLoaded(() => this.values.get(key));
  }

  set(key: string, value: SettingValue): Promise<void> {
    return this.whenLoaded(() => {
      this.values.set(key, value);
      const encoded = encodeSetting(value);
      this.persist(() =>
        isSecretKey(key)
          ? this.backends.credentials.write(key, encoded)
          : this.backends.storage.write(STORAGE_PREFIX + key, encoded),
      );
    });
  }

  /** Removes one key, from the credential store for a secret. */
  remove(key: string): Promise<void> {
    return this.whenLoaded(() => {
      this.values.delete(key);
      this.persist(() =>
        isSecretKey(key)
          ? this.backends.credentials.remove(key)
          : this.backends.storage.remove([STORAGE_PREFIX + key]),
      );
    });
  }

  /**
   * Removes every key of the schema, and every other key this run loaded or saw, whether or not
   * its value could be read.
   */
  clear(): Promise<void> {
    return this.whenLoaded(() => {
      const plainKeys = new Set([
        ...Object.keys(SETTING_KEYS),
        ...this.values.keys(),
        ...this.unread,
      ]);
      this.values.clear();
      this.unread.clear();
      // Secrets first: a run killed half-way must not keep the password of a signed-out user.
      // What is left then is a session without its secrets, which start-up ends. Then the
      // session's files, before the rest: start-up deletes them whenever no session is stored, so
      // a failure here is retried there and does not hold the rest back.
      this.persist(async () => {
        for (const key of SECRET_KEYS) await this.backends.credentials.remove(key);
        await this.backends.sessionFiles?.removeAll().catch((error: unknown) => {
          log(`The saved pages could not be deleted: ${errorText(error)}`);
        });
        await this.backends.storage.remove([...plainKeys].map((key) => STORAGE_PREFIX + key));
      });
    });
  }

  /** Completes once every write made so far has reached permanent storage. */
  whenPersisted(): Promise<void> {
    return this.persisting;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private whenLoaded<T>(operation: () => T): Promise<T> {
    if (this.loaded) return Promise.resolve(operation());
    const result = new Promise<T>((resolve) => this.pending.push(() => resolve(operation())));
    void this.load();
    return result;
  }

  private persist(write: () => Promise<void>): void {
    this.persisting = this.persisting.then(write).catch((error: unknown) => {
      log(`Settings could not be saved: ${errorText(error)}`);
    });
  }

  private async readPersisted(): Promise<void> {
    try {
      for (const [name, text] of await this.backends.storage.readAll()) {
        if (!name.startsWith(STORAGE_PREFIX)) continue;
        const key = name.slice(STORAGE_PREFIX.length);
        const value = decodeSetting(text);
        if (value !== undefined && !isSecretKey(key)) this.values.set(key, value);
        else this.unread.add(key);
      }
    } catch (error) {
      // A store that cannot be read starts empty for this run rather than stopping the app.
      log(`Settings could not be loaded: ${errorText(error)}`);
    }
    // A secret an older version kept in plain storage is never read from there: it goes.
    const exposed = [...this.unread].filter(isSecretKey);
    if (exposed.length > 0) {
      for (const key of exposed) this.unread.delete(key);
      this.persist(() => this.backends.storage.remove(exposed.map((key) => STORAGE_PREFIX + key)));
    }
    // Each secret on its own: one that cannot be read (a key the keystore lost) stays absent and
    // the others still load.
    for (const key of SECRET_KEYS) {
      try {
        const text = await this.backends.credentials.read(key);
        const value = text === null ? undefined : decodeSetting(text);
        if (value !== undefined) this.values.set(key, value);
      } catch (error) {
        log(`The stored ${key} could not be read: ${errorText(error)}`);
      }
    }
  }
}

let shared: SettingsStore | undefined;

/**
 * The one store of the run. Throws until one is installed: a store made on the spot would keep
 * nothing past the run, and a read made that early would miss what is stored.
 */
export function settingsStore(): SettingsStore {
  if (shared === undefined) throw new Error('the settings store is used before it is installed');
  return shared;
}

/** Installs the storage of the run; the entry point calls it before the first read. */
export function installSettingsStore(backends: SettingsBackends): SettingsStore {
  shared = new SettingsStore(backends);
  return shared;
}
