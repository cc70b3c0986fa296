// The demo data's constants: users, shops, itineraries, suppliers, lines, products, spaces and catalogues (the
// tables are described in schema.ts). Browser tests import them to know what the demo holds.
import { createHash } from "node:crypto";

export const DEMO_PASSWORD = "demo";
/**
 * The hex digest is in lower case, and the login read lowercases the digest it receives before
 * comparing, so the stored value has to stay in lower case.
 */
export const DEMO_PASSWORD_MD5 = createHash("md5").update(DEMO_PASSWORD, "utf8").digest("hex");

/**
 * The flags are the texts "0" and "1", as in the `usuarios` table, so a plain truth test on them
 * would take "0" as true.
 */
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
/**
 * Derived from the array, so a code added there also becomes part of this type, and `NAMES` then
 * fails to compile until it has a name for it.
 */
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

/**
 * Lowercases the whole code: "DETTDMK" gives "demo-dettdmk". The keys of `ITINERARIES` and
 * `ROLE_WORDS` spell these ids out, so a change of the pattern has to be repeated there.
 */
export const demoUserId = (tipo: string) => `demo-${tipo.toLowerCase()}`;

/**
 * One active user per type comes first, then four special cases, and the printed login list keeps
 * this order. A new user also needs an entry in `ROLE_WORDS` and a row in the README table,
 * because the demo login tests compare all three.
 */
export const DEMO_USERS: DemoUser[] = [
  ...USER_TYPES.map((tipo) => ({ usr: demoUserId(tipo), nombre: NAMES[tipo], tipo, es_admin: "0", sup_alt: "0", activo: "1" })),
  { usr: "demo-s-alt", nombre: "Roberto Carlos Velásquez Núñez", tipo: "S", es_admin: "0", sup_alt: "1", activo: "1" },
  { usr: "demo-inactivo", nombre: "Jorge Mario Espinal Rivera", tipo: "P", es_admin: "0", sup_alt: "0", activo: "0" },
  { usr: "demo-op2", nombre: "Karla Patricia Zelaya Ordóñez", tipo: "OP", es_admin: "0", sup_alt: "0", activo: "1" },
  // an administrator of operations: the inventories' and the maquila programmes' lists of every user
  { usr: "demo-op-admin", nombre: "Sergio Enrique Flores Valladares", tipo: "OP", es_admin: "1", sup_alt: "0", activo: "1" },
];

/**
 * The values stand in the column order of `tiendas`: id, name, address, latitude, longitude,
 * opening, closing, canal. Ids must be numeric text, since `lineupOf` computes with them, and the
 * canal decides which lines a shop lists. `ITINERARIES` refers to the shops by id.
 */
export const TIENDAS = [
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

/** Shops of each itinerary user: today's first, then tomorrow's. */
export const ITINERARIES: Record<string, { today: string[]; tomorrow: string[] }> = {
  "demo-p": { today: ["1001", "1002", "1003", "1008"], tomorrow: ["1009", "1012", "1007"] },
  "demo-s": { today: ["1001", "1003", "1012"], tomorrow: ["1002", "1008"] },
  "demo-s-alt": { today: ["1002", "1009"], tomorrow: ["1001", "1012"] },
  "demo-farm": { today: ["1004", "1005", "1010"], tomorrow: ["1010", "1004"] },
  "demo-ticon": { today: ["1006", "1011", "1007"], tomorrow: ["1011", "1006"] },
  "demo-consj": { today: ["1003", "1008"], tomorrow: ["1001", "1012"] },
  "demo-imp": { today: ["1002", "1009", "1012"], tomorrow: ["1003", "1001"] },
};

/**
 * The id is the third value of each entry in `LINES` and also goes into the bar codes as a number,
 * so it has to be numeric: supplier 3 gets company code 1003.
 */
export const SUPPLIERS = [
  ["1", "Laboratorios Finlay"],
  ["2", "Alimentos del Valle"],
  ["3", "Cuidado Personal Brisa"],
  ["4", "Bebidas Tropicales de Honduras"],
  ["5", "Limpieza Hogar Total"],
  ["6", "Snacks Copán"],
] as const;

/**
 * Each entry is line id, name, supplier id. The order matters twice: products are numbered by
 * walking this list, and `lineupOf` picks the line to leave out by its position. Inserting a line
 * in the middle would change the ids and bar codes of all later products; appending one keeps
 * them, but still changes which lines shops leave out.
 */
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

/**
 * Keyed by line id, and each line in `LINES` needs an entry, or building `PRODUCTS` throws while
 * the module loads. A name inserted before others shifts the ids and bar codes of those after it.
 */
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
  // With fewer digits the sum would become NaN, and extra digits would be ignored, so a wrong
  // length or a non-digit stops here.
  if (!/^\d{12}$/.test(first12)) throw new Error(`expected 12 digits, got ${first12}`);
  let sum = 0;
  // Counted from the left, the digits weigh 1, 3, 1, 3 and so on. For 742100100001 this gives 7 +
  // 12 + 2 + 3 + 1 + 3 = 28.
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  // The digit fills the sum up to the next multiple of ten: 28 gives 2. The outer remainder turns
  // the 10 that results from a sum already ending in 0 into "0".
  return String((10 - (sum % 10)) % 10);
}

export const ean13 = (first12: string) => first12 + ean13CheckDigit(first12);

export interface ProductSeed {
  id: string;
  nombre: string;
  barcode: string;
  /**
   * The id of a line in `LINES`; `prv` is copied from that same line, so a product and its line
   * name the same supplier.
   */
  linea: string;
  prv: string;
}

export const PRODUCTS: ProductSeed[] = (() => {
  const out: ProductSeed[] = [];
  // Counts across all lines without starting again, which keeps both ids and item codes unique.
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

/** Lines listed per shop: every shop lists most lines; pharmacies the health and personal-care lines. */
export function lineupOf(tiendaId: string, canal: string): string[] {
  // Widened to string because the result is a plain string array; the order stays that of `LINES`,
  // on which the choice below depends.
  const all = LINES.map((l) => l[0] as string);
  // These ids are written out by hand, here and for TICON, so renaming or removing a line means
  // changing them too. MAYOREO has no case of its own and is treated like a supermarket.
  if (canal === "FARMACIA") return ["11", "12", "31", "32", "42"];
  if (canal === "TICON") return ["21", "22", "41", "51", "61", "62"];
  // leave one line out per supermarket so line-ups differ
  const skip = all[Number(tiendaId) % all.length];
  // Shop 1001 leaves remainder 5 by twelve lines, so it lacks the sixth line, "32", and lists the
  // other eleven; shop 1008 leaves 0 and lacks "11". Shops whose ids differ by twelve would lack
  // the same line.
  return all.filter((l) => l !== skip);
}

/**
 * The `espacios` read sorts by rowid, so users see the spaces in the order they were inserted, not
 * by name.
 */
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
