// The warehouse screens' loading dialog "Cargando...": it gives way on every outcome of its read.
import { closeDialog, CommonDialogTexts, showWait } from "../../core/helpers/dialogs";

export function loadingDialog(): { end(): void; cancel(): void } {
  void showWait(CommonDialogTexts.loading);
  const close = () => void closeDialog();
  return { end: close, cancel: close };
}
