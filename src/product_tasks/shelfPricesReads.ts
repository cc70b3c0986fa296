// The shelf-prices screen's opening reads, written once for the screen, its first-read declaration and the tests.
import type { ReadSpec } from "../core/service/request";
import { startOpeningLocalRead } from "../core/helpers/localDatabase";
import { getCurrentStore, type CurrentUser, type ListSlice, type RootState, type StoreRow } from "../core/store";
import { linesParams } from "../core/tasks/pickerVariants";
import { PRICES_STORE } from "./shelfPrices";

/** The store's pending prices (read when the device keeps no rows of the list). */
export const pendingPricesRead = (tie: string): ReadSpec => [
  "productos",
  [
    ["tie", tie],
    ["tipo_prd_get", "PRECIOS"],
  ],
];

export const activacionesRead = (): ReadSpec => ["activaciones"];

/** The picker's lines of the store. */
export const linesRead = (tie: string): ReadSpec => ["lineas_lineup", linesParams(tie)];

/** The store the screen works on (its id as text), or `undefined`: without a store or a signed-in user it opens nothing. */
export function openingStore(tienda_actual: ListSlice<StoreRow> | undefined, usuario: CurrentUser | undefined): { store: StoreRow; tie: string } | undefined {
  const store = getCurrentStore(tienda_actual);
  if (store === undefined || store.id === undefined || store.id === null || store.id === "" || !usuario?.usuario) return undefined;
  return { store, tie: String(store.id) };
}

/**
 * What the screen reads as it opens, from the saved state: the picker's lines, the activations, the kept rows, and
 * the store's pending prices only when the device keeps no rows (with kept rows the screen does not read them).
 */
export function shelfPricesFirstReads(state: RootState): (ReadSpec | Promise<ReadSpec | undefined>)[] {
  const opening = openingStore(state.tienda_actual, state.usuario);
  if (!opening) return [];
  const pending = startOpeningLocalRead(PRICES_STORE).then(
    (rows) => (rows.length === 0 ? pendingPricesRead(opening.tie) : undefined),
    () => undefined,
  );
  return [linesRead(opening.tie), activacionesRead(), pending];
}
