// REGISTRAR of a work list: the confirmation, the screen's checks, and the send of one record per row ready to go.
// A row leaves the list (and the device) when its own record is accepted; the send shows its success only when every
// record was accepted and the device let every sent row go, and a list kept on the device is loaded again first.
// Rows whose record failed stay, marked with the failure, and a retry sends only them. A sent row the device could not
// let go is never sent again (the list remembers it) and the screen says that the device could not be updated. A list
// kept in memory only goes through the same steps: there the device has nothing to let go.
import type { WriteRequest } from "../service/request";
import type { WorkListStore } from "./workListStore";
import { sendFailureText, sendRowsOneByOne } from "./sendRows";

/** A work-list row: its checks mark it in error with a message under it. */
export interface CheckedRow {
  id: string;
  tiene_error: number;
  msg_error: string;
}

/** "device": every record was accepted, but the device still holds some of the sent rows. */
export type WorkListSendOutcome = "cancelled" | "errors" | "nothing" | "sent" | "failed" | "device";

/** The screen's checks of its rows. */
export interface WorkListCheck<R> {
  /** Every row, with its error mark set or cleared. */
  rows: R[];
  /** Why nothing is sent (the screen decides which comes first), or undefined to send `toSend`. */
  stop?: "errors" | "nothing";
  toSend: R[];
}

export interface WorkListSendDeps<R> {
  confirm(): Promise<boolean>;
  /** Rows in error: their background turns after a moment (an empty list clears the marks). */
  markErrors(ids: string[]): void;
  /** Rows in error (a screen whose rows show their own messages leaves it out). */
  showErrors?(): void;
  showNothingEdited(): void;
  showWait(): void;
  showSent(): void;
  /** `deviceNotUpdated`: besides, the device still holds rows that were sent. */
  showFailure(status: number, failed: number, total: number, deviceNotUpdated: boolean): void;
  /** Every record was accepted, but the device still holds some of the sent rows (a list kept on the device). */
  showDeviceNotUpdated?(): void;
  post(request: WriteRequest): Promise<number>;
  /** A record was accepted and its row has left the list. */
  onAccepted?(row: R): void;
  /** Loads the list again once everything was sent (the rows left on the device, or the store's pending list). */
  reload?(): Promise<void>;
}

export interface WorkListSendTask<R> {
  /** The checks of the list's rows, in the order the rows are sent. */
  check(rows: readonly R[]): WorkListCheck<R>;
  /** The request of one row's record. */
  buildRequest(row: R): WriteRequest;
}

export async function sendWorkList<R extends CheckedRow>(
  list: WorkListStore<R>,
  task: WorkListSendTask<R>,
  deps: WorkListSendDeps<R>,
): Promise<WorkListSendOutcome> {
  if (!(await deps.confirm())) return "cancelled";
  const check = task.check(list.getRows());
  list.replaceRows(check.rows);
  deps.markErrors(check.rows.filter((r) => r.tiene_error === 1).map((r) => r.id));
  if (check.stop === "errors") {
    deps.showErrors?.();
    return "errors";
  }
  if (check.stop === "nothing") {
    deps.showNothingEdited();
    return "nothing";
  }
  deps.showWait();
  const outcome = await sendRowsOneByOne(
    check.toSend,
    (row) => task.buildRequest(row),
    async (row) => {
      const removed = await list.removeAccepted(row.id);
      deps.onAccepted?.(row);
      return removed;
    },
    deps.post,
  );
  if (outcome.failed.length === 0) {
    // The flush tries once more to let go of the sent rows the device still holds (of this send or an earlier one).
    await list.flush();
    if (list.owedRemovals().length > 0) {
      deps.showDeviceNotUpdated?.();
      return "device";
    }
    await deps.reload?.();
    deps.showSent();
    return "sent";
  }
  for (const { row, status } of outcome.failed) list.update(row.id, { tiene_error: 1, msg_error: sendFailureText(status) } as Partial<R>);
  await list.flush();
  deps.markErrors(outcome.failed.map((f) => f.row.id));
  deps.showFailure(outcome.failed[0].status, outcome.failed.length, check.toSend.length, list.owedRemovals().length > 0);
  return "failed";
}
