// The core's demo rows: the users, shops and their line-ups, today's and tomorrow's itineraries, the products and
// catalogues, the demo pictures and the phone stores' versions.
import { readFileSync } from "node:fs";
import type { Database, DemoDay } from "../registry";
import { storeImage } from "../writes";
import { DEMO_STORED_PICTURES } from "../pages";
import {
  CATALOGUES,
  DEMO_PASSWORD_MD5,
  DEMO_USERS,
  ITINERARIES,
  LINES,
  PRODUCTS,
  SPACES,
  SUPPLIERS,
  TIENDAS,
  lineupOf,
} from "./demoData";

/**
 * Fills the core tables with the demo data through prepared inserts, one statement per table, run
 * once per row. openDatabase calls the modules' seeds inside one transaction after the schemas
 * have been executed, so the tables must already exist when the statements are prepared, and an
 * error thrown here undoes the whole seeding. The inserts are plain, with no replace or ignore, so
 * the code expects empty tables. Itinerary dates come from the day function, which counts from the
 * company's current date.
 */
export function seed(db: Database, day: DemoDay): void {
  const user = db.prepare(
    "INSERT INTO usuarios (usr, nombre, tipo, es_admin, sup_alt, activo, password_md5) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  for (const u of DEMO_USERS) user.run(u.usr, u.nombre, u.tipo, u.es_admin, u.sup_alt, u.activo, DEMO_PASSWORD_MD5);

  const tienda = db.prepare(
    "INSERT INTO tiendas (id, nombre, direccion, latitud, longitud, hora_apertura, hora_cierre, canal) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const lineup = db.prepare("INSERT INTO lineup (tienda, linea) VALUES (?, ?)");
  for (const t of TIENDAS) {
    // The tuple is spread into the placeholders, so its element order must match the column list
    // above.
    tienda.run(...t);
    // Element 0 is the shop's id and element 7 its canal, the eighth column; reordering the tuple
    // would change the line-up.
    for (const l of lineupOf(t[0], t[7])) lineup.run(t[0], l);
  }

  const visit = db.prepare("INSERT INTO itinerarios (usuario, tienda, fecha) VALUES (?, ?, ?)");
  for (const [usr, days] of Object.entries(ITINERARIES)) {
    for (const t of days.today) visit.run(usr, t, day(0));
    // An offset of 1 gives the day after the one the seeding runs on, so both days' visits exist
    // from the start.
    for (const t of days.tomorrow) visit.run(usr, t, day(1));
  }

  const supplier = db.prepare("INSERT INTO proveedores (id, nombre) VALUES (?, ?)");
  for (const s of SUPPLIERS) supplier.run(...s);
  const line = db.prepare("INSERT INTO lineas (id, nombre, prv) VALUES (?, ?, ?)");
  for (const l of LINES) line.run(...l);
  const product = db.prepare("INSERT INTO productos (id, nombre, barcode, linea, prv) VALUES (?, ?, ?, ?, ?)");
  for (const p of PRODUCTS) product.run(p.id, p.nombre, p.barcode, p.linea, p.prv);
  const space = db.prepare("INSERT INTO espacios (id, nombre) VALUES (?, ?)");
  for (const s of SPACES) space.run(...s);
  const catalogue = db.prepare("INSERT INTO catalogos (tipo, id, nombre, grupo) VALUES (?, ?, ?, ?)");
  for (const c of CATALOGUES) catalogue.run(...c);

  for (const [id, file] of Object.entries(DEMO_STORED_PICTURES)) {
    // storeImage receives the file as base64 text, and the map's key becomes the picture's id. A
    // missing file throws here and stops the seeding.
    storeImage(db, readFileSync(file).toString("base64"), id);
  }

  const version = db.prepare("INSERT INTO versiones_app (store, latest_version, mostrar) VALUES (?, ?, ?)");
  // The phone stores list the app's own version (the package's): no new-version dialog for the demo users.
  const APP_VERSION = (JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as { version: string }).version;
  version.run("1", APP_VERSION, "1");
  version.run("2", APP_VERSION, "1");
}
