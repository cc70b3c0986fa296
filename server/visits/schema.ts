// The visits' tables (check-ins and check-outs themselves are kept writes, see visitRecords.ts):
//
//   visitas_previas   (usuario, tienda, hora_entrada, hora_salida)  visits already made today before the demo starts,
//                     times "HH:MM:SS" of the current day ("" when not made).
//   justificaciones   (id, nombre, id_h)        reasons of a check-in or check-out off schedule; `id_h` the group:
//                     1 entering early, 2 entering late, 3 leaving early, 4 store outside today's itinerary.
//   grupos_justificacion (id, nombre)           the four groups.
//   control_horario   (usuario, tienda, modo, codigo, mensaje)  the schedule check's answer for a visit ("checkin" or
//                     "checkout"); no row answers nothing (at a check-in: the store is outside today's itinerary).
//   permisos_usuarios (id, nombre, usr, activo, tipo, admin, _mdo)  operations rights.
//   clientes_tiendas_detalle (usuario, id, nombre, direccion, dia_nombre, exe)  a detail distributor's client stores.
//   clientes_detalle  (id, nombre, ven)          detail clients by seller.
//   sef_correcciones  (tienda, tipo_usr, id, categoria, comentario)  SEF sheets awaiting a correction.
//   The other pending kinds are rows of `trabajo_pendiente` (see server/product_tasks/schema.ts), seeded here for the
//   hub's demo.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS visitas_previas (usuario TEXT NOT NULL, tienda TEXT NOT NULL, hora_entrada TEXT NOT NULL DEFAULT '', hora_salida TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS justificaciones (id TEXT PRIMARY KEY, nombre TEXT NOT NULL, id_h TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS grupos_justificacion (id TEXT PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS control_horario (usuario TEXT NOT NULL, tienda TEXT NOT NULL, modo TEXT NOT NULL, codigo TEXT NOT NULL, mensaje TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS permisos_usuarios (id TEXT NOT NULL, nombre TEXT NOT NULL, usr TEXT NOT NULL, activo TEXT NOT NULL DEFAULT '1', tipo TEXT NOT NULL DEFAULT 'OP', admin TEXT NOT NULL DEFAULT '0', _mdo TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS clientes_tiendas_detalle (usuario TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL, direccion TEXT NOT NULL DEFAULT '', dia_nombre TEXT NOT NULL DEFAULT '', exe TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS clientes_detalle (id TEXT NOT NULL, nombre TEXT NOT NULL, ven TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sef_correcciones (tienda TEXT NOT NULL, tipo_usr TEXT NOT NULL, id TEXT NOT NULL, categoria TEXT NOT NULL DEFAULT '', comentario TEXT NOT NULL DEFAULT '');
`;
