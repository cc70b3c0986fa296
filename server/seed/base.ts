// Base reference data of the stand-in service: a Honduran distributor's users, stores, itineraries, suppliers, lines,
// products, line-ups, spaces and catalogues. Every value is text (flags "1"/"0", dates "YYYY-MM-DD").
//
//   usuarios     (usr, nombre, tipo, es_admin, sup_alt, activo, password_md5)
//                one demo user per type, usr "demo-" + the type in lower case (demo-p, demo-s, demo-v, demo-sv, demo-op,
//                demo-dd, demo-dettdmk, demo-consj, demo-farm, demo-ticon, demo-imp), plus demo-s-alt (type S,
//                sup_alt "1") and demo-inactivo (type P, activo "0"). Password of all: "demo", kept as the lowercase MD5
//                hex of the password (what the login sends). DEMO_PASSWORD / DEMO_PASSWORD_MD5 / DEMO_USERS below.
//   tiendas      (id, nombre, direccion, latitud, longitud, hora_apertura, hora_cierre, canal)
//                12 stores in Tegucigalpa and San Pedro Sula; ids "1001".."1012"; canal "SUPERMERCADO", "FARMACIA",
//                "TICON" or "MAYOREO"; opening hours "HH:MM".
//   itinerarios  (usuario, tienda, fecha)  today's and tomorrow's stores of demo-p, demo-s, demo-s-alt, demo-farm,
//                demo-ticon, demo-consj and demo-imp (moved to the current day at every start, see `refresh`).
//   proveedores  (id, nombre)              suppliers, ids "1".."6".
//   lineas       (id, nombre, prv)         product lines, ids "11".."62" (first digit: the supplier).
//   productos    (id, nombre, barcode, linea, prv)  40 products, ids "5001".., valid EAN-13 bar codes (prefix 742).
//   lineup       (tienda, linea)           the lines each store lists.
//   espacios     (id, nombre)              display spaces of a store.
//   catalogos    (tipo, id, nombre, grupo) generic catalogues, one `tipo` per list; `grupo` groups rows within a list
//                (e.g. a reason's category), "" when unused. Modules may add their own `tipo`s in their seed.
//   stored_images                           the demo pictures "demo-1" and "demo-2" (see ?action=getImage).
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Database, ServerModule } from "../registry";
import { addDays, localDate, storeImage } from "../writes";
import { DEMO_STORED_PICTURES } from "../pages";

export const DEMO_PASSWORD = "demo";
export const DEMO_PASSWORD_MD5 = createHash("md5").update(DEMO_PASSWORD, "utf8").digest("hex");

export interface DemoUser {
  usr: string;
  nombre: string;
  tipo: string;
  es_admin: string;
  sup_alt: string;
  activo: string;
}

/** Every user type, in the order the demo logins are listed. */
export const USER_TYPES = ["P", "S", "V", "SV", "OP", "DD", "DETTDMK", "CONSJ", "FARM", "TICON", "IMP"] as const;
export type UserTypeCode = (typeof USER_TYPES)[number];

const NAMES: Record<UserTypeCode, string> = {
  P: "María José Ramírez Castillo",
  S: "Carlos Alberto Mejía Zelaya",
  V: "José Luis Funes Padilla",
  SV: "Ana Gabriela Rosales Matute",
  OP: "Wilmer Antonio Cruz Banegas",
  DD: "Karla Patricia Sevilla Bonilla",
  DETTDMK: "Luis Fernando Ordóñez Maradiaga",
  CONSJ: "Sofía Alejandra Pineda Lagos",
  FARM: "Daniela Marisol Aguilar Reyes",
  TICON: "Kevin Josué Amador Fiallos",
  IMP: "Heidy Carolina Medina Turcios",
};

export const demoUserId = (tipo: string) => `demo-${tipo.toLowerCase()}`;

export const DEMO_USERS: DemoUser[] = [
  ...USER_TYPES.map((tipo) => ({ usr: demoUserId(tipo), nombre: NAMES[tipo], tipo, es_admin: "0", sup_alt: "0", activo: "1" })),
  { usr: "demo-s-alt", nombre: "Roberto Carlos Velásquez Núñez", tipo: "S", es_admin: "0", sup_alt: "1", activo: "1" },
  { usr: "demo-inactivo", nombre: "Jorge Mario Espinal Rivera", tipo: "P", es_admin: "0", sup_alt: "0", activo: "0" },
];

