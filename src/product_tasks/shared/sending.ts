// What the product-task screens' writes share: the one post of a record that counts a thrown request as no answer,
// the yes/no question before a resolution or a correction, the texts of a send that failed, the send of a list's rows
// one record per row, and the parts of a list send that every list screen hands over.
import { postWrite, type WriteRequest } from "../../core/service/request";
import { CommonDialogTexts, DialogColours, confirmDialog } from "../../core/helpers/dialogs";
import { log } from "../../core/helpers/log";
import { isOnline } from "../../core/platform/device";
import { sendFailureText, sendRowsOneByOne, type SendOutcome } from "../../core/tasks/sendRows";

/** The request's status; a request that threw is logged under `logKey` and answers 0 (no connection). */
export async function postLogged(request: WriteRequest, logKey: string): Promise<number> {
  try {
    return await postWrite(request);
  } catch (error) {
    log.error(logKey, error);
    return 0;
  }
}

/** The question before a resolution or a correction: "Sí" in green, "No" in red. */
export function confirmYesNo(title: string): Promise<boolean> {
  return confirmDialog({
    icon: "question",
    title,
    confirmText: "Sí",
    cancelText: "No",
    colours: { confirm: DialogColours.green, cancel: DialogColours.red },
  });
}

/** Why a write got no acceptance: no connection (status 0, or the phone offline), else the status. */
export const failureLine = (status: number): string =>
  status === 0 || !isOnline() ? CommonDialogTexts.noConnection : `${CommonDialogTexts.statusText}${status}`;

/** The error of a list send whose records were not all accepted. */
export const unsentRowsText = (status: number, failed: number, total: number): string =>
  `${failed} de ${total} registros no se enviaron; siguen en la lista. ${failureLine(status)}`;

/** What a list send is handed: the confirmation, the wait, the post, and what becomes of the rows and of a failure. */
export interface RowsSendDeps {
  confirm(): Promise<boolean>;
  showWait(): void;
  post(request: WriteRequest): Promise<number>;
  /** A row whose record was accepted leaves the list at once (a retry never sends it again). */
  removeRow(id: string): unknown;
  /** A row's mark: why its record was not accepted ("" clears an earlier mark). */
  markRow(id: string, text: string): void;
  showFailure(status: number, failed: number, total: number): void;
}

/**
 * The records of a list's rows, one request per row, all at once: each accepted row leaves the list as its own answer
 * arrives, and each row whose record was not accepted is marked with why.
 */
export async function sendListedRows<R extends { id: string }>(
  rows: readonly R[],
  buildRequest: (row: R) => WriteRequest,
  deps: Pick<RowsSendDeps, "post" | "removeRow" | "markRow">,
): Promise<SendOutcome<R>> {
  const outcome = await sendRowsOneByOne(rows, buildRequest, (row) => deps.removeRow(row.id), deps.post);
  for (const { row, status } of outcome.failed) deps.markRow(row.id, sendFailureText(status));
  return outcome;
}
