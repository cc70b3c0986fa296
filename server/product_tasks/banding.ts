// Banding and product actions: the products a shop is asked to band or to act on (pending lists BANDEOS and ACCIONES,
// read through `productos`; the product lookup in its "band" and "accion" forms takes the assignment from the same
// rows), the bandings and actions reported at the shop, and the demo rows.
//
//   bandeos_reportados  (id, tienda, tipo_usr, sap, sap_nombre, producto_bandear, cant_bandear, cant_bandeada,
//                        fecha_recibido)
//   acciones_reportadas (id, tienda, sap, sap_nombre, sap_acc, sap_band_nombre, cant_rep, cant_acc,
//                        unidades_ejecutadas, comentario, estrategia, fecha_recibido)
//       the demo reports, under the 7-digit item codes of the supplier's catalogue (`sap`, `sap_acc`); the received
//       `qrv_bandeo` and `qrv_accion` records are listed after them, under the product ids they carry.
//   Pending rows of BANDEOS carry `b_id`, `producto_bandear`, `cant_band`; rows of ACCIONES carry `acc_id`,
//   `fecha_venc`, `sap_acc`, `nombre_acc`, `cant_rep`, `cant_acc`. A row leaves its list once a record with its
//   assignment id was received (see reads.ts).
import type { Statement } from "better-sqlite3";
import type { Database, DemoDay, ReadFn } from "../registry";
import { writtenRecords } from "../writes";

export const BANDING_TABLE = "qrv_bandeo";
export const ACTION_TABLE = "qrv_accion";
export const BANDING_ACTIVITY = "Bandeo de temporada";
export const ACTION_ACTIVITY = "Acciones de rotación";

export const BANDING_SCHEMA = `
CREATE TABLE IF NOT EXISTS bandeos_reportados (
  id TEXT PRIMARY KEY, tienda TEXT NOT NULL, tipo_usr TEXT NOT NULL, sap TEXT NOT NULL, sap_nombre TEXT NOT NULL, producto_bandear TEXT NOT NULL,
  cant_bandear TEXT NOT NULL, cant_bandeada TEXT NOT NULL, fecha_recibido TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS acciones_reportadas (
  id TEXT PRIMARY KEY, tienda TEXT NOT NULL, sap TEXT NOT NULL, sap_nombre TEXT NOT NULL, sap_acc TEXT NOT NULL,
  sap_band_nombre TEXT NOT NULL, cant_rep TEXT NOT NULL,
  cant_acc TEXT NOT NULL, unidades_ejecutadas TEXT NOT NULL, comentario TEXT NOT NULL, estrategia TEXT NOT NULL,
  fecha_recibido TEXT NOT NULL
);
`;

export const BANDING_DATED = { bandeos_reportados: ["fecha_recibido"], acciones_reportadas: ["fecha_recibido"] };

/** The supplier catalogue's 7-digit item code of a product. */
export const sapCode = (productId: string): string => `100${productId}`;

interface Product {
  id: string;
  nombre: string;
}

