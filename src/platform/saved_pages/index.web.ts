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

// The request is made in the same turn as its transaction, which every browser keeps open for it.
async function look<T>(ask: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await openDatabase();
  return request(ask(database.transaction(FILES).objectStore(FILES)));
}

export const pageFiles = {
  names: async () => (await look((files) => files.getAllKeys())).map(String),
  async read(name) {
    const sealed = await look<unknown>((files) => files.get(name));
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
