// The page's first script, written into the page by the build (see vite.config.ts): it runs while the application's
// code still downloads and compiles, and starts what the first screen will need. It names the first screen's module
// for the entry, which imports it by `FIRST_SCREEN_SPECIFIER` (an import map of the page), so that the entry evaluates
// the screen's code together with its own: the first draw then needs no `import()` of it. It also adds a module
// preload of that chunk and of each other file of its imports that the entry does not bring, so that they download
// together with the entry. When that screen reads the local object database as it opens, it also creates or updates
// the database meanwhile and reads the screen's store (see `prepareLocalDatabase` and `takeOpeningRows`).
// Imported by the build configuration too, hence the file extension.
import { openOnce } from "../helpers/localDatabaseSchema.ts";

/**
 * A route's screen chunk and the other files to preload (indexes into `files`), and the local database's store its
 * screen reads as it opens.
 */
export type PageStartRoute = [screen: number, files: number[], reads: string | null];

/** The name by which the entry imports the first screen's module (see `pageStart`). */
export const FIRST_SCREEN_SPECIFIER = "qrv-first-screen";

export interface PageStartPlan {
  files: string[];
  /**
   * The import map's name for the first screen's module, and what it names on a path without a screen chunk: the
   * entry itself, which has no default export (it then imports itself, which is harmless).
   */
  firstScreen: { specifier: string; none: string };
  /** Routes without parameters, by path (no trailing slash, but "/"). */
  paths: Record<string, PageStartRoute>;
  /** Routes with parameters: the path pattern as a regular expression, tried in order. */
  patterns: [source: string, ...route: PageStartRoute][];
  /** The database to prepare, and the window property that keeps the preparation for the application's start. */
  database: { name: string; version: number; stores: { name: string; keyPath: string }[]; keptAs: string };
}

/** Runs in the page as text: it may use nothing but its arguments and the page's globals. */
export function pageStart(plan: PageStartPlan, prepare: typeof openOnce): void {
  const path = location.pathname;
  let route: PageStartRoute | undefined = plan.paths[path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path];
  for (let i = 0; !route && i < plan.patterns.length; i++) {
    const [source, screen, files, reads] = plan.patterns[i];
    if (new RegExp(source).test(path)) route = [screen, files, reads];
  }
  const map = document.createElement("script");
  map.type = "importmap";
  map.textContent = JSON.stringify({ imports: { [plan.firstScreen.specifier]: route ? plan.files[route[0]] : plan.firstScreen.none } });
  document.head.appendChild(map);
  if (!route) return;
  for (const n of [route[0], ...route[1]]) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = plan.files[n];
    document.head.appendChild(link);
  }
  const store = route[2];
  if (store !== null) {
    const { name, version, stores, keptAs } = plan.database;
    (window as unknown as Record<string, unknown>)[keptAs] = { store, rows: prepare(window.indexedDB, name, version, stores, store) };
  }
}

/**
 * The page script for `plan` (its text may go into an HTML script element as it is). It must come before the entry's
 * script and before any module preload of the page: the import map has to be in place before the first module loads.
 */
export function pageStartScript(plan: PageStartPlan): string {
  return `(${pageStart.toString()})(${JSON.stringify(plan).replace(/</g, "\\u003c")},${openOnce.toString()})`;
}
