// Point-of-sale material: the pieces a shop is expected to show, the reasons for an absent piece, and the material
// types of a manual registration.
//
//   pop_pendientes (pop_id, tienda, categoria, mueble, pop, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta)
//       the expected pieces (`productos` with tipo_prd_get=MATERIAL_POP); a piece leaves the list once a
//       `qrv_material_pop` record with its `pop_id` as `mp_id` was received. Dates "YYYY-MM-DD".
//   Reasons and types: `catalogos` rows of tipo "razon_material_pop" and "tipo_material_pop".
import { sqlRead, type Database, type DemoDay } from "../registry";
import { writtenRecords } from "../writes";
import type { TaskPart } from "./parts";

export const POP_TABLE = "qrv_material_pop";
export const POP_ACTIVITY = "Campaña de temporada en punto de venta";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS pop_pendientes (
  pop_id TEXT PRIMARY KEY, tienda TEXT NOT NULL, categoria TEXT NOT NULL, mueble TEXT NOT NULL, pop TEXT NOT NULL,
  nombre_actividad TEXT NOT NULL DEFAULT '', fecha_inicio TEXT NOT NULL DEFAULT '', fecha_fin TEXT NOT NULL DEFAULT '',
  fecha_meta TEXT NOT NULL DEFAULT ''
);
`;

export const POP_REASONS: [string, string][] = [
  ["1", "La tienda no permitió colocarlo"],
  ["2", "Material dañado o extraviado"],
  ["3", "Sin espacio en el mueble"],
  ["4", "Material no recibido"],
];

export const POP_TYPES: [string, string][] = [
  ["1", "Banners"],
  ["2", "Afiches"],
  ["3", "Habladores"],
  ["4", "Cenefas"],
  ["5", "Exhibidores"],
];

function seed(db: Database, day: DemoDay): void {
  const catalogue = db.prepare("INSERT INTO catalogos (tipo, id, nombre, grupo) VALUES (?, ?, ?, '')");
  for (const [id, nombre] of POP_REASONS) catalogue.run("razon_material_pop", id, nombre);
  for (const [id, nombre] of POP_TYPES) catalogue.run("tipo_material_pop", id, nombre);

  const piece = db.prepare(
    `INSERT INTO pop_pendientes (pop_id, tienda, categoria, mueble, pop, nombre_actividad, fecha_inicio, fecha_fin, fecha_meta)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rows: [string, string, string, string, string][] = [
    ["95", "1001", "Bebidas", "Refrigerador", "Afiche jugos de temporada"],
    ["41", "1002", "Bebidas", "Refrigerador", "Afiche néctares"],
    ["42", "1002", "Cereales", "Góndola", "Hablador avena"],
    ["43", "1002", "Galletas", "Cabecera", "Cenefa galletas rellenas"],
    ["44", "1002", "Cuidado personal", "Exhibidor de piso", "Banner champú"],
    ["51", "1003", "Analgésicos", "Caja registradora", "Exhibidor de mostrador"],
    ["52", "1003", "Detergentes", "Isla", "Banner detergente"],
  ];
  for (const r of rows) piece.run(...r, POP_ACTIVITY, day(-2), day(20), day(6));
}

/** The shop's expected pieces not yet answered by a record of the same id. */
const pendingPop = sqlRead(
  `SELECT pp.pop_id, pp.tienda, pp.categoria, pp.mueble, pp.pop, pp.nombre_actividad, pp.fecha_inicio, pp.fecha_fin, pp.fecha_meta
   FROM pop_pendientes pp
   WHERE pp.tienda = ? AND NOT EXISTS (SELECT 1 FROM ${writtenRecords(POP_TABLE, ["mp_id"])} w WHERE w.mp_id = pp.pop_id)
   ORDER BY CAST(pp.pop_id AS INTEGER)`,
  ["tie"],
);

export const popMaterialPart: TaskPart = {
  tables: [POP_TABLE],
  schema: SCHEMA,
  dated: { pop_pendientes: ["fecha_inicio", "fecha_fin", "fecha_meta"] },
  seed,
  reads: {
    razones_material_pop: sqlRead("SELECT id, nombre FROM catalogos WHERE tipo = 'razon_material_pop' ORDER BY CAST(id AS INTEGER)"),
    tipo_material_pop: sqlRead("SELECT id, nombre FROM catalogos WHERE tipo = 'tipo_material_pop' ORDER BY CAST(id AS INTEGER)"),
  },
  pending: { MATERIAL_POP: pendingPop },
};
