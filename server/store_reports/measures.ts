// Store measurements: the reference lists of `selects_pyg` and the share-of-shelf brand lines pending per store.
//
//   pyg_listas   (tipo, filtro, id, nombre)   one row of a `selects_pyg` list; `filtro` is the list's own parameter:
//                the store for "categorias_sos" and "categorias_quality_shelf", the category for "segmentos", the
//                store and category ("1001|10") for "lin_x_cat_quality_shelf", "" for the plain lists.
//   sos_lineas   one brand to count for a store's share-of-shelf activity of a category and segment (the answer row
//                of `productos` with `tipo_prd_get` SHARE_OF_SHELF); `fecha_inicio`, `fecha_fin`, `fecha_meta`
//                dated. A line leaves the list once a kept `qrv_mt_share_anaquel_pyg` record names its `sos_id` and
//                `subtipo`.
//   capacidad_pendiente (tienda, est_id, producto_id, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta)  the
//                products to investigate for shelf capacity (`productos` with CAPACIDAD_ESTANTE); dated; one leaves
//                the list once a kept `qrv_mt_capacidad_estante` record names its `est_id`.
//   qd_pendiente (tienda, qyd_id, id_exh, nombre_exh, id_br, nombre_br, nombre_actividad, fecha_inicio, fecha_fin,
//                fecha_meta)  the pending quality-display loads (`productos` with QUALITY_DISPLAY); dated; one leaves
//                the list once a kept `qrv_quality_display` record names its `qyd_id`.
//   qs_metricas  (tienda, cat, lin, qys_id, id, nombre, url_imagen, nombre_actividad, fecha_inicio, fecha_fin,
//                fecha_meta)  the pending quality-shelf metrics of a category and brand (`productos` with
//                QUALITY_SHELF); dated; one leaves the list once a kept `qrv_quality_shelf` record names its `qys_id`.
//   checkout_listas (tipo, id, nombre, tipo_pregunta)  the lists of `selects_checkout`: the 24 questions ("preguntas",
//                with their kind) and the option lists of questions 3, 4, 14 and 16.
//   solicitudes_tipos (id, nombre)  the request types of a special request.
// The suppliers (`proveedores_lineup`, answered by server/channels/executions.ts: every supplier for a user type
// without suppliers of its own) and a store's lines of a supplier (`lineas_x_proveedor`) come from the core tables; the next group id of the space counts is one above the highest
// kept `qrv_mt_medicion_conteos` group (600 before any).
import { sqlRead, type Ctx, type Database, type DemoDay, type ReadFn, type ServerModule } from "../registry";
import { writtenRecords } from "../writes";
import { PRODUCTS, TIENDAS } from "../core/demoData";

