// REGISTRAR of the shelf prices: one record per priced row, sent as the work list's send does (`sendWorkList`). The
// list is kept on the device: it is loaded again once every record was accepted and the device let every sent row go.
import { buildPostRequest } from "../core/service/request";
import type { WorkListStore } from "../core/tasks/workListStore";
import { sendWorkList, type WorkListSendDeps, type WorkListSendOutcome } from "../core/tasks/sendWorkList";
import { PRICES_TABLE, checkPriceRows, hasTypedPrice, priceRecord, sortByAssignment, type PriceRow } from "./shelfPrices";

/** "device": every record was accepted, but the device still holds some of the sent rows. */
export type ProcesarOutcome = WorkListSendOutcome;

export type ProcesarDeps = WorkListSendDeps<PriceRow> &
  Required<Pick<WorkListSendDeps<PriceRow>, "showErrors" | "showDeviceNotUpdated" | "reload">>;

export function procesarPrices(
  list: WorkListStore<PriceRow>,
  currentUser: string | undefined,
  deps: ProcesarDeps,
): Promise<ProcesarOutcome> {
  return sendWorkList(
    list,
    {
      check: (rows) => {
        const check = checkPriceRows(sortByAssignment(rows, "prc_id"));
        const stop = check.anyError ? "errors" : !check.anyPriced ? "nothing" : undefined;
        return { rows: check.rows, stop, toSend: check.rows.filter(hasTypedPrice) };
      },
      buildRequest: (row) => buildPostRequest(priceRecord(row, currentUser), PRICES_TABLE),
    },
    deps,
  );
}
