// The first reads started by the page itself, before the application's code has downloaded: the build bundles this
// module (with the route's declarations) into a small script at the top of the page (build/pageReadsScript.ts). A
// read that the device's kept rows decide starts once they are read, without creating or upgrading the database
// (`peekKeptRows`: that is the application's). The application's start takes each answer for the read of the same
// address (`takePageRead`) instead of asking again, and the kept rows the page read for the opening read of their
// store (`takePageKeptRows`).
// Whatever goes wrong here only means that the application makes the reads itself.
import { readAddress, type ReadSpec } from "../service/readAddress";
import { withoutTrailingSlashes, hasParameters, patternBody } from "../shell/routePattern";
import { STORE_KEY } from "../store/storeKey";
import type { RootState } from "../store/types";
import type { FirstReadsByRoute } from "./firstReads";
import { peekKeptRows } from "../helpers/localDatabaseSchema";

/** The window property under which the page keeps the reads it started. */
export const PAGE_READS = "__qrvPageReads";

export interface PageReadAnswer {
  status: number;
  text: string;
}

export interface PageReads {
  startedAt: number;
  reads: Record<string, Promise<PageReadAnswer>>;
  /** The device's kept rows the page read, by store (none when the database did not exist yet). */
  keptRows: Record<string, Promise<unknown[]>>;
}

/** The declaration for `pathname`: exact in letter case, trailing slashes allowed, as the route table matches. */
export function declarationFor(pathname: string, declarations: FirstReadsByRoute) {
  const path = withoutTrailingSlashes(pathname);
  for (const [pattern, declare] of Object.entries(declarations)) {
    if (hasParameters(pattern) ? new RegExp(`^${patternBody(pattern).body}$`).test(path) : pattern === path) return declare;
  }
  return undefined;
}

/** Starts the plain first reads of the page's route at `base` (the main endpoint's address) and keeps them on `win`. */
export function startPageReads(win: Window & typeof globalThis, base: string, declarations: FirstReadsByRoute): void {
  try {
    const declared = declarationFor(win.location.pathname, declarations);
    if (!declared) return;
    const state = (JSON.parse(win.localStorage.getItem(STORE_KEY) ?? "null") ?? {}) as RootState;
    const kept: PageReads = { startedAt: Date.now(), reads: {}, keptRows: {} };
    const start = ([key, params]: ReadSpec) => {
      const at = readAddress(base, key, params);
      const answer = win
        .fetch(at, { method: "GET", cache: "no-store" })
        .then((response) => response.text().then((text) => ({ status: response.status, text })));
      // A failure is reported by the read that takes it (or it is asked again).
      answer.catch(() => undefined);
      kept.reads[at] = answer;
    };
    // Each store is read once; the application's opening read of that store takes the rows.
    const readKept = (store: string) => {
      let rows = kept.keptRows[store];
      if (!rows) {
        rows = peekKeptRows(store);
        rows.catch(() => undefined);
        kept.keptRows[store] = rows;
      }
      return rows;
    };
    for (const read of declared(state)) {
      if (typeof read !== "function") start(read);
      else read(readKept).then((spec) => spec && start(spec), () => undefined);
    }
    (win as unknown as Record<string, unknown>)[PAGE_READS] = kept;
  } catch {
    // The application's start makes the reads itself.
  }
}

/** The page's read of this address, taken once; `undefined` when the page started none (or it is too old). */
export function takePageRead(address: string, freshMs: number): Promise<PageReadAnswer> | undefined {
  const kept = (globalThis as unknown as Record<string, PageReads | undefined>)[PAGE_READS];
  const answer = kept?.reads[address];
  if (!kept || !answer) return undefined;
  delete kept.reads[address];
  return Date.now() - kept.startedAt > freshMs ? undefined : answer;
}

/**
 * The kept rows of `store` that the page read, taken once; `undefined` when the page read none (or too long ago).
 * It rejects where the page could not tell them (an older database, say): the rows are then read again.
 */
export function takePageKeptRows(store: string, freshMs: number): Promise<unknown[]> | undefined {
  const kept = (globalThis as unknown as Record<string, PageReads | undefined>)[PAGE_READS];
  const rows = kept?.keptRows?.[store];
  if (!kept || !rows) return undefined;
  delete kept.keptRows[store];
  return Date.now() - kept.startedAt > freshMs ? undefined : rows;
}

/** Drops the page's reads not taken yet (a write may change what they answer). */
export function dropPageReads(): void {
  const kept = (globalThis as unknown as Record<string, PageReads | undefined>)[PAGE_READS];
  if (!kept) return;
  kept.reads = {};
  kept.keptRows = {};
  // A read that starts later (once the kept rows are known) is not handed out either.
  kept.startedAt = -Infinity;
}
