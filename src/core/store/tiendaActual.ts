import type { ListSlice, RootState, TiendaRow } from "./types";

/**
 * The shop (tienda) that a task screen works on: the row of `tienda_actual`, from the whole state or from the
 * slice itself. Gives undefined while no shop is set (or the slice holds something that is not a row).
 */
export function getTiendaActual(
  source: Pick<RootState, "tienda_actual"> | ListSlice<TiendaRow> | null | undefined,
): TiendaRow | undefined {
  if (!source) return undefined;
  const slice = "tienda_actual" in source ? source.tienda_actual : source;
  const row = (slice as ListSlice<TiendaRow> | undefined)?.list;
  return typeof row === "object" && row !== null && !Array.isArray(row) ? row : undefined;
}
