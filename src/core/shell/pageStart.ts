// The page's first script, written into the page by the build (see vite.config.ts): it runs while the application's
// code still downloads and compiles, and starts what the first screen will need. It loads the screen's code: the
// screen's chunk as a module script of the page that holds the page's rendering until it has run, like the entry's
// own, and a module preload of each other file of that chunk's imports that the entry does not bring. When that
// screen reads the local object database as it opens, it also creates or updates the database meanwhile and reads
// the screen's store (see `prepareLocalDatabase` and `takeOpeningRows`).
// Imported by the build configuration too, hence the file extension.
import { openOnce } from "../helpers/localDatabaseSchema.ts";

/**
 * A route's screen chunk and the other files to preload (indexes into `files`), and the local database's store its
 * screen reads as it opens.
 */
export type PageStartRoute = [screen: number, files: number[], reads: string | null];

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
    const [source, screen, files, reads] = plan.patterns[i];
    if (new RegExp(source).test(path)) route = [screen, files, reads];
  }
  if (!route) return;
  // Run as soon as it and its imports are in, the screen's chunk is evaluated straight after the entry (which it
  // imports): the entry's later import of it finds it ready. Until then the page is not drawn, so that no blank
  // frame is drawn in between.
  const script = document.createElement("script");
  script.type = "module";
  script.setAttribute("blocking", "render");
  script.src = plan.files[route[0]];
  document.head.appendChild(script);
  for (const n of route[1]) {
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

/** The page script for `plan` (its text may go into an HTML script element as it is). */
export function pageStartScript(plan: PageStartPlan): string {
  return `(${pageStart.toString()})(${JSON.stringify(plan).replace(/</g, "\\u003c")},${openOnce.toString()})`;
}
