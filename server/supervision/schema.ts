// The supervision tables:
//
//   sef_categorias    (tienda, tipo_usr, id, nombre)  the categories a supervisor evaluates at a store, by evaluated type.
//   sef_comentarios   (id, nombre)                    the comments of a SEF sheet that is not perfect.
//   sef_evaluaciones  (id, tienda, tipo_usr, categoria, the seven criteria, comentario, comentario_cerrado,
//                     comentario_rechazo, foto, foto_merc, estado, fecha_act, dia_act)  SEF evaluations in their
//                     correction cycle: estado 2 to correct, 3 awaiting the supervisor, 4 accepted; a criterion of the
//                     other table is ""; `foto`/`foto_merc` ids of stored images; `fecha_act` the time of the last
//                     update ("" before it), `dia_act` its day (dated). A kept `qrv_sef` or `qrv_sef_alt` record is
//                     added here as it is kept (see writes.ts), with the next id.
//   oportunidades     (tipo_usr, id, nombre)          the opportunity catalogues of the minutes (SUP, CONSJ).
//   oportunidades_grupo (tienda, gen_id)              the group id a store's first minute takes; a later one takes
//                                                     one more than the highest kept in either minutes table.
//   The minutes' suppliers and lines are the core's (`proveedores`, `lineas`, the store's `lineup`).
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS sef_categorias (tienda TEXT NOT NULL, tipo_usr TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sef_comentarios (id TEXT PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sef_evaluaciones (
  id TEXT PRIMARY KEY, tienda TEXT NOT NULL, tipo_usr TEXT NOT NULL, categoria TEXT NOT NULL,
  orden TEXT NOT NULL DEFAULT '', acomodo TEXT NOT NULL DEFAULT '', precios TEXT NOT NULL DEFAULT '', limpieza TEXT NOT NULL DEFAULT '',
  promocion TEXT NOT NULL DEFAULT '', uniforme TEXT NOT NULL DEFAULT '', planimetria TEXT NOT NULL DEFAULT '',
  comentario TEXT NOT NULL DEFAULT '', comentario_cerrado TEXT NOT NULL DEFAULT '', comentario_rechazo TEXT NOT NULL DEFAULT '',
  foto TEXT NOT NULL DEFAULT '', foto_merc TEXT NOT NULL DEFAULT '', estado TEXT NOT NULL, fecha_act TEXT NOT NULL DEFAULT '', dia_act TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS oportunidades (tipo_usr TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS oportunidades_grupo (tienda TEXT PRIMARY KEY, gen_id TEXT NOT NULL);
`;

export const DATED = { sef_evaluaciones: ["dia_act"] } as const;
