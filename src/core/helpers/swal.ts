// Loaded on first use (see dialogs.ts) so that the dialog library and its styles stay out of the
// script and the style sheet that every document load pays for: the styles come with this chunk and are
// added after the page's own style sheet (where a single merged sheet would have them) before any dialog opens.
import Swal from "sweetalert2/dist/sweetalert2.esm.js";
import swalStyles from "sweetalert2/dist/sweetalert2.min.css?inline";

if (typeof document !== "undefined" && !document.getElementById("swal2-styles")) {
  const style = document.createElement("style");
  style.id = "swal2-styles";
  style.textContent = swalStyles;
  document.head.appendChild(style);
}

export default Swal;
