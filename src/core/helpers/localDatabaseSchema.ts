// The local object database's name, version and stores, and its creation, without the promise wrapper: the document's
// start can create the database with this alone (see `prepareLocalDatabase`).

export const LOCAL_DATABASE_NAME = "IndexedDB";
export const LOCAL_DATABASE_VERSION = 2;

/** The object stores the database must have, each keyed by the row's `id`. */
export const localDatabaseStores = [
  { name: "precios", keyPath: "id" },
  { name: "pops", keyPath: "id" },
] as const;

/** Adds every missing store (stores that exist keep their rows). */
export function createMissingStores(db: IDBDatabase): void {
  for (const { name, keyPath } of localDatabaseStores) {
    if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath });
  }
}

/**
 * Opens the database once and closes it, so that a missing or older database is created or brought up to date while
 * the screen that reads it still loads; the screen's own open then finds it ready. Settles (never rejects) once the
 * open has ended either way; a failure is left to the screen's own open.
 */
export function prepareLocalDatabase(): Promise<void> {
  if (typeof indexedDB === "undefined") return Promise.resolve();
  return new Promise<void>((done) => {
    try {
      const request = indexedDB.open(LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION);
      request.onupgradeneeded = () => createMissingStores(request.result);
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => db.close();
        db.close();
        done();
      };
      request.onerror = (event) => {
        event.preventDefault();
        done();
      };
      request.onblocked = () => done();
    } catch {
      // The screen's own open reports it.
      done();
    }
  });
}
