// The current store of a store-report screen: the row of `tienda_actual` with its id, or undefined when the screen
// was opened with no current store (the screen then shows the way back and sends nothing).
import { getTiendaActual, type CurrentUser, type ListSlice, type TiendaRow } from "../../core/store";

export interface ReportStore {
  store: TiendaRow;
  tie: string;
  nombre: string;
}

export function reportStore(tienda_actual: ListSlice<TiendaRow> | undefined, usuario: CurrentUser | undefined): ReportStore | undefined {
  const store = getTiendaActual(tienda_actual);
  if (store === undefined || store.id === undefined || store.id === null || String(store.id) === "" || !usuario?.usuario) return undefined;
  return { store, tie: String(store.id), nombre: store.nombre === undefined || store.nombre === null ? "" : String(store.nombre) };
}

/** A service value as text ("" for none). */
export const textOf = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The photo of a record: the data URL without its "data:image/png;base64," prefix. */
export const photoField = (dataUrl: string): string => dataUrl.replace(/^data:image\/png;base64,/, "");

/** A date-time text without its " 00:00:00". */
export const withoutMidnight = (text: unknown): string => textOf(text).replace(" 00:00:00", "");
