// The page's first script, written into the page by the build (see vite.config.ts): it runs while the application's
// code still downloads and compiles, and starts what the first screen will need. It fetches the screen's code (a
// module preload of each file of the screen's chunk that the entry does not bring), and, when that screen reads the
// local object database as it opens, creates or updates the database meanwhile and reads the screen's store (see
// `prepareLocalDatabase` and `takeOpeningRows`).
// Imported by the build configuration too, hence the file extension.
import { openOnce } from "../helpers/localDatabaseSchema.ts";

/** A route's files to preload (indexes into `files`) and the local database's store its screen reads as it opens. */
export type PageStartRoute = [files: number[], reads: string | null];

export interface PageStartPlan {
  files: string[];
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
    const [source, files, reads] = plan.patterns[i];
    if (new RegExp(source).test(path)) route = [files, reads];
  }
  if (!route) return;
  for (const n of route[0]) {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = plan.files[n];
    document.head.appendChild(link);
  }
  const store = route[1];
  if (store !== null) {
    const { name, version, stores, keptAs } = plan.database;
    (window as unknown as Record<string, unknown>)[keptAs] = { store, rows: prepare(window.indexedDB, name, version, stores, store) };
  }
}

/** The page script for `plan` (its text may go into an HTML script element as it is). */
export function pageStartScript(plan: PageStartPlan): string {
  return `(${pageStart.toString()})(${JSON.stringify(plan).replace(/</g, "\\u003c")},${openOnce.toString()})`;
}
