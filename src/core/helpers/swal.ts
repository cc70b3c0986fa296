// Loaded on first use (see dialogs.ts) so that the dialog library and its styles stay out of the
// script and the style sheet that every document load pays for: the styles come with this chunk and are
// added after the page's own style sheet (where a single merged sheet would have them) before any dialog opens.
import Swal from "sweetalert2/dist/sweetalert2.esm.js";
import swalStyles from "sweetalert2/dist/sweetalert2.min.css?inline";

/**
 * The buttons of a dialog whose colours are not given take the app's palette (the kit's variables in ui.css), not the
 * library's own; a colour given in a dialog's options still wins, as the library sets it on the button itself.
 */
export const PALETTE_BUTTONS =
  ":root{--swal2-confirm-button-background-color:var(--ui-primary);--swal2-confirm-button-color:var(--ui-primary-contrast);" +
  "--swal2-deny-button-background-color:var(--ui-danger);--swal2-deny-button-color:var(--ui-danger-contrast);" +
  "--swal2-cancel-button-background-color:var(--ui-medium);--swal2-cancel-button-color:var(--ui-medium-contrast)}";

if (typeof document !== "undefined" && !document.getElementById("swal2-styles")) {
  const style = document.createElement("style");
  style.id = "swal2-styles";
  style.textContent = swalStyles + PALETTE_BUTTONS;
  document.head.appendChild(style);
}

export default Swal;
