// The core tables: a Honduran distributor's users, shops, itineraries, suppliers, lines, products, line-ups, spaces and
// catalogues (the reference data every subsystem reads), and the phone stores' latest versions. Every value is text
// (flags "1"/"0", dates "YYYY-MM-DD"); the demo rows are in seed.ts, their constants in demoData.ts.
//
//   usuarios     (usr, nombre, tipo, es_admin, sup_alt, activo, password_md5)
//                one demo user per type, usr "demo-" + the type in lower case (demo-p, demo-s, demo-v, demo-sv, demo-op,
//                demo-dd, demo-dettdmk, demo-consj, demo-farm, demo-ticon, demo-imp), plus demo-s-alt (type S,
//                sup_alt "1"), demo-inactivo (type P, activo "0"), demo-op2 (type OP, no warehouse register rights)
//                and demo-op-admin (type OP, es_admin "1"). Password of all: "demo", kept as the lowercase MD5
//                hex of the password (what the login sends). DEMO_PASSWORD / DEMO_PASSWORD_MD5 / DEMO_USERS below.
//   tiendas      (id, nombre, direccion, latitud, longitud, hora_apertura, hora_cierre, canal)
//                12 shops in Tegucigalpa and San Pedro Sula; ids "1001".."1012"; canal "SUPERMERCADO", "FARMACIA",
//                "TICON" or "MAYOREO"; opening hours "HH:MM".
//   itinerarios  (usuario, tienda, fecha)  today's and tomorrow's shops of demo-p, demo-s, demo-s-alt, demo-farm,
//                demo-ticon, demo-consj and demo-imp (`fecha` is a dated column: it follows the calendar).
//   proveedores  (id, nombre)              suppliers, ids "1".."6".
//   lineas       (id, nombre, prv)         product lines, ids "11".."62" (first digit: the supplier).
//   productos    (id, nombre, barcode, linea, prv)  40 products, ids "5001".., valid EAN-13 bar codes (prefix 742).
//   lineup       (tienda, linea)           the lines each shop lists.
//   espacios     (id, nombre)              display spaces of a shop.
//   catalogos    (tipo, id, nombre, grupo) generic catalogues, one `tipo` per list; `grupo` groups rows within a list
//                (e.g. a reason's category), "" when unused. Modules may add their own `tipo`s in their seed.
//   versiones_app (store, latest_version, mostrar)  the latest version offered in each phone store: "1" the general
//                store, "2" the vendor's own store. Seeded with the app's own version and mostrar "1" for both, so no version
//                dialog shows by default; a test adds a later row for a store to offer another version (the last
//                row added for a store wins).
//   stored_images                           the demo pictures "demo-1" and "demo-2" (see ?action=getImage).
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS usuarios (
  usr TEXT PRIMARY KEY, nombre TEXT NOT NULL, tipo TEXT NOT NULL, es_admin TEXT NOT NULL DEFAULT '0',
  sup_alt TEXT NOT NULL DEFAULT '0', activo TEXT NOT NULL DEFAULT '1', password_md5 TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tiendas (
  id TEXT PRIMARY KEY, nombre TEXT NOT NULL, direccion TEXT NOT NULL DEFAULT '', latitud TEXT NOT NULL DEFAULT '',
  longitud TEXT NOT NULL DEFAULT '', hora_apertura TEXT NOT NULL DEFAULT '', hora_cierre TEXT NOT NULL DEFAULT '',
  canal TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS itinerarios (usuario TEXT NOT NULL, tienda TEXT NOT NULL, fecha TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS itinerarios_usuario ON itinerarios (usuario, fecha);
CREATE TABLE IF NOT EXISTS proveedores (id TEXT PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS lineas (id TEXT PRIMARY KEY, nombre TEXT NOT NULL, prv TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS productos (
  id TEXT PRIMARY KEY, nombre TEXT NOT NULL, barcode TEXT NOT NULL, linea TEXT NOT NULL, prv TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS productos_barcode ON productos (barcode);
CREATE TABLE IF NOT EXISTS lineup (tienda TEXT NOT NULL, linea TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS espacios (id TEXT PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS catalogos (tipo TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL, grupo TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS versiones_app (store TEXT NOT NULL, latest_version TEXT NOT NULL, mostrar TEXT NOT NULL DEFAULT '1');
`;

/** The columns holding dates, which follow the calendar. */
export const DATED = { itinerarios: ["fecha"] };
