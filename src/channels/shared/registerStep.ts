// The register step of the execution screens: the online flag is read once; online the record is posted at once,
// offline it is kept in the screen's offline queue. Only a record that the service accepted or the device kept is
// reported as registered; otherwise the failure is shown and the screen keeps what the user entered.
import { appendToOfflineQueue } from "../../core/service/offlineQueue";
import { buildPostRequest, postWrite, type WriteRequest } from "../../core/service/request";
import { CommonDialogTexts, closeDialog, showError, showInfo, showSuccess, showWait, showWriteFailure } from "../../core/helpers/dialogs";
import { isOnline } from "../../core/platform/device";
import { log } from "../../core/helpers/log";

export const QUEUED_TEXT =
  "¡No cuenta con una conexión a internet!, su registro quedará guardado para que lo envíe posteriormente, desde el menú superior";
export const NOT_KEPT_TEXT = "El registro no se pudo guardar en el dispositivo; no se guardó. Libere espacio o conéctese a internet e intente nuevamente.";

/** "sent": accepted with 200; "queued": kept in the offline queue; "failed": neither (the screen keeps its entries). */
export type RegisterOutcome = "sent" | "queued" | "failed";

export interface RegisterDeps {
  isOnline(): boolean;
  post(request: WriteRequest): Promise<number>;
  append(key: string, request: WriteRequest): Promise<void>;
  ui: {
    /** The wait dialog (online), while the post is under way; `undefined` when the screen shows its own view. */
    wait?: () => void;
    endWait(): Promise<void>;
    sent(): Promise<unknown>;
    queued(): Promise<unknown>;
    failed(status: number): Promise<unknown>;
    notKept(): Promise<unknown>;
  };
}

export const pageRegisterDeps: RegisterDeps = {
  isOnline,
  post: (request) => postWrite(request),
  append: (key, request) => appendToOfflineQueue(key, request),
  ui: {
    wait: () => void showWait(CommonDialogTexts.wait),
    endWait: () => closeDialog(),
    sent: () => showSuccess(CommonDialogTexts.successTitle, CommonDialogTexts.successText),
    queued: () => showInfo(CommonDialogTexts.noConnection, QUEUED_TEXT),
    failed: (status) => showWriteFailure(status),
    notKept: () => showError(CommonDialogTexts.errorTitle, NOT_KEPT_TEXT),
  },
};

/**
 * Registers one record: `build(enviado_online)` gives it, with the flag fixed as the step read it. Resolves once the
 * closing dialog (success, queued or failure) has closed.
 */
export async function registerRecord(
  build: (enviadoOnline: "1" | "0") => Record<string, unknown>,
  table: string,
  queueKey: string,
  deps: RegisterDeps = pageRegisterDeps,
  ownWait = false,
): Promise<RegisterOutcome> {
  const online = deps.isOnline();
  const request = buildPostRequest(build(online ? "1" : "0"), table);
  if (!online) {
    try {
      await deps.append(queueKey, request);
    } catch (error) {
      log.error(`${queueKey}: el registro no se pudo guardar`, String(error));
      await deps.ui.notKept();
      return "failed";
    }
    await deps.ui.queued();
    return "queued";
  }
  if (!ownWait) deps.ui.wait?.();
  let status: number;
  try {
    status = await deps.post(request);
  } catch {
    status = 0;
  }
  if (!ownWait) await deps.ui.endWait();
  if (status === 200) {
    await deps.ui.sent();
    return "sent";
  }
  await deps.ui.failed(status);
  return "failed";
}
