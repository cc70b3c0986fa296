// The shelf-prices screen's opening reads, written once for the screen, its first-read declaration and the tests.
import type { ReadSpec } from "../core/service/request";
// It is part of the document's start (src/firstReads.ts): it imports only light modules, no screen code.
import type { LocalFirstRead } from "../core/boot/firstReads";
import { signedInStore } from "../core/store/tiendaActual";
import type { RootState } from "../core/store/types";
import { linesParams } from "../core/tasks/pickerVariants";
import { splitKeptRows } from "../core/tasks/acceptedRows";

/** The local database's store that keeps the list's rows. */
export const PRICES_STORE = "precios";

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

/**
 * What the screen reads as it opens, from the saved state: the picker's lines, the activations, the kept rows, and
 * the store's pending prices only when the device keeps no rows (with kept rows the screen does not read them; rows
 * already accepted do not count): that read waits for the device's answer.
 */
export function shelfPricesFirstReads(state: RootState): (ReadSpec | LocalFirstRead)[] {
  const opening = signedInStore(state.tienda_actual, state.usuario);
  if (!opening) return [];
  const pending: LocalFirstRead = (readKept) =>
    readKept(PRICES_STORE).then(
      (rows) => (splitKeptRows(rows).unsent.length === 0 ? pendingPricesRead(opening.tie) : undefined),
      () => undefined,
    );
  return [linesRead(opening.tie), activacionesRead(), pending];
}
