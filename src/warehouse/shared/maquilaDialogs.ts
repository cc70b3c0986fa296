// The maquila screens' dialogs and timers.
import { useCallback, useEffect, useRef } from "react";
import { closeDialog, fireDialog, showError } from "../../core/helpers/dialogs";
import { buildPostRequest, postWrite, type WriteAction } from "../../core/service/request";
import { log } from "../../core/helpers/log";

/** A blocking dialog without buttons (the sending state); ends with `closeDialog()`. */
export function showBlocking(title: string, text: string): void {
  void fireDialog({ titleText: title, text, allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false });
}

/** A dialog without a button that closes itself after 3000 ms; resolves once it is gone. */
export function showTimed(icon: "success" | "error", title: string, text?: string): Promise<unknown> {
  return fireDialog({ icon, titleText: title, text, showConfirmButton: false, allowOutsideClick: false, timer: 3000 });
}

/** "Error" with the given text. */
export const showRefusal = (text: string) => showError("Error", text);

export { closeDialog };

/** Posts one record and gives its status (0 when no answer came). */
export async function post(record: Record<string, unknown>, table: string, action: WriteAction = "setJsons"): Promise<number> {
  try {
    return await postWrite(buildPostRequest(record, table, action));
  } catch (error) {
    log.error(table, error);
    return 0;
  }
}

/** Posts records all at once and gives each one's status, in order. */
export const postAll = (records: readonly Record<string, unknown>[], table: string) => Promise.all(records.map((r) => post(r, table)));

/** Timers cleared when the screen is left. */
export function useLater() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      pending.current.delete(t);
      run();
    }, ms);
    pending.current.add(t);
    return () => {
      clearTimeout(t);
      pending.current.delete(t);
    };
  }, []);
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
