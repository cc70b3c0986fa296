// The local object database's name, version and stores. A new store needs a version step (see
// localDatabaseSchema.test.ts, which lists the stores of every version released).

export const LOCAL_DATABASE_NAME = "IndexedDB";
export const LOCAL_DATABASE_VERSION = 3;

/** The store of the offline queues: one row per queue key, `{ key, text }`, `text` being the queue's JSON array. */
export const OFFLINE_QUEUE_STORE = "colas_sin_conexion";

/** The object stores the database must have, each keyed by its key path (the row's `id`, a queue's `key`). */
export const localDatabaseStores = [
  { name: "precios", keyPath: "id" },
  { name: "pops", keyPath: "id" },
  { name: OFFLINE_QUEUE_STORE, keyPath: "key" },
] as const;

/** Adds every missing store (stores that exist keep their rows). */
export function createMissingStores(db: IDBDatabase): void {
  for (const { name, keyPath } of localDatabaseStores) {
    if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath });
  }
}

/** Every row of `store` (in key order); the database is closed once they are read, or the read failed. */
function readAllAndClose(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise<unknown[]>((resolve, reject) => {
    try {
      const all = db.transaction(store, "readonly").objectStore(store).getAll();
      all.onsuccess = () => {
        db.close();
        resolve(all.result);
      };
      all.onerror = () => {
        db.close();
        reject(all.error);
      };
    } catch (error) {
      db.close();
      reject(error);
    }
  });
}

/**
 * The rows of `store` (in key order), read without the promise wrapper so that the document's start can read them
 * with this module alone: creates the database or its missing stores as any open does, and answers none as soon as a
 * database that did not exist is being created (it keeps no rows). Rejects when the database cannot be opened or read.
 */
function readStoreAtStart(store: string): Promise<unknown[]> {
  return new Promise<unknown[]>((done, fail) => {
    const request = indexedDB.open(LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION);
    let answered = false;
    request.onupgradeneeded = (event) => {
      createMissingStores(request.result);
      if (event.oldVersion === 0) {
        answered = true;
        done([]);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      if (answered) return db.close();
      readAllAndClose(db, store).then(done, fail);
    };
    request.onerror = () => fail(request.error);
    request.onblocked = () => fail(new Error("la base de datos local está bloqueada"));
  });
}

const openingReads = new Map<string, Promise<unknown[]>>();

/**
 * Starts the read of a store that a screen makes as it opens, once per document load, before the screen asks (a
 * first read of the document's start); the screen's `readLocalDatabaseAtOpening` takes it. Gives that read.
 * `readAlready`: the rows the page's own script read of that store, which are that read (read again when it failed):
 * the database is then not opened before the screen draws.
 */
export function startOpeningLocalRead(store: (typeof localDatabaseStores)[number]["name"], readAlready?: Promise<unknown[]>): Promise<unknown[]> {
  let read = openingReads.get(store);
  if (!read) {
    const readNow = () => (typeof indexedDB === "undefined" ? Promise.reject(new Error("sin base de datos local")) : readStoreAtStart(store));
    read = readAlready ? readAlready.catch(readNow) : readNow();
    // A failure is reported by the screen's read that takes it.
    read.catch(() => undefined);
    openingReads.set(store, read);
  }
  return read;
}

/**
 * The rows of `store` as the device keeps them, read without ever creating or upgrading the database (the page's own
 * script uses it, before the application has prepared the database): none when the database does not exist yet;
 * it rejects when that cannot be told (no list of databases, an older version without the store).
 */
export function peekKeptRows(store: string): Promise<unknown[]> {
  if (typeof indexedDB === "undefined") return Promise.reject(new Error("sin base de datos local"));
  return new Promise<unknown[]>((resolve, reject) => {
    // Opened at whatever version it has: a database that does not exist is being created, which is undone at once
    // (its creation is the application's): the device keeps nothing.
    const request = indexedDB.open(LOCAL_DATABASE_NAME);
    request.onupgradeneeded = (event) => {
      if (event.oldVersion === 0) resolve([]);
      request.transaction?.abort();
    };
    // After the undone creation too (the promise has settled then).
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error("la base de datos local está bloqueada"));
    request.onsuccess = () => {
      const db = request.result;
      // An older version may lack the store: the application's start reads it once prepared.
      if (db.version !== LOCAL_DATABASE_VERSION) {
        db.close();
        reject(new Error("otra versión de la base"));
        return;
      }
      readAllAndClose(db, store).then(resolve, reject);
    };
  });
}

/** The opening read of `store` started early, taken once; `undefined` when none was started. */
export function takeOpeningLocalRead(store: string): Promise<unknown[]> | undefined {
  const read = openingReads.get(store);
  openingReads.delete(store);
  return read;
}
