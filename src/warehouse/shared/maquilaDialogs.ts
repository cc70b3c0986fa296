// The maquila screens' dialogs and posts.
import { CommonDialogTexts, closeDialog, fireDialog, showError, showWait, showWriteFailure } from "../../core/helpers/dialogs";
import { log } from "../../core/helpers/log";
import { reloadDocument } from "../../core/shell/navigation";
import type { GroupOutcome } from "../../core/tasks/groupSend";
import { LEAD_KEY } from "./followUps";
import { post } from "./posts";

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

export { post };

/**
 * The end of a write sequence (`useFollowUps`), with the wait dialog closed: when every record went in, `success`
 * and the reload (the send held until then); when the lead was refused, its failure; when the lead went in and some
 * follow-ups did not, `partial`, and the screen stays so that its button sends only those.
 */
export async function endSequence(outcome: GroupOutcome, texts: { partial: string; success: () => Promise<unknown> }, hold: () => void): Promise<void> {
  await closeDialog();
  if (outcome.complete) {
    hold();
    await texts.success();
    reloadDocument();
    return;
  }
  const lead = outcome.failed.find((f) => f.key === LEAD_KEY);
  if (lead) {
    log.error("SOMETHING WENT WRONG", lead.status);
    await showWriteFailure(lead.status);
  } else await showError(CommonDialogTexts.errorTitle, texts.partial);
}

/**
 * One update of a programme (`update_act_prog`) under the wait dialog: refused, its failure and the screen stays;
 * accepted, `successTitle` for a moment and the reload (the send held until then).
 */
export async function updateThenReload(record: Record<string, unknown>, successTitle: string, hold: () => void): Promise<void> {
  void showWait();
  const status = await post(record, "update_act_prog", "updateJsons");
  await closeDialog();
  if (status !== 200) {
    log.error("SOMETHING WENT WRONG", status);
    await showWriteFailure(status);
    return;
  }
  hold();
  await showTimed("success", successTitle);
  reloadDocument();
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
