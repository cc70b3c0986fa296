// A work list for a screen: `useWorkList(storeName)` gives the list (kept in the local object database's store, or
// in memory only with `null`) and the work-list add of the product picker. A long list draws its rows by id
// (`useRowIds`, then `useRow` in each row) so that typing in one row redraws that row alone.
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { writeLocalDatabase, type LocalStoreName } from "../helpers/localDatabase";
import { checkNotListed } from "../helpers/lists";
import { showToast } from "../helpers/dialogs";
import { loadDocument } from "../shell/navigation";
import { WorkListStore } from "./workListStore";
import { cancelPending, scheduleWorkListAdd } from "./workListAdd";
import { noteAddedRow } from "./addedRowScroll";

export const ADDED_TOAST = "¡Item agregado a la lista!";
export const REMOVED_TOAST = "Item eliminado de la lista";

export interface UseWorkListOptions<R = unknown> {
  /** Told once per failed write to the device (the rows stay in memory and are written with the next change). */
  onWriteError?: (error: unknown) => void;
  delayMs?: number;
  /** Rows at hand when the screen first draws (`fromDevice`: the device already holds them): the list starts with them. */
  openingRows?: { rows: readonly R[]; fromDevice: boolean };
  /**
   * What the duplicate test compares (the row's `id` unless told): a found product is refused when a listed row has
   * the same key, e.g. the product of a list whose loaded rows have ids of their own.
   */
  listedKey?: (row: R) => unknown;
}

export function useWorkList<R extends { id: string }>(store: LocalStoreName | null, options: UseWorkListOptions<R> = {}) {
  const onError = useRef(options.onWriteError);
  onError.current = options.onWriteError;
  const listedKey = useRef(options.listedKey);
  listedKey.current = options.listedKey;
  const list = useMemo(() => {
    const made = new WorkListStore<R>(
      store === null
        ? null
        : {
            put: (rows) => writeLocalDatabase(store, rows),
            remove: (id) => writeLocalDatabase(store, [], id),
          },
      { delayMs: options.delayMs, onWriteError: (e) => onError.current?.(e) },
    );
    if (options.openingRows) made.load(options.openingRows.rows, options.openingRows.fromDevice);
    return made;
  },
    // One list for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const pending = useRef(new Set<unknown>());

  // A link tapped while a change is still on its way to the device opens its page once the change is kept: the
  // document load that follows a link would otherwise cut the write off and lose the last value typed.
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      if (!list.hasPendingWrites() || event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const link = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
      if (link === null || (link.target !== "" && link.target !== "_self") || link.hasAttribute("download")) return;
      const url = new URL(link.href, window.location.href);
      if (url.origin !== window.location.origin) return;
      event.preventDefault();
      void list.flush().finally(() => loadDocument(url.pathname + url.search + url.hash));
    };
    document.addEventListener("click", onClick, true);
    return () => document.removeEventListener("click", onClick, true);
  }, [list]);

  useEffect(() => {
    const flush = () => void list.flush();
    const onHidden = () => {
      if (document.visibilityState === "hidden") flush();
    };
    window.addEventListener("pagehide", flush);
    document.addEventListener("visibilitychange", onHidden);
    const timers = pending.current;
    return () => {
      window.removeEventListener("pagehide", flush);
      document.removeEventListener("visibilitychange", onHidden);
      cancelPending(timers);
      void list.flush();
    };
  }, [list]);

  /** Appends a looked-up product's row (duplicate test now and at the append; +1000 ms row; +2000 ms shown with the toast). */
  const addFound = useCallback(
    (row: R, onShown?: (row: R) => void) =>
      scheduleWorkListAdd(
        {
          getRows: list.getRows,
          notListed: (current, id) => {
            const key = listedKey.current;
            return key ? checkNotListed(current.map((r) => ({ id: key(r) })), key(row)) : checkNotListed(current, id);
          },
          // The row joins the list (and the duplicate test) at +1000 ms; the screen shows it with the toast at +2000 ms.
          append: (r) => list.append(r, { silent: true }),
          shown: (r) => {
            noteAddedRow(list, r.id);
            list.announce();
            onShown?.(r);
            void showToast(ADDED_TOAST, "success");
          },
        },
        row,
        pending.current,
      ),
    [list],
  );

  return { list, addFound };
}

/** The whole list (redraws on every change of any row). */
export function useRows<R extends { id: string }>(list: WorkListStore<R>): readonly R[] {
  return useSyncExternalStore(list.subscribe, list.getRows);
}

/** The ids in list order (redraws only when rows join, leave or move): draw each row with `useRow`. */
export function useRowIds<R extends { id: string }>(list: WorkListStore<R>): readonly string[] {
  return useSyncExternalStore(list.subscribe, list.getIds);
}

/** The subscription to one row's changes, the same function while the list and id stay. */
function useRowSubscription<R extends { id: string }>(list: WorkListStore<R>, id: string): (listener: () => void) => () => void {
  return useCallback((listener: () => void) => list.subscribeRow(id, listener), [list, id]);
}

/** One row (redraws only when that row changes). */
export function useRow<R extends { id: string }>(list: WorkListStore<R>, id: string): R | undefined {
  return useSyncExternalStore(useRowSubscription(list, id), () => list.getRow(id));
}

/** The boxes a row's user types into, by the field each one edits. */
export type TypedBoxes<R> = Partial<Record<keyof R & string, { current: HTMLInputElement | HTMLTextAreaElement | null }>>;

/** Whether `row` differs from `shown` only in fields whose boxes already show, as typed, the row's new value. */
export function onlyTypedChanged<R extends object>(shown: R, row: R, typed: TypedBoxes<R>): boolean {
  const a = shown as Record<string, unknown>;
  const b = row as Record<string, unknown>;
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (a[key] === b[key]) continue;
    const box = typed[key as keyof R & string]?.current;
    if (!box || box.value !== String(b[key] ?? "")) return false;
  }
  return true;
}

/**
 * One row whose fields the user types into: a change that only stores what its boxes already show (a keystroke) does
 * not draw the row again, so typing costs no drawing at all; any other change does. The row given is always the
 * list's current one, so a draw for any other reason shows every box's stored value.
 */
export function useTypedRow<R extends { id: string }>(list: WorkListStore<R>, id: string, typed: TypedBoxes<R>): R | undefined {
  const drawn = useRef<R | undefined>(undefined);
  const snapshot = () => {
    const row = list.getRow(id);
    const shown = drawn.current;
    if (row !== undefined && shown !== undefined && row !== shown && onlyTypedChanged(shown, row, typed)) return shown;
    drawn.current = row;
    return row;
  };
  useSyncExternalStore(useRowSubscription(list, id), snapshot);
  return list.getRow(id);
}
