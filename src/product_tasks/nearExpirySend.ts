// Registrar of the near-expiry products: the confirmation, the checks of the edited rows, and the send of one record
// per ready row. Each row leaves the list when its own record is accepted (and this month's reports are read again);
// the send shows its success only when every record was accepted. Rows whose record failed stay, marked with the
// failure, and a retry sends only them.
import { buildPostRequest, type WriteRequest } from "../core/service/request";
import type { WorkListStore } from "../core/tasks/workListStore";
import { sendFailureText, sendRowsOneByOne } from "../core/tasks/sendRows";
import { NEAR_EXPIRY_TABLE, checkRows, nearExpiryRecord, type NearExpiryRow, type RecordUser } from "./nearExpiry";

export type ProcesarOutcome = "cancelled" | "nothing" | "errors" | "sent" | "failed";

export interface ProcesarDeps {
  confirm(): Promise<boolean>;
  /** Rows in error: their background turns after a moment (an empty list clears the marks). */
  markErrors(ids: string[]): void;
  showNothingEdited(): void;
  showWait(): void;
  showSent(): void;
  showFailure(status: number, failed: number, total: number): void;
  post(request: WriteRequest): Promise<number>;
  /** A record was accepted (its row has left the list): this month's reports are read again. */
  onAccepted(row: NearExpiryRow): void;
}

export async function procesarNearExpiry(
  list: WorkListStore<NearExpiryRow>,
  user: RecordUser,
  deps: ProcesarDeps,
): Promise<ProcesarOutcome> {
  if (!(await deps.confirm())) return "cancelled";
  const check = checkRows(list.getRows());
  list.replaceRows(check.rows);
  deps.markErrors(check.rows.filter((r) => r.tiene_error === 1).map((r) => r.id));
  if (!check.anyEdited) {
    deps.showNothingEdited();
    return "nothing";
  }
  // The rows show their own messages.
  if (check.anyError) return "errors";
  deps.showWait();
  const outcome = await sendRowsOneByOne(
    check.toSend,
    (row) => buildPostRequest(nearExpiryRecord(row, user), NEAR_EXPIRY_TABLE),
    async (row) => {
      // The list is kept in memory only: letting the row go cannot fail.
      await list.removeAccepted(row.id);
      deps.onAccepted(row);
    },
    deps.post,
  );
  if (outcome.failed.length === 0) {
    deps.showSent();
    return "sent";
  }
  for (const { row, status } of outcome.failed) list.update(row.id, { tiene_error: 1, msg_error: sendFailureText(status) });
  deps.markErrors(outcome.failed.map((f) => f.row.id));
  deps.showFailure(outcome.failed[0].status, outcome.failed.length, check.toSend.length);
  return "failed";
}
