// Near-expiry products: the assignments of a shop, the comment choices, and the shop's reports of this month and last
// month (with their corrections).
//
//   prox_vencer_pendientes (id, prx_id, producto_id, tienda, fec_venc, unidades_reportadas, nombre_actividad,
//                           fecha_inicio, fecha_fin, fecha_meta)
//       the products of a shop close to their expiry date (`productos` with tipo_prd_get=PROXIMOS_A_VENCER); `id` is
//       the assignment line, not the product. A row leaves the list once a `qrv_proximos_vencer` record with its
//       `prx_id` was received. Dates "YYYY-MM-DD"; the expiry date is answered with " 00:00:00".
//   prox_vencer_reportes   (id, tienda, tipo_usr, producto_id, prx_id, unidades, fecha_venc, comentario_id, mes_rel)
//       reports made before the demo: `mes_rel` 0 this month, -1 last month; `fecha_venc` "YYYY-MM-DD", answered with
//       " 00:00:00". The received `qrv_proximos_vencer`
//       records are reports too (of the month they were received in, id 700000 + the write's id), and the received
//       `update_prox_a_vencer` corrections apply to both (the latest one of a report wins).
//   Comments: `catalogos` rows of tipo "prox_vencer_comentario", `grupo` holding `carga_o_scan_lista`.
import { HttpError, sqlRead, type Ctx, type Database, type DemoDay, type UpdateFn } from "../registry";
import { keptWrites, recordField, writtenRecords } from "../writes";
import type { TaskPart } from "./parts";

