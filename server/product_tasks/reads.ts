// Product tasks: the shop's lines and their products, the product lookup in every form, the pending-work lists
// (`productos` by `tipo_prd_get`) and the activations catalogue.
import { sqlRead, type Ctx, type Database, type ReadFn } from "../registry";
import { keptWrites, recordField, writtenRecords } from "../writes";

/**
 * Records kept under this name are what takes a price off the PRECIOS list.
 */
export const PRICES_TABLE = "qrv_precios_velmora";
/**
 * The seed stores this text in `nombre_actividad` and the list returns it from there, so a change
 * here shows only in rows seeded afterwards.
 */
export const PRICE_ACTIVITY = "Verificación de precios de temporada";

/** The stock tables a lookup may read its last units from. */
const STOCK_TABLES = new Set(["qrv_toma_inventarios", "qrv_bajo_inventario"]);

/**
 * A missing parameter and an empty one both read as "". Where the difference matters, `lookup`
 * calls `q.get` or `q.has` itself.
 */
const get = (q: URLSearchParams, name: string) => q.get(name) ?? "";

/** The shop's prices not yet answered by a price record of the same `prc_id`. */
const pendingPrices = sqlRead(
  `SELECT pp.id, pp.prc_id, p.nombre, p.barcode AS barra, pp.tienda, p.prv, pp.nombre_actividad,
          pp.fecha_inicio, pp.fecha_fin, pp.fecha_meta
   FROM precios_pendientes pp JOIN productos p ON p.id = pp.id
   WHERE pp.tienda = ? AND NOT EXISTS (SELECT 1 FROM ${writtenRecords(PRICES_TABLE, ["prc_id"])} w WHERE w.prc_id = pp.prc_id)
   ORDER BY CAST(pp.prc_id AS INTEGER)`,
  ["tie"],
);

/** Pending kinds whose rows leave the list once a received record of `table` carries the row's `field`. */
const ANSWERED_BY: Record<string, { table: string; field: string }> = {
  AJUSTES_DE_INVENTARIO: { table: "qrv_ajuste_inventario", field: "aj_id" },
  FALTANTES_OSA: { table: "qrv_faltantes_osa", field: "osa_id" },
  BANDEOS: { table: "qrv_bandeo", field: "b_id" },
  ACCIONES: { table: "qrv_accion", field: "acc_id" },
  PROMOCIONES: { table: "qrv_promociones", field: "prm_id" },
};

/**
 * A kind without an ANSWERED_BY entry gets an empty set, so none of its rows are hidden.
 */
function answeredValues(db: Database, kind: string): Set<string> {
  const by = ANSWERED_BY[kind];
  if (by === undefined) return new Set();
  // Placeholders bind values, not column names, so the field is spliced in from the fixed
  // ANSWERED_BY entry.
  const rows = db.prepare(`SELECT DISTINCT w.${by.field} AS v FROM ${writtenRecords(by.table, [by.field])} w`).all() as { v: string }[];
  // Blanks must go: `pendingWork` reads a missing field as "", so a "" in this set would hide
  // every row lacking the field.
  return new Set(rows.map((r) => r.v).filter((v) => v !== ""));
}

/**
 * Lists a shop's rows in insertion order, minus the answered ones. With rows `osa_id` "41" and
 * "42" pending, a received record carrying "41" leaves only "42".
 */
function pendingWork(db: Database, q: URLSearchParams, ctx: Ctx): Record<string, unknown>[] {
  const kind = get(q, "tipo_prd_get");
  const tie = get(q, "tie");
  // Prices have their own table and drop answered rows in SQL, so they skip the JSON path below.
  if (kind === "PRECIOS") return pendingPrices(db, q, ctx);
  const rows = db
    .prepare("SELECT fila FROM trabajo_pendiente WHERE tipo_prd_get = ? AND tienda = ? ORDER BY rowid")
    .all(kind, tie) as { fila: string }[];
  const answered = answeredValues(db, kind);
  const field = ANSWERED_BY[kind]?.field;
  const out: Record<string, unknown>[] = [];
  for (const r of rows) {
    try {
      const row: unknown = JSON.parse(r.fila);
      // `typeof` gives "object" for null and arrays too, so both need their own test.
      if (row === null || typeof row !== "object" || Array.isArray(row)) continue;
      // `String` lets a JSON number 41 match the text "41".
      if (field !== undefined && answered.has(String((row as Record<string, unknown>)[field] ?? ""))) continue;
      out.push(row as Record<string, unknown>);
    } catch {
      // a malformed seeded row is skipped
    }
  }
  return out;
}

