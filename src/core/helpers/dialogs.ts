import type { SweetAlertIcon, SweetAlertOptions, SweetAlertPosition, SweetAlertResult } from "sweetalert2";
import { afterFirstDraw } from "../shell/firstDraw";
import { isOnline } from "../platform/device";

/** The dialog texts that the screens share. */
export const CommonDialogTexts = {
  /** Blocking wait while sending. */
  wait: "Por favor, espere...",
  /** Busy page. */
  busy: "Por favor espere...",
  loading: "Cargando...",
  successTitle: "Éxito",
  successText: "¡Información registrada correctamente!",
  successToast: "¡Registrado con éxito!",
  /** The variant that some screens show, beginning with "!". */
  successToastAlt: "!Registrado con éxito!",
  confirmRegister: "¿Está seguro que desea registrar?",
  confirmRegisterYes: "Sí, registrar",
  confirmRegisterNo: "No, regresar",
  missingPhoto: "Falta la foto",
  missingData: "Faltan datos",
  notEdited: "No ha editado ningún registro, el envío no se realizó",
  errorTitle: "Ocurrió un error",
  readFailureText: "No se pudo obtener la información solicitada.",
  noConnection: "Sin conexión a internet",
  statusText: "Favor, muestre este código a gerencia para que le puedan apoyar: ",
  ok: "OK",
} as const;

/** Button colours that dialogs name; a dialog that names none takes the app's palette (see swal.ts). */
export const DialogColours = {
  green: "#2dd36f",
  red: "#eb445a",
  black: "#000000",
  registerYes: "#32CD32",
  registerNo: "#DD3333",
  notice: "#405C9C",
} as const;

/** The colours of a dialog's buttons; a button left out takes the app's palette. */
export interface ButtonColours {
  confirm?: string;
  cancel?: string;
  deny?: string;
}

/** The library's options for the given button colours. */
export function buttonColours(colours: ButtonColours = {}): SweetAlertOptions {
  const options: SweetAlertOptions = {};
  if (colours.confirm) options.confirmButtonColor = colours.confirm;
  if (colours.cancel) options.cancelButtonColor = colours.cancel;
  if (colours.deny) options.denyButtonColor = colours.deny;
  return options;
}

type SwalModule = typeof import("./swal");
type SwalApi = SwalModule["default"];

let loading: Promise<SwalApi> | undefined;

/**
 * The dialog library, loaded once. Every call below goes through this one promise, so calls run in the
 * order they were made (a `closeDialog()` right after a `showWait()` closes that wait).
 */
