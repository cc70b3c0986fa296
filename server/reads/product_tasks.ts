// Product tasks: the store's lines and their products, the product lookup in every form, the pending-work lists
// (`productos` by `tipo_prd_get`), the activations catalogue, and the reverse-geocoding answer the evidence photos ask
// for (the stand-in answers it on its own origin so that nothing leaves the machine).
//
//   precios_pendientes (prc_id, id, tienda, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta)
//       the prices assigned to a store (`id` the product); a row leaves the pending list once a price record with its
//       `prc_id` was received.
//   trabajo_pendiente  (tipo_prd_get, tienda, fila)
//       the pending lists of every other kind: `fila` is the JSON text of the answer row (fields as the kind's screen
//       reads them). Other modules seed their kinds here.
//   Activations: `catalogos` rows of tipo "activacion" (base data).
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Ctx, Database, Row, ServerModule } from "../registry";
import { addDays, localDate, storedRecords } from "../writes";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS precios_pendientes (
  prc_id TEXT PRIMARY KEY, id TEXT NOT NULL, tienda TEXT NOT NULL, nombre_actividad TEXT NOT NULL DEFAULT '',
  fecha_inicio TEXT NOT NULL DEFAULT '', fecha_fin TEXT NOT NULL DEFAULT '', fecha_meta TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS trabajo_pendiente (tipo_prd_get TEXT NOT NULL, tienda TEXT NOT NULL, fila TEXT NOT NULL);
`;

export const PRICES_TABLE = "qrv_precios_velmora";
export const PRICE_ACTIVITY = "Verificación de precios de temporada";

/** The stock tables a lookup may read its last units from. */
const STOCK_TABLES = new Set(["qrv_toma_inventarios", "qrv_bajo_inventario"]);

const get = (q: URLSearchParams, name: string) => q.get(name) ?? "";

function seed(db: Database, today: Date): void {
  // Three pending prices per store, from the first lines of its line-up.
  const stores = db.prepare("SELECT id FROM tiendas ORDER BY id").all() as { id: string }[];
  const products = db.prepare(
    `SELECT p.id FROM productos p JOIN lineup l ON l.linea = p.linea AND l.tienda = ?
     ORDER BY p.linea, p.id LIMIT 3`,
  );
  const insert = db.prepare(
    `INSERT INTO precios_pendientes (prc_id, id, tienda, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let prc = 100;
  const start = localDate(addDays(today, -3));
  const end = localDate(addDays(today, 11));
  const goal = localDate(addDays(today, 4));
  for (const s of stores) {
    for (const p of products.all(s.id) as { id: string }[]) {
      prc += 1;
      insert.run(String(prc), p.id, s.id, PRICE_ACTIVITY, start, end, goal);
    }
  }
}

function refresh(db: Database, _today: Date, shiftDays: number): void {
  const by = `${shiftDays >= 0 ? "+" : ""}${shiftDays} days`;
  db.prepare(
    `UPDATE precios_pendientes SET fecha_inicio = date(fecha_inicio, ?), fecha_fin = date(fecha_fin, ?),
     fecha_meta = date(fecha_meta, ?)`,
  ).run(by, by, by);
}

function pendingPrices(db: Database, tie: string): Record<string, unknown>[] {
  const answered = new Set(storedRecords(db, PRICES_TABLE).map((r) => String(r.prc_id ?? "")));
  const rows = db
    .prepare(
      `SELECT pp.id, pp.prc_id, p.nombre, p.barcode AS barra, pp.tienda, p.prv, pp.nombre_actividad,
              pp.fecha_inicio, pp.fecha_fin, pp.fecha_meta
       FROM precios_pendientes pp JOIN productos p ON p.id = pp.id
       WHERE pp.tienda = ? ORDER BY CAST(pp.prc_id AS INTEGER)`,
    )
    .all(tie) as Record<string, unknown>[];
  return rows.filter((r) => !answered.has(String(r.prc_id)));
}

function pendingWork(db: Database, q: URLSearchParams): Record<string, unknown>[] {
  const kind = get(q, "tipo_prd_get");
  const tie = get(q, "tie");
  if (kind === "PRECIOS") return pendingPrices(db, tie);
  const rows = db
    .prepare("SELECT fila FROM trabajo_pendiente WHERE tipo_prd_get = ? AND tienda = ? ORDER BY rowid")
    .all(kind, tie) as { fila: string }[];
  const out: Record<string, unknown>[] = [];
  for (const r of rows) {
    try {
      const row: unknown = JSON.parse(r.fila);
      if (row !== null && typeof row === "object" && !Array.isArray(row)) out.push(row as Record<string, unknown>);
    } catch {
      // a malformed seeded row is skipped
    }
  }
  return out;
}

interface ProductRow {
  id: string;
  nombre: string;
  barcode: string;
}

/** The units and date of the product's last record at the store in a stock table. */
function lastStock(db: Database, table: string, tie: string, productId: string): { u_existencia: string; fecha: string } {
  if (!STOCK_TABLES.has(table)) return { u_existencia: "", fecha: "" };
  const records = storedRecords(db, table).filter(
    (r) => String(r.tienda ?? r.tienda_id ?? "") === tie && String(r.producto_id ?? "") === productId,
  );
  const last = records[records.length - 1];
  if (last === undefined) return { u_existencia: "", fecha: "" };
  const units = last.u_existencia ?? last.unid_existencia ?? last.unidades ?? "";
  return { u_existencia: String(units), fecha: String(last.fecha ?? last.received_at) };
}

function lookup(db: Database, q: URLSearchParams): Record<string, unknown>[] {
  const tipo = get(q, "tipo");
  const barcode = q.get("barcode");
  const prd = q.get("prd");
  let found: ProductRow[];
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
        const assignment = pendingWork(db, params).find((r) => String(r.id ?? "") === p.id) ?? {};
        return { ...assignment, id: p.id, nombre: p.nombre, barra: p.barcode };
      }
      default:
        return { id: p.id, nombre: p.nombre, barra: p.barcode };
    }
  });
}

