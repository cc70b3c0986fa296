// The current store of a store-report screen: the row of `tienda_actual` with its id, or undefined when the screen
// was opened with no current store (the screen then shows the way back and sends nothing).
import { getTiendaActual, type CurrentUser, type ListSlice, type TiendaRow } from "../../core/store";
import { textOf } from "../../core/helpers/text";

export interface ReportStore {
  store: TiendaRow;
  tie: string;
  nombre: string;
}

/** The current store with its id, whoever is logged in (the competitor screens that send nothing). */
export function currentStore(tienda_actual: ListSlice<TiendaRow> | undefined): ReportStore | undefined {
  const store = getTiendaActual(tienda_actual);
  const tie = textOf(store?.id);
  return store === undefined || tie === "" ? undefined : { store, tie, nombre: textOf(store.nombre) };
}

/** The current store with its id, for a logged-in user. */
export function reportStore(tienda_actual: ListSlice<TiendaRow> | undefined, usuario: CurrentUser | undefined): ReportStore | undefined {
  return usuario?.usuario ? currentStore(tienda_actual) : undefined;
}

/** A service value as text ("" for none; core/helpers/text.ts), for this subsystem's callers. */
export { textOf };

/** The photo of a record: the data URL without its "data:image/png;base64," prefix. */
export const photoField = (dataUrl: string): string => dataUrl.replace(/^data:image\/png;base64,/, "");

/** A date-time text without its " 00:00:00". */
export const withoutMidnight = (text: unknown): string => textOf(text).replace(" 00:00:00", "");
