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

/** Runs one request in its own transaction; resolves once the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const transaction = db.transaction(STORE, mode);
  const req = work(transaction.objectStore(STORE));
  const done = new Promise<T>((resolve, reject) => {
    transaction.oncomplete = () => resolve(req.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
  // Asks for the commit now rather than when the task ends: a page being left may not get there.
  if (mode === 'readwrite') transaction.commit();
  return done;
}

/**
 * Keeps the database file in the browser's IndexedDB under `key`, so a reload finds the records
 * saved before. The connection stays open, so a save asked for while the page is being hidden is
 * sent to IndexedDB at once, in order. Failures (private windows, quota) are reported to the
 * caller's promise.
 */
export function createIndexedDbPersistence(
  key = 'reference-host',
  databaseName = 'devevazo2-host',
): Persistence {
  let opening: Promise<IDBDatabase> | undefined;
  let open: IDBDatabase | undefined;

  const connection = (): Promise<IDBDatabase> => {
    opening ??= openDatabase(databaseName).then(
      (db) => {
        open = db;
        const forget = () => {
          open = undefined;
          opening = undefined;
        };
        // Another page upgrading or deleting the database: let it, and open again when needed.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        opening = undefined;
        throw error;
      },
    );
    return opening;
  };

  const run = <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> =>
    open !== undefined
      ? inTransaction(open, mode, work)
      : connection().then((db) => inTransaction(db, mode, work));

  return {
    async load() {
      const value: unknown = await run('readonly', (store) => store.get(key));
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(bytes) {
      await run('readwrite', (store) => store.put(bytes, key));
    },
    async clear() {
      await run('readwrite', (store) => store.delete(key));
    },
  };
}
