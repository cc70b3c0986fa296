// The supervision demo rows: categories and comments of the SEF sheets, evaluations in every state of their
// correction cycle at the supervisors' and field users' stores, and the minutes' catalogues.
import type { Database, DemoDay } from "../registry";

/**
 * Id and name pairs. A written sheet sends the id and is stored with the name, while the seeded
 * evaluations below hold the name directly.
 */
const CATEGORIES: [string, string][] = [
  ["11", "Cuidado personal"],
  ["12", "Alimentos"],
  ["13", "Bebidas"],
  ["14", "Limpieza del hogar"],
];

/**
 * The read of these comments sorts by rowid, so the order here is the order answered: "12" comes
 * last because it is listed last. Ids must be unique, as they are the table's primary key.
 */
export const SEF_COMMENTS: [string, string][] = [
  ["1", "Producto desordenado en góndola"],
  ["2", "Precios sin colocar"],
  ["3", "Faltan cenefas de promoción"],
  ["4", "Anaquel sucio"],
  ["5", "Uniforme incompleto"],
  ["12", "Planograma sin respetar"],
];

/**
 * Requires just the columns that have no default in the schema; a field left out is inserted as
 * "".
 */
type Evaluation = Partial<Record<string, string>> & { id: string; tienda: string; tipo_usr: string; categoria: string; estado: string };

/**
 * The criteria of a P sheet, by position. `uniforme` and `planimetria` are not part of it and end
 * up "".
 */
const P = (orden: string, acomodo: string, precios: string, limpieza: string, promocion: string) => ({ orden, acomodo, precios, limpieza, promocion });
/**
 * The criteria of a CONSJ or IMP sheet, in another order than `P` and without `acomodo`. For 902,
 * the first "10" is `uniforme` and the second `planimetria`; swapped arguments would still
 * compile, as all are strings.
 */
const A = (uniforme: string, orden: string, limpieza: string, planimetria: string, precios: string, promocion: string) => ({ uniforme, orden, limpieza, planimetria, precios, promocion });

/**
 * Built on each call because the dates are offsets from the demo day: 904, accepted at `day(-5)`,
 * stays inside the 30 days of the month's list whenever the seed runs. The order of the rows
 * matters too, since the pending list follows it: 901, 903, 905.
 */
function evaluations(day: DemoDay): Evaluation[] {
  return [
    { id: "901", tienda: "1001", tipo_usr: "P", categoria: "Cuidado personal", ...P("20", "10", "5", "20", "20"), comentario: "Precios sin colocar", comentario_cerrado: "Precios sin colocar, Producto desordenado en góndola", foto: "demo-1", estado: "2" },
    { id: "903", tienda: "1001", tipo_usr: "P", categoria: "Bebidas", ...P("20", "20", "20", "10", "20"), comentario: "Anaquel sucio", comentario_cerrado: "Anaquel sucio", foto: "demo-2", foto_merc: "demo-1", estado: "3", fecha_act: `${day(-1)} 10:15:00`, dia_act: day(-1) },
    { id: "905", tienda: "1001", tipo_usr: "P", categoria: "Alimentos", ...P("10", "20", "20", "20", "5"), comentario: "Faltan cenefas", comentario_cerrado: "Faltan cenefas de promoción", comentario_rechazo: "La foto no muestra las cenefas", foto: "demo-2", estado: "2", fecha_act: `${day(-2)} 16:40:00`, dia_act: day(-2) },
    { id: "904", tienda: "1001", tipo_usr: "P", categoria: "Limpieza del hogar", ...P("20", "20", "10", "20", "20"), comentario: "Precios sin colocar", comentario_cerrado: "Precios sin colocar", foto: "demo-1", foto_merc: "demo-2", estado: "4", fecha_act: `${day(-5)} 09:30:00`, dia_act: day(-5) },
    { id: "906", tienda: "1003", tipo_usr: "P", categoria: "Alimentos", ...P("20", "5", "20", "20", "20"), comentario: "Acomodo incorrecto", comentario_cerrado: "Producto desordenado en góndola", foto: "demo-1", foto_merc: "demo-2", estado: "3", fecha_act: `${day(-1)} 11:00:00`, dia_act: day(-1) },
    { id: "902", tienda: "1003", tipo_usr: "CONSJ", categoria: "Alimentos", ...A("10", "16", "16", "10", "16", "16"), comentario: "Uniforme incompleto", comentario_cerrado: "Uniforme incompleto", foto: "demo-2", estado: "2" },
    { id: "907", tienda: "1002", tipo_usr: "CONSJ", categoria: "Cuidado personal", ...A("20", "16", "10", "16", "16", "5"), comentario: "Sin material de promoción", comentario_cerrado: "Faltan cenefas de promoción", foto: "demo-1", foto_merc: "demo-2", estado: "3", fecha_act: `${day(-1)} 15:20:00`, dia_act: day(-1) },
    { id: "908", tienda: "1002", tipo_usr: "IMP", categoria: "Bebidas", ...A("20", "10", "16", "16", "16", "16"), comentario: "Góndola desordenada", comentario_cerrado: "Producto desordenado en góndola", foto: "demo-2", estado: "2" },
  ];
}

