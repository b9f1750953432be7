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

/** Bytes as base64 text, in slices small enough for one call. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The browser's local storage, where there is one that may be used. */
function localStore(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Keeps the database file in the browser's IndexedDB under `key`, so a reload finds the records
 * saved before. The connection stays open, so writes are sent at once, in order. A page being
 * left may cut off a write IndexedDB has not confirmed: `keepOnLeave` then puts that file into
 * local storage (written synchronously), and the next `load` takes it from there into IndexedDB.
 * Failures (private windows, quota) are reported to the caller's promise.
 */
export function createIndexedDbPersistence(
  key = 'reference-host',
  databaseName = 'devevazo2-host',
): Persistence {
  let opening: Promise<IDBDatabase> | undefined;
  let open: IDBDatabase | undefined;
  const journalKey = `${databaseName}:${key}:unconfirmed`;
  /** Saves started, and the latest one not confirmed yet. */
  let started = 0;
  let unconfirmed: { bytes: Uint8Array; number: number } | undefined;
  let journalled = 0;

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

  const forgetJournal = (): void => {
    journalled = 0;
    localStore()?.removeItem(journalKey);
  };

  return {
    async load() {
      const kept = localStore()?.getItem(journalKey);
      const bytes = kept === null || kept === undefined ? undefined : fromBase64(kept);
      if (bytes !== undefined) {
        // The last page was left before its write was confirmed: its file is the newest.
        await run('readwrite', (store) => store.put(bytes, key));
        forgetJournal();
        return bytes;
      }
      const value: unknown = await run('readonly', (store) => store.get(key));
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(bytes) {
      started += 1;
      const number = started;
      unconfirmed = { bytes, number };
      await run('readwrite', (store) => store.put(bytes, key));
      if (unconfirmed?.number === number) unconfirmed = undefined;
      if (journalled !== 0 && journalled <= number) forgetJournal();
    },
    async clear() {
      unconfirmed = undefined;
      forgetJournal();
      await run('readwrite', (store) => store.delete(key));
    },
    keepOnLeave() {
      if (unconfirmed === undefined) return;
      try {
        localStore()?.setItem(journalKey, toBase64(unconfirmed.bytes));
        journalled = unconfirmed.number;
      } catch {
        // Too large for local storage: the IndexedDB write is all there is.
      }
    },
  };
}
