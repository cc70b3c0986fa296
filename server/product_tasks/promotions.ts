// Promotions: the promotions a shop is asked to check (pending list PROMOCIONES, read through `productos`), the comment
// and reason catalogues, this month's registered promotions and their price corrections (`update_promocion`).
//
//   promociones_registradas (id, tienda, producto_id, precio_promo, foto, fecha)
//       the demo registrations (`foto` a stored picture's id), and the corrections of received `qrv_promociones`
//       records (id 100000 + the write's id), which then take the received record's place.
//   Catalogues: `catalogos` rows of tipo "prom_comentario", "prom_razon_banderin" and "prom_razon_comentario".
//   Pending rows carry `prm_id`, `precio_promo` and `descuento` ("" without a discount); a row leaves the list once a
//   record with its `prm_id` was received (see reads.ts).
import { HttpError, sqlRead, type Ctx, type Database, type DemoDay, type ReadFn, type UpdateFn } from "../registry";
import { writtenRecords } from "../writes";

export const PROMOTIONS_TABLE = "qrv_promociones";
export const PROMOTION_ACTIVITY = "Promociones del mes";
/** Received records are listed under this offset plus their write's id, apart from the demo rows' ids. */
export const RECEIVED_PROMOTION_OFFSET = 100000;

export const PROMOTION_COMMENTS = [
  ["1", "Ejecutado"],
  ["2", "No ejecutado"],
  ["3", "Ejecutado parcialmente"],
] as const;
export const FLAG_REASONS = [
  ["1", "La tienda no lo permite"],
  ["2", "Banderín no recibido"],
  ["3", "Banderín dañado"],
] as const;
export const COMMENT_REASONS = [
  ["1", "Precio no actualizado en sistema"],
  ["2", "Sin inventario"],
  ["3", "Promoción no autorizada por la tienda"],
] as const;

