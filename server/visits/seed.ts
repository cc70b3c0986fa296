// The visits' demo rows: justification reasons, schedule answers, visits made before the demo starts, operations
// rights, the detail distributor's clients, and the pending work that the hub counts.
import type { Database } from "../registry";

/**
 * Each entry is id, text and group. The group must be one of the ids inserted in `seed`, as no
 * foreign key checks it: reason "7" belongs to group "3". Ids are text but sorted as integers when
 * read, which puts "10" after "9" and not after "1".
 */
export const REASONS: [string, string, string][] = [
  ["1", "Reunión con el encargado de la tienda", "1"],
  ["2", "Ruta reprogramada por supervisor", "1"],
  ["3", "Otro motivo (entrada anticipada)", "1"],
  ["4", "Otro motivo (entrada tarde)", "2"],
  ["5", "Tráfico o problema de transporte", "2"],
  ["6", "Cita médica", "2"],
  ["7", "Tienda cerrada antes de hora", "3"],
  ["8", "Encargado no permitió continuar", "3"],
  ["9", "Otro motivo (salida anticipada)", "3"],
  ["10", "Cobertura de ruta de otro mercaderista", "4"],
  ["11", "Solicitud del cliente", "4"],
  ["12", "Apoyo en apertura o evento", "4"],
  ["13", "Tienda agregada por supervisor", "4"],
];

/** The schedule check's demo answers: on time at 1001, early at 1002, late at 1003; an early leave at 1003 and
 *  1002; 1008 is outside today's itinerary (no row). */
const SCHEDULE: [string, string, string, string, string][] = [
  ["demo-p", "1001", "checkin", "0", ""],
  ["demo-p", "1001", "checkout", "0", ""],
  ["demo-p", "1002", "checkin", "1", "Su horario de entrada en esta tienda es a las 09:00."],
  ["demo-p", "1002", "checkout", "3", "Su horario de salida en esta tienda es a las 11:30."],
  ["demo-p", "1003", "checkin", "2", "Su horario de entrada en esta tienda era a las 07:00."],
  ["demo-p", "1003", "checkout", "3", "Su horario de salida en esta tienda es a las 15:00."],
];

/**
 * User, shop, entry time and exit time. The times carry no date because the visits query puts the
 * current day in front of them; an empty exit leaves the visit open. With these rows demo-s starts
 * with two shops visited, 1001 still open and 1003 closed, while demo-p starts with one.
 */
const VISITS_BEFORE: [string, string, string, string][] = [
  ["demo-p", "1003", "07:52:10", ""],
  ["demo-s", "1001", "07:45:00", ""],
  ["demo-s", "1003", "07:05:30", "07:40:12"],
  ["demo-s-alt", "1002", "07:20:00", ""],
  ["demo-ticon", "1006", "08:00:00", ""],
  ["demo-farm", "1004", "08:10:00", ""],
  ["demo-consj", "1003", "08:15:00", ""],
];

/**
 * Plain inserts with no check for existing rows: a second run on the same database fails on the
 * primary key of `justificaciones`. The table `trabajo_pendiente` is not created by this module's
 * schema, so it has to exist before this runs.
 */
