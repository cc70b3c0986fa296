// The inventory tasks: the open inventory adjustments of a shop and their resolution, the open missing products and
// their reasons, and the demo rows of the pending lists AJUSTES_DE_INVENTARIO and FALTANTES_OSA (read through
// `productos`; three rows per shop whose list of that kind the hub's demo rows do not fill already). The stock count, low stock and canasteo records are kept as received; the product lookup reads the
// last units back from them.
//
//   ajustes_reportados   (id, tienda, producto_id, unid_fisico, unid_sistema, comentario_ajuste)
//       reported adjustments; a row is open while `comentario_ajuste` is "". `update_ajuste_inventario` sets it on the
//       row it names: a demo row, or a received `qrv_ajuste_inventario` record (id 100000 + its write's id), which is
//       then kept here with its comment.
//   faltantes_reportados (id, tienda, producto_id, tipo_usr)
//       reported missing products; with the received `qrv_faltantes_osa` records of a product not available (id
//       100000 + the write's id), they are open until a `qrv_faltantes_resueltos` record names their id.
//   OSA reasons: `catalogos` rows of tipo "osa_razon".
import { HttpError, sqlRead, type Database, type DemoDay, type ServerModule } from "../registry";
import { keptWrites, recordField, writtenRecords } from "../writes";

export const ADJUSTMENT_TABLE = "qrv_ajuste_inventario";
export const ADJUSTMENT_RESOLVED_TABLE = "qrv_ajuste_inventario_resueltos";
export const MISSING_TABLE = "qrv_faltantes_osa";
export const MISSING_RESOLVED_TABLE = "qrv_faltantes_resueltos";
export const ADJUSTMENT_ACTIVITY = "Investigación semanal de inventario";
export const MISSING_ACTIVITY = "Disponibilidad en góndola (OSA)";
/** Received records are listed under this offset plus their write's id, apart from the demo rows' ids. */
export const RECEIVED_ID_OFFSET = 100000;

