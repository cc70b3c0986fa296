// The register of a task family: the duplicate check asked at the tap and awaited after "Sí, registrar" (only its
// "0" lets the record go), the insert, and after its 200 the max-id read. The detail is opened only with a
// non-empty id whose record is the one just sent (its number and registering user); otherwise the family's list.
import { closeDialog, CommonDialogTexts, confirmDialog, fireDialog, showError, showSuccess, showWait, showWriteFailure } from "../../core/helpers/dialogs";
import { useSendGuard } from "../../core/hooks/useSendGuard";
import { readQuery } from "../../core/service/request";
import { loadDocument } from "../../core/shell/navigation";
import { log } from "../../core/helpers/log";
import type { FamilyConfig } from "./familyConfig";
import { post } from "./posts";
import { openDetail } from "./TaskListView";
import { isRegisteredRecord, TASK_ID_KEY, text } from "./taskLogic";

export interface RegisterRequest {
  /** The typed document number (families with one). */
  doc?: string;
  record: Record<string, unknown>;
}

/** The id of the record just registered, or undefined when the max-id read fails or names another record. */
async function registeredId(family: FamilyConfig, doc: string, usuario: string): Promise<string | undefined> {
  const { maxId } = family.register;
  try {
    const id = text((await readQuery(maxId.key))[0]?.[maxId.field]);
    if (id === "") return undefined;
    const [key, param] = family.detail.record;
    const rows = await readQuery(key, [[param, id]]);
    if (!isRegisteredRecord(rows[0], family.register.doc?.field, doc, usuario)) return undefined;
    localStorage.setItem(TASK_ID_KEY, id);
    return id;
  } catch (error) {
    log.error(maxId.key, error);
    return undefined;
  }
}

export function useTaskRegister(family: FamilyConfig, usuario: string | undefined) {
  const send = useSendGuard();
  const { register } = family;

  const run = (build: () => RegisterRequest) =>
    send.run(async (hold) => {
      const { doc = "", record } = build();
      const check = register.doc
        ? readQuery(register.doc.check.key, [[register.doc.check.param, doc]]).then(
            (rows) => text(rows[0]?.[register.doc!.check.answer]),
            (error: unknown) => {
              log.error(register.doc!.check.key, error);
              return undefined;
            },
          )
        : undefined;
      if (register.doc && doc === "") {
        const { emptyTitle, emptyText, emptyHtml } = register.texts;
        await fireDialog({ icon: "error", titleText: emptyTitle, ...(emptyHtml ? { html: emptyHtml } : { text: emptyText }) });
        return;
      }
      if (!usuario) {
        await showError(CommonDialogTexts.errorTitle, CommonDialogTexts.readFailureText);
        return;
      }
      const confirmed = await confirmDialog({
        icon: "question",
        title: register.texts.question,
        confirmText: CommonDialogTexts.confirmRegisterYes,
        cancelText: CommonDialogTexts.confirmRegisterNo,
      });
      if (!confirmed) return;
      void showWait();
      if (check && (await check) !== "0") {
        await closeDialog();
        await showError(register.texts.existsTitle, register.texts.existsText);
        return;
      }
      const status = await post(record, register.insert);
      await closeDialog();
      if (status !== 200) {
        await showWriteFailure(status);
        return;
      }
      // Registered: the button stays inert, so the same record is never inserted twice from this screen.
      hold();
      const target = registeredId(family, doc, usuario);
      const answer = await showSuccess(CommonDialogTexts.successTitle, register.texts.success);
      if (!answer.isConfirmed) return;
      void showWait();
      const id = await target;
      await closeDialog();
      if (id !== undefined) {
        openDetail(family, id);
        return;
      }
      await showError(CommonDialogTexts.errorTitle, CommonDialogTexts.readFailureText);
      loadDocument(family.paths.list);
    });

  return { busy: send.busy, run };
}
