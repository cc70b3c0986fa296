// The local object database's name, version and stores, and its creation, without the promise wrapper: the document's
// start can create the database with this alone (see `prepareLocalDatabase`).

export const LOCAL_DATABASE_NAME = "IndexedDB";
export const LOCAL_DATABASE_VERSION = 2;

/** The object stores the database must have, each keyed by the row's `id`. */
export const localDatabaseStores = [
  { name: "precios", keyPath: "id" },
  { name: "pops", keyPath: "id" },
] as const;

/**
 * The route patterns whose screen reads a store of the database as it opens, and that store: the database is
 * prepared (created on a new device) and that store read while the application's code still loads.
 */
export const LOCAL_DATABASE_ROUTES: Readonly<Record<string, string>> = { "/precios": "precios" };

/**
 * Where the page's first script leaves its preparation of the database (see `pageStart`): the store it read and the
 * rows it found, for the application's start and the screen to take instead of opening the database again.
 */
export const PAGE_START_PREPARATION = "__qrvLocalDatabase";

interface PageStartPreparation {
  store: string;
  rows: Promise<unknown[] | undefined>;
}

/** Adds every missing store (stores that exist keep their rows). */
export function createMissingStores(db: IDBDatabase): void {
  for (const { name, keyPath } of localDatabaseStores) {
    if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath });
  }
}

/**
 * Opens the database once and closes it, creating every missing store (stores that exist keep their rows); with
 * `read`, gives the rows of that store (in the order of their keys): none, as soon as a database that did not exist is
 * being created. Otherwise settles (never rejects) once the open has ended either way, without rows when anything
 * failed. Uses nothing but its arguments: the page's first script runs its text, before the application's code has
 * arrived.
 */
export function openOnce(
  factory: IDBFactory | undefined,
  name: string,
  version: number,
  stores: readonly { readonly name: string; readonly keyPath: string }[],
  read?: string,
): Promise<unknown[] | undefined> {
  return new Promise<unknown[] | undefined>((done) => {
    if (!factory) return done(undefined);
    try {
      const request = factory.open(name, version);
      // A database that did not exist keeps no rows: its reader has its answer as soon as the database is being
      // created, without waiting for the creation to end and for a read.
      let answered = false;
      request.onupgradeneeded = (event) => {
        for (const store of stores) {
          if (!request.result.objectStoreNames.contains(store.name)) request.result.createObjectStore(store.name, { keyPath: store.keyPath });
        }
        if (read !== undefined && event.oldVersion === 0) {
          answered = true;
          done([]);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => db.close();
        if (answered || read === undefined || !db.objectStoreNames.contains(read)) {
          db.close();
          return done(undefined);
        }
        try {
          const all = db.transaction(read, "readonly").objectStore(read).getAll();
          all.onsuccess = () => {
            db.close();
            done(all.result);
          };
          all.onerror = (event) => {
            event.preventDefault();
            db.close();
            done(undefined);
          };
        } catch {
          db.close();
          done(undefined);
        }
      };
      request.onerror = (event) => {
        event.preventDefault();
        done(undefined);
      };
      request.onblocked = () => done(undefined);
    } catch {
      // The screen's own open reports it.
      done(undefined);
    }
  });
}

let pageStart: PageStartPreparation | null = null;

/** The page's first script's preparation (taken from the window the first time it is asked for). */
function pageStartPreparation(): PageStartPreparation | null {
  const global = typeof window === "undefined" ? undefined : (window as unknown as Record<string, unknown>);
  const kept = global?.[PAGE_START_PREPARATION];
  if (kept !== undefined) {
    delete global![PAGE_START_PREPARATION];
    pageStart = typeof kept === "object" && kept !== null && (kept as PageStartPreparation).rows instanceof Promise ? (kept as PageStartPreparation) : null;
  }
  return pageStart;
}

/**
 * Makes sure a missing or older database is created or brought up to date while the screen that reads it still
 * loads; the screen's own open then finds it ready. Takes the preparation the page's first script started, when
 * there is one; otherwise opens the database once and closes it. Settles (never rejects) once the open has ended
 * either way, or, for the page's first script's read, once a new database is being created (the screen's own open
 * then waits in the database for the creation to end); a failure is left to the screen's own open.
 */
export function prepareLocalDatabase(): Promise<void> {
  const started = pageStartPreparation();
  const done = started
    ? started.rows
    : openOnce(typeof indexedDB === "undefined" ? undefined : indexedDB, LOCAL_DATABASE_NAME, LOCAL_DATABASE_VERSION, localDatabaseStores);
  return done.then(() => undefined);
}

/**
 * The rows of `store` that the page's first script read while the application loaded, once (a later read opens the
 * database itself); `undefined` when it read none of that store, or failed.
 */
export function takeOpeningRows(store: string): Promise<unknown[] | undefined> | undefined {
  const started = pageStartPreparation();
  if (!started || started.store !== store) return undefined;
  started.store = "";
  return started.rows;
}
