/** The app's private key-value storage: texts under the app's own names, each write atomic. */
export interface KeyValueStorage {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

/** Secrets, encrypted at rest by the platform, apart from the key-value storage. */
export interface CredentialStorage {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
