import { committed, request } from '../storage/indexed_db';
import { seal, unseal } from '../storage/sealing';
import type { PageFiles } from './types';

// The browser's storage private to the app's origin: each file a sealed text in IndexedDB, each
// change one transaction, which the browser applies whole or not at all.
const DATABASE = 'korvix-saved-pages';
const FILES = 'files';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= (() => {
    const open = indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(FILES);
    return request(open);
  })();
  database.catch(() => {
    database = undefined;
  });
  return database;
}

async function change(apply: (files: IDBObjectStore) => void): Promise<void> {
  const transaction = (await openDatabase()).transaction(FILES, 'readwrite');
  apply(transaction.objectStore(FILES));
  await committed(transaction);
}

async function files(): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(FILES).objectStore(FILES);
}

export const pageFiles = {
  names: async () => (await request((await files()).getAllKeys())).map(String),
  async read(name) {
    const sealed = await request<unknown>((await files()).get(name));
    return typeof sealed === 'string' ? unseal(sealed) : null;
  },
  async write(name, text) {
    const sealed = await seal(text);
    await change((store) => store.put(sealed, name));
  },
  remove: (names) => change((store) => names.forEach((name) => store.delete(name))),
  removeAll: () => change((store) => store.clear()),
  // A transaction that did not finish left nothing behind.
  removeLeftovers: async () => undefined,
} satisfies PageFiles;
