// Sending a work list: one request per row, all at once. Each row is handed to `onAccepted` as soon as its own
// request is answered 200 (the screen removes it from the device then), so a partial failure neither loses the
// rows that failed nor sends the accepted ones again. The send is a success only when every request was accepted
// and the device let every accepted row go: `onAccepted` gives false (or throws) when it could not, and such rows are
// told apart in `unremoved` (the list keeps them away from later sends, see `WorkListStore.removeAccepted`).
import { postWrite, type WriteRequest } from "../service/request";
import { log } from "../helpers/log";

export interface SendOutcome<R> {
  accepted: R[];
  failed: { row: R; status: number }[];
  /** Accepted rows that the device could not let go. */
  unremoved: R[];
}

export async function sendRowsOneByOne<R>(
  rows: readonly R[],
  buildRequest: (row: R) => WriteRequest,
  onAccepted: (row: R) => unknown,
  post: (request: WriteRequest) => Promise<number> = (request) => postWrite(request),
): Promise<SendOutcome<R>> {
  const outcome: SendOutcome<R> = { accepted: [], failed: [], unremoved: [] };
  await Promise.all(
    rows.map(async (row) => {
      let status: number;
      try {
        status = await post(buildRequest(row));
      } catch {
        status = 0;
      }
      if (status === 200) {
        outcome.accepted.push(row);
        try {
          if ((await onAccepted(row)) === false) outcome.unremoved.push(row);
        } catch (error) {
          log.error("No se pudo quitar la fila enviada", error);
          outcome.unremoved.push(row);
        }
      } else {
        outcome.failed.push({ row, status });
      }
    }),
  );
  return outcome;
}

/** The line under a row whose record was not accepted. */
export function sendFailureText(status: number): string {
  return status === 0 ? "No se envió: sin conexión a internet" : `No se envió: el servicio respondió ${status}`;
}