export const SHARE_TABLE = "qrv_mt_share_anaquel_pyg";
export const CAPACITY_TABLE = "qrv_mt_capacidad_estante";
export const COUNTS_TABLE = "qrv_mt_medicion_conteos";
export const QUALITY_DISPLAY_TABLE = "qrv_quality_display";
export const QUALITY_SHELF_TABLE = "qrv_quality_shelf";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS pyg_listas (tipo TEXT NOT NULL, filtro TEXT NOT NULL DEFAULT '', id TEXT NOT NULL, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sos_lineas (
  tienda TEXT NOT NULL, id TEXT NOT NULL, sos_id TEXT NOT NULL, tipo TEXT NOT NULL, question TEXT NOT NULL, categoria_id TEXT NOT NULL,
  categoria TEXT NOT NULL, marca_id TEXT NOT NULL, marca TEXT NOT NULL, segmento_id TEXT NOT NULL, segmento TEXT NOT NULL, medida TEXT NOT NULL,
  nombre_actividad TEXT NOT NULL, fecha_inicio TEXT NOT NULL, fecha_fin TEXT NOT NULL, fecha_meta TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS capacidad_pendiente (
  tienda TEXT NOT NULL, est_id TEXT NOT NULL, producto_id TEXT NOT NULL, nombre_actividad TEXT NOT NULL,
  fecha_inicio TEXT NOT NULL, fecha_fin TEXT NOT NULL, fecha_meta TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS qd_pendiente (
  tienda TEXT NOT NULL, qyd_id TEXT NOT NULL, id_exh TEXT NOT NULL, nombre_exh TEXT NOT NULL, id_br TEXT NOT NULL, nombre_br TEXT NOT NULL,
  nombre_actividad TEXT NOT NULL, fecha_inicio TEXT NOT NULL, fecha_fin TEXT NOT NULL, fecha_meta TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS qs_metricas (
  tienda TEXT NOT NULL, cat TEXT NOT NULL, lin TEXT NOT NULL, qys_id TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL, url_imagen TEXT NOT NULL,
  nombre_actividad TEXT NOT NULL, fecha_inicio TEXT NOT NULL, fecha_fin TEXT NOT NULL, fecha_meta TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS checkout_listas (tipo TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL, tipo_pregunta TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS solicitudes_tipos (id TEXT NOT NULL, nombre TEXT NOT NULL);
`;

const FILTER_OF: Record<string, (q: URLSearchParams) => string> = {
  categorias_sos: (q) => q.get("tie") ?? "",
  categorias_quality_shelf: (q) => q.get("tie") ?? "",
  segmentos: (q) => q.get("cat") ?? "",
  lin_x_cat_quality_shelf: (q) => `${q.get("tie") ?? ""}|${q.get("cat") ?? ""}`,
};

const selectsPyg: ReadFn = (db, q) => {
  const tipo = q.get("tipo") ?? "";
  const filtro = FILTER_OF[tipo]?.(q) ?? "";
  return db.prepare("SELECT id, nombre FROM pyg_listas WHERE tipo = ? AND filtro = ? ORDER BY rowid").all(tipo, filtro) as Record<string, string>[];
};

/** The brand lines of a store, category and segment not yet counted. */
export const shareOfShelfPending: ReadFn = (db: Database, q: URLSearchParams, _ctx: Ctx) =>
  db
    .prepare(
      `SELECT id, tienda, sos_id, tipo, question, categoria_id, categoria, marca_id, marca, segmento, medida, nombre_actividad,
         fecha_inicio || ' 00:00:00' AS fecha_inicio, fecha_fin || ' 00:00:00' AS fecha_fin, fecha_meta || ' 00:00:00' AS fecha_meta
       FROM sos_lineas l
       WHERE tienda = ? AND categoria_id = ? AND segmento_id = ?
         AND NOT EXISTS (SELECT 1 FROM ${writtenRecords(SHARE_TABLE, ["sos_id", "subtipo"])} w WHERE w.sos_id = l.sos_id AND w.subtipo = l.id)
       ORDER BY rowid`,
    )
    .all(q.get("tie") ?? "", q.get("cat") ?? "", q.get("seg") ?? "") as Record<string, string>[];

/** The products of a store still to investigate for shelf capacity. */
const capacityPending: ReadFn = (db, q) =>
  db
    .prepare(
      `SELECT c.producto_id AS id, p.nombre, c.est_id, c.nombre_actividad, c.fecha_inicio || ' 00:00:00' AS fecha_inicio,
         c.fecha_fin || ' 00:00:00' AS fecha_fin, c.fecha_meta || ' 00:00:00' AS fecha_meta
       FROM capacidad_pendiente c JOIN productos p ON p.id = c.producto_id
       WHERE c.tienda = ? AND c.est_id NOT IN (SELECT w.est_id FROM ${writtenRecords(CAPACITY_TABLE, ["est_id"])} w)
       ORDER BY c.rowid`,
    )
    .all(q.get("tie") ?? "") as Record<string, string>[];

/** The store's quality-display loads not yet registered. */
const qualityDisplayPending: ReadFn = (db, q) =>
  db
    .prepare(
      `SELECT id_exh, nombre_exh, id_br, nombre_br, qyd_id, nombre_actividad, fecha_inicio || ' 00:00:00' AS fecha_inicio,
         fecha_fin || ' 00:00:00' AS fecha_fin, fecha_meta || ' 00:00:00' AS fecha_meta
       FROM qd_pendiente WHERE tienda = ? AND qyd_id NOT IN (SELECT w.qyd_id FROM ${writtenRecords(QUALITY_DISPLAY_TABLE, ["qyd_id"])} w)
       ORDER BY rowid`,
    )
    .all(q.get("tie") ?? "") as Record<string, string>[];

/** The pending metrics of a store, category and brand; the hub's count (`tipo` 2) gets one row per category and brand. */
const qualityShelfPending: ReadFn = (db, q, ctx) =>
  q.get("tipo") === "2"
    ? (db
        .prepare(
          `SELECT cat, lin, count(*) AS metricas FROM qs_metricas
           WHERE tienda = ? AND qys_id NOT IN (SELECT w.qys_id FROM ${writtenRecords(QUALITY_SHELF_TABLE, ["qys_id"])} w)
           GROUP BY cat, lin ORDER BY min(rowid)`,
        )
        .all(q.get("tie") ?? "") as Record<string, string>[])
    : db
    .prepare(
      `SELECT tienda, id, nombre, nombre_actividad, fecha_inicio || ' 00:00:00' AS fecha_inicio, fecha_fin || ' 00:00:00' AS fecha_fin,
         CASE WHEN url_imagen = '' THEN '' ELSE ? || url_imagen END AS url_imagen, qys_id, fecha_meta || ' 00:00:00' AS fecha_meta
       FROM qs_metricas WHERE tienda = ? AND cat = ? AND lin = ?
         AND qys_id NOT IN (SELECT w.qys_id FROM ${writtenRecords(QUALITY_SHELF_TABLE, ["qys_id"])} w)
       ORDER BY rowid`,
    )
    .all(ctx.origin, q.get("tie") ?? "", q.get("cat") ?? "", q.get("lin") ?? "") as Record<string, string>[];

const METRICS: [string, string][] = [
  ["Precio visible en el anaquel", "/logo192.png"],
  ["Producto al frente y alineado", ""],
  ["Material POP vigente", "/logo192.png"],
];

const selectsCheckout: ReadFn = (db, q) => {
  const tipo = q.get("tipo") ?? "";
  const columns = tipo === "preguntas" ? "id, nombre, tipo_pregunta" : "id, nombre";
  return db.prepare(`SELECT ${columns} FROM checkout_listas WHERE tipo = ? ORDER BY rowid`).all(tipo) as Record<string, string>[];
};

export const CHECKOUT_QUESTIONS: [string, string][] = [
  ["¿Cuántas cajas registradoras tiene la tienda?", "numero"],
  ["¿Cuántas cajas están abiertas en este momento?", "numero"],
  ["Estilo del mueble de caja", "select"],
  ["Tipo de exhibidor en caja", "select"],
  ["¿Hay exhibidor de la marca en caja?", "si_no"],
  ["¿El exhibidor está limpio?", "si_no"],
  ["¿Cuántos frentes de golosinas hay?", "numero"],
  ["¿Cuántos frentes de la marca hay?", "numero"],
  ["¿Los precios están visibles?", "si_no"],
  ["¿Hay material POP vigente?", "si_no"],
  ["¿Cuántas cajas tienen producto de la marca?", "numero"],
  ["¿Hay producto de la competencia en caja?", "si_no"],
  ["¿Están todos los productos del portafolio?", "si_no"],
  ["¿Por qué no están todos los productos?", "select"],
  ["¿Se ejecutó la actividad de caja?", "si_no"],
  ["¿Por qué no se ejecutó?", "select"],
  ["¿Cuántas unidades hay en el exhibidor?", "numero"],
  ["¿Hay producto vencido?", "si_no"],
  ["¿Hay producto dañado?", "si_no"],
  ["¿Cuántos productos faltan?", "numero"],
  ["¿El exhibidor está en buen estado?", "si_no"],
  ["¿Hay espacio para ampliar la exhibición?", "si_no"],
  ["¿Cuántos exhibidores de la competencia hay?", "numero"],
  ["¿El encargado de caja conoce la promoción?", "si_no"],
];
const CHECKOUT_LISTS: Record<string, string[]> = {
  estilos: ["Caja tradicional", "Caja rápida", "Autoservicio"],
  tipo: ["Exhibidor de piso", "Canasta", "Gancho"],
  razones_no_prod_pyg: ["Sin inventario en bodega", "Pedido no entregado", "Espacio ocupado"],
  razones_no_ejecutado: ["Tienda no autorizó", "Falta de material", "Sin tiempo en la visita"],
};

const CATEGORIES: [string, string, [string, string][]][] = [
  ["10", "Galletas", [["101", "Dulces"], ["102", "Saladas"]]],
  ["20", "Bebidas en polvo", [["201", "Refrescos"], ["202", "Chocolates"]]],
  ["30", "Pastas", [["301", "Cortas"]]],
];
const BRANDS: Record<string, [string, string][]> = {
  "101": [["7000", "Velmora"], ["7101", "Crujis"], ["7102", "Dorada"], ["7103", "Otras marcas"]],
  "102": [["7000", "Velmora"], ["7201", "Salmar"], ["7202", "Otras marcas"]],
  "201": [["7000", "Velmora"], ["7301", "Frescolín"], ["7302", "Otras marcas"]],
  "202": [["7000", "Velmora"], ["7401", "Cacaíto"]],
  "301": [["7000", "Velmora"], ["7501", "La Italiana"], ["7502", "Otras marcas"]],
};
const PLAIN_LISTS: Record<string, string[]> = {
  sos_razones: ["Quiebre de inventario", "Espacio asignado a la competencia", "Tienda en remodelación", "Producto en bodega"],
  tipo_exh: ["Góndola", "Exhibidor de piso", "Cabecera", "Isla"],
  ubi_exh: ["Pasillo central", "Entrada", "Cajas", "Zona de refrigerados"],
  mxc: ["Velmora Galletas", "Velmora Bebidas", "Velmora Pastas"],
  espacios: ["Anaquel", "Punta de góndola", "Exhibidor", "Canasta"],
  tipo_branding: ["Cenefa", "Habladores", "Stopper", "Vinil de piso"],
  razones: ["No hay producto", "Exhibición retirada", "Espacio ocupado por competencia", "Otra razón"],
};

function seed(db: Database, day: DemoDay): void {
  const list = db.prepare("INSERT INTO pyg_listas (tipo, filtro, id, nombre) VALUES (?, ?, ?, ?)");
  for (const [tipo, names] of Object.entries(PLAIN_LISTS)) names.forEach((n, i) => list.run(tipo, "", String(i + 1), n));
  for (const [cat, , segments] of CATEGORIES) for (const [seg, segName] of segments) list.run("segmentos", cat, seg, segName);
  const line = db.prepare(
    `INSERT INTO sos_lineas (tienda, id, sos_id, tipo, question, categoria_id, categoria, marca_id, marca, segmento_id, segmento, medida,
       nombre_actividad, fecha_inicio, fecha_fin, fecha_meta) VALUES (?, ?, ?, 'SOS', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const checkout = db.prepare("INSERT INTO checkout_listas (tipo, id, nombre, tipo_pregunta) VALUES (?, ?, ?, ?)");
  CHECKOUT_QUESTIONS.forEach(([text, kind], i) => checkout.run("preguntas", String(i + 1), text, kind));
  for (const [tipo, names] of Object.entries(CHECKOUT_LISTS)) names.forEach((n, i) => checkout.run(tipo, String(i + 1), n, ""));
  const request = db.prepare("INSERT INTO solicitudes_tipos (id, nombre) VALUES (?, ?)");
  ["Cambio de ubicación", "Ampliación de espacio", "Retiro de material POP", "Limpieza de exhibición"].forEach((n, i) => request.run(String(i + 1), n));
  const capacity = db.prepare(
    "INSERT INTO capacidad_pendiente (tienda, est_id, producto_id, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  TIENDAS.forEach(([tie], s) => {
    // the last store has nothing to investigate
    if (s === TIENDAS.length - 1) return;
    // the hub's board at the first store counts one of each
    for (let k = 0; k < (s === 0 ? 1 : 4); k++) {
      const p = PRODUCTS[(s * 3 + k * 5) % PRODUCTS.length];
      capacity.run(tie, String(8000 + s * 10 + k), p.id, "Capacidad de estante de temporada", day(-3), day(25), day(12));
    }
  });
  const qd = db.prepare(
    `INSERT INTO qd_pendiente (tienda, qyd_id, id_exh, nombre_exh, id_br, nombre_br, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta)
     VALUES (?, ?, ?, ?, ?, ?, 'Quality display de temporada', ?, ?, ?)`,
  );
  TIENDAS.forEach(([tie], s) => {
    qd.run(tie, String(9000 + s * 10), "2", PLAIN_LISTS.espacios[1], "3", PLAIN_LISTS.tipo_branding[2], day(-2), day(20), day(8));
    if (s > 0) qd.run(tie, String(9000 + s * 10 + 1), "3", PLAIN_LISTS.espacios[2], "1", PLAIN_LISTS.tipo_branding[0], day(-2), day(20), day(8));
  });
  const metric = db.prepare(
    `INSERT INTO qs_metricas (tienda, cat, lin, qys_id, id, nombre, url_imagen, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Quality shelf del mes', ?, ?, ?)`,
  );
  let qys = 0;
  for (const [tie] of TIENDAS) {
    for (const cat of ["10"]) {
      // the house brand of each category has metrics pending; the other brands none
      METRICS.forEach(([name, url], i) => metric.run(tie, cat, "7000", String(11000 + ++qys), String(i + 1), name, url, day(-4), day(18), day(9)));
    }
  }
  let n = 0;
  TIENDAS.forEach(([tie], s) => {
    CATEGORIES.forEach(([cat, catName, segments], c) => {
      list.run("categorias_sos", tie, cat, catName);
      list.run("categorias_quality_shelf", tie, cat, catName);
      for (const [marca, nombre] of BRANDS[segments[0][0]]) list.run("lin_x_cat_quality_shelf", `${tie}|${cat}`, marca, nombre);
      segments.forEach(([seg, segName]) => {
        const sos = String(5000 + s * 10 + c);
        // the last segment of the last category has nothing pending
        if (c === CATEGORIES.length - 1) return;
        for (const [marca, nombre] of BRANDS[seg]) {
          n++;
          line.run(tie, String(n), sos, `¿Cuántos frentes tiene cada marca en ${segName.toLowerCase()}?`, cat, catName, marca, nombre, seg, segName,
            cat === "20" ? "metros" : "frentes", `Share de ${catName.toLowerCase()} del mes`, day(-5), day(20), day(10));
        }
      });
    });
  });
}

export default {
  name: "store_reports_measures",
  schema: SCHEMA,
  tables: [SHARE_TABLE, "qrv_mt_medicion_espacios", CAPACITY_TABLE, COUNTS_TABLE, "qrv_solicitudes_especiales", QUALITY_DISPLAY_TABLE,
    QUALITY_SHELF_TABLE, "qrv_checkout"],
  dated: { sos_lineas: ["fecha_inicio", "fecha_fin", "fecha_meta"], capacidad_pendiente: ["fecha_inicio", "fecha_fin", "fecha_meta"],
    qd_pendiente: ["fecha_inicio", "fecha_fin", "fecha_meta"],
    qs_metricas: ["fecha_inicio", "fecha_fin", "fecha_meta"],
  },
  seed,
  reads: {
    selects_pyg: selectsPyg,
    selects_checkout: selectsCheckout,
    lineas_x_proveedor: sqlRead(
      "SELECT l.id, l.nombre FROM lineas l JOIN lineup u ON u.linea = l.id WHERE u.tienda = ? AND l.prv = ? ORDER BY l.id",
      ["tie", "prv"],
    ),
    solicitudes_especiales: sqlRead("SELECT id, nombre FROM solicitudes_tipos ORDER BY rowid"),
    metricas_conteos_max_id_gen: sqlRead(
      `SELECT CAST(max(600, ifnull(max(CAST(id_gen AS INTEGER)), 0)) + 1 AS TEXT) AS max_id_gen FROM ${writtenRecords(COUNTS_TABLE, ["id_gen"])}`,
    ),
  },
} satisfies ServerModule;

/** The pending-work kinds of the measurements, answered by `productos`. */
export const measuresPending: Record<string, ReadFn> = { SHARE_OF_SHELF: shareOfShelfPending, CAPACIDAD_ESTANTE: capacityPending, QUALITY_DISPLAY: qualityDisplayPending, QUALITY_SHELF: qualityShelfPending };
