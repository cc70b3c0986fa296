// The maquila screens' dialogs and posts.
import { CommonDialogTexts, closeDialog, fireDialog, showError, showSuccess } from "../../core/helpers/dialogs";
import { reloadDocument } from "../../core/shell/navigation";
import { post, postAll } from "./posts";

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

export { post, postAll };


/**
 * After a programme line's accepted update: its chosen observations' records, posted at once while the send stays
 * held; then, with the wait dialog closed, `partial` when any was refused or `done`, and the page reloads.
 */
export async function observationsThenReload(
  records: readonly Record<string, unknown>[],
  texts: { partial: string; done: string },
  hold: () => void,
): Promise<void> {
  hold();
  const answers = await postAll(records, "op_prgxobs");
  await closeDialog();
  if (answers.some((s) => s !== 200)) await showError(CommonDialogTexts.errorTitle, texts.partial);
  else await showSuccess(CommonDialogTexts.successTitle, texts.done);
  reloadDocument();
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
