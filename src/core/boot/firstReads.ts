// Starts the first reads of the screen a document load opens, from the saved state, before the screen's code is in.
import { EARLY_READ_FRESH_MS, startEarlyRead, startEarlyReadOnceKnown, type ReadSpec } from "../service/request";
import type { RootState } from "../store/types";
import { startOpeningLocalRead, type localDatabaseStores } from "../helpers/localDatabaseSchema";

type LocalStoreName = (typeof localDatabaseStores)[number]["name"];
import { log } from "../helpers/log";
import { takePageKeptRows } from "./pageReads";

/** A store's kept rows for its opening read: those the page's own script read, or else read now. */
const readKeptAtStart = (store: LocalStoreName) => startOpeningLocalRead(store, takePageKeptRows(store, EARLY_READ_FRESH_MS));

/**
 * The reads a route's screen makes as it opens, from the saved state: the very reads the screen makes (built by the
 * same per-key builders), each a read, or a function giving the promise of one that a local answer decides
 * (`undefined`: none; the page's script reads the rows without preparing the database, the application's start as its screen does). It
 * may throw on a saved state it cannot read: then nothing starts and the screen reads as usual.
 */
export type FirstReadDeclaration = (state: RootState) => readonly (ReadSpec | LocalFirstRead)[];

/** A first read that the device's kept rows decide: given the reader of a store's kept rows, the read, or none. */
export type LocalFirstRead = (readKept: (store: LocalStoreName) => Promise<unknown[]>) => Promise<ReadSpec | undefined>;

/** The first reads by route pattern (`P`: the application's patterns). */
export type FirstReadsByRoute<P extends string = string> = Partial<Record<P, FirstReadDeclaration>>;

/** The route pattern an address opens (the application's route table knows), or `undefined`. */
export type PatternOf = (pathname: string) => string | undefined;

/**
 * Starts the first reads declared for the route of `pathname` (`earlyReadsSettled` tells when they have answered);
 * `patternOf` finds its route's pattern.
 */
export function startFirstReads(pathname: string, state: RootState, declarations: FirstReadsByRoute, patternOf: PatternOf): void {
  const pattern = patternOf(pathname);
  const declared = pattern === undefined ? undefined : declarations[pattern];
  try {
    for (const read of declared?.(state) ?? []) {
      if (typeof read === "function") void startEarlyReadOnceKnown(read(readKeptAtStart));
      else void startEarlyRead(read[0], read[1]);
    }
  } catch (error) {
    log.warn("first reads not started:", String(error));
  }
}
