// The sales queries' demo rows: six clients of the sellers demo-v and demo-sv, their invoices of the last months,
// scorecards, near-expiry quantities, and the stock of every product but the last.
import type { Database, DemoDay } from "../registry";

export const SALES_CLIENTS = [
  ["C1001", "Farmacia San Rafael Comayagüela"],
  ["C1002", "Distribuidora Médica El Buen Pastor"],
  ["C1003", "Farmacia Kielsa Plaza Miraflores"],
  ["C1004", "Supermercado La Económica Tegucigalpa"],
  ["C1005", "Farmacia Regis Barrio Abajo"],
  ["C1006", "Mini Súper Doña Tere"],
] as const;

/** The seller of every near-expiry row (a sales supervisor sees them all). */
export const SALES_SELLER = "demo-v";

export function seed(db: Database, day: DemoDay): void {
  const products = db.prepare("SELECT id, nombre FROM productos ORDER BY id").all() as { id: string; nombre: string }[];
  const addClient = db.prepare("INSERT INTO ventas_clientes (id, nombre) VALUES (?, ?)");
  const addInvoice = db.prepare("INSERT INTO ventas_facturas VALUES (?, ?, ?, ?, ?, ?, ?, ?)");
  const addScorecard = db.prepare("INSERT INTO ventas_scorecard VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)");
  const addNear = db.prepare("INSERT INTO ventas_proximos_vencer VALUES (?, ?, ?, ?, ?, ?, ?)");
  const addStock = db.prepare("INSERT INTO ventas_stock VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)");
  let invoice = 40100;
  SALES_CLIENTS.forEach(([id, nombre], c) => {
    addClient.run(id, nombre);
    // The last client has bought nothing: its queries answer no rows.
    if (c === SALES_CLIENTS.length - 1) return;
    addScorecard.run(id, nombre, String(150000 + c * 50000), String(48250.5 + c * 10310), String(28 + c), String(1250.75 * (c + 1)), `${30 + 15 * (c % 2)} días`, String(3200 * c), String(18.5 + c));
    // Each client bought the first eight products, in invoices of the last four months.
    for (let p = 0; p < 8; p++) {
      const prd = products[(p + c * 3) % (products.length - 1)];
      for (let k = 0; k < 2 + (p % 2); k++) {
        invoice += 1;
        const back = 7 + k * 31 + p * 3;
        addInvoice.run(id, prd.id, `F-${invoice}`, day(-back), `L${prd.id}-${k + 1}`, day(240 - back + p * 10), String(12 + ((p * 7 + k * 5) % 30)), String((p + k) % 4 === 0 ? 2 : 0));
      }
      const quantity = (n: number) => String(n % 5 === 0 ? 0 : n);
      addNear.run(SALES_SELLER, id, prd.id, prd.nombre, String(p % 2), quantity(3 + p * 2 + c), quantity(p + c + 1));
    }
  });
  products.slice(0, -1).forEach((prd, n) => {
    const price = 25 + (n % 9) * 12.5;
    const cost = Math.round(price * 0.68 * 100) / 100;
    const tax = n % 3 === 0 ? "0" : "15";
    const senior = n % 4 === 0 ? "25" : "0";
    const publico = String(Math.round(price * 1.3 * 100) / 100);
    [
      ["Bodega Central Tegucigalpa", 0],
      ["Bodega San Pedro Sula", 1],
      ["Bodega Central Tegucigalpa", 2],
    ]
      .slice(0, 1 + (n % 3))
      .forEach(([place, k]) => {
        addStock.run(prd.id, place, String(price), String(40 + ((n * 13 + Number(k) * 7) % 300)), day(90 + n * 5 + Number(k) * 60), `L${prd.id}-${Number(k) + 1}`, String(cost), senior, tax, publico);
      });
  });
}
