// The local object database's name, version and stores, and its creation, without the promise wrapper: the document's
// start can create the database with this alone (see `prepareLocalDatabase`).

export const LOCAL_DATABASE_NAME = "IndexedDB";
export const LOCAL_DATABASE_VERSION = 2;

/** The object stores the database must have, each keyed by the row's `id`. */
export const localDatabaseStores = [
  { name: "precios", keyPath: "id" },
  { name: "pops", keyPath: "id" },
] as const;

/** The route patterns whose screen reads the database as it opens (it is created, on a new device, meanwhile). */
export const LOCAL_DATABASE_ROUTES: readonly string[] = ["/precios"];

/**
 * Where the page's first script leaves its preparation of the database (see `pageStart`), for the application's
 * start to take instead of preparing it again.
 */
export const PAGE_START_PREPARATION = "__qrvLocalDatabase";

/** Adds every missing store (stores that exist keep their rows). */
export function createMissingStores(db: IDBDatabase): void {
  for (const { name, keyPath } of localDatabaseStores) {
    if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath });
  }
}

/**
 * Opens the database once and closes it, creating every missing store (stores that exist keep their rows). Settles
 * (never rejects) once the open has ended either way. Uses nothing but its arguments: the page's first script runs
 * its text, before the application's code has arrived.
 */
export function openOnce(
  factory: IDBFactory | undefined,
  name: string,
  version: number,
  stores: readonly { readonly name: string; readonly keyPath: string }[],
): Promise<void> {
  return new Promise<void>((done) => {
    if (!factory) return done();
    try {
      const request = factory.open(name, version);
      request.onupgradeneeded = () => {
        for (const store of stores) {
          if (!request.result.objectStoreNames.contains(store.name)) request.result.createObjectStore(store.name, { keyPath: store.keyPath });
        }
      };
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

/**
 * Makes sure a missing or older database is created or brought up to date while the screen that reads it still
 * loads; the screen's own open then finds it ready. Takes the preparation the page's first script started, when
 * there is one (once); otherwise opens the database once and closes it. Settles (never rejects) once the open has
 * ended either way; a failure is left to the screen's own open.
 */
export function prepareLocalDatabase(): Promise<void> {
  const started = typeof window === "undefined" ? undefined : (window as unknown as Record<string, unknown>)[PAGE_START_PREPARATION];
  if (started instanceof Promise) {
    delete (window as unknown as Record<string, unknown>)[PAGE_START_PREPARATION];
    return started.then(
      () => undefined,
      () => undefined,
    );
  }
  return openOnce(typeof indexedDB === "undefined" ? undefined : indexedDB, LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION, localDatabaseStores);
}