/**
 * The position gives the id, starting at 1: "Material POP faltante" is "3". An entry put in the
 * middle renumbers those after it, so new ones belong at the end.
 */
const OPPORTUNITIES = [
  "Espacio adicional en cabecera",
  "Exhibición en caja",
  "Material POP faltante",
  "Reubicación de producto",
  "Degustación",
  "Producto agotado",
  "Precio incorrecto",
  "Producto vencido",
  "Producto dañado",
  "Falta de frentes",
  "Promoción no aplicada",
  "Producto sin código",
  "Producto sin rotación",
];

/**
 * Expects the tables to exist and be empty: these are plain inserts, and repeated comment ids,
 * evaluation ids or group stores break a primary key.
 */
export function seed(db: Database, day: DemoDay): void {
  const cat = db.prepare("INSERT INTO sef_categorias (tienda, tipo_usr, id, nombre) VALUES (?, ?, ?, ?)");
  // Six stores, three types and four categories give 72 rows. A category is looked up by store and
  // type, so each combination needs its own.
  for (const tienda of ["1001", "1002", "1003", "1008", "1009", "1012"]) {
    for (const tipo of ["P", "CONSJ", "IMP"]) for (const [id, nombre] of CATEGORIES) cat.run(tienda, tipo, id, nombre);
  }
  const com = db.prepare("INSERT INTO sef_comentarios (id, nombre) VALUES (?, ?)");
  for (const c of SEF_COMMENTS) com.run(...c);
  // This one list sets the columns, the placeholders and the order of the values, which keeps them
  // aligned. A field of an evaluation missing from it would be dropped without an error.
  const fields = ["id", "tienda", "tipo_usr", "categoria", "orden", "acomodo", "precios", "limpieza", "promocion", "uniforme", "planimetria", "comentario", "comentario_cerrado", "comentario_rechazo", "foto", "foto_merc", "estado", "fecha_act", "dia_act"];
  const ev = db.prepare(`INSERT INTO sef_evaluaciones (${fields.join(", ")}) VALUES (${fields.map(() => "?").join(", ")})`);
  // Each column is named in the insert, so the schema's defaults do not apply; a missing field
  // must become "" because the columns are NOT NULL.
  for (const e of evaluations(day)) ev.run(...fields.map((f) => e[f] ?? ""));
  const op = db.prepare("INSERT INTO oportunidades (tipo_usr, id, nombre) VALUES (?, ?, ?)");
  OPPORTUNITIES.forEach((nombre, i) => {
    op.run("SUP", String(i + 1), nombre);
    op.run("CONSJ", String(i + 1), nombre);
  });
  const grupo = db.prepare("INSERT INTO oportunidades_grupo (tienda, gen_id) VALUES (?, ?)");
  // The prefix makes store 1001 start at 71001 and 1012 at 71012. A store without a row here gets
  // no group id at all. Numbering is shared: once 71012 is kept, store 1001 is answered 71013.
  for (const tienda of ["1001", "1002", "1003", "1008", "1009", "1012"]) grupo.run(tienda, `7${tienda}`);
}
