// REGISTRAR of the shelf prices: the confirmation, the checks, and the send of one record per priced row. A row
// leaves the list (and the device) when its own record is accepted; the send shows its success, and the list is
// loaded again, only when every record was accepted and the device let every sent row go. Rows whose record failed
// stay, marked with the failure. A sent row the device could not let go is never sent again (the list remembers it)
// and the screen says that the device could not be updated.
import { buildPostRequest, type WriteRequest } from "../core/service/request";
import type { WorkListStore } from "../core/tasks/workListStore";
import { sendFailureText, sendRowsOneByOne } from "../core/tasks/sendRows";
import { PRICES_TABLE, checkPriceRows, hasTypedPrice, priceRecord, sortByAssignment, type PriceRow } from "./shelfPrices";

/** "device": every record was accepted, but the device still holds some of the sent rows. */
export type ProcesarOutcome = "cancelled" | "errors" | "nothing" | "sent" | "failed" | "device";

export interface ProcesarDeps {
  confirm(): Promise<boolean>;
  /** Rows in error: their background turns after a moment. */
  markErrors(ids: string[]): void;
  showErrors(): void;
  showNothingEdited(): void;
  showWait(): void;
  showSent(): void;
  /** `deviceNotUpdated`: besides, the device still holds rows that were sent. */
  showFailure(status: number, failed: number, total: number, deviceNotUpdated: boolean): void;
  /** Every record was accepted, but the device still holds some of the sent rows. */
  showDeviceNotUpdated(): void;
  post(request: WriteRequest): Promise<number>;
  /** Loads the list again (the rows left on the device, or the store's pending list). */
  reload(): Promise<void>;
}

export async function procesarPrices(
  list: WorkListStore<PriceRow>,
  currentUser: string | undefined,
  deps: ProcesarDeps,
): Promise<ProcesarOutcome> {
  if (!(await deps.confirm())) return "cancelled";
  const check = checkPriceRows(sortByAssignment(list.getRows(), "prc_id"));
  list.replaceRows(check.rows);
  deps.markErrors(check.rows.filter((r) => r.tiene_error === 1).map((r) => r.id));
  if (check.anyError) {
    deps.showErrors();
    return "errors";
  }
  if (!check.anyPriced) {
    deps.showNothingEdited();
    return "nothing";
  }
  deps.showWait();
  const priced = check.rows.filter(hasTypedPrice);
  const outcome = await sendRowsOneByOne(
    priced,
    (row) => buildPostRequest(priceRecord(row, currentUser), PRICES_TABLE),
    (row) => list.removeAccepted(row.id),
    deps.post,
  );
  if (outcome.failed.length === 0) {
    // The flush tries once more to let go of the sent rows the device still holds (of this send or an earlier one).
    await list.flush();
    if (list.owedRemovals().length > 0) {
      deps.showDeviceNotUpdated();
      return "device";
    }
    await deps.reload();
    deps.showSent();
    return "sent";
  }
  for (const { row, status } of outcome.failed) list.update(row.id, { tiene_error: 1, msg_error: sendFailureText(status) });
  await list.flush();
  deps.markErrors(outcome.failed.map((f) => f.row.id));
  deps.showFailure(outcome.failed[0].status, outcome.failed.length, priced.length, list.owedRemovals().length > 0);
  return "failed";
}
