// Demo rows: two sedes, their sellers (V01 and V02 own the detail clients of server/visits), one seller with no client.
import type { Database } from "../registry";

/**
 * None of the five tables has a key or unique constraint, so running this twice on one database
 * would double every row.
 */
export function seed(db: Database): void {
  const sede = db.prepare("INSERT INTO sedes_detalle (nombre) VALUES (?)");
  for (const nombre of ["Tegucigalpa", "San Pedro Sula"]) sede.run(nombre);
  const seller = db.prepare("INSERT INTO vendedores_detalle (id, nombre, sede) VALUES (?, ?, ?)");
  // The third value must repeat a `nombre` inserted above letter for letter; no foreign key checks
  // it.
  for (const s of [
    ["V01", "Carlos Mejía", "Tegucigalpa"],
    ["V02", "Ana Rivera", "Tegucigalpa"],
    ["V03", "José Paz", "San Pedro Sula"],
  ])
    seller.run(...s);
  const address = db.prepare("INSERT INTO direcciones_detalle (id, nombre, ven) VALUES (?, ?, ?)");
  for (const a of [
    ["D101", "Col. Hato de Enmedio", "V01"],
    ["D102", "Barrio La Plazuela", "V01"],
    ["D201", "Col. Los Pinos", "V02"],
  ])
    address.run(...a);
  const client = db.prepare("INSERT INTO clientes_direccion_detalle (id, nombre, ven, dir) VALUES (?, ?, ?, ?)");
  // The last two values must agree with an address row: 7001 and 7004 share D101, which belongs to
  // V01, so both carry V01. A mismatch would be stored without an error.
  for (const c of [
    ["7001", "Pulpería La Bendición", "V01", "D101"],
    ["7002", "Abarrotería San Miguel", "V01", "D102"],
    ["7004", "Pulpería El Buen Precio", "V01", "D101"],
    ["7003", "Mini Súper Los Pinos", "V02", "D201"],
  ])
    client.run(...c);
  const line = db.prepare("INSERT INTO lineup_detalle (id, nombre) VALUES (?, ?)");
  for (const l of [
    ["L10", "Café Montaña"],
    ["L11", "Galletas Dorada"],
    ["L12", "Refrescos Brisa"],
  ])
    line.run(...l);
}
