// The failure that the dialogs of `dialogs.ts` do not cover: records the service accepted that the device could not
// let go (a local-database row or a stored queue entry whose delete failed). They are never sent again; the user is
// told that the device still holds them instead of being shown a success.
import type { SweetAlertResult } from "sweetalert2";
import { CommonDialogTexts, showError } from "./dialogs";

export const DEVICE_NOT_UPDATED_TEXT =
  "Los registros se enviaron, pero no se pudieron quitar del dispositivo; no se enviarán de nuevo.";

export function showDeviceNotUpdated(): Promise<SweetAlertResult> {
  return showError(CommonDialogTexts.errorTitle, DEVICE_NOT_UPDATED_TEXT);
}