export const NEAR_EXPIRY_TABLE = "qrv_proximos_vencer";
export const CORRECTION_TARGET = "update_prox_a_vencer";
export const NEAR_EXPIRY_ACTIVITY = "Control de vencimientos de temporada";
/** Ids of the reports made from received records. */
const WRITTEN_REPORT_BASE = 700000;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS prox_vencer_pendientes (
  id TEXT PRIMARY KEY, prx_id TEXT NOT NULL, producto_id TEXT NOT NULL, tienda TEXT NOT NULL, fec_venc TEXT NOT NULL,
  unidades_reportadas TEXT NOT NULL, nombre_actividad TEXT NOT NULL DEFAULT '', fecha_inicio TEXT NOT NULL DEFAULT '',
  fecha_fin TEXT NOT NULL DEFAULT '', fecha_meta TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS prox_vencer_reportes (
  id TEXT PRIMARY KEY, tienda TEXT NOT NULL, tipo_usr TEXT NOT NULL, producto_id TEXT NOT NULL, prx_id TEXT NOT NULL DEFAULT '',
  unidades TEXT NOT NULL, fecha_venc TEXT NOT NULL, comentario_id TEXT NOT NULL, mes_rel INTEGER NOT NULL
);
`;

/** The comments: id, name, where it may be used ("all", "c" loaded rows, "sl" added rows). */
export const NEAR_EXPIRY_COMMENTS: [string, string, string][] = [
  ["1", "Producto con baja rotación", "all"],
  ["2", "Producto ingresó en el último pedido", "sl"],
  ["3", "Producto en exhibición adicional", "all"],
  ["4", "Producto con precio de oferta", "c"],
  ["5", "Producto en bodega de la tienda", "all"],
  ["6", "Producto con empaque dañado", "c"],
  ["7", "Producto en negociación de cambio", "all"],
  ["8", "Producto encontrado en otra sección", "sl"],
  ["9", "Producto trasladado a otra tienda", "all"],
  ["10", "Producto vendido en su totalidad", "all"],
  ["11", "Producto en Punto de Venta", "c"],
  ["12", "Producto retirado por la tienda", "all"],
  ["13", "Producto con fecha corta de fábrica", "sl"],
];

function seed(db: Database, day: DemoDay): void {
  const comment = db.prepare("INSERT INTO catalogos (tipo, id, nombre, grupo) VALUES ('prox_vencer_comentario', ?, ?, ?)");
  for (const c of NEAR_EXPIRY_COMMENTS) comment.run(...c);

  const pending = db.prepare(
    `INSERT INTO prox_vencer_pendientes (id, prx_id, producto_id, tienda, fec_venc, unidades_reportadas, nombre_actividad,
       fecha_inicio, fecha_fin, fecha_meta) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // [line id, assignment, product, shop, expiry in days, units reported]
  const rows: [string, string, string, string, number, string][] = [
    ["1", "93", "5010", "1001", 12, "12"],
    ["2", "31", "5021", "1002", 9, "18"],
    ["3", "32", "5023", "1002", 15, "10"],
    ["4", "33", "5013", "1002", 21, "6"],
    ["5", "34", "5008", "1003", 10, "24"],
    ["6", "35", "5037", "1003", 18, "9"],
  ];
  for (const [id, prx, product, tienda, expiry, units] of rows) {
    pending.run(id, prx, product, tienda, day(expiry), units, NEAR_EXPIRY_ACTIVITY, day(-5), day(25), day(7));
  }

  const report = db.prepare(
    `INSERT INTO prox_vencer_reportes (id, tienda, tipo_usr, producto_id, prx_id, unidades, fecha_venc, comentario_id, mes_rel)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // This month's and last month's reports of the merchandisers' shops.
  for (const tienda of ["1001", "1002", "1003"]) {
    const n = Number(tienda) - 1000;
    report.run(`${9000 + n * 10 + 1}`, tienda, "P", "5009", `2${n}1`, "9", day(20), "5", 0);
    report.run(`${9000 + n * 10 + 2}`, tienda, "P", "5022", "", "4", day(30), "8", 0);
    report.run(`${9000 + n * 10 + 3}`, tienda, "P", "5012", `2${n}2`, "7", day(-10), "11", -1);
    report.run(`${9000 + n * 10 + 4}`, tienda, "P", "5034", `2${n}3`, "0", day(-20), "10", -1);
  }
}

const MONTHS = ["Enero", "Febrero", "Marzo", "Abril", "Mayo", "Junio", "Julio", "Agosto", "Septiembre", "Octubre", "Noviembre", "Diciembre"];

/** "YYYY-MM" of the month `rel` months from today's. */
function monthOf(today: string, rel: number): string {
  const total = Number(today.slice(0, 4)) * 12 + Number(today.slice(5, 7)) - 1 + rel;
  return `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, "0")}`;
}

const monthLabel = (ym: string) => `${MONTHS[Number(ym.slice(5, 7)) - 1]} ${ym.slice(0, 4)}`;

/** The shop's assignments not yet answered by a record of the same `prx_id`. */
const pendingNearExpiry = sqlRead(
  `SELECT pv.id, pv.producto_id, pv.prx_id, pv.fec_venc || ' 00:00:00' AS fec_venc, pv.unidades_reportadas, p.nombre, pv.tienda,
          pv.nombre_actividad, pv.fecha_inicio, pv.fecha_fin, pv.fecha_meta
   FROM prox_vencer_pendientes pv JOIN productos p ON p.id = pv.producto_id
   WHERE pv.tienda = ? AND NOT EXISTS (SELECT 1 FROM ${writtenRecords(NEAR_EXPIRY_TABLE, ["prx_id"])} w WHERE w.prx_id = pv.prx_id)
   ORDER BY CAST(pv.id AS INTEGER)`,
  ["tie"],
);

interface Report {
  id: string;
  producto_id: string;
  prx_id: string;
  unidades: string;
  fecha_venc: string;
  comentario_id: string;
}

/** The shop's reports of one month: the seeded ones and the received records, with their corrections applied. */
function reportsOf(db: Database, tie: string, tipoUsr: string | null, rel: number, today: string): Report[] {
  const seeded = db
    .prepare(
      `SELECT id, producto_id, prx_id, unidades, fecha_venc || ' 00:00:00' AS fecha_venc, comentario_id FROM prox_vencer_reportes
       WHERE tienda = ? AND mes_rel = ? AND (? IS NULL OR tipo_usr = ?) ORDER BY id`,
    )
    .all(tie, rel, tipoUsr, tipoUsr) as Report[];
  const written = db
    .prepare(
      `SELECT CAST(w.id + ${WRITTEN_REPORT_BASE} AS TEXT) AS id, w.producto_id, w.prx_id, w.unidades,
              CASE WHEN length(w.fecha_venc) = 10 THEN w.fecha_venc || ' 00:00:00' ELSE w.fecha_venc END AS fecha_venc,
              w.comentario_adicional AS comentario_id
       FROM ${writtenRecords(NEAR_EXPIRY_TABLE, ["tienda", "tipo_usr", "producto_id", "prx_id", "unidades", "fecha_venc", "comentario_adicional"])} w
       WHERE w.tienda = ? AND substr(w.received_at, 1, 7) = ? AND (? IS NULL OR w.tipo_usr = ?) ORDER BY w.id`,
    )
    .all(tie, monthOf(today, rel), tipoUsr, tipoUsr) as Report[];
  const corrections = db
    .prepare(
      `SELECT ${recordField("id")} AS id, ${recordField("unidades")} AS unidades, ${recordField("comentario_adicional")} AS comentario_adicional
       FROM ${keptWrites(CORRECTION_TARGET)} ORDER BY id`,
    )
    .all() as { id: string; unidades: string; comentario_adicional: string }[];
  return [...seeded, ...written].map((r) => {
    let out = r;
    for (const c of corrections) if (c.id === r.id) out = { ...out, unidades: c.unidades, comentario_id: c.comentario_adicional };
    return out;
  });
}

function reportsRead(db: Database, q: URLSearchParams, ctx: Ctx): Record<string, unknown>[] {
  const rel = q.get("mes_prox") === "anterior" ? -1 : q.get("mes_prox") === "actual" ? 0 : null;
  if (rel === null) return [];
  const tipoUsr = rel === 0 ? (q.get("tipo_usr") ?? "") : null;
  const names = db.prepare("SELECT nombre FROM productos WHERE id = ?");
  const comment = db.prepare("SELECT nombre FROM catalogos WHERE tipo = 'prox_vencer_comentario' AND id = ?");
  const label = monthLabel(monthOf(ctx.today, rel));
  return reportsOf(db, q.get("tie") ?? "", tipoUsr, rel, ctx.today).map((r) => ({
    id: r.id,
    nombre: (names.get(r.producto_id) as { nombre: string } | undefined)?.nombre ?? "",
    producto_id_prx: r.producto_id,
    unidades: r.unidades,
    fecha_venc: r.fecha_venc,
    prx_id: r.prx_id,
    comentario_adicional_id: r.comentario_id,
    comentario_adicional_nombre: (comment.get(r.comentario_id) as { nombre: string } | undefined)?.nombre ?? "",
    mes_anio: label,
  }));
}

/** A correction applies to a report of this month of the same shop and product; any other is refused. */
const correct: UpdateFn = (db, _form, record, ctx) => {
  const id = String(record.id ?? "");
  const tienda = String(record.tienda ?? "");
  const found = reportsOf(db, tienda, null, 0, ctx.today).find((r) => r.id === id);
  if (!found || found.producto_id !== String(record.producto_id ?? "")) throw new HttpError(400, `no report ${id} of this month`);
};

export const nearExpiryPart: TaskPart = {
  tables: [NEAR_EXPIRY_TABLE],
  schema: SCHEMA,
  dated: {
    prox_vencer_pendientes: ["fec_venc", "fecha_inicio", "fecha_fin", "fecha_meta"],
    prox_vencer_reportes: ["fecha_venc"],
  },
  seed,
  reads: {
    prox_vencer_x_tienda: reportsRead,
    prox_vencer_comentarios: sqlRead(
      "SELECT id, nombre, grupo AS carga_o_scan_lista FROM catalogos WHERE tipo = 'prox_vencer_comentario' ORDER BY CAST(id AS INTEGER)",
    ),
  },
  updates: { [CORRECTION_TARGET]: correct },
  pending: { PROXIMOS_A_VENCER: pendingNearExpiry },
};