/**
 * The row casts in `lookup` are unchecked, so its SELECTs must return these columns.
 */
interface ProductRow {
  id: string;
  nombre: string;
  barcode: string;
}

/**
 * The name becomes part of the SQL text, so pass literals only. An absent key gives NULL, which
 * lets `coalesce` try the next name.
 */
const json = (field: string) => `json_extract(record, '$.${field}')`;

/** The units and date of the product's last record at the shop in a stock table. */
function lastStock(db: Database, table: string, tie: string, productId: string): { u_existencia: string; fecha: string } {
  // `table` comes from the request and is built into the query, so only the listed names get past
  // here.
  if (!STOCK_TABLES.has(table)) return { u_existencia: "", fecha: "" };
  // The highest `id` wins. A record holding only `unidades` 12 answers "12".
  const last = db
    .prepare(
      `SELECT CAST(coalesce(${json("u_existencia")}, ${json("unid_existencia")}, ${json("unidades")}, '') AS TEXT) AS u_existencia,
              CAST(coalesce(${json("fecha")}, received_at) AS TEXT) AS fecha
       FROM ${keptWrites(table)}
       WHERE CAST(coalesce(${json("tienda")}, ${json("tienda_id")}, '') AS TEXT) = ? AND ${recordField("producto_id")} = ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(tie, productId) as { u_existencia: string; fecha: string } | undefined;
  return last ?? { u_existencia: "", fecha: "" };
}

/**
 * Finds the product first, then shapes the answer by `tipo`; an unknown product gives an empty
 * list.
 */
function lookup(db: Database, q: URLSearchParams, ctx: Ctx): Record<string, unknown>[] {
  const tipo = get(q, "tipo");
  const barcode = q.get("barcode");
  const prd = q.get("prd");
  let found: ProductRow[];
  // Even an empty `prd` takes this branch, and `barcode` is then ignored.
  if (prd !== null) {
    found = db.prepare("SELECT id, nombre, barcode FROM productos WHERE id = ?").all(prd) as ProductRow[];
  } else if (barcode === null || barcode === "") {
    found = [];
  } else if (tipo === "generico" && q.has("tablainv")) {
    // a list pick: the product's id travels as `barcode`
    found = db.prepare("SELECT id, nombre, barcode FROM productos WHERE id = ?").all(barcode) as ProductRow[];
  } else {
    found = db.prepare("SELECT id, nombre, barcode FROM productos WHERE barcode = ?").all(barcode) as ProductRow[];
  }
  const tie = get(q, "tie");
  return found.map((p) => {
    switch (tipo) {
      case "misc":
        return { id: p.id, nombre: p.nombre, barcode: p.barcode };
      case "inv":
        return { id: p.id, nombre: p.nombre, barcode: p.barcode, ...lastStock(db, get(q, "tablainv"), tie, p.id) };
      case "band":
      case "accion": {
        const kind = tipo === "band" ? "BANDEOS" : "ACCIONES";
        const params = new URLSearchParams({ tipo_prd_get: kind, tie });
        // An assignment already answered is not in this list, so the product then comes back
        // without assignment fields.
        const assignment = pendingWork(db, params, ctx).find((r) => String(r.id ?? "") === p.id) ?? {};
        // The spread comes first so the product's own fields win. Product 5001 with a pending
        // banding row keeps that row's `band_id` "61" but takes `nombre` from `productos`.
        return { ...assignment, id: p.id, nombre: p.nombre, barra: p.barcode };
      }
      default:
        return { id: p.id, nombre: p.nombre, barra: p.barcode };
    }
  });
}

/**
 * Parameter names follow the order of the `?` marks, so `lin` must stay before `tie` in
 * `productos_x_linea`.
 */
export const reads: Record<string, ReadFn> = {
  lineas_lineup: sqlRead("SELECT l.id, l.nombre FROM lineup u JOIN lineas l ON l.id = u.linea WHERE u.tienda = ? ORDER BY l.id", ["tie"]),
  productos_x_linea: sqlRead(
    `SELECT p.id, p.nombre FROM productos p
     WHERE p.linea = ? AND EXISTS (SELECT 1 FROM lineup u WHERE u.tienda = ? AND u.linea = p.linea)
     ORDER BY p.id`,
    ["lin", "tie"],
  ),
  producto_by_barcode_or_id: lookup,
  productos: pendingWork,
  activaciones: sqlRead("SELECT id, nombre FROM catalogos WHERE tipo = 'activacion' ORDER BY CAST(id AS INTEGER)"),
};