/** Administrative areas by the nearest demo city. */
const PLACES = [
  { lat: 14.0723, long: -87.1921, names: ["Honduras", "Francisco Morazán", "Tegucigalpa"] },
  { lat: 15.5042, long: -88.0256, names: ["Honduras", "Cortés", "San Pedro Sula"] },
];

/** A reverse-geocoding answer for a position: the nearest demo city within about 100 km, else the country alone. */
export function reverseGeocode(lat: number, long: number): Record<string, unknown> {
  let best: (typeof PLACES)[number] | undefined;
  let bestD = Infinity;
  for (const p of PLACES) {
    const d = Math.hypot(p.lat - lat, p.long - long);
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  const names = best !== undefined && bestD < 1 ? best.names : ["Honduras"];
  return {
    latitude: lat,
    longitude: long,
    countryName: "Honduras",
    city: names[2] ?? "",
    localityInfo: { administrative: names.map((name, order) => ({ name, order, adminLevel: order + 2 })) },
  };
}

function geocodeRoute(req: IncomingMessage, res: ServerResponse, _ctx: Ctx): void {
  const q = new URL(req.url ?? "/", "http://service.invalid").searchParams;
  const lat = Number(q.get("latitude"));
  const long = Number(q.get("longitude"));
  const body = JSON.stringify(reverseGeocode(Number.isFinite(lat) ? lat : 0, Number.isFinite(long) ? long : 0));
  res.writeHead(200, {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    "Access-Control-Allow-Origin": "*",
  });
  res.end(body);
}

export default {
  name: "product_tasks",
  schema: SCHEMA,
  seed,
  refresh,
  reads: {
    lineas_lineup: (db, q) =>
      db
        .prepare(
          `SELECT l.id, l.nombre FROM lineup u JOIN lineas l ON l.id = u.linea WHERE u.tienda = ? ORDER BY l.id`,
        )
        .all(get(q, "tie")) as Row[],
    productos_x_linea: (db, q) =>
      db
        .prepare(
          `SELECT p.id, p.nombre FROM productos p
           WHERE p.linea = ? AND EXISTS (SELECT 1 FROM lineup u WHERE u.tienda = ? AND u.linea = p.linea)
           ORDER BY p.id`,
        )
        .all(get(q, "lin"), get(q, "tie")) as Row[],
    producto_by_barcode_or_id: lookup,
    productos: pendingWork,
    activaciones: (db) =>
      db.prepare("SELECT id, nombre FROM catalogos WHERE tipo = 'activacion' ORDER BY CAST(id AS INTEGER)").all() as Row[],
  },
  routes: { "/data/reverse-geocode-client": geocodeRoute },
} satisfies ServerModule;
