// REGISTRAR of the point-of-sale material in list mode: one record per answered item, sent as the work list's send
// does (`sendWorkList`). The list is kept on the device: it is loaded again once every record was accepted and the
// device let every sent item go.
import { buildPostRequest } from "../core/service/request";
import type { WorkListStore } from "../core/tasks/workListStore";
import { sendWorkList, type WorkListSendDeps, type WorkListSendOutcome } from "../core/tasks/sendWorkList";
import { POP_TABLE, checkPopRows, popRecord, sortPops, type PopRow, type RecordUser } from "./popMaterial";

/** "device": every record was accepted, but the device still holds some of the sent items. */
export type ProcesarOutcome = WorkListSendOutcome;

export type ProcesarDeps = WorkListSendDeps<PopRow> &
  Required<Pick<WorkListSendDeps<PopRow>, "showErrors" | "showDeviceNotUpdated" | "reload">>;

export function procesarPops(list: WorkListStore<PopRow>, user: RecordUser, deps: ProcesarDeps): Promise<ProcesarOutcome> {
  return sendWorkList(
    list,
    {
      check: (rows) => {
        const check = checkPopRows(sortPops(rows));
        const stop = check.anyError ? "errors" : check.toSend.length === 0 ? "nothing" : undefined;
        return { rows: check.rows, stop, toSend: check.toSend };
      },
      buildRequest: (row) => buildPostRequest(popRecord(row, user), POP_TABLE),
    },
    deps,
  );
}
