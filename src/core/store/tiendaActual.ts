import { textOf } from "../helpers/text";
import type { CurrentUser, ListSlice, RootState, TiendaRow } from "./types";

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

/** The shop a task screen opens on: its row, its id and its name as text. */
export interface CurrentStore {
  store: TiendaRow;
  tie: string;
  nombre: string;
}

/** The current shop with its id (whoever is logged in), or undefined: no shop, or one without an id. */
export function currentStore(tienda_actual: ListSlice<TiendaRow> | undefined): CurrentStore | undefined {
  const store = getTiendaActual(tienda_actual);
  const tie = textOf(store?.id);
  return store === undefined || tie === "" ? undefined : { store, tie, nombre: textOf(store.nombre) };
}

/** The current shop with its id for a signed-in user, or undefined: a screen that records needs both. */
export function signedInStore(tienda_actual: ListSlice<TiendaRow> | undefined, usuario: CurrentUser | undefined): CurrentStore | undefined {
  return usuario?.usuario ? currentStore(tienda_actual) : undefined;
}
