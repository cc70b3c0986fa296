// The warehouse tasks' tables:
//
//   op_tareas     (id, familia, doc, cod_sel, cod_sts, usr_ing, fec_ing, fec_ini, fec_fin, cantidad, lineas, usr_act,
//                  fec_act, prv_lin, cod_motivo, tipo, sub_tipo, proveedor_id, usr_responsable, com_inv, write_id)
//       one row per task of the five families (`familia` "dev", "entrg", "tras", "inv", "noconf"); `doc` the document
//       number (voucher, write-off, transfer or listing number), `cod_sel` the issue type or transfer category. A task
//       inserted through the family's table is copied here from `writes` (`write_id`) before any warehouse read or
//       update, so the ids the max-id keys answer are the ones the details read and the updates name.
//   op_intervalos (id, familia, tarea_id, fec_pause, fec_reanudar, usr_ing, usr_reanuda, write_id)
//       the pause intervals; an interval without `fec_reanudar` waits for its resume.
//   op_catalogos  (tipo, id, nombre, orden)
//       the selection lists: "tipos_salida", "categorias_op_rec_tras", "tipos_op_tipo_inv", "subtipos_op_subtipo_inv",
//       "proveedores_op_prv", "responsables_op_emp", "motivos_no_conf_prov".
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS op_tareas (
  id INTEGER PRIMARY KEY AUTOINCREMENT, familia TEXT NOT NULL, doc TEXT NOT NULL DEFAULT '', cod_sel TEXT NOT NULL DEFAULT '',
  cod_sts INTEGER NOT NULL DEFAULT 1, usr_ing TEXT NOT NULL DEFAULT '', fec_ing TEXT NOT NULL DEFAULT '',
  fec_ini TEXT NOT NULL DEFAULT '', fec_fin TEXT NOT NULL DEFAULT '', cantidad TEXT NOT NULL DEFAULT '',
  lineas TEXT NOT NULL DEFAULT '', usr_act TEXT NOT NULL DEFAULT '', fec_act TEXT NOT NULL DEFAULT '',
  prv_lin TEXT NOT NULL DEFAULT '', cod_motivo TEXT NOT NULL DEFAULT '', tipo TEXT NOT NULL DEFAULT '',
  sub_tipo TEXT NOT NULL DEFAULT '', proveedor_id TEXT NOT NULL DEFAULT '', usr_responsable TEXT NOT NULL DEFAULT '',
  com_inv TEXT NOT NULL DEFAULT '', write_id INTEGER UNIQUE
);
CREATE TABLE IF NOT EXISTS op_intervalos (
  id INTEGER PRIMARY KEY AUTOINCREMENT, familia TEXT NOT NULL, tarea_id TEXT NOT NULL, fec_pause TEXT NOT NULL DEFAULT '',
  fec_reanudar TEXT NOT NULL DEFAULT '', usr_ing TEXT NOT NULL DEFAULT '', usr_reanuda TEXT NOT NULL DEFAULT '',
  write_id INTEGER UNIQUE
);
CREATE TABLE IF NOT EXISTS op_catalogos (tipo TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL, orden INTEGER NOT NULL DEFAULT 0);
`;
