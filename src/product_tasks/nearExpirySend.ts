// Registrar of the near-expiry products: one record per ready row, sent as the work list's send does
// (`sendWorkList`). The list is kept in memory only; each row that leaves it on its accepted record has this month's
// reports read again. "Nothing edited" is told before any error, and rows in error show their own messages.
import { buildPostRequest } from "../core/service/request";
import type { WorkListStore } from "../core/tasks/workListStore";
import { sendWorkList, type WorkListSendDeps, type WorkListSendOutcome } from "../core/tasks/sendWorkList";
import { NEAR_EXPIRY_TABLE, checkRows, nearExpiryRecord, type NearExpiryRow, type RecordUser } from "./nearExpiry";

/** Never "device": the device holds none of the list. */
export type ProcesarOutcome = WorkListSendOutcome;

export type ProcesarDeps = Omit<WorkListSendDeps<NearExpiryRow>, "showErrors" | "showDeviceNotUpdated" | "reload"> &
  Required<Pick<WorkListSendDeps<NearExpiryRow>, "onAccepted">>;

export function procesarNearExpiry(
  list: WorkListStore<NearExpiryRow>,
  user: RecordUser,
  deps: ProcesarDeps,
): Promise<ProcesarOutcome> {
  return sendWorkList(
    list,
    {
      check: (rows) => {
        const check = checkRows(rows);
        const stop = !check.anyEdited ? "nothing" : check.anyError ? "errors" : undefined;
        return { rows: check.rows, stop, toSend: check.toSend };
      },
      buildRequest: (row) => buildPostRequest(nearExpiryRecord(row, user), NEAR_EXPIRY_TABLE),
    },
    deps,
  );
}
