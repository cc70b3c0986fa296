// A row that the product picker adds to a work list is scrolled into view when the longer list shows, so that the user
// sees the row just added even at the end of a long list. Rows that the list loads (kept on the device, or the
// store's pending work) never move the page.
import { useCallback } from "react";

/** Per list, the id of the added row that is about to show. */
const justAdded = new WeakMap<object, string>();

/** Marks `id` as the row just added to `list`; the work list calls it right before it shows the longer list. */
export function noteAddedRow(list: object, id: string): void {
  justAdded.set(list, id);
}

/**
 * The ref of a work-list row's element: when the row is the one just added, it is scrolled into view as it is drawn
 * (once; a later redraw of the row leaves the page where it is).
 */
export function useAddedRowRef(list: object, id: string): (element: HTMLElement | null) => void {
  return useCallback(
    (element: HTMLElement | null) => {
      if (element === null || justAdded.get(list) !== id) return;
      justAdded.delete(list);
      element.scrollIntoView({ block: "nearest", behavior: "smooth" });
    },
    [list, id],
  );
}