export const OSA_REASONS = [
  ["1", "Agotado en bodega"],
  ["2", "Sin pedido de la tienda"],
  ["3", "Pedido no entregado"],
  ["4", "Producto descontinuado"],
  ["5", "Producto vencido retirado"],
] as const;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS ajustes_reportados (
  id TEXT PRIMARY KEY, tienda TEXT NOT NULL, producto_id TEXT NOT NULL, unid_fisico TEXT NOT NULL,
  unid_sistema TEXT NOT NULL, comentario_ajuste TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS faltantes_reportados (
  id TEXT PRIMARY KEY, tienda TEXT NOT NULL, producto_id TEXT NOT NULL, tipo_usr TEXT NOT NULL DEFAULT 'P'
);
`;

function seed(db: Database, day: DemoDay): void {
  const tiendas = db.prepare("SELECT id FROM tiendas ORDER BY id").all() as { id: string }[];
  const productsOf = db.prepare(
    `SELECT p.id, p.nombre FROM productos p JOIN lineup l ON l.linea = p.linea AND l.tienda = ? ORDER BY p.linea, p.id`,
  );
  const pending = db.prepare("INSERT INTO trabajo_pendiente (tipo_prd_get, tienda, fila) VALUES (?, ?, ?)");
  // A shop whose list of a kind was seeded already (the hub's counts) keeps it as it is.
  const seeded = db.prepare("SELECT 1 FROM trabajo_pendiente WHERE tipo_prd_get = ? AND tienda = ? LIMIT 1");
  const free = (kind: string, tienda: string) => seeded.get(kind, tienda) === undefined;
  const adjustment = db.prepare(
    "INSERT INTO ajustes_reportados (id, tienda, producto_id, unid_fisico, unid_sistema) VALUES (?, ?, ?, ?, ?)",
  );
  const missing = db.prepare("INSERT INTO faltantes_reportados (id, tienda, producto_id, tipo_usr) VALUES (?, ?, ?, ?)");
  const reason = db.prepare("INSERT INTO catalogos (tipo, id, nombre) VALUES ('osa_razon', ?, ?)");
  for (const [id, nombre] of OSA_REASONS) reason.run(id, nombre);

  let aj = 500;
  let osa = 800;
  let reported = 20;
  for (const t of tiendas) {
    const products = productsOf.all(t.id) as { id: string; nombre: string }[];
    // The first products of the line-up are the pending prices; these lists take the next ones.
    for (const p of free("AJUSTES_DE_INVENTARIO", t.id) ? products.slice(3, 6) : []) {
      aj += 1;
      const fila = {
        id: p.id,
        aj_id: String(aj),
        nombre: p.nombre,
        nombre_actividad: ADJUSTMENT_ACTIVITY,
        fecha_inicio: day(-2),
        fecha_fin: day(5),
        fecha_meta: `${day(3)} 00:00:00`,
      };
      pending.run("AJUSTES_DE_INVENTARIO", t.id, JSON.stringify(fila));
    }
    for (const [i, p] of products.slice(6, 8).entries()) {
      reported += 1;
      adjustment.run(String(reported), t.id, p.id, i === 0 ? "7" : "3", "6");
    }
    for (const p of free("FALTANTES_OSA", t.id) ? products.slice(8, 11) : []) {
      osa += 1;
      const fila = {
        id: p.id,
        osa_id: String(osa),
        nombre: p.nombre,
        tienda: t.id,
        nombre_actividad: MISSING_ACTIVITY,
        fecha_inicio: day(-1),
        fecha_fin: day(6),
        fecha_meta: day(2),
      };
      pending.run("FALTANTES_OSA", t.id, JSON.stringify(fila));
    }
    for (const p of products.slice(11, 13)) {
      reported += 1;
      missing.run(String(reported), t.id, p.id, "P");
    }
  }
}

const received = (tbl: string, fields: readonly string[]) => writtenRecords(tbl, fields);

/** The shop's open adjustments: the demo rows without a comment, then the received reports not yet resolved. */
function openAdjustments(db: Database, q: URLSearchParams): Record<string, unknown>[] {
  const tie = q.get("tie") ?? "";
  return db
    .prepare(
      `SELECT a.id, p.nombre, a.producto_id AS producto_id_ai, a.unid_fisico, a.unid_sistema
       FROM ajustes_reportados a JOIN productos p ON p.id = a.producto_id
       WHERE a.tienda = @tie AND a.comentario_ajuste = '' AND CAST(a.id AS INTEGER) < ${RECEIVED_ID_OFFSET}
       UNION ALL
       SELECT CAST(r.id + ${RECEIVED_ID_OFFSET} AS TEXT), ifnull(p.nombre, ''), r.producto_id, r.unid_fisico, r.unid_sistema
       FROM ${received(ADJUSTMENT_TABLE, ["tienda", "producto_id", "unid_fisico", "unid_sistema", "okflag"])} r
       LEFT JOIN productos p ON p.id = r.producto_id
       WHERE r.tienda = @tie AND r.okflag <> '1'
         AND NOT EXISTS (SELECT 1 FROM ajustes_reportados a WHERE a.id = CAST(r.id + ${RECEIVED_ID_OFFSET} AS TEXT))`,
    )
    .all({ tie }) as Record<string, unknown>[];
}

/** The shop's open missing products of the user type: the demo rows, then the received reports of a product missing. */
function openMissing(db: Database, q: URLSearchParams): Record<string, unknown>[] {
  const params = { tie: q.get("tie") ?? "", tipo: q.get("tipo_usr") ?? "" };
  return db
    .prepare(
      `SELECT * FROM (
         SELECT f.id, p.nombre, f.producto_id AS producto_id_f
         FROM faltantes_reportados f JOIN productos p ON p.id = f.producto_id
         WHERE f.tienda = @tie AND f.tipo_usr = @tipo
         UNION ALL
         SELECT CAST(r.id + ${RECEIVED_ID_OFFSET} AS TEXT), ifnull(p.nombre, ''), r.producto_id
         FROM ${received(MISSING_TABLE, ["tienda", "producto_id", "tipo_usr", "razon_no_disponible"])} r
         LEFT JOIN productos p ON p.id = r.producto_id
         WHERE r.tienda = @tie AND r.tipo_usr = @tipo AND r.razon_no_disponible NOT IN ('', '0')
       ) o
       WHERE NOT EXISTS (
         SELECT 1 FROM ${keptWrites(MISSING_RESOLVED_TABLE)} s WHERE ${recordField("id", "s.record")} = o.id
       )`,
    )
    .all(params) as Record<string, unknown>[];
}

/** `update_ajuste_inventario`: the chosen comment on the adjustment the update names (400 when there is none). */
function updateAdjustment(db: Database, _form: URLSearchParams, record: Record<string, unknown>): void {
  const id = String(record.id ?? "");
  const comentario = String(record.comentario_ajuste ?? "");
  if (id === "" || comentario === "") throw new HttpError(400, "Faltan datos");
  const demo = db.prepare("UPDATE ajustes_reportados SET comentario_ajuste = ? WHERE id = ?").run(comentario, id);
  if (demo.changes > 0) return;
  const writeId = Number(id) - RECEIVED_ID_OFFSET;
  const report = db
    .prepare(
      `SELECT r.tienda, r.producto_id, r.unid_fisico, r.unid_sistema
       FROM ${received(ADJUSTMENT_TABLE, ["tienda", "producto_id", "unid_fisico", "unid_sistema"])} r WHERE r.id = ?`,
    )
    .get(Number.isInteger(writeId) ? writeId : -1) as Record<string, string> | undefined;
  if (report === undefined) throw new HttpError(400, "Ajuste desconocido");
  db.prepare(
    "INSERT INTO ajustes_reportados (id, tienda, producto_id, unid_fisico, unid_sistema, comentario_ajuste) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(id, report.tienda, report.producto_id, report.unid_fisico, report.unid_sistema, comentario);
}

export default {
  name: "product_tasks_inventory",
  schema: SCHEMA,
  seed,
  reads: {
    ajustes_inventario_x_tienda: openAdjustments,
    faltantes_x_tienda: openMissing,
    osa_razones: sqlRead("SELECT id, nombre FROM catalogos WHERE tipo = 'osa_razon' ORDER BY CAST(id AS INTEGER)"),
  },
  tables: [ADJUSTMENT_TABLE, ADJUSTMENT_RESOLVED_TABLE, MISSING_TABLE, MISSING_RESOLVED_TABLE],
  updates: { update_ajuste_inventario: updateAdjustment },
} satisfies ServerModule;
