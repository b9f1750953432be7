import type { Persistence } from './persistence';

const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

async function withStore<T>(
  name: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase(name);
  try {
    return await request(work(db.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    db.close();
  }
}

/**
 * Keeps the database file in the browser's IndexedDB under `key`, so a reload finds the records
 * saved before. Failures (private windows, quota) are reported to the caller's promise.
 */
export function createIndexedDbPersistence(
  key = 'reference-host',
  databaseName = 'devevazo2-host',
): Persistence {
  return {
    async load() {
      const value: unknown = await withStore(databaseName, 'readonly', (store) => store.get(key));
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(bytes) {
      await withStore(databaseName, 'readwrite', (store) => store.put(bytes, key));
    },
    async clear() {
      await withStore(databaseName, 'readwrite', (store) => store.delete(key));
    },
  };
}
