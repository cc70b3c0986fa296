// The page's first script, written into the page by the build (see vite.config.ts): it runs while the application's
// code still downloads and compiles, and starts what the first screen will need. It names the first screen's module
// for the entry, which imports it by `FIRST_SCREEN_SPECIFIER` (an import map of the page), so that the entry evaluates
// the screen's code together with its own: the first draw then needs no `import()` of it. It also adds a module
// preload of that chunk and of each other file of its imports that the entry does not bring, so that they download
// together with the entry. It starts the screen's first reads from the saved state (see firstReadDeclarations.ts),
// whose answers then arrive before the entry's long first task ends instead of during it. When that screen reads
// the local object database as it opens, it also creates or updates the database meanwhile and reads the screen's
// store (see `prepareLocalDatabase` and `takeOpeningRows`).
// Imported by the build configuration too, hence the file extension.
import { openOnce } from "../helpers/localDatabaseSchema.ts";
import { readAddress, type PageStartAnswer, type PageStartReads } from "../service/readAddress.ts";
import type { FirstReadDeclaration } from "./firstReadDeclarations.ts";

/**
 * A route's screen chunk and the other files to preload (indexes into `files`), the local database's store its
 * screen reads as it opens, and the route pattern whose first reads it declares (see firstReadDeclarations.ts).
 */
export type PageStartRoute = [screen: number, files: number[], reads: string | null, firstReads: string | null];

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
  /**
   * For the first reads: the storage keys of the saved state and of the main endpoint's address, the service host
   * (empty: the page's origin) and the endpoint's path, and the window property that keeps the reads started.
   */
  firstReads: { stateKey: string; apiKey: string; host: string; path: string; keptAs: string };
}

/** Runs in the page as text: it may use nothing but its arguments and the page's globals. */
export function pageStart(
  plan: PageStartPlan,
  prepare: typeof openOnce,
  address: typeof readAddress,
  declarations: Record<string, FirstReadDeclaration>,
): void {
  const path = location.pathname;
  let route: PageStartRoute | undefined = plan.paths[path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path];
  for (let i = 0; !route && i < plan.patterns.length; i++) {
    const [source, screen, files, reads, firstReads] = plan.patterns[i];
    if (new RegExp(source).test(path)) route = [screen, files, reads, firstReads];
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
  // The screen's first reads, from the saved state, so that their answers arrive before the application's code has
  // finished its start; the start takes each read of the same address instead of asking again.
  const declared = route[3] === null ? undefined : declarations[route[3]];
  if (declared) {
    const { stateKey, apiKey, host, path: endpoint, keptAs } = plan.firstReads;
    try {
      const state = JSON.parse(localStorage.getItem(stateKey) ?? "null") ?? {};
      const origin = location.origin && location.origin !== "null" ? location.origin : "";
      const base = localStorage.getItem(apiKey) ?? (host || origin) + endpoint;
      const reads: PageStartReads["reads"] = {};
      for (const [key, params] of declared(state)) {
        const at = address(base, key, params);
        const answer: Promise<PageStartAnswer> = fetch(at, { method: "GET", cache: "no-store" }).then((response) =>
          response.text().then((text) => ({ status: response.status, text })),
        );
        // A failure is reported by the read that takes it.
        answer.catch(() => undefined);
        reads[at] = answer;
      }
      (window as unknown as Record<string, unknown>)[keptAs] = { startedAt: Date.now(), reads } satisfies PageStartReads;
    } catch {
      // The application's start makes the reads itself.
    }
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
export function pageStartScript(plan: PageStartPlan, declarations: Readonly<Record<string, FirstReadDeclaration>>): string {
  const declared = Object.entries(declarations).map(([pattern, declare]) => `${JSON.stringify(pattern)}:${declare.toString()}`);
  const data = JSON.stringify(plan).replace(/</g, "\\u003c");
  const text = `(${pageStart.toString()})(${data},${openOnce.toString()},${readAddress.toString()},{${declared.join(",")}})`;
  // The functions' text goes into the page as it is (the plan's has no "<"): it must not end the script element or
  // open a comment in it.
  if (/<\/script|<!--/i.test(text)) throw new Error("the page's first script would end its element early");
  return text;
}