export function loadDialogs(): Promise<SwalApi> {
  loading ??= import("./swal").then(
    (module) => counted(module.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** How many dialogs have been opened so far; each one replaces the one shown. */
let opened = 0;

function counted(Swal: SwalApi): SwalApi {
  const fire = Swal.fire.bind(Swal);
  Swal.fire = ((...args: Parameters<SwalApi["fire"]>) => {
    opened += 1;
    return fire(...args);
  }) as SwalApi["fire"];
  return Swal;
}

/**
 * A `didOpen` that starts the spinner only while the dialog that asked for it is still the one shown. The library
 * calls `didOpen` a moment after opening, and a quick answer may already have replaced the wait by then: its dialog
 * must keep its button. Use it inside the options of the `Swal.fire` call itself.
 */
export function spinWhileShown(Swal: SwalApi): () => void {
  const mine = opened + 1;
  return () => {
    if (opened === mine) Swal.showLoading();
  };
}

// Fetched once the first screen shows and the page is free, so that the first dialog (often "Sin conexión a
// internet") does not wait for the network, and the download does not delay that screen.
if (typeof window !== "undefined" && import.meta.env?.MODE !== "test") {
  afterFirstDraw(() => void loadDialogs().catch(() => undefined));
}

/**
 * Any dialog, with the defaults of every dialog of the app: a tap outside closes it and its button
 * says "OK" unless told otherwise. `title` and `html` are read as HTML: put service, stored or typed
 * text there only through `escapeHtml` (or use `titleText` / `text`, which are plain text).
 */
export function fireDialog(options: SweetAlertOptions): Promise<SweetAlertResult> {
  const merged = withDefaults(options);
  return loadDialogs().then(
    (Swal) => Swal.fire(merged),
    () => plainDialog(merged),
  );
}

const withDefaults = (options: SweetAlertOptions): SweetAlertOptions => ({ allowOutsideClick: true, confirmButtonText: CommonDialogTexts.ok, ...options });

const plainText = (value: unknown) => (typeof value === "string" ? value.replace(/<[^>]*>/g, " ").replace(/\s+/g, " ").trim() : "");

/** When the dialog library cannot be loaded (no network before the app was kept offline): the browser's own. */
function plainDialog(options: SweetAlertOptions): SweetAlertResult {
  const message = [options.titleText, plainText(options.title), options.text, plainText(options.html)]
    .filter((part) => part)
    .join("\n");
  let confirmed = false;
  if (typeof window !== "undefined") {
    if (options.showCancelButton) confirmed = window.confirm(message);
    else if (message) window.alert(message);
  }
  return { isConfirmed: confirmed, isDenied: false, isDismissed: !confirmed };
}

/** Calls that only change what is shown: nothing to do when the library cannot be loaded. */
const quietly = <T>(use: (Swal: SwalApi) => T | Promise<T>, otherwise: T): Promise<T> =>
  loadDialogs().then(use, () => otherwise);

const dismissed: SweetAlertResult = { isConfirmed: false, isDenied: false, isDismissed: true };

/** The blocking wait: no button, no closing by a tap outside or the escape key; ends with `closeDialog()`. */
export function showWait(title: string = CommonDialogTexts.wait): Promise<SweetAlertResult> {
  return quietly((Swal) =>
    Swal.fire({
      titleText: title,
      allowOutsideClick: false,
      allowEscapeKey: false,
      showConfirmButton: false,
      didOpen: spinWhileShown(Swal),
    }),
    dismissed,
  );
}

/**
 * The blocking wait of a read, shown only when the answer takes longer than a blink (a quick answer draws its rows
 * without a flashing dialog, and without loading the dialogs at the screen's start). `end()` closes it if shown;
 * `cancel()` just stops it from showing, for a failure dialog that takes its place.
 */
export function delayedWait(title: string = CommonDialogTexts.wait, delayMs = 400): { end(): void; cancel(): void } {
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

/**
 * A loading dialog with the spinner from the moment it opens; a tap outside closes it unless told
 * otherwise. `html` is read as HTML.
 */
export function showLoading(title: string, html?: string, closable = true): Promise<SweetAlertResult> {
  return quietly((Swal) =>
    Swal.fire({
      titleText: title,
      html,
      allowOutsideClick: closable,
      allowEscapeKey: closable,
      showConfirmButton: false,
      didOpen: spinWhileShown(Swal),
    }),
    dismissed,
  );
}

/** Closes the dialog that is shown, if any. */
export function closeDialog(): Promise<void> {
  return quietly((Swal) => Swal.close(), undefined);
}

export function showSuccess(
  title: string = CommonDialogTexts.successTitle,
  text: string = CommonDialogTexts.successText,
): Promise<SweetAlertResult> {
  return fireDialog({ icon: "success", titleText: title, text });
}

export function showError(title: string = CommonDialogTexts.errorTitle, text?: string): Promise<SweetAlertResult> {
  return fireDialog({ icon: "error", titleText: title, text });
}

export function showInfo(title: string, text?: string): Promise<SweetAlertResult> {
  return fireDialog({ icon: "info", titleText: title, text });
}

export interface ToastOptions {
  position?: SweetAlertPosition;
  /** Milliseconds before it goes away. */
  timer?: number;
  title?: string;
}

/** A short notice that goes away by itself (top end, 3000 ms unless told otherwise). */
export function showToast(
  text: string,
  icon: SweetAlertIcon = "success",
  { position = "top-end", timer = 3000, title }: ToastOptions = {},
): Promise<SweetAlertResult> {
  return quietly((Swal) =>
    Swal.fire({
      toast: true,
      position,
      icon,
      titleText: title ?? text,
      text: title ? text : undefined,
      showConfirmButton: false,
      timer,
      timerProgressBar: true,
    }),
    dismissed,
  );
}

export interface ConfirmOptions {
  icon?: SweetAlertIcon;
  /** Plain text. */
  title: string;
  text?: string;
  confirmText: string;
  cancelText: string;
  colours?: ButtonColours;
}

/** A question with a confirm and a cancel button: true when confirmed, false on any other close. */
export function confirmDialog({ icon, title, text, confirmText, cancelText, colours }: ConfirmOptions): Promise<boolean> {
  return fireDialog({
    icon,
    titleText: title,
    text,
    showCancelButton: true,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    ...buttonColours(colours),
  }).then((result) => result.isConfirmed);
}

/** "¿Está seguro que desea registrar?" with "Sí, registrar" / "No, regresar": true when confirmed. */
export function confirmRegister(colours?: ButtonColours): Promise<boolean> {
  return confirmDialog({
    icon: "question",
    title: CommonDialogTexts.confirmRegister,
    confirmText: CommonDialogTexts.confirmRegisterYes,
    cancelText: CommonDialogTexts.confirmRegisterNo,
    colours,
  });
}

/**
 * A read that failed: "Ocurrió un error" / "No se pudo obtener la información solicitada.", or "Sin conexión a
 * internet" when the device has no network (`offline`, by default the device's own state).
 */
export function showReadFailure(offline: boolean = !isOnline()): Promise<SweetAlertResult> {
  return fireDialog(readFailureOptions(offline));
}

const readFailureOptions = (offline: boolean): SweetAlertOptions => ({
  icon: "error",
  titleText: CommonDialogTexts.errorTitle,
  text: offline ? CommonDialogTexts.noConnection : CommonDialogTexts.readFailureText,
});

/** How often a read-failure notice looks again whether the dialog that asks something of the user has closed. */
const NOTICE_WAIT_MS = 200;

let notice: Promise<void> | undefined;

/** A dialog that waits for the user (a question, a message with its button), not a wait, a spinner or a toast. */
function asksUser(Swal: SwalApi): boolean {
  if (!Swal.isVisible() || Swal.isLoading()) return false;
  const popup = Swal.getPopup();
  if (!popup || popup.classList.contains("swal2-toast")) return false;
  // The library hides a button it does not show with an inline "display: none".
  return [Swal.getConfirmButton(), Swal.getDenyButton(), Swal.getCancelButton()].some((button) => button !== null && button.style.display !== "none");
}

/**
 * A read the screen needs has failed: the read-failure dialog of `showReadFailure`, once for every read that fails
 * while it is shown or waiting to be shown (reads that fail together give one dialog). It takes the place of a wait
 * or a toast, but never of a dialog that waits for the user: it follows when that one closes. Resolves when the
 * notice has closed.
 */
export function noticeReadFailure(offline?: boolean): Promise<void> {
  notice ??= loadDialogs()
    .then(
      async (Swal) => {
        while (asksUser(Swal)) await new Promise((wake) => setTimeout(wake, NOTICE_WAIT_MS));
        // Opened in the same step as the last look, so that no dialog opened meanwhile is replaced.
        await Swal.fire(withDefaults(readFailureOptions(offline ?? !isOnline())));
      },
      () => void plainDialog(withDefaults(readFailureOptions(offline ?? !isOnline()))),
    )
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => {
      notice = undefined;
    });
  return notice;
}

/**
 * A write that was not accepted: "Ocurrió un error" with its status, or "Sin conexión a internet" when no answer came
 * (status 0) or the device has no network.
 */
export function showWriteFailure(status: number, offline: boolean = !isOnline()): Promise<SweetAlertResult> {
  return showError(
    CommonDialogTexts.errorTitle,
    status === 0 || offline ? CommonDialogTexts.noConnection : `${CommonDialogTexts.statusText}${status}`,
  );
}
