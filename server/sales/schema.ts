// The sales queries' tables, behind the reports endpoint:
// - ventas_clientes: the clients the client search finds (id, nombre).
// - ventas_facturas: invoice lines, one per client, product, invoice and batch, with the quantities invoiced and
//   returned (lotes_x_factura).
// - ventas_scorecard: one credit scorecard per client (scorecard).
// - ventas_proximos_vencer: near-expiry quantities by seller, client and product; `reconoce` 1 when the policy
//   recognises the product's near expiry, 0 when not; `mes_base` and `mes_comp` the quantities (proximos_a_vencer).
// - ventas_stock: stock by product, location and batch, with the product's prices, cost and tax (compania_producto).
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS ventas_clientes (id TEXT PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS ventas_facturas (
  cli TEXT NOT NULL, prd TEXT NOT NULL, factura TEXT NOT NULL, fecha_factura TEXT NOT NULL, lote TEXT NOT NULL,
  fec_vencimiento TEXT NOT NULL, cantidad_factura TEXT NOT NULL, cantidad_devuelta TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ventas_scorecard (
  codigo TEXT PRIMARY KEY, nombre TEXT NOT NULL, limite_credito TEXT NOT NULL, saldo TEXT NOT NULL,
  promedio_tiempos_pago TEXT NOT NULL, promedio_devolucion_vencidos TEXT NOT NULL, termino_pago TEXT NOT NULL,
  saldo_vencido TEXT NOT NULL, margen TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ventas_proximos_vencer (
  ven TEXT NOT NULL, cli TEXT NOT NULL, product_id TEXT NOT NULL, product_name TEXT NOT NULL, reconoce TEXT NOT NULL,
  mes_base TEXT NOT NULL, mes_comp TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ventas_stock (
  prd TEXT NOT NULL, ubicacion TEXT NOT NULL, precio_unitario TEXT NOT NULL, stock TEXT NOT NULL,
  fecha_vencimiento TEXT NOT NULL, lote TEXT NOT NULL, costo_unitario TEXT NOT NULL, desc_ter TEXT NOT NULL,
  isv TEXT NOT NULL, precio_publico TEXT NOT NULL
);
`;

export const DATED = {
  ventas_facturas: ["fecha_factura", "fec_vencimiento"],
  ventas_stock: ["fecha_vencimiento"],
} as const;
