// The sales queries' keys: the two searches of the main endpoint, and the reports endpoint's reads and documents.
import { sqlRead, type Ctx, type ReadFn, type ReportReadFn } from "../registry";

/** Codes or names (products: also their line's name, standing for the active ingredient) containing the text. */
const clientSearch = sqlRead(
  `SELECT id, nombre FROM ventas_clientes
   WHERE instr(lower(id), lower(?)) > 0 OR instr(lower(nombre), lower(?)) > 0 ORDER BY nombre`,
  ["buscar", "buscar"],
);
const productSearch = sqlRead(
  `SELECT p.id, p.nombre FROM productos p LEFT JOIN lineas l ON l.id = p.linea
   WHERE instr(lower(p.id), lower(?)) > 0 OR instr(lower(p.nombre), lower(?)) > 0 OR instr(lower(coalesce(l.nombre, '')), lower(?)) > 0
   ORDER BY p.nombre LIMIT 30`,
  ["buscar", "buscar", "buscar"],
);

export const reads: Record<string, ReadFn> = {
  clientes_por_id_nombre: clientSearch,
  productos_por_id_nombre: productSearch,
};

const byProduct = sqlRead(
  `SELECT factura, fecha_factura, lote, fec_vencimiento, cantidad_factura, cantidad_devuelta FROM ventas_facturas
   WHERE cli = ? AND prd = ? ORDER BY fecha_factura DESC, factura`,
  ["cli", "prd"],
);
const byMonth = sqlRead(
  `SELECT f.factura, f.fecha_factura, f.prd AS product_id, coalesce(p.nombre, '') AS item, f.cantidad_factura AS cant_factura, f.lote
   FROM ventas_facturas f LEFT JOIN productos p ON p.id = f.prd
   WHERE f.cli = ? AND substr(f.fecha_factura, 1, 7) = substr(?, 1, 7) ORDER BY f.fecha_factura, f.factura`,
  ["cli", "fec"],
);

/** lotes_x_factura: by product (`prd`) or by month (`fec`, the month's first day). */
const invoices: ReportReadFn = (db, q, ctx) => (q.has("fec") ? byMonth(db, q, ctx) : byProduct(db, q, ctx));

const MONTH_NAMES = ["Ene", "Feb", "Mar", "Abr", "May", "Jun", "Jul", "Ago", "Sep", "Oct", "Nov", "Dic"];

/** The month `offset` months from today's, as "Mes YYYY". */
export function monthTitle(today: string, offset: number): string {
  const [y, m] = today.split("-").map(Number);
  const index = y * 12 + (m - 1) + offset;
  return `${MONTH_NAMES[index % 12]} ${Math.floor(index / 12)}`;
}

/** The comparison month code: "1".."5" ahead, "_5".."_1" back. */
const offsetOf = (mes: string) => (/^_?[1-5]$/.test(mes) ? (mes.startsWith("_") ? -Number(mes.slice(1)) : Number(mes)) : 1);

/** proximos_a_vencer: `ven` empty for every seller; `plt` "0" every policy, "1" recognised, "2" not. */
const nearExpiry: ReportReadFn = (db, q, ctx: Ctx) => {
  const ven = q.get("ven") ?? "";
  const plt = q.get("plt") ?? "0";
  const offset = offsetOf(q.get("mes") ?? "");
  const rows = db
    .prepare(
      `SELECT product_id, product_name, mes_base, mes_comp FROM ventas_proximos_vencer
       WHERE (@ven = '' OR ven = @ven) AND cli = @cli AND (@plt = '0' OR reconoce = CASE @plt WHEN '1' THEN '1' ELSE '0' END)
       ORDER BY product_id`,
    )
    .all({ ven, cli: q.get("cli") ?? "", plt }) as Record<string, string>[];
  const encabezado1 = `Base ${monthTitle(ctx.today, 0)}`;
  const encabezado2 = `Comp. ${monthTitle(ctx.today, offset)}`;
  // The comparison month's quantity follows the month asked (a fixed demo pattern).
  return rows.map((r) => ({ ...r, mes_comp: String(Math.max(0, Number(r.mes_comp) + offset)), encabezado1, encabezado2 }));
};

const companyProduct = sqlRead(
  `SELECT ubicacion, precio_unitario, stock, fecha_vencimiento, lote, costo_unitario, desc_ter, isv, precio_publico
   FROM ventas_stock WHERE prd = ? ORDER BY fecha_vencimiento`,
  ["prd"],
);

export const DOCUMENT_PATH = "/hn/reportes/documento.pdf";

/** A document key's answer: the address of the document the service has made. */
const documentAddress =
  (kind: string): ReportReadFn =>
  (_db, q, ctx) =>
    `${ctx.origin}${DOCUMENT_PATH}?tipo=${encodeURIComponent(q.get("tipo_pdf") ?? kind)}`;

export const reportReads: Record<string, ReportReadFn> = {
  lotes_x_factura: invoices,
  scorecard: sqlRead(
    `SELECT nombre, codigo, limite_credito, saldo, promedio_tiempos_pago, promedio_devolucion_vencidos, termino_pago,
     saldo_vencido, margen FROM ventas_scorecard WHERE codigo = ?`,
    ["cli"],
  ),
  proximos_a_vencer: nearExpiry,
  compania_producto: companyProduct,
  data_pdf_consulta_venta_tdmk: documentAddress("CONSULTA_VENTA_TDMK"),
  data_pdf_ven: documentAddress("VEN"),
};
