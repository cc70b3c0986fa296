// The dialogs and toasts of the store visits. Texts from the service are shown as text, never as markup.
import {
  CommonDialogTexts,
  DialogColours,
  buttonColours,
  closeDialog,
  confirmDialog,
  fireDialog,
  showError,
  showInfo,
  showLoading,
  showToast,
  showWait,
  showWriteFailure,
} from "../core/helpers/dialogs";
import { showNotice } from "../core/shell/ui/notices";

const { green: GREEN, red: RED, black: BLACK } = DialogColours;

export const GPS_ERROR_TEXT = "No se pudo obtener su ubicación actual, favor asegúrese de tener activado el GPS e intente nuevamente.";

/** A notice of the page's stack (gone after 4 seconds): its text exactly as given, its level shown by its colour. */
export function addNotification(text: string, level: "success" | "error"): void {
  showNotice(text);
  const notes = document.querySelectorAll<HTMLElement>(".ui-notice");
  notes[notes.length - 1]?.classList.add(`visit-notice-${level}`);
}

export function errorToast(text: string): void {
  void showToast(text, "error", { timer: 2000 });
}

export function successToast(text: string): void {
  void showToast(text, "success", { timer: 3000 });
}

/** A schedule warning with the service's message as its body and the black "Justificar" button. */
export async function scheduleWarning(title: string, message: string): Promise<void> {
  await fireDialog({
    icon: "warning",
    title,
    text: message,
    confirmButtonText: "Justificar",
    ...buttonColours({ confirm: BLACK }),
    allowOutsideClick: false,
    allowEscapeKey: false,
  });
}

/** The schedule check could not be read: "Error" with the read-failure text, so the user knows to try again. */
export async function scheduleCheckFailed(): Promise<void> {
  await fireDialog({ icon: "error", title: "Error", text: CommonDialogTexts.readFailureText });
}

/** "Ingrese motivo": the typed text on "Aceptar", null on any other close. */
export async function askWrittenReason(): Promise<string | null> {
  const result = await fireDialog({
    title: "Ingrese motivo",
    input: "textarea",
    inputPlaceholder: "Escriba su motivo aquí",
    inputAttributes: { "aria-label": "Escriba su motivo aquí" },
    showCancelButton: true,
    confirmButtonText: "Aceptar",
    cancelButtonText: "Cancelar",
    ...buttonColours({ confirm: GREEN, cancel: RED }),
  });
  return result.isConfirmed ? String(result.value ?? "") : null;
}

/** A blocking dialog with a progress bar and a spinner; `closable` lets a tap outside close it. */
export function progressDialog(title: string, closable: boolean): void {
  void showLoading(title, 'Por favor espere...<div class="visit-progress" aria-hidden="true"><span></span></div>', closable);
}

/** The blocking wait while a record is sent: no button, not closed by a tap. */
export function sendingDialog(title: string): void {
  void showWait(title);
}

export function positionFailed(): void {
  void showError("Ocurrió un error", GPS_ERROR_TEXT);
}

/** "Marcar salida": true on "Sí". */
export function confirmCheckOut(): Promise<boolean> {
  return confirmDialog({
    icon: "info",
    title: "Marcar salida",
    text: "¿Seguro que desea hacer checkout en esta tienda el día de hoy?, siempre podrá ingresar posteriormente",
    confirmText: "Sí",
    cancelText: "No",
    colours: { confirm: GREEN, cancel: RED },
  });
}

export { closeDialog, showError, showInfo, showWait, showWriteFailure };
