// The counts of pending work that the task hub shows, answered here until their own subsystems take them over.
import { sqlRead, type ReadFn } from "../registry";

export const hubCounts: Record<string, ReadFn> = {
  exh_adic_pendientes: sqlRead("SELECT count FROM exhibiciones_bono WHERE usuario = ?", ["user"]),
  dinamicas_comerciales_vigencia_msg: sqlRead("SELECT vigencia_msg_ac FROM vigencia_dinamicas WHERE tienda = ?", ["tie"]),
  dinamicas_comerciales: sqlRead(
    "SELECT id_gen, id_ind, proveedor_nombre, nombre, tienda FROM dinamicas_pendientes WHERE tienda = ? AND ? = '2' ORDER BY rowid",
    ["tie", "fase"],
  ),
  incentivos_x_tienda: sqlRead(
    "SELECT id, prv, nombre, tienda FROM incentivos_pendientes WHERE tienda = ? AND tipo_usr = ? ORDER BY rowid",
    ["tie", "tipo_usr"],
  ),
};