export function seedBanding(db: Database, day: DemoDay): void {
  const tiendas = db.prepare("SELECT id FROM tiendas ORDER BY id").all() as { id: string }[];
  const productsOf = db.prepare(
    `SELECT p.id, p.nombre FROM productos p JOIN lineup l ON l.linea = p.linea AND l.tienda = ? ORDER BY p.linea, p.id`,
  );
  const allProducts = db.prepare("SELECT id, nombre FROM productos ORDER BY id").all() as Product[];
  const partnerOf = (id: string): Product => {
    const i = allProducts.findIndex((p) => p.id === id);
    return allProducts[(i + 7) % allProducts.length];
  };
  const rowsOf = db.prepare("SELECT rowid, fila FROM trabajo_pendiente WHERE tipo_prd_get = ? AND tienda = ? ORDER BY rowid");
  const setRow = db.prepare("UPDATE trabajo_pendiente SET fila = ? WHERE rowid = ?");
  const addRow = db.prepare("INSERT INTO trabajo_pendiente (tipo_prd_get, tienda, fila) VALUES (?, ?, ?)");
  const banded = db.prepare(
    `INSERT INTO bandeos_reportados (id, tienda, tipo_usr, sap, sap_nombre, producto_bandear, cant_bandear, cant_bandeada, fecha_recibido)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const acted = db.prepare(
    `INSERT INTO acciones_reportadas (id, tienda, sap, sap_nombre, sap_acc, sap_band_nombre, cant_rep, cant_acc, unidades_ejecutadas, comentario, estrategia, fecha_recibido)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const activity = (nombre: string) => ({ nombre_actividad: nombre, fecha_inicio: day(-3), fecha_fin: day(10), fecha_meta: `${day(7)} 00:00:00` });
  const bandingFields = (p: Product, n: number) => {
    const partner = partnerOf(p.id);
    return { b_id: String(700 + n), producto_bandear: `${partner.id} - ${partner.nombre}`, cant_band: String(12 + n * 6), ...activity(BANDING_ACTIVITY) };
  };
  const actionFields = (p: Product, n: number) => {
    const partner = partnerOf(p.id);
    return {
      acc_id: String(900 + n),
      fecha_venc: day(20 + n),
      sap_acc: partner.id,
      nombre_acc: partner.nombre,
      cant_rep: String(30 + n),
      cant_acc: String(10 + n),
      ...activity(ACTION_ACTIVITY),
    };
  };
  // Completes a list seeded already (the hub's counts) with its assignments, or seeds it from the shop's products.
  const fill = (kind: string, tienda: string, products: Product[], fields: (p: Product, n: number) => Record<string, string>, next: () => number) => {
    const byId = new Map(allProducts.map((p) => [p.id, p]));
    const existing = rowsOf.all(kind, tienda) as { rowid: number; fila: string }[];
    if (existing.length > 0) {
      for (const r of existing) {
        const row = JSON.parse(r.fila) as Record<string, string>;
        const product = byId.get(String(row.id));
        if (product === undefined) continue;
        setRow.run(JSON.stringify({ ...row, nombre: product.nombre, ...fields(product, next()) }), r.rowid);
      }
      return;
    }
    for (const p of products) addRow.run(kind, tienda, JSON.stringify({ id: p.id, nombre: p.nombre, tienda, ...fields(p, next()) }));
  };

  let b = 0;
  let a = 0;
  let reported = 0;
  for (const t of tiendas) {
    const products = productsOf.all(t.id) as Product[];
    fill("BANDEOS", t.id, products.slice(13, 15), bandingFields, () => ++b);
    fill("ACCIONES", t.id, products.slice(15, 17), actionFields, () => ++a);
    for (const [i, p] of products.slice(17, 19).entries()) {
      const partner = partnerOf(p.id);
      for (const tipo of ["P", "TICON", "FARM"]) {
        reported += 1;
        banded.run(String(reported), t.id, tipo, sapCode(p.id), p.nombre, `${partner.id} - ${partner.nombre}`, "24", i === 0 ? "24" : "18", day(-2 - i));
      }
      reported += 1;
      acted.run(
        String(reported),
        t.id,
        sapCode(p.id),
        p.nombre,
        sapCode(partner.id),
        partner.nombre,
        "40",
        "20",
        i === 0 ? "20" : "12",
        i === 0 ? "1" : "2",
        i === 0 ? "1" : "3",
        day(-1 - i),
      );
    }
  }
}

const receivedBandings = writtenRecords(BANDING_TABLE, ["b_id", "sap", "cant_bandear", "cant_bandeada", "fecha_recibido", "tienda", "tipo_usr"]);
const receivedActions = writtenRecords(ACTION_TABLE, [
  "acc_id",
  "sap",
  "sap_acc",
  "cant_rep",
  "cant_acc",
  "unidades_ejecutadas",
  "comentario",
  "estrategia",
  "fecha_recibido",
  "tienda",
]);

const named = (sql: string): ReadFn => {
  const statements = new WeakMap<Database, Statement>();
  return (db, q) => {
    let st = statements.get(db);
    if (!st) {
      st = db.prepare(sql);
      statements.set(db, st);
    }
    return st.all({ tie: q.get("tie") ?? "", tipo: q.get("tipo_usr") ?? "" }) as Record<string, unknown>[];
  };
};

export const bandingReads: Record<string, ReadFn> = {
  bandeos_x_tienda: named(
    `SELECT sap, sap_nombre, producto_bandear, cant_bandear, cant_bandeada, fecha_recibido FROM (
       SELECT 0 AS k, CAST(b.id AS INTEGER) AS n, b.sap, b.sap_nombre, b.producto_bandear, b.cant_bandear, b.cant_bandeada, b.fecha_recibido
       FROM bandeos_reportados b WHERE b.tienda = @tie AND b.tipo_usr = @tipo
       UNION ALL
       SELECT 1, r.id, r.sap, ifnull(p.nombre, ''),
              ifnull((SELECT json_extract(t.fila, '$.producto_bandear') FROM trabajo_pendiente t
                      WHERE t.tipo_prd_get = 'BANDEOS' AND json_extract(t.fila, '$.b_id') = r.b_id AND r.b_id <> ''), ''),
              r.cant_bandear, r.cant_bandeada, r.fecha_recibido
       FROM ${receivedBandings} r LEFT JOIN productos p ON p.id = r.sap WHERE r.tienda = @tie AND r.tipo_usr = @tipo
     ) ORDER BY k, n`,
  ),
  acciones_x_tienda: named(
    `SELECT sap, sap_nombre, sap_acc, sap_band_nombre, cant_rep, cant_acc, unidades_ejecutadas, comentario, estrategia, fecha_recibido FROM (
       SELECT 0 AS k, CAST(a.id AS INTEGER) AS n, a.sap, a.sap_nombre, a.sap_acc, a.sap_band_nombre, a.cant_rep,
              a.cant_acc, a.unidades_ejecutadas, a.comentario, a.estrategia, a.fecha_recibido
       FROM acciones_reportadas a WHERE a.tienda = @tie
       UNION ALL
       SELECT 1, r.id, r.sap, ifnull(p.nombre, ''), r.sap_acc, ifnull(q.nombre, ''), r.cant_rep, r.cant_acc, r.unidades_ejecutadas,
              r.comentario, r.estrategia, r.fecha_recibido
       FROM ${receivedActions} r LEFT JOIN productos p ON p.id = r.sap LEFT JOIN productos q ON q.id = r.sap_acc WHERE r.tienda = @tie
     ) ORDER BY k, n`,
  ),
};
