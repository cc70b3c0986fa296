// The error marks of a work list's rows, set afresh by the screen's checks before a send.
import type { CheckedRow } from "./sendWorkList";

/**
 * Every row with its mark set afresh from `messageOf(row)` ("" for a row that passes or is not checked): the message
 * under it and `tiene_error` 1, or no message and 0. Also whether any row is now in error.
 */
export function markRows<R extends CheckedRow>(rows: readonly R[], messageOf: (row: R) => string): { rows: R[]; anyError: boolean } {
  const marked = rows.map((row) => {
    const msg = messageOf(row);
    return { ...row, tiene_error: msg === "" ? 0 : 1, msg_error: msg };
  });
  return { rows: marked, anyError: marked.some((row) => row.tiene_error === 1) };
}
