// The reference lists a screen needs together, each kept under the storage key of its read key: while online every
// list whose key is missing (or lacks a field the screen must send) is read and kept, and the lists are given once
// every read has settled, answered or failed. Offline the kept lists are given as they stand, or, when some are
// missing, the screen leaves with the no-connection dialog of the last missing one.
import { leaveWithoutLists, storedList } from "../../core/service/cachedList";
import { readQuery, type ReadParam } from "../../core/service/request";
import { reportReadFailure } from "../../core/service/readFailure";
import { log } from "../../core/helpers/log";
import type { Row } from "../../core/store/types";

export interface ListNeed {
  /** The storage key (and the read key unless `read` names another). */
  key: string;
  read?: string;
  /** The read's parameters (none unless told). */
  params?: readonly ReadParam[];
  /** A field every kept row must have; a kept list whose rows lack it is read again (online). */
  needs?: string;
  /** The offline dialog's text when the list is not kept. */
  offlineText?: string;
}

export type KeptLists = Record<string, Row[] | undefined>;

const usable = (rows: Row[] | undefined, needs: string | undefined): rows is Row[] =>
  rows !== undefined && (needs === undefined || rows.every((row) => row[needs] !== undefined && row[needs] !== null));

/** Which of the lists must be read now: the missing or unusable ones. */
export function listsToRead(needs: readonly ListNeed[], kept: KeptLists): string[] {
  return needs.filter((need) => !usable(kept[need.key], need.needs)).map((need) => need.key);
}

export interface ListDeps {
  stored(key: string): Row[] | undefined;
  read(readKey: string, params?: readonly ReadParam[]): Promise<Row[]>;
  keep(key: string, rows: Row[]): void;
  /** A list that could not be read (logged when not given). */
  failed?(key: string, error: unknown): void;
}

/** Keeps a list under its key; a storage that refuses it is only logged (the list is still used). */
export function keepList(key: string, rows: readonly Row[]): void {
  try {
    localStorage.setItem(key, JSON.stringify(rows));
  } catch (error) {
    log.warn(`${key} no se pudo guardar:`, String(error));
  }
}

export const pageListDeps: ListDeps = {
  stored: (key) => storedList<Row>(key),
  read: (key, params) => readQuery(key, params ?? []),
  keep: keepList,
  // The screen cannot offer what it could not read: told with the read-failure dialog (one for the lists together).
  failed: (key, error) => reportReadFailure(key, error),
};

/**
 * The lists, after reading (online) every one that is missing or unusable; a failed read leaves what was kept (or
 * nothing) and is told (`deps.failed`). Resolves once all reads have settled.
 */
export async function loadKeptLists(needs: readonly ListNeed[], online: boolean, deps: ListDeps = pageListDeps): Promise<KeptLists> {
  const kept: KeptLists = {};
  for (const need of needs) kept[need.key] = deps.stored(need.key);
  if (!online) return kept;
  await Promise.all(
    listsToRead(needs, kept).map((key) => {
      const need = needs.find((n) => n.key === key);
      return deps.read(need?.read ?? key, need?.params).then(
        (rows) => {
          deps.keep(key, rows);
          kept[key] = rows;
        },
        // A list read again while a kept copy serves (one whose rows lack a field) is only logged: the screen works
        // from the kept rows. A list the device does not hold is told.
        (error: unknown) => (deps.failed && kept[key] === undefined ? deps.failed(key, error) : log.error(key, error)),
      );
    }),
  );
  return kept;
}

/**
 * Offline with some of the lists not kept: the screen leaves for `backTo` at once and only the dialog of the last
 * missing list, in the order of `needs`, stays (`leaveWithoutLists`). Gives true when it left.
 */
export function leftWithoutLists(needs: readonly ListNeed[], kept: KeptLists, online: boolean, backTo = "/tareas"): boolean {
  if (online) return false;
  const texts = needs.filter((need) => kept[need.key] === undefined).map((need) => need.offlineText ?? "");
  return leaveWithoutLists(texts, { backTo });
}
