// A work list for a screen: `useWorkList(storeName)` gives the list (kept in the local object database's store, or
// in memory only with `null`), its rows (redrawn on every change) and the work-list add of the product picker.
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { writeLocalDatabase, type LocalStoreName } from "../../core/helpers/localDatabase";
import { checkNotListed } from "../../core/helpers/lists";
import { showToast } from "../../core/helpers/dialogs";
import { WorkListStore } from "./workListStore";
import { cancelPending, scheduleWorkListAdd } from "./workListAdd";

export const ADDED_TOAST = "¡Item agregado a la lista!";
export const REMOVED_TOAST = "Item eliminado de la lista";

export interface UseWorkListOptions {
  /** Told once per failed write to the device (the rows stay in memory and are written with the next change). */
  onWriteError?: (error: unknown) => void;
  delayMs?: number;
}

export function useWorkList<R extends { id: string }>(store: LocalStoreName | null, options: UseWorkListOptions = {}) {
  const onError = useRef(options.onWriteError);
  onError.current = options.onWriteError;
  const list = useMemo(
    () =>
      new WorkListStore<R>(
        store === null
          ? null
          : {
              put: (rows) => writeLocalDatabase(store, rows),
              remove: (id) => writeLocalDatabase(store, [], id),
            },
        { delayMs: options.delayMs, onWriteError: (e) => onError.current?.(e) },
      ),
    // One list for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const rows = useSyncExternalStore(list.subscribe, list.getRows);
  const pending = useRef(new Set<unknown>());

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

  /** Appends a looked-up product's row (duplicate test now and at the append; +1000 ms row; +2000 ms toast). */
  const addFound = useCallback(
    (row: R, onShown?: (row: R) => void) =>
      scheduleWorkListAdd(
        {
          getRows: list.getRows,
          notListed: (current, id) => checkNotListed(current, id),
          append: (r) => list.append(r),
          shown: (r) => {
            onShown?.(r);
            void showToast(ADDED_TOAST, "success");
          },
        },
        row,
        pending.current,
      ),
    [list],
  );

  return { list, rows, addFound };
}