export const PROMOTIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS promociones_registradas (
  id TEXT PRIMARY KEY, tienda TEXT NOT NULL, producto_id TEXT NOT NULL, precio_promo TEXT NOT NULL,
  foto TEXT NOT NULL DEFAULT '', fecha TEXT NOT NULL
);
`;

export const PROMOTIONS_DATED = { promociones_registradas: ["fecha"] };

const MONTHS = ["Enero", "Febrero", "Marzo", "Abril", "Mayo", "Junio", "Julio", "Agosto", "Septiembre", "Octubre", "Noviembre", "Diciembre"];

/** "Enero 2027" for a "YYYY-MM-DD" date. */
export const monthLabel = (ymd: string): string => `${MONTHS[Number(ymd.slice(5, 7)) - 1] ?? ""} ${ymd.slice(0, 4)}`;

interface Product {
  id: string;
  nombre: string;
  barcode: string;
}

export function seedPromotions(db: Database, day: DemoDay): void {
  const catalogue = db.prepare("INSERT INTO catalogos (tipo, id, nombre) VALUES (?, ?, ?)");
  for (const [id, nombre] of PROMOTION_COMMENTS) catalogue.run("prom_comentario", id, nombre);
  for (const [id, nombre] of FLAG_REASONS) catalogue.run("prom_razon_banderin", id, nombre);
  for (const [id, nombre] of COMMENT_REASONS) catalogue.run("prom_razon_comentario", id, nombre);

  const tiendas = db.prepare("SELECT id FROM tiendas ORDER BY id").all() as { id: string }[];
  const productsOf = db.prepare(
    `SELECT p.id, p.nombre, p.barcode FROM productos p JOIN lineup l ON l.linea = p.linea AND l.tienda = ? ORDER BY p.linea, p.id`,
  );
  const rowsOf = db.prepare("SELECT rowid FROM trabajo_pendiente WHERE tipo_prd_get = 'PROMOCIONES' AND tienda = ?");
  const dropRows = db.prepare("DELETE FROM trabajo_pendiente WHERE tipo_prd_get = 'PROMOCIONES' AND tienda = ?");
  const addRow = db.prepare("INSERT INTO trabajo_pendiente (tipo_prd_get, tienda, fila) VALUES ('PROMOCIONES', ?, ?)");
  const registered = db.prepare("INSERT INTO promociones_registradas (id, tienda, producto_id, precio_promo, foto, fecha) VALUES (?, ?, ?, ?, ?, ?)");
  let prm = 300;
  let reg = 0;
  for (const t of tiendas) {
    const products = productsOf.all(t.id) as Product[];
    // A shop whose list the hub's demo rows counted keeps that many rows, now with real products.
    const counted = (rowsOf.all(t.id) as unknown[]).length;
    dropRows.run(t.id);
    const pending = products.slice(19, 19 + (counted > 0 ? counted : 3));
    for (const [i, p] of pending.entries()) {
      prm += 1;
      const fila = {
        id: p.id,
        prm_id: String(prm),
        nombre: p.nombre,
        barra: p.barcode,
        tienda: t.id,
        nombre_actividad: PROMOTION_ACTIVITY,
        fecha_inicio: day(-5),
        fecha_fin: day(20),
        fecha_meta: `${day(10)} 00:00:00`,
        precio_promo: ["45.50", "89.90", "120"][i % 3],
        descuento: i % 3 === 1 ? "" : ["15", "", "10"][i % 3],
      };
      addRow.run(t.id, JSON.stringify(fila));
    }
    for (const [i, p] of products.slice(22, 24).entries()) {
      reg += 1;
      registered.run(String(reg), t.id, p.id, i === 0 ? "32.5" : "78", `demo-${i + 1}`, day(0));
    }
  }
}

const received = writtenRecords(PROMOTIONS_TABLE, ["tienda", "producto_id", "precio_promo"]);

/** This month's registrations of the shop: the demo rows (and corrections), then the received records not corrected. */
function registrations(db: Database, q: URLSearchParams, ctx: Ctx): Record<string, unknown>[] {
  const month = ctx.today.slice(0, 7);
  return db
    .prepare(
      `SELECT r.id, p.nombre, p.barcode, r.precio_promo, r.foto, r.producto_id, @mes AS mes_anio FROM (
         SELECT CAST(id AS INTEGER) AS n, id, producto_id, precio_promo, foto FROM promociones_registradas
         WHERE tienda = @tie AND substr(fecha, 1, 7) = @month
         UNION ALL
         SELECT w.id + ${RECEIVED_PROMOTION_OFFSET}, CAST(w.id + ${RECEIVED_PROMOTION_OFFSET} AS TEXT), w.producto_id, w.precio_promo, ''
         FROM ${received} w
         WHERE w.tienda = @tie AND substr(w.received_at, 1, 7) = @month
           AND NOT EXISTS (SELECT 1 FROM promociones_registradas c WHERE c.id = CAST(w.id + ${RECEIVED_PROMOTION_OFFSET} AS TEXT))
       ) r JOIN productos p ON p.id = r.producto_id
       ORDER BY r.n`,
    )
    .all({ tie: q.get("tie") ?? "", month, mes: monthLabel(ctx.today) }) as Record<string, unknown>[];
}

/** `update_promocion`: the new price of the registration it names (400 for an unknown one or a price not above 0). */
const updatePromotion: UpdateFn = (db, _form, record, ctx) => {
  const id = String(record.id ?? "");
  const price = record.precio_promo;
  if (typeof price !== "number" || !(price > 0)) throw new HttpError(400, "Precio no válido");
  const demo = db.prepare("UPDATE promociones_registradas SET precio_promo = ? WHERE id = ?").run(String(price), id);
  if (demo.changes > 0) return;
  const writeId = Number(id) - RECEIVED_PROMOTION_OFFSET;
  const row = db
    .prepare(`SELECT w.tienda, w.producto_id FROM ${received} w WHERE w.id = ?`)
    .get(Number.isInteger(writeId) ? writeId : -1) as { tienda: string; producto_id: string } | undefined;
  if (row === undefined) throw new HttpError(400, "Registro desconocido");
  db.prepare("INSERT INTO promociones_registradas (id, tienda, producto_id, precio_promo, foto, fecha) VALUES (?, ?, ?, ?, '', ?)").run(
    id,
    row.tienda,
    row.producto_id,
    String(price),
    ctx.today,
  );
};

const catalogueRead = (tipo: string) => sqlRead(`SELECT id, nombre FROM catalogos WHERE tipo = '${tipo}' ORDER BY CAST(id AS INTEGER)`);

export const promotionReads: Record<string, ReadFn> = {
  promociones_reg_mes_actual: registrations,
  prom_comentarios: catalogueRead("prom_comentario"),
  prom_razones_banderin: catalogueRead("prom_razon_banderin"),
  prom_razones_comentarios: catalogueRead("prom_razon_comentario"),
};

export const promotionUpdates: Record<string, UpdateFn> = { update_promocion: updatePromotion };
