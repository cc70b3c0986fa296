// Demo rows: two sedes, their sellers (V01 and V02 own the detail clients of server/visits), one seller with no client.
import type { Database } from "../registry";

export function seed(db: Database): void {
  const sede = db.prepare("INSERT INTO sedes_detalle (nombre) VALUES (?)");
  for (const nombre of ["Tegucigalpa", "San Pedro Sula"]) sede.run(nombre);
  const seller = db.prepare("INSERT INTO vendedores_detalle (id, nombre, sede) VALUES (?, ?, ?)");
  for (const s of [
    ["V01", "Carlos Mejía", "Tegucigalpa"],
    ["V02", "Ana Rivera", "Tegucigalpa"],
    ["V03", "José Paz", "San Pedro Sula"],
  ])
    seller.run(...s);
}
