// Store visits and task hub: today's itinerary with its check-ins and check-outs, the justification reasons, the
// schedule check, the store-entry check, the promoters' visit count, the operations permissions, the detail roles'
// lists, and the counts of pending work that the hub shows.
//
// Check-ins are the records kept in `writes` under `qrv_check_in_out`; a check-out is the update target
// `update_set_checkout`, accepted only for a visit that exists (same `usuario`, `tienda` and `fecha`).
//
//   visitas_previas   (usuario, tienda, hora_entrada, hora_salida)  visits already made today before the demo starts,
//                     times "HH:MM:SS" of the current day ("" when not made).
//   justificaciones   (id, nombre, id_h)        reasons of a check-in or check-out off schedule; `id_h` the group:
//                     1 entering early, 2 entering late, 3 leaving early, 4 store outside today's itinerary.
//   grupos_justificacion (id, nombre)           the four groups.
//   control_horario   (usuario, tienda, modo, codigo, mensaje)  the schedule check's answer for a visit ("checkin" or
//                     "checkout"); no row answers nothing (at a check-in: the store is outside today's itinerary).
//   permisos_usuarios (id, nombre, usr, activo, tipo, admin, _mdo)  operations rights.
//   clientes_tiendas_detalle (usuario, id, nombre, direccion, dia_nombre, exe)  a detail distributor's client stores.
//   clientes_detalle  (id, nombre, ven)          detail clients by seller.
//   exhibiciones_bono (usuario, count)           `exh_adic_pendientes`: extra exhibitions still to report ("0": none
//                     reported yet); no row answers nothing.
//   vigencia_dinamicas (tienda, vigencia_msg_ac) days left of the store's current commercial dynamics.
//   dinamicas_pendientes (tienda, id_gen, id_ind, proveedor_nombre, nombre)  lines of dynamics groups (fase 2).
//   incentivos_pendientes (tienda, tipo_usr, id, prv, nombre)   incentives older than 30 days.
//   sef_correcciones  (tienda, tipo_usr, id, categoria, comentario)  SEF sheets awaiting a correction.
//   The other pending kinds are rows of `trabajo_pendiente` (see product_tasks.ts), seeded here for the hub's demo.
import { HttpError } from "../registry";
import type { Ctx, Database, ServerModule } from "../registry";
import { localDate, storedRecords } from "../writes";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS visitas_previas (usuario TEXT NOT NULL, tienda TEXT NOT NULL, hora_entrada TEXT NOT NULL DEFAULT '', hora_salida TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS justificaciones (id TEXT PRIMARY KEY, nombre TEXT NOT NULL, id_h TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS grupos_justificacion (id TEXT PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS control_horario (usuario TEXT NOT NULL, tienda TEXT NOT NULL, modo TEXT NOT NULL, codigo TEXT NOT NULL, mensaje TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS permisos_usuarios (id TEXT NOT NULL, nombre TEXT NOT NULL, usr TEXT NOT NULL, activo TEXT NOT NULL DEFAULT '1', tipo TEXT NOT NULL DEFAULT 'OP', admin TEXT NOT NULL DEFAULT '0', _mdo TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS clientes_tiendas_detalle (usuario TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL, direccion TEXT NOT NULL DEFAULT '', dia_nombre TEXT NOT NULL DEFAULT '', exe TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS clientes_detalle (id TEXT NOT NULL, nombre TEXT NOT NULL, ven TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS exhibiciones_bono (usuario TEXT PRIMARY KEY, count TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS vigencia_dinamicas (tienda TEXT PRIMARY KEY, vigencia_msg_ac TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS dinamicas_pendientes (tienda TEXT NOT NULL, id_gen TEXT NOT NULL, id_ind TEXT NOT NULL, proveedor_nombre TEXT NOT NULL, nombre TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS incentivos_pendientes (tienda TEXT NOT NULL, tipo_usr TEXT NOT NULL, id TEXT NOT NULL, prv TEXT NOT NULL, nombre TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS sef_correcciones (tienda TEXT NOT NULL, tipo_usr TEXT NOT NULL, id TEXT NOT NULL, categoria TEXT NOT NULL DEFAULT '', comentario TEXT NOT NULL DEFAULT '');
`;

export const CHECK_IN_TABLE = "qrv_check_in_out";
export const CHECK_OUT_TARGET = "update_set_checkout";

const get = (q: URLSearchParams, name: string) => q.get(name) ?? "";
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const datePart = (v: unknown) => text(v).slice(0, 10);
const timePart = (v: unknown) => {
  const t = text(v);
  return t.length > 10 ? t.slice(11) : t;
};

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

const VISITS_BEFORE: [string, string, string, string][] = [
  ["demo-p", "1003", "07:52:10", ""],
  ["demo-s", "1001", "07:45:00", ""],
  ["demo-s", "1003", "07:05:30", "07:40:12"],
  ["demo-s-alt", "1002", "07:20:00", ""],
  ["demo-ticon", "1006", "08:00:00", ""],
  ["demo-farm", "1004", "08:10:00", ""],
  ["demo-consj", "1003", "08:15:00", ""],
];

function seed(db: Database): void {
  const reason = db.prepare("INSERT INTO justificaciones (id, nombre, id_h) VALUES (?, ?, ?)");
  for (const r of REASONS) reason.run(...r);
  const groups = db.prepare("INSERT INTO grupos_justificacion (id, nombre) VALUES (?, ?)");
  for (const g of [
    ["1", "Entrada antes de la hora"],
    ["2", "Entrada tarde"],
    ["3", "Salida antes de la hora"],
    ["4", "Tienda fuera de itinerario"],
  ])
    groups.run(...g);
  const schedule = db.prepare("INSERT INTO control_horario (usuario, tienda, modo, codigo, mensaje) VALUES (?, ?, ?, ?, ?)");
  for (const s of SCHEDULE) schedule.run(...s);
  const before = db.prepare("INSERT INTO visitas_previas (usuario, tienda, hora_entrada, hora_salida) VALUES (?, ?, ?, ?)");
  for (const v of VISITS_BEFORE) before.run(...v);

  db.prepare("INSERT INTO permisos_usuarios (id, nombre, usr, activo, tipo, admin, _mdo) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
    "1",
    "Wilmer Antonio Cruz Banegas",
    "demo-op",
    "1",
    "OP",
    "1",
    "19,21,22,24,25,26",
  );

  const clientStore = db.prepare(
    "INSERT INTO clientes_tiendas_detalle (usuario, id, nombre, direccion, dia_nombre, exe) VALUES (?, ?, ?, ?, ?, ?)",
  );
  for (const c of [
    ["demo-dd", "7001", "Pulpería La Bendición", "Col. Hato de Enmedio, Tegucigalpa", "LUNES", ""],
    ["demo-dd", "7002", "Abarrotería San Miguel", "Barrio La Plazuela, Tegucigalpa", "LUNES", ""],
    ["demo-dd", "7003", "Mini Súper Los Pinos", "Col. Los Pinos, Tegucigalpa", "LUNES", "exe"],
  ])
    clientStore.run(...c);
  const client = db.prepare("INSERT INTO clientes_detalle (id, nombre, ven) VALUES (?, ?, ?)");
  for (const c of [
    ["7001", "Pulpería La Bendición", "V01"],
    ["7002", "Abarrotería San Miguel", "V01"],
    ["7003", "Mini Súper Los Pinos", "V02"],
  ])
    client.run(...c);

  // Pending work for the hub: a full board at 1001 (one of each, plural where it shows both forms), little at 1002,
  // nothing but the prices at 1003.
  db.prepare("INSERT INTO exhibiciones_bono (usuario, count) VALUES (?, ?)").run("demo-p", "0");
  db.prepare("INSERT INTO exhibiciones_bono (usuario, count) VALUES (?, ?)").run("demo-s", "0");
  db.prepare("INSERT INTO exhibiciones_bono (usuario, count) VALUES (?, ?)").run("demo-ticon", "2");
  db.prepare("INSERT INTO exhibiciones_bono (usuario, count) VALUES (?, ?)").run("demo-farm", "1");
  const vigencia = db.prepare("INSERT INTO vigencia_dinamicas (tienda, vigencia_msg_ac) VALUES (?, ?)");
  for (const v of [
    ["1001", "3"],
    ["1002", "12"],
    ["1003", "-1"],
    ["1004", "-1"],
    ["1006", "-1"],
  ])
    vigencia.run(...v);
  const dyn = db.prepare("INSERT INTO dinamicas_pendientes (tienda, id_gen, id_ind, proveedor_nombre, nombre) VALUES (?, ?, ?, ?, ?)");
  for (const d of [
    ["1001", "501", "1", "Laboratorios Finlay", "Exhibición de temporada"],
    ["1001", "501", "2", "Laboratorios Finlay", "Exhibición de temporada"],
    ["1001", "501", "3", "Laboratorios Finlay", "Exhibición de temporada"],
    ["1001", "502", "1", "Alimentos del Valle", "Cabecera de góndola"],
  ])
    dyn.run(...d);
  const inc = db.prepare("INSERT INTO incentivos_pendientes (tienda, tipo_usr, id, prv, nombre) VALUES (?, ?, ?, ?, ?)");
  for (const i of [
    ["1001", "P", "801", "Laboratorios Finlay", "Incentivo de exhibición"],
    ["1001", "S", "801", "Laboratorios Finlay", "Incentivo de exhibición"],
    ["1006", "TICON", "802", "Alimentos del Valle", "Incentivo de punta de góndola"],
  ])
    inc.run(...i);
  const sef = db.prepare("INSERT INTO sef_correcciones (tienda, tipo_usr, id, categoria, comentario) VALUES (?, ?, ?, ?, ?)");
  sef.run("1001", "P", "901", "Cuidado personal", "Precios sin colocar");
  sef.run("1003", "CONSJ", "902", "Alimentos", "Uniforme incompleto");

  const work = db.prepare("INSERT INTO trabajo_pendiente (tipo_prd_get, tienda, fila) VALUES (?, ?, ?)");
  const row = (kind: string, tienda: string, fields: Record<string, string>) => work.run(kind, tienda, JSON.stringify({ tienda, ...fields }));
  // 1001: banding and actions from two suppliers, one adjustment, one of each list the hub only counts.
  row("BANDEOS", "1001", { id: "5001", band_id: "61", nombre: "Jabón Brisa 3x1", prv: "Cuidado Personal Brisa" });
  row("BANDEOS", "1001", { id: "5002", band_id: "62", nombre: "Shampoo Brisa 2x1", prv: "Laboratorios Finlay" });
  row("ACCIONES", "1001", { id: "5003", acc_id: "71", nombre: "Galleta Valle 12 u", prv: "Alimentos del Valle" });
  row("ACCIONES", "1001", { id: "5004", acc_id: "72", nombre: "Avena Valle 400 g", prv: "Alimentos del Valle" });
  row("AJUSTES_DE_INVENTARIO", "1001", { id: "5005", aju_id: "81", nombre: "Crema dental Brisa", prv: "Cuidado Personal Brisa" });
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

/** Today's check-ins kept by the service, with the check-out that completed each. */
function todaysVisits(db: Database, ctx: Ctx): { usuario: string; tienda: string; fecha: string; hora_entrada: string; hora_salida: string }[] {
  const today = localDate(ctx.now);
  const outs = storedRecords(db, CHECK_OUT_TARGET);
  const visits = storedRecords(db, CHECK_IN_TABLE)
    .filter((r) => datePart(r.fecha) === today)
    .map((r) => {
      const key = { usuario: text(r.usuario), tienda: text(r.tienda), fecha: text(r.fecha) };
      const out = outs.find((o) => text(o.usuario) === key.usuario && text(o.tienda) === key.tienda && text(o.fecha) === key.fecha);
      return { ...key, hora_entrada: text(r.hora_entrada), hora_salida: out ? text(out.hora_salida) : "" };
    });
  const before = db.prepare("SELECT usuario, tienda, hora_entrada, hora_salida FROM visitas_previas").all() as Record<string, string>[];
  for (const b of before) {
    if (!b.hora_entrada) continue;
    const fecha = `${today} ${b.hora_entrada}`;
    const out = outs.find((o) => text(o.usuario) === b.usuario && text(o.tienda) === b.tienda && text(o.fecha) === fecha);
    visits.push({
      usuario: b.usuario,
      tienda: b.tienda,
      fecha,
      hora_entrada: fecha,
      hora_salida: out ? text(out.hora_salida) : b.hora_salida ? `${today} ${b.hora_salida}` : "",
    });
  }
  return visits;
}

/** The visit of a user at a store today: the first check-in, with its check-out. */
function visitOf(db: Database, ctx: Ctx, usuario: string, tienda: string) {
  return todaysVisits(db, ctx)
    .filter((v) => v.usuario === usuario && v.tienda === tienda)
    .sort((a, b) => a.hora_entrada.localeCompare(b.hora_entrada))[0];
}

function itinerary(db: Database, q: URLSearchParams, ctx: Ctx) {
  const user = get(q, "user");
  const today = localDate(ctx.now);
  const stores = db
    .prepare(
      `SELECT t.id, t.nombre, t.direccion FROM itinerarios i JOIN tiendas t ON t.id = i.tienda
       WHERE i.usuario = ? AND i.fecha = ? ORDER BY i.rowid`,
    )
    .all(user, today) as { id: string; nombre: string; direccion: string }[];
  return stores.map((s) => {
    const v = visitOf(db, ctx, user, s.id);
    return {
      id: s.id,
      nombre: s.nombre,
      direccion: s.direccion,
      hora_entrada: v ? timePart(v.hora_entrada) : "",
      hora_salida: v?.hora_salida ? timePart(v.hora_salida) : "",
      validated: v ? "1" : "0",
      usuario: user,
      tienda: s.id,
      fecha: v ? v.fecha : today,
    };
  });
}

const pendingRows = (db: Database, sql: string, ...args: string[]) => db.prepare(sql).all(...args) as Record<string, unknown>[];

export default {
  name: "visits",
  schema: SCHEMA,
  seed,
  reads: {
    tiendas: itinerary,
    check_in_out_justifh: (db) => pendingRows(db, "SELECT id, nombre FROM grupos_justificacion ORDER BY CAST(id AS INTEGER)"),
    check_in_out_justifd: (db) => pendingRows(db, "SELECT id, nombre, id_h FROM justificaciones ORDER BY CAST(id AS INTEGER)"),
    validate_photo_and_location: (db, q, ctx) => [{ validated: visitOf(db, ctx, get(q, "user"), get(q, "tie")) ? "1" : "0" }],
    validar_entrada_salida_fuera_horario: (db, q) =>
      pendingRows(
        db,
        "SELECT codigo, mensaje FROM control_horario WHERE usuario = ? AND tienda = ? AND modo = ? ORDER BY rowid LIMIT 1",
        get(q, "user"),
        get(q, "tie"),
        get(q, "tipo"),
      ),
    visitas_hoy: (db, q, ctx) => {
      const user = get(q, "user");
      const stores = new Set(todaysVisits(db, ctx).filter((v) => v.usuario === user).map((v) => v.tienda));
      return [{ visitas: String(stores.size) }];
    },
    get_permisos_usuario: (db, q) =>
      pendingRows(db, "SELECT id, nombre, usr, activo, tipo, admin, _mdo FROM permisos_usuarios WHERE usr = ?", get(q, "user")),
    motivos_detalle: (db) => pendingRows(db, "SELECT id, nombre FROM catalogos WHERE tipo = 'motivo' ORDER BY rowid"),
    espacios_detalle: (db) => pendingRows(db, "SELECT id, nombre FROM espacios ORDER BY rowid"),
    clientes_tiendas_dist_det: (db, q) =>
      pendingRows(db, "SELECT id, nombre, direccion, dia_nombre, exe FROM clientes_tiendas_detalle WHERE usuario = ? ORDER BY rowid", get(q, "user")),
    clientes_detalle: (db) => pendingRows(db, "SELECT id, nombre, ven FROM clientes_detalle ORDER BY rowid"),
    exh_adic_pendientes: (db, q) => pendingRows(db, "SELECT count FROM exhibiciones_bono WHERE usuario = ?", get(q, "user")),
    dinamicas_comerciales_vigencia_msg: (db, q) =>
      pendingRows(db, "SELECT vigencia_msg_ac FROM vigencia_dinamicas WHERE tienda = ?", get(q, "tie")),
    dinamicas_comerciales: (db, q) =>
      pendingRows(
        db,
        "SELECT id_gen, id_ind, proveedor_nombre, nombre, tienda FROM dinamicas_pendientes WHERE tienda = ? AND ? = '2' ORDER BY rowid",
        get(q, "tie"),
        get(q, "fase"),
      ),
    incentivos_x_tienda: (db, q) =>
      pendingRows(
        db,
        "SELECT id, prv, nombre, tienda FROM incentivos_pendientes WHERE tienda = ? AND tipo_usr = ? ORDER BY rowid",
        get(q, "tie"),
        get(q, "tipo_usr"),
      ),
    sef_pendientes_correccion: (db, q) =>
      pendingRows(
        db,
        "SELECT id, categoria, comentario, tienda FROM sef_correcciones WHERE tienda = ? AND tipo_usr = ? ORDER BY rowid",
        get(q, "tie"),
        get(q, "tipo_usr"),
      ),
  },
  updates: {
    [CHECK_OUT_TARGET]: (db, _form, record, ctx) => {
      const usuario = text(record.usuario);
      const tienda = text(record.tienda);
      const fecha = text(record.fecha);
      const visit = todaysVisits(db, ctx).find(
        (v) => v.tienda === tienda && (v.fecha === fecha || datePart(v.fecha) === fecha) && (v.usuario === usuario || !usuario),
      );
      if (!visit) throw new HttpError(400, "No hay check-in para esta salida");
    },
  },
} satisfies ServerModule;