export function seed(db: Database): void {
  const reason = db.prepare("INSERT INTO justificaciones (id, nombre, id_h) VALUES (?, ?, ?)");
  for (const r of REASONS) reason.run(...r);
  const groups = db.prepare("INSERT INTO grupos_justificacion (id, nombre) VALUES (?, ?)");
  // These ids are what the third field of each reason points to, so a group must be renumbered in
  // both places.
  for (const g of [
    ["1", "Entrada antes de la hora"],
    ["2", "Entrada tarde"],
    ["3", "Salida antes de la hora"],
    ["4", "Tienda fuera de itinerario"],
  ])
    groups.run(...g);
  // The schedule check answers the first row by rowid for a user, shop and mode, so a second row
  // for the same three values would never be returned.
  const schedule = db.prepare("INSERT INTO control_horario (usuario, tienda, modo, codigo, mensaje) VALUES (?, ?, ?, ?, ?)");
  for (const s of SCHEDULE) schedule.run(...s);
  const before = db.prepare("INSERT INTO visitas_previas (usuario, tienda, hora_entrada, hora_salida) VALUES (?, ?, ?, ?)");
  for (const v of VISITS_BEFORE) before.run(...v);

  // The rights are looked up by `usr`, so of the rows seeded here only "demo-op" gets an answer.
  // `_mdo` is stored and returned as one comma-separated text, not split into rows.
  db.prepare("INSERT INTO permisos_usuarios (id, nombre, usr, activo, tipo, admin, _mdo) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
    "1",
    "Wilmer Antonio Cruz Banegas",
    "demo-op",
    "1",
    "OP",
    "1",
    "19,21,22,24,25,26",
  );

  // These clients are read by `usuario`, in insertion order, so the order of the list below is the
  // order shown for "demo-dd".
  const clientStore = db.prepare(
    "INSERT INTO clientes_tiendas_detalle (usuario, id, nombre, direccion, dia_nombre, exe) VALUES (?, ?, ?, ?, ?, ?)",
  );
  for (const c of [
    ["demo-dd", "7001", "Pulpería La Bendición", "Col. Hato de Enmedio, Tegucigalpa", "LUNES", ""],
    ["demo-dd", "7002", "Abarrotería San Miguel", "Barrio La Plazuela, Tegucigalpa", "LUNES", ""],
    ["demo-dd", "7003", "Mini Súper Los Pinos", "Col. Los Pinos, Tegucigalpa", "LUNES", "exe"],
  ])
    clientStore.run(...c);
  // The same three client ids as above, this time with a seller. This list is read without a
  // filter, so the rows of V01 and V02 come back together, and nothing in the schema keeps the
  // names in the two tables equal.
  const client = db.prepare("INSERT INTO clientes_detalle (id, nombre, ven) VALUES (?, ?, ?)");
  for (const c of [
    ["7001", "Pulpería La Bendición", "V01"],
    ["7002", "Abarrotería San Miguel", "V01"],
    ["7003", "Mini Súper Los Pinos", "V02"],
  ])
    client.run(...c);

  // Pending work for the hub: a full board at 1001 (one of each, plural where it shows both forms), little at 1002,
  // nothing but the prices at 1003.
  const sef = db.prepare("INSERT INTO sef_correcciones (tienda, tipo_usr, id, categoria, comentario) VALUES (?, ?, ?, ?, ?)");
  sef.run("1001", "P", "901", "Cuidado personal", "Precios sin colocar");
  sef.run("1003", "CONSJ", "902", "Alimentos", "Uniforme incompleto");

  // Each pending job is stored as a kind, a shop and a JSON text, so kinds with different fields
  // share one table.
  const work = db.prepare("INSERT INTO trabajo_pendiente (tipo_prd_get, tienda, fila) VALUES (?, ?, ?)");
  // The shop is written twice, as the column and inside the JSON. `fields` is spread last, so a
  // `tienda` among them would replace the one in the JSON but not the column.
  const row = (kind: string, tienda: string, fields: Record<string, string>) => work.run(kind, tienda, JSON.stringify({ tienda, ...fields }));
  // 1001: banding and actions from two suppliers, one adjustment, one of each list the hub only counts.
  row("BANDEOS", "1001", { id: "5001", band_id: "61", nombre: "Jabón Brisa 3x1", prv: "Cuidado Personal Brisa" });
  row("BANDEOS", "1001", { id: "5002", band_id: "62", nombre: "Shampoo Brisa 2x1", prv: "Laboratorios Finlay" });
  row("ACCIONES", "1001", { id: "5003", acc_id: "71", nombre: "Galleta Valle 12 u", prv: "Alimentos del Valle" });
  row("ACCIONES", "1001", { id: "5004", acc_id: "72", nombre: "Avena Valle 400 g", prv: "Alimentos del Valle" });
  row("AJUSTES_DE_INVENTARIO", "1001", { id: "5005", aju_id: "81", nombre: "Crema dental Brisa", prv: "Cuidado Personal Brisa" });
  // One row for each of eight kinds. They share a name and a supplier and differ in kind and id;
  // unlike the rows above, they carry no second id of their own such as `band_id` or `aju_id`.
  for (const [kind, id] of [
    ["CAPACIDAD_ESTANTE", "91"],
    ["PROMOCIONES", "92"],
    ["PROXIMOS_A_VENCER", "93"],
    ["FALTANTES_OSA", "94"],
    ["MATERIAL_POP", "95"],
    ["QUALITY_DISPLAY", "96"],
    ["QUALITY_SHELF", "97"],
    ["SHARE_ON_SHELF", "98"],
  ])
    row(kind, "1001", { id, nombre: "Asignación de la semana", prv: "Laboratorios Finlay" });
  // 1002: two near-expiry checks and two missing products.
  row("PROXIMOS_A_VENCER", "1002", { id: "5010", prx_id: "31", nombre: "Yogur Valle 1 L", prv: "Alimentos del Valle" });
  row("PROXIMOS_A_VENCER", "1002", { id: "5011", prx_id: "32", nombre: "Leche Valle 1 L", prv: "Alimentos del Valle" });
  row("FALTANTES_OSA", "1002", { id: "5012", osa_id: "41", nombre: "Acetaminofén Finlay 500 mg", prv: "Laboratorios Finlay" });
  row("FALTANTES_OSA", "1002", { id: "5013", osa_id: "42", nombre: "Vitamina C Finlay", prv: "Laboratorios Finlay" });
  // TICON store 1006: one banding job.
  row("BANDEOS", "1006", { id: "5020", band_id: "63", nombre: "Refresco Valle 2 L", prv: "Alimentos del Valle" });
}
