// The product tasks' demo rows: three pending prices per shop, dated around today.
import type { Database, DemoDay } from "../registry";
import { PRICE_ACTIVITY } from "./reads";

export function seed(db: Database, day: DemoDay): void {
  // Three pending prices per shop, from the first lines of its line-up.
  const tiendas = db.prepare("SELECT id FROM tiendas ORDER BY id").all() as { id: string }[];
  const products = db.prepare(
    `SELECT p.id FROM productos p JOIN lineup l ON l.linea = p.linea AND l.tienda = ?
     ORDER BY p.linea, p.id LIMIT 3`,
  );
  const insert = db.prepare(
    `INSERT INTO precios_pendientes (prc_id, id, tienda, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let prc = 100;
  for (const t of tiendas) {
    for (const p of products.all(t.id) as { id: string }[]) {
      prc += 1;
      insert.run(String(prc), p.id, t.id, PRICE_ACTIVITY, day(-3), day(11), day(4));
    }
  }
}
