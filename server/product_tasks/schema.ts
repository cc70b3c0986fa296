// The product tasks' tables:
//
//   precios_pendientes (prc_id, id, tienda, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta)
//       the prices assigned to a shop (`id` the product); a row leaves the pending list once a price record with its
//       `prc_id` was received.
//   trabajo_pendiente  (tipo_prd_get, tienda, fila)
//       the pending lists of every other kind: `fila` is the JSON text of the answer row (fields as the kind's screen
//       reads them). Other modules seed their kinds here.
//   Activations: `catalogos` rows of tipo "activacion" (core data).
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS precios_pendientes (
  prc_id TEXT PRIMARY KEY, id TEXT NOT NULL, tienda TEXT NOT NULL, nombre_actividad TEXT NOT NULL DEFAULT '',
  fecha_inicio TEXT NOT NULL DEFAULT '', fecha_fin TEXT NOT NULL DEFAULT '', fecha_meta TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS trabajo_pendiente (tipo_prd_get TEXT NOT NULL, tienda TEXT NOT NULL, fila TEXT NOT NULL);
`;

/** The columns holding dates, which follow the calendar. */
export const DATED = { precios_pendientes: ["fecha_inicio", "fecha_fin", "fecha_meta"] };