export const STORES = [
  ["1001", "Supermercado La Colonia Kennedy", "Col. Kennedy, Blvd. Centroamérica, Tegucigalpa", "14.0581", "-87.1824", "07:00", "21:00", "SUPERMERCADO"],
  ["1002", "Despensa Familiar Los Próceres", "Av. Los Próceres, frente a Plaza Miraflores, Tegucigalpa", "14.0936", "-87.1871", "07:00", "20:00", "SUPERMERCADO"],
  ["1003", "Paiz Miraflores", "Blvd. Juan Pablo II, Col. Miraflores, Tegucigalpa", "14.0884", "-87.1966", "08:00", "21:00", "SUPERMERCADO"],
  ["1004", "Farmacia Siman Boulevard Morazán", "Blvd. Morazán, Col. Lomas del Guijarro, Tegucigalpa", "14.0991", "-87.1835", "08:00", "20:00", "FARMACIA"],
  ["1005", "Farmacia del Ahorro El Centro", "Calle Peatonal, Barrio El Centro, Tegucigalpa", "14.1052", "-87.2040", "07:30", "19:00", "FARMACIA"],
  ["1006", "Pulpería y Mini Súper Doña Tere", "Col. Villa Olímpica, bloque 4, Tegucigalpa", "14.0713", "-87.1693", "06:00", "21:00", "TICON"],
  ["1007", "Mayoreo Comayagüela", "Mercado Zonal Belén, Comayagüela", "14.0948", "-87.2152", "06:00", "18:00", "MAYOREO"],
  ["1008", "Supermercado La Colonia Circunvalación", "Blvd. del Sur, Circunvalación, San Pedro Sula", "15.5042", "-88.0256", "07:00", "21:00", "SUPERMERCADO"],
  ["1009", "Despensa Familiar Barrio Guamilito", "3 Av. NO, Barrio Guamilito, San Pedro Sula", "15.5105", "-88.0303", "07:00", "20:00", "SUPERMERCADO"],
  ["1010", "Farmacia Kielsa Los Andes", "Col. Los Andes, 12 calle, San Pedro Sula", "15.5171", "-88.0179", "08:00", "22:00", "FARMACIA"],
  ["1011", "Mini Súper El Buen Precio Rivera Hernández", "Col. Rivera Hernández, San Pedro Sula", "15.5369", "-87.9851", "06:30", "20:30", "TICON"],
  ["1012", "Supermercado Junior Altara", "Blvd. Armenta, Altara, San Pedro Sula", "15.5523", "-88.0087", "07:00", "21:00", "SUPERMERCADO"],
] as const;

/** Stores of each itinerary user: today's first, then tomorrow's. */
const ITINERARIES: Record<string, { today: string[]; tomorrow: string[] }> = {
  "demo-p": { today: ["1001", "1002", "1003", "1008"], tomorrow: ["1009", "1012", "1007"] },
  "demo-s": { today: ["1001", "1003", "1012"], tomorrow: ["1002", "1008"] },
  "demo-s-alt": { today: ["1002", "1009"], tomorrow: ["1001", "1012"] },
  "demo-farm": { today: ["1004", "1005", "1010"], tomorrow: ["1010", "1004"] },
  "demo-ticon": { today: ["1006", "1011", "1007"], tomorrow: ["1011", "1006"] },
  "demo-consj": { today: ["1003", "1008"], tomorrow: ["1001", "1012"] },
  "demo-imp": { today: ["1002", "1009", "1012"], tomorrow: ["1003", "1001"] },
};

export const SUPPLIERS = [
  ["1", "Laboratorios Finlay"],
  ["2", "Alimentos del Valle"],
  ["3", "Cuidado Personal Brisa"],
  ["4", "Bebidas Tropicales de Honduras"],
  ["5", "Limpieza Hogar Total"],
  ["6", "Snacks Copán"],
] as const;

export const LINES = [
  ["11", "Analgésicos", "1"],
  ["12", "Vitaminas y suplementos", "1"],
  ["21", "Cereales y avenas", "2"],
  ["22", "Salsas y condimentos", "2"],
  ["31", "Champú y acondicionador", "3"],
  ["32", "Cremas corporales", "3"],
  ["41", "Jugos y néctares", "4"],
  ["42", "Bebidas energizantes", "4"],
  ["51", "Detergentes", "5"],
  ["52", "Desinfectantes", "5"],
  ["61", "Frituras", "6"],
  ["62", "Galletas", "6"],
] as const;

const PRODUCT_NAMES: Record<string, string[]> = {
  "11": ["Acetaminofén 500 mg x 10 tabletas", "Ibuprofeno 400 mg x 10 cápsulas", "Analgésico infantil jarabe 120 ml", "Naproxeno 250 mg x 12 tabletas"],
  "12": ["Vitamina C 1 g efervescente x 10", "Multivitamínico adulto x 30", "Complejo B jarabe 240 ml"],
  "21": ["Avena en hojuelas 400 g", "Cereal de maíz azucarado 300 g", "Granola con miel 500 g", "Avena molida canela 800 g"],
  "22": ["Salsa de tomate 397 g", "Consomé de pollo 12 cubos", "Mayonesa con limón 400 g"],
  "31": ["Champú manzanilla 400 ml", "Acondicionador keratina 400 ml", "Champú anticaspa 200 ml"],
  "32": ["Crema corporal avena 400 ml", "Crema de manos aloe 100 ml", "Protector solar FPS 50 120 ml"],
  "41": ["Jugo de naranja 1 L", "Néctar de mango 330 ml", "Jugo de piña y coco 1 L", "Néctar de durazno 200 ml"],
  "42": ["Bebida energizante lata 473 ml", "Bebida hidratante uva 600 ml", "Bebida energizante sin azúcar 250 ml"],
  "51": ["Detergente en polvo floral 1 kg", "Detergente líquido ropa de color 2 L", "Jabón de lavar en barra 350 g"],
  "52": ["Desinfectante lavanda 1 L", "Cloro multiusos 1 galón", "Limpiador de pisos pino 900 ml"],
  "61": ["Tajadas de plátano verde 150 g", "Chicharrones de harina 100 g", "Yuca frita con chile 120 g"],
  "62": ["Galletas de soda x 12 paquetes", "Galletas rellenas de fresa 6 unidades", "Galletas de avena y pasas 300 g", "Galletas María 200 g"],
};

