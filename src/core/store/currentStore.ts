import type { ListSlice, RootState, StoreRow } from "./types";

/**
 * The store that a task screen works on: the row of `tienda_actual`, from the whole state or from the
 * slice itself. Gives undefined while no store is set (or the slice holds something that is not a row).
 */
export function getCurrentStore(
  source: Pick<RootState, "tienda_actual"> | ListSlice<StoreRow> | null | undefined,
): StoreRow | undefined {
  if (!source) return undefined;
  const slice = "tienda_actual" in source ? source.tienda_actual : source;
  const row = (slice as ListSlice<StoreRow> | undefined)?.list;
  return typeof row === "object" && row !== null && !Array.isArray(row) ? row : undefined;
}
