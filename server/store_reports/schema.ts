// The store reports' tables. Written records (registrations, resolutions, reports) are kept writes; the reads below
// join them where the demo must show their effect.
//
//   proveedores_dc    (tienda, id, nombre)                 suppliers with commercial dynamics in a store.
//   espacios_dc       (tienda, proveedor_id, linea_id, linea, espacio_id, espacio)  supplier/line/space combinations.
//   dc_lineas         one product line of a commercial dynamic: (tienda, id, fase, id_gen, proveedor_id,
//                     proveedor_nombre, espacio_id, espacio_nombre, nombre_actividad, fecha_meta, producto_nombre,
//                     porc_espacio, inv_tie, inv_nec, com_gen, estado, fec_res_flag, finalizada, comentario_gen, fec_res).
//                     Phase "1": waiting for its registration (a kept `qrv_dinamicas_comerciales` record of the line
//                     moves it to phase 2 under the record's `id_gen`, with its `inv_tie` and `inv_nec`); phase "2":
//                     registered, pending until an `update_dinamica_comercial` with `estado` "fin" resolves it
//                     (`finalizada` "1").
//                     `fecha_meta` is dated; `fec_res` "YYYY-MM-DD HH:MM:SS".
//   comentarios_dc    (id, nombre)                         the general comments of a resolution, in order.
//   vigencia_dinamicas (tienda, vigencia_msg_ac)           days left of the store's current commercial dynamics.
//   exhibiciones_bono (usuario, count)                     `exh_adic_pendientes`: extra exhibitions still to report
//                     ("0": none reported yet); no row answers nothing.
//   exhibiciones_mes  (tienda, linea, espacio, cantidad, fechas)  this month's extra exhibitions of a store.
//   nota_prioritaria  (tienda, linea, espacio, fecha)      this month's negotiated spaces of a store (`fecha` dated);
//                     kept `qrv_mueble_nota_prior` records of the month are listed with them.
//   incentivos        (tienda, tipo_usr, id, prv, linea, espacio, dias, foto)  open incentives by user type; `foto` a
//                     stored image id; an `update_incentivos` with `okflag` 1 closes one (one naming no incentive is
//                     refused). The hub lists those older than 30 days.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS proveedores_dc (tienda TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS espacios_dc (tienda TEXT NOT NULL, proveedor_id TEXT NOT NULL, linea_id TEXT NOT NULL, linea TEXT NOT NULL, espacio_id TEXT NOT NULL, espacio TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS dc_lineas (
  tienda TEXT NOT NULL, id TEXT PRIMARY KEY, fase TEXT NOT NULL, id_gen TEXT NOT NULL DEFAULT '', proveedor_id TEXT NOT NULL,
  proveedor_nombre TEXT NOT NULL, espacio_id TEXT NOT NULL, espacio_nombre TEXT NOT NULL, nombre_actividad TEXT NOT NULL,
  fecha_meta TEXT NOT NULL, producto_nombre TEXT NOT NULL, porc_espacio TEXT NOT NULL DEFAULT '', inv_tie TEXT NOT NULL DEFAULT '0',
  inv_nec TEXT NOT NULL DEFAULT '0', com_gen TEXT NOT NULL DEFAULT '', estado TEXT NOT NULL DEFAULT 'reg',
  fec_res_flag TEXT NOT NULL DEFAULT '0', finalizada TEXT NOT NULL DEFAULT '0', comentario_gen TEXT NOT NULL DEFAULT '',
  fec_res TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS comentarios_dc (id TEXT PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS vigencia_dinamicas (tienda TEXT PRIMARY KEY, vigencia_msg_ac TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS exhibiciones_bono (usuario TEXT PRIMARY KEY, count TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS exhibiciones_mes (tienda TEXT NOT NULL, linea TEXT NOT NULL, espacio TEXT NOT NULL, cantidad TEXT NOT NULL, fechas TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS nota_prioritaria (tienda TEXT NOT NULL, linea TEXT NOT NULL, espacio TEXT NOT NULL, fecha TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS incentivos (
  tienda TEXT NOT NULL, tipo_usr TEXT NOT NULL, id TEXT NOT NULL, prv TEXT NOT NULL, linea TEXT NOT NULL, espacio TEXT NOT NULL,
  dias TEXT NOT NULL, foto TEXT NOT NULL DEFAULT '', okflag TEXT NOT NULL DEFAULT '0'
);
`;

export const DATED = { dc_lineas: ["fecha_meta"], nota_prioritaria: ["fecha"] } as const;
