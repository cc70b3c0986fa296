// Loaded on first use (see dialogs.ts) so that the dialog library and its styles stay out of the
// script that every document load pays for.
import Swal from "sweetalert2/dist/sweetalert2.esm.js";
import "sweetalert2/dist/sweetalert2.min.css";

export default Swal;
