// Loaded on first use (see dialogs.ts) so that the dialog library and its styles stay out of the
// script and the style sheet that every document load pays for: the styles come with this chunk and are
// added after the page's own style sheet (where a single merged sheet would have them) before any dialog opens.
import Swal from "sweetalert2/dist/sweetalert2.esm.js";
import swalStyles from "sweetalert2/dist/sweetalert2.min.css?inline";
import { fillForWhiteText } from "../shell/ui/contrast";

/**
 * The buttons of a dialog whose colours are not given take the app's palette (the kit's variables in ui.css), not the
 * library's own; a colour given in a dialog's options still wins, as the library sets it on the button itself.
 */
export const PALETTE_BUTTONS =
  ":root{--swal2-confirm-button-background-color:var(--ui-primary);--swal2-confirm-button-color:var(--ui-primary-contrast);" +
  "--swal2-deny-button-background-color:var(--ui-danger);--swal2-deny-button-color:var(--ui-danger-contrast);" +
  "--swal2-cancel-button-background-color:var(--ui-medium);--swal2-cancel-button-color:var(--ui-medium-contrast)}";

/**
 * Every button of a dialog is a full tap target; the icons' outlines and glyphs, and the close mark, read at 4.5:1 on
 * the dialog's white.
 */
export const DIALOG_LOOK =
  ".swal2-actions .swal2-styled{min-height:var(--ui-tap,44px);min-width:var(--ui-tap,44px);margin:6px}" +
  ".swal2-close{width:var(--ui-tap,44px);height:var(--ui-tap,44px);color:#5f6368}" +
  ".swal2-icon.swal2-info{border-color:#0b6f94;color:#0b6f94}" +
  ".swal2-icon.swal2-question{border-color:#4a6a80;color:#4a6a80}" +
  ".swal2-icon.swal2-warning{border-color:#a35200;color:#a35200}" +
  ".swal2-icon.swal2-error{border-color:#c62828}.swal2-icon.swal2-error [class^=swal2-x-mark-line]{background-color:#c62828}" +
  ".swal2-icon.swal2-success{border-color:#2e7d32;color:#2e7d32}.swal2-icon.swal2-success [class^=swal2-success-line]{background-color:#2e7d32}" +
  ".swal2-icon.swal2-success .swal2-success-ring{border-color:rgba(46,125,50,.3)}" +
  ".swal2-input::placeholder,.swal2-textarea::placeholder{color:#6b6b6b}";

const BUTTON_COLOURS = ["confirmButtonColor", "cancelButtonColor", "denyButtonColor"] as const;

// A dialog that names its own button colours keeps them in their roles, darkened until the white text reads on them.
const fire = Swal.fire.bind(Swal);
Swal.fire = ((...args: Parameters<typeof Swal.fire>) => {
  const [options] = args;
  if (options !== null && typeof options === "object") {
    const readable: Record<string, unknown> = { ...(options as Record<string, unknown>) };
    for (const key of BUTTON_COLOURS) {
      const colour = readable[key];
      if (typeof colour === "string") readable[key] = fillForWhiteText(colour);
    }
    return fire(readable as unknown as Parameters<typeof Swal.fire>[0]);
  }
  return fire(...args);
}) as typeof Swal.fire;

if (typeof document !== "undefined" && !document.getElementById("swal2-styles")) {
  const style = document.createElement("style");
  style.id = "swal2-styles";
  style.textContent = swalStyles + PALETTE_BUTTONS + DIALOG_LOOK;
  document.head.appendChild(style);
}

export default Swal;