/** The EAN-13 check digit of 12 digits. */
export function ean13CheckDigit(first12: string): string {
  if (!/^\d{12}$/.test(first12)) throw new Error(`expected 12 digits, got ${first12}`);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (sum % 10)) % 10);
}

export const ean13 = (first12: string) => first12 + ean13CheckDigit(first12);

export interface ProductSeed {
  id: string;
  nombre: string;
  barcode: string;
  linea: string;
  prv: string;
}

export const PRODUCTS: ProductSeed[] = (() => {
  const out: ProductSeed[] = [];
  let n = 0;
  for (const [linea, , prv] of LINES) {
    for (const nombre of PRODUCT_NAMES[linea]) {
      const id = String(5001 + n);
      // 742 (the country prefix), a 4-digit company code per supplier, a 5-digit item code
      out.push({ id, nombre, barcode: ean13(`742${String(1000 + Number(prv)).padStart(4, "0")}${String(n + 1).padStart(5, "0")}`), linea, prv });
      n += 1;
    }
  }
  return out;
})();

/** Lines listed per store: every store lists most lines; pharmacies the health and personal-care lines. */
function lineupOf(storeId: string, canal: string): string[] {
  const all = LINES.map((l) => l[0] as string);
  if (canal === "FARMACIA") return ["11", "12", "31", "32", "42"];
  if (canal === "TICON") return ["21", "22", "41", "51", "61", "62"];
  // leave one line out per supermarket so line-ups differ
  const skip = all[Number(storeId) % all.length];
  return all.filter((l) => l !== skip);
}

export const SPACES = [
  ["1", "Góndola"],
  ["2", "Cabecera"],
  ["3", "Exhibidor de piso"],
  ["4", "Isla"],
  ["5", "Caja registradora"],
  ["6", "Refrigerador"],
] as const;

/** Generic catalogues: [tipo, id, nombre, grupo]. */
export const CATALOGUES: [string, string, string, string][] = [
  ["comentario_general", "1", "Sin novedad", ""],
  ["comentario_general", "2", "Tienda desabastecida", ""],
  ["comentario_general", "3", "Producto sin precio en góndola", ""],
  ["comentario_general", "4", "Encargado no autorizó la tarea", ""],
  ["motivo", "1", "Producto vencido", "retiro"],
  ["motivo", "2", "Empaque dañado", "retiro"],
  ["motivo", "3", "Sin espacio en góndola", "exhibicion"],
  ["motivo", "4", "Cliente no lo pidió", "pedido"],
  ["activacion", "1", "Degustación", ""],
  ["activacion", "2", "Muestreo", ""],
  ["activacion", "3", "Exhibición especial", ""],
];

const SCHEMA = `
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
`;

function seed(db: Database, today: Date): void {
  const user = db.prepare(
    "INSERT INTO usuarios (usr, nombre, tipo, es_admin, sup_alt, activo, password_md5) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  for (const u of DEMO_USERS) user.run(u.usr, u.nombre, u.tipo, u.es_admin, u.sup_alt, u.activo, DEMO_PASSWORD_MD5);

  const store = db.prepare(
    "INSERT INTO tiendas (id, nombre, direccion, latitud, longitud, hora_apertura, hora_cierre, canal) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const lineup = db.prepare("INSERT INTO lineup (tienda, linea) VALUES (?, ?)");
  for (const s of STORES) {
    store.run(...s);
    for (const l of lineupOf(s[0], s[7])) lineup.run(s[0], l);
  }

  const visit = db.prepare("INSERT INTO itinerarios (usuario, tienda, fecha) VALUES (?, ?, ?)");
  const d0 = localDate(today);
  const d1 = localDate(addDays(today, 1));
  for (const [usr, days] of Object.entries(ITINERARIES)) {
    for (const t of days.today) visit.run(usr, t, d0);
    for (const t of days.tomorrow) visit.run(usr, t, d1);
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
    storeImage(db, readFileSync(file).toString("base64"), id);
  }
}

/** Moves the itineraries by the days since the seed, so that the seeded "today" is the current day. */
function refresh(db: Database, _today: Date, shiftDays: number): void {
  db.prepare("UPDATE itinerarios SET fecha = date(fecha, ?)").run(`${shiftDays >= 0 ? "+" : ""}${shiftDays} days`);
}

export const baseModule: ServerModule = { name: "base", schema: SCHEMA, seed, refresh };
