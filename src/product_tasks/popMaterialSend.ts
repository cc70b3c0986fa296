// REGISTRAR of the point-of-sale material in list mode: the confirmation, the checks, and the send of one record per
// answered item. An item leaves the list (and the device) when its own record is accepted; the send shows its
// success, and the list is loaded again, only when every record was accepted and the device let every sent item go.
// Items whose record failed stay, marked with the failure, and a retry sends only them. A sent item the device could
// not let go is never sent again (the list remembers it) and the screen says that the device could not be updated.
import { buildPostRequest, type WriteRequest } from "../core/service/request";
import type { WorkListStore } from "../core/tasks/workListStore";
import { sendFailureText, sendRowsOneByOne } from "../core/tasks/sendRows";
import { POP_TABLE, checkPopRows, popRecord, sortPops, type PopRow, type RecordUser } from "./popMaterial";

/** "device": every record was accepted, but the device still holds some of the sent items. */
export type ProcesarOutcome = "cancelled" | "errors" | "nothing" | "sent" | "failed" | "device";

export interface ProcesarDeps {
  confirm(): Promise<boolean>;
  /** Items in error: their background turns after a moment (an empty list clears the marks). */
  markErrors(ids: string[]): void;
  showErrors(): void;
  showNothingEdited(): void;
  showWait(): void;
  showSent(): void;
  /** `deviceNotUpdated`: besides, the device still holds items that were sent. */
  showFailure(status: number, failed: number, total: number, deviceNotUpdated: boolean): void;
  /** Every record was accepted, but the device still holds some of the sent items. */
  showDeviceNotUpdated(): void;
  post(request: WriteRequest): Promise<number>;
  /** Loads the list again (the items left on the device, or the store's pending list). */
  reload(): Promise<void>;
}

export async function procesarPops(list: WorkListStore<PopRow>, user: RecordUser, deps: ProcesarDeps): Promise<ProcesarOutcome> {
  if (!(await deps.confirm())) return "cancelled";
  const check = checkPopRows(sortPops(list.getRows()));
  list.replaceRows(check.rows);
  deps.markErrors(check.rows.filter((r) => r.tiene_error === 1).map((r) => r.id));
  if (check.anyError) {
    deps.showErrors();
    return "errors";
  }
  if (check.toSend.length === 0) {
    deps.showNothingEdited();
    return "nothing";
  }
  deps.showWait();
  const outcome = await sendRowsOneByOne(
    check.toSend,
    (row) => buildPostRequest(popRecord(row, user), POP_TABLE),
    (row) => list.removeAccepted(row.id),
    deps.post,
  );
  if (outcome.failed.length === 0) {
    // The flush tries once more to let go of the sent items the device still holds.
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
  deps.showFailure(outcome.failed[0].status, outcome.failed.length, check.toSend.length, list.owedRemovals().length > 0);
  return "failed";
}
