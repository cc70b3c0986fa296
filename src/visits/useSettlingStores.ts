// The stores whose row is settling: after a check-in or a check-out the itinerary is read again without a wait view,
// and until that read has settled the row still shows what it showed before (a live "Sin check-in" could start a
// second visit). Such a row's cells do nothing meanwhile.
import { useCallback, useState } from "react";

export function useSettlingStores() {
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());

  /** Keeps the store's row inert until `reread` settles, answered or failed. */
  const settle = useCallback((store: string, reread: Promise<unknown>) => {
    setIds((s) => new Set(s).add(store));
    const done = () =>
      setIds((s) => {
        const next = new Set(s);
        next.delete(store);
        return next;
      });
    reread.then(done, done);
  }, []);

  /** Whether the row is the one of a store whose re-read is pending. */
  const isSettling = useCallback(
    (row: { id?: unknown; tienda?: unknown }) => ids.has(String(row.id)) || (row.tienda !== undefined && ids.has(String(row.tienda))),
    [ids],
  );

  return { settle, isSettling };
}
