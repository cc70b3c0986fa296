// The dialogs and toasts of the store visits. Texts from the service are shown as text, never as markup.
import { closeDialog, fireDialog, loadDialogs, showError, showInfo, showToast, showWait, showWriteFailure, spinWhileShown } from "../core/helpers/dialogs";
import { showNotice } from "../core/shell/ui/notices";

export const GREEN = "#2dd36f";
export const RED = "#eb445a";
export const BLACK = "#000000";

export const GPS_ERROR_TEXT = "No se pudo obtener su ubicación actual, favor asegúrese de tener activado el GPS e intente nuevamente.";

/**
 * The blocking wait of a read, shown only when the answer takes longer than a blink (a quick answer draws its rows
 * without a flashing dialog, and without loading the dialogs at the screen's start). `end()` closes it if shown;
 * `cancel()` just stops it from showing, for a failure dialog that takes its place.
 */
export function pendingWait(title: string, delayMs = 400): { end(): void; cancel(): void } {
  let shown = false;
  const timer = setTimeout(() => {
    shown = true;
    void showWait(title);
  }, delayMs);
  return {
    end: () => {
      clearTimeout(timer);
      if (shown) void closeDialog();
    },
    cancel: () => clearTimeout(timer),
  };
}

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
    confirmButtonColor: BLACK,
    allowOutsideClick: false,
    allowEscapeKey: false,
  });
}

export async function scheduleCheckFailed(): Promise<void> {
  await fireDialog({ icon: "error", title: "Error" });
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
    confirmButtonColor: GREEN,
    cancelButtonText: "Cancelar",
    cancelButtonColor: RED,
  });
  return result.isConfirmed ? String(result.value ?? "") : null;
}

/** A blocking dialog with a progress bar and a spinner; `closable` lets a tap outside close it. */
export function progressDialog(title: string, closable: boolean): void {
  void loadDialogs().then((Swal) =>
    Swal.fire({
      title,
      html: 'Por favor espere...<div class="visit-progress" aria-hidden="true"><span></span></div>',
      allowOutsideClick: closable,
      allowEscapeKey: closable,
      showConfirmButton: false,
      didOpen: spinWhileShown(Swal),
    }),
  );
}

/**
 * The blocking wait while a record is sent: no button, not closed by a tap. Its spinner starts only while the wait
 * itself is still the dialog shown, so a quick answer's dialog never inherits the spinner in place of its button.
 */
export function sendingDialog(title: string): void {
  void loadDialogs().then((Swal) =>
    Swal.fire({
      title,
      allowOutsideClick: false,
      allowEscapeKey: false,
      showConfirmButton: false,
      didOpen: spinWhileShown(Swal),
    }),
  );
}

export function positionFailed(): void {
  void showError("Ocurrió un error", GPS_ERROR_TEXT);
}

/** "Marcar salida": true on "Sí". */
export async function confirmCheckOut(): Promise<boolean> {
  const result = await fireDialog({
    icon: "info",
    title: "Marcar salida",
    text: "¿Seguro que desea hacer checkout en esta tienda el día de hoy?, siempre podrá ingresar posteriormente",
    showCancelButton: true,
    confirmButtonText: "Sí",
    confirmButtonColor: GREEN,
    cancelButtonText: "No",
    cancelButtonColor: RED,
  });
  return result.isConfirmed;
}

export { closeDialog, showError, showInfo, showWait, showWriteFailure };
