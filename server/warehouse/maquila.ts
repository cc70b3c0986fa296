// Maquila programmes: the reference lists (activity types, processes, groups, supervisors, observation types), the
// employees and the activity types they prefer, the minutes per unit of each activity and process, the programmes,
// their crews and their observations.
//
//   maq_catalogos  (tipo, id, nombre, orden)   tipo "actividades", "procesos", "grupos", "supervisores", "obs"
//   maq_empleados  (id, nombre)
//   maq_preferencias (act_id, emp_id)          the employees preferred for an activity type
//   maq_tiempos    (act_id, cod_prs, min_unidad) minutes one employee needs per unit; no row: no estimate
//   maq_programas  (id, fec_prg, cod_act, cod_prs, cod_supervisor, cod_grp, lote, localidad, cantidad_recibida,
//                   cantidad_terminada, cantidad_reprocesada, minutos_estimados, cod_sts, usr_ing, fec_ing, fec_ini,
//                   fec_fin, usr_act, fec_act, write_id)
//   maq_prgxemp    (id, cod_prg, cod_emp, borrado, write_id)   a programme's crew; a removed link is kept, `borrado` 1
//   maq_prgxobs    (id, cod_prg, cod_obs, write_id)   a programme's observations
//
// Programmes, crew links and observations inserted through op_prg, op_prgxemp and op_prgxobs are copied from the kept
// writes before every maquila read or update, in arrival order; `maq_max_act_id` answers the id that the next
// programme receives.
import { HttpError, sqlRead, type Database, type DemoDay, type ReadFn, type ServerModule, type UpdateFn } from "../registry";
import { writtenRecords } from "../writes";

/**
 * AUTOINCREMENT is needed on `maq_programas`: SQLite keeps a `sqlite_sequence` row only for such
 * tables, and the next id is read from there. UNIQUE on `write_id` keeps a write from being copied
 * twice, yet allows many NULLs, which is what seeded rows have. `cod_prg` is text while the
 * programme's id is an integer, hence the casts in the queries.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS maq_catalogos (tipo TEXT NOT NULL, id TEXT NOT NULL, nombre TEXT NOT NULL, orden INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS maq_empleados (id TEXT PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS maq_preferencias (act_id TEXT NOT NULL, emp_id TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS maq_tiempos (act_id TEXT NOT NULL, cod_prs TEXT NOT NULL, min_unidad REAL NOT NULL);
CREATE TABLE IF NOT EXISTS maq_programas (
  id INTEGER PRIMARY KEY AUTOINCREMENT, fec_prg TEXT NOT NULL DEFAULT '', cod_act TEXT NOT NULL DEFAULT '', cod_prs TEXT NOT NULL DEFAULT '',
  cod_supervisor TEXT NOT NULL DEFAULT '', cod_grp TEXT NOT NULL DEFAULT '', lote TEXT NOT NULL DEFAULT '', localidad TEXT NOT NULL DEFAULT '',
  cantidad_recibida TEXT NOT NULL DEFAULT '0', cantidad_terminada TEXT NOT NULL DEFAULT '0', cantidad_reprocesada TEXT NOT NULL DEFAULT '0',
  minutos_estimados TEXT NOT NULL DEFAULT '', cod_sts INTEGER NOT NULL DEFAULT 1, usr_ing TEXT NOT NULL DEFAULT '', fec_ing TEXT NOT NULL DEFAULT '',
  fec_ini TEXT NOT NULL DEFAULT '', fec_fin TEXT NOT NULL DEFAULT '', usr_act TEXT NOT NULL DEFAULT '', fec_act TEXT NOT NULL DEFAULT '',
  write_id INTEGER UNIQUE
);
CREATE TABLE IF NOT EXISTS maq_prgxemp (id INTEGER PRIMARY KEY AUTOINCREMENT, cod_prg TEXT NOT NULL, cod_emp TEXT NOT NULL, borrado INTEGER NOT NULL DEFAULT 0, write_id INTEGER UNIQUE);
CREATE TABLE IF NOT EXISTS maq_prgxobs (id INTEGER PRIMARY KEY AUTOINCREMENT, cod_prg TEXT NOT NULL, cod_obs TEXT NOT NULL, write_id INTEGER UNIQUE);
`;

/**
 * Each name is both a field of the written record and a column of `maq_programas`, and goes
 * straight into the SQL text. Columns left out, such as `fec_ini` or `cantidad_terminada`, start
 * at their defaults and are filled by later updates.
 */
const PROGRAMME_FIELDS = ["fec_prg", "cod_act", "cod_prs", "cod_supervisor", "cod_grp", "lote", "localidad", "cantidad_recibida", "minutos_estimados", "cod_sts", "usr_ing", "fec_ing"] as const;

/**
 * Can be run any number of times: writes whose id is already in a `write_id` column are skipped,
 * so a call with nothing new inserts nothing.
 */
function absorb(db: Database): void {
  // The inner IS NOT NULL is essential: seeded rows have a NULL `write_id`, and NOT IN over a list
  // holding NULL is never true, so no write would be copied. The order by `w.id` makes the ids
  // follow arrival.
  db.prepare(
    `INSERT INTO maq_programas (${PROGRAMME_FIELDS.join(", ")}, write_id)
     SELECT ${PROGRAMME_FIELDS.map((f) => `w.${f}`).join(", ")}, w.id FROM ${writtenRecords("op_prg", PROGRAMME_FIELDS)} w
     WHERE w.id NOT IN (SELECT write_id FROM maq_programas WHERE write_id IS NOT NULL) ORDER BY w.id`,
  ).run();
  // Crew links and observations differ only in the written table, the table that receives them and
  // the field beside `cod_prg`, so one statement serves both.
  for (const [tbl, table, field] of [["op_prgxemp", "maq_prgxemp", "cod_emp"], ["op_prgxobs", "maq_prgxobs", "cod_obs"]] as const) {
    db.prepare(
      `INSERT INTO ${table} (cod_prg, ${field}, write_id) SELECT w.cod_prg, w.${field}, w.id FROM ${writtenRecords(tbl, ["cod_prg", field])} w
       WHERE w.id NOT IN (SELECT write_id FROM ${table} WHERE write_id IS NOT NULL) ORDER BY w.id`,
    ).run();
  }
}

/**
 * Wraps a plain SQL read so that pending writes are copied before each run. Reads on tables that
 * no write feeds, such as the catalogues and the employees, use `sqlRead` directly.
 */
const read = (sql: string, params: readonly string[] = []): ReadFn => {
  const run = sqlRead(sql, params);
  return (db, q, ctx) => {
    absorb(db);
    return run(db, q, ctx);
  };
};

/**
 * `tipo` is placed in the SQL text and not bound, so it must stay a literal from this code and
 * never come from a request.
 */
const catalog = (tipo: string) => sqlRead(`SELECT id, nombre FROM maq_catalogos WHERE tipo = '${tipo}' ORDER BY orden, id`);
/**
 * Builds a subquery that turns a code into its name, or '' when the code is unknown. `column` is
 * an SQL expression such as `p.cod_act`, so the query around it must use the alias `p`.
 */
const named = (tipo: string, column: string) => `ifnull((SELECT c.nombre FROM maq_catalogos c WHERE c.tipo = '${tipo}' AND c.id = ${column}), '')`;
const STATUS = `CASE p.cod_sts WHEN 1 THEN 'Ingresada' WHEN 2 THEN 'En Proceso' WHEN 3 THEN 'Cancelada' WHEN 4 THEN 'Finalizada' ELSE '' END`;
/**
 * Days between start and finish times 1440, as whole minutes: 08:05:00 to 11:35:00 gives '210'.
 * Rounding comes before the cast because the cast truncates, and a difference of 209.9999 would
 * become 209. Until both stamps are set the answer is '0'.
 */
const DELTA = `CASE WHEN p.fec_ini <> '' AND p.fec_fin <> '' THEN CAST(CAST(round((julianday(p.fec_fin) - julianday(p.fec_ini)) * 1440) AS INTEGER) AS TEXT) ELSE '0' END`;
/**
 * The names of a programme's observations joined by a comma and a space. `group_concat` over no
 * rows gives NULL, which becomes ''.
 */
const OBS = `ifnull((SELECT group_concat(c.nombre, ', ') FROM maq_prgxobs o JOIN maq_catalogos c ON c.tipo = 'obs' AND c.id = o.cod_obs WHERE o.cod_prg = CAST(p.id AS TEXT)), '')`;

/** The estimate: the minutes per unit shared by the crew, to one decimal; no row for a combination without a time. */
const estimate: ReadFn = (db, q) => {
  // A missing or non-numeric value parses to NaN, which the check below turns into an empty
  // answer.
  const crew = Number.parseInt(q.get("cant_emp") ?? "", 10);
  const units = Number.parseInt(q.get("cant_prog") ?? "", 10);
  const row = db.prepare("SELECT min_unidad FROM maq_tiempos WHERE act_id = ? AND cod_prs = ?").get(q.get("act_id") ?? "", q.get("cod_prs") ?? "") as
    | { min_unidad: number }
    | undefined;
  // Written as a negated "greater than" because NaN <= 0 is false and would let NaN through. It
  // also keeps a crew of zero from reaching the division.
  if (!row || !(crew > 0) || !(units > 0)) return [];
  // Multiplying by 10 before rounding and dividing by 10 after keeps one decimal: 40 units at 0.5
  // minutes for a crew of 3 give 200 / 3 = 66.67, rounded to 67, so "6.7".
  return [{ minutos: String(Math.round((units * row.min_unidad * 10) / crew) / 10), nueva_cant_prog: String(units) }];
};

/**
 * Parameter names are bound by position, so a name is repeated for each placeholder it fills. In
 * `maq_actividad_empleado` `pref` appears twice: once for the letter and once to compare with
 * EXISTS, so "1" keeps the preferred employees and any other value keeps the rest.
 */
const reads: Record<string, ReadFn> = {
  maq_actividades: catalog("actividades"),
  maq_procesos: catalog("procesos"),
  maq_grupos: catalog("grupos"),
  maq_supervisores: catalog("supervisores"),
  maq_obs: catalog("obs"),
  maq_actividad_empleado: sqlRead(
    `SELECT e.id, e.nombre, CASE WHEN ? = '1' THEN 'p' ELSE 'o' END AS tipo FROM maq_empleados e
     WHERE (EXISTS (SELECT 1 FROM maq_preferencias f WHERE f.act_id = ? AND f.emp_id = e.id)) = (? = '1') ORDER BY e.nombre`,
    ["pref", "act_id", "pref"],
  ),
  maq_minxact: estimate,
  maq_max_act_id: (db) => {
    // Without this, a programme written but not yet copied would be missed, and its id would be
    // answered a second time.
    absorb(db);
    // The sequence holds the highest id ever given and has no row before the first insert, in
    // which case the answer is "1". After the five seeded programmes it is "6". Reading it
    // reserves nothing; the value stays the same until another programme is copied.
    const seq = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'maq_programas'").get() as { seq: number } | undefined;
    return [{ max_id: String((seq?.seq ?? 0) + 1) }];
  },
  maq_act_prg: read(
    `SELECT CAST(p.id AS TEXT) AS id, p.fec_prg, ${named("actividades", "p.cod_act")} || CASE WHEN p.lote <> '' THEN ' (lote ' || p.lote || ')' ELSE '' END AS descripcion_act,
       p.cantidad_recibida, p.cantidad_terminada, p.fec_fin AS fec_sal, ${DELTA} AS delta_minutos, ${OBS} AS obs, ${STATUS} AS status,
       ${named("supervisores", "p.cod_supervisor")} AS supervisor, p.localidad
     FROM maq_programas p WHERE ? <> '' AND ? IN ('0', '1') ORDER BY p.fec_prg DESC, p.id DESC`,
    ["user", "es_admin"],
  ),
  maq_act_by_id: read(
    `SELECT p.fec_prg AS fecha_hora, ${named("actividades", "p.cod_act")} AS actividad, ${named("procesos", "p.cod_prs")} AS proceso,
       ${named("grupos", "p.cod_grp")} AS grupo, p.lote, ${named("supervisores", "p.cod_supervisor")} AS supervisor, p.localidad,
       p.minutos_estimados, CAST(p.id AS TEXT) AS prog_id, p.cod_act AS actividad_id, p.cod_prs AS proceso_id
     FROM maq_programas p WHERE CAST(p.id AS TEXT) = ?`,
    ["act_id"],
  ),
  maq_emp_by_act: read(
    `SELECT x.cod_emp AS id, ifnull(e.nombre, x.cod_emp) AS empleado FROM maq_prgxemp x LEFT JOIN maq_empleados e ON e.id = x.cod_emp
     WHERE x.cod_prg = ? AND x.borrado = 0 ORDER BY x.id`,
    ["act_id"],
  ),
  maq_act_info: read(
    `SELECT CAST(p.cod_sts AS TEXT) AS cod_sts, p.cantidad_recibida, p.cantidad_terminada, p.cantidad_reprocesada, ${DELTA} AS delta_minutos
     FROM maq_programas p WHERE CAST(p.id AS TEXT) = ?`,
    ["act_id"],
  ),
  maq_obs_by_act: read(
    `SELECT c.nombre FROM maq_prgxobs o JOIN maq_catalogos c ON c.tipo = 'obs' AND c.id = o.cod_obs WHERE o.cod_prg = ? ORDER BY o.id`,
    ["act_id"],
  ),
};

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
/**
 * The only columns an update can change. Their names go into the SQL text, so they are taken from
 * this list and never from the record; other fields sent are ignored.
 */
const UPDATE_COLUMNS = ["fec_ini", "fec_fin", "cantidad_recibida", "cantidad_terminada", "cantidad_reprocesada", "minutos_estimados", "cod_sts", "usr_act", "fec_act"] as const;

const updates: Record<string, UpdateFn> = {
  update_act_prog: (db, _form, record) => {
    // The programme may have been inserted just before and still be only among the kept writes;
    // without the copy it would be refused as unknown.
    absorb(db);
    const id = text(record.id);
    if (id === "") throw new HttpError(400, "Falta el id");
    // Tests presence, not value: a field sent as "" or null overwrites what is stored, while an
    // absent one leaves it alone.
    const columns = UPDATE_COLUMNS.filter((c) => c in record);
    // With no known column the assignment `id = id` keeps the statement valid and still counts one
    // changed row, so an existing programme is accepted and an unknown one refused. Sending
    // `cod_sts` and `fec_fin` gives "fec_fin = ?, cod_sts = ?", in the order of the list.
    const sets = columns.length ? columns.map((c) => `${c} = ?`).join(", ") : "id = id";
    // The values are mapped from the same `columns` array, so they line up with the placeholders,
    // with the id last. The status is bound as a number because its column is an integer and the
    // status texts compare it with integers.
    const info = db
      .prepare(`UPDATE maq_programas SET ${sets} WHERE CAST(id AS TEXT) = ?`)
      .run(...columns.map((c) => (c === "cod_sts" ? Number(record[c]) : text(record[c]))), id);
    if (info.changes !== 1) throw new HttpError(400, "Programa desconocido");
  },
  // Removal marks the link and does not delete it. A deleted row would take its `write_id` with
  // it, and the next `absorb` would copy the same write again and bring the employee back. Adding
  // the employee anew is a new write, so it gets its own row with `borrado` 0.
  del_op_prgxemp: (db, _form, record) => {
    absorb(db);
    const programmes = record.cod_prg;
    const employees = record.cod_emp;
    // The array tests come first, so `length` is only read on real arrays. Equal lengths give each
    // programme an employee at the same index.
    if (!Array.isArray(programmes) || !Array.isArray(employees) || programmes.length !== employees.length || programmes.length === 0) {
      throw new HttpError(400, "Se esperan listas paralelas");
    }
    // a link removed before still names its pair: a removal sent again is answered as the first one was
    const del = db.prepare("UPDATE maq_prgxemp SET borrado = 1 WHERE cod_prg = ? AND cod_emp = ?");
    // Adds up the rows matched by all pairs. Unknown pairs among known ones add nothing and do not
    // stop the rest; the request is refused only when the sum is zero.
    const matched = programmes.reduce((n: number, p, i) => n + del.run(text(p), text(employees[i])).changes, 0);
    if (matched === 0) throw new HttpError(400, "Integrantes desconocidos");
  },
};

/**
 * The keys become `tipo` and must equal the names passed to `catalog` and `named`; the position in
 * each list becomes `orden`.
 */
const CATALOGS: Record<string, [string, string][]> = {
  actividades: [["1", "Etiquetado de botellas"], ["2", "Armado de canastas navideñas"], ["3", "Empaque de promociones 2x1"]],
  procesos: [["1", "Manual"], ["2", "Semiautomático"]],
  grupos: [["1", "Grupo Mañana"], ["2", "Grupo Tarde"]],
  supervisores: [["1", "Óscar Danilo Matute"], ["2", "Gloria Estela Pineda"]],
  obs: [["1", "Sin novedad"], ["2", "Faltó material de empaque"], ["3", "Producto dañado en origen"], ["4", "Cambio de prioridad del cliente"]],
};
const EMPLOYEES: [string, string][] = [
  ["101", "Ana María Castro"], ["102", "Luis Fernando Ávila"], ["103", "Sandra Yamileth Cruz"], ["104", "Marvin Josué Lagos"],
  ["105", "Dania Carolina Reyes"], ["106", "Kevin Alexis Portillo"], ["107", "Heidy Marisol Banegas"], ["108", "Edwin Rafael Zúniga"],
];
/**
 * Activity and employee. An employee may be preferred for several activities, as 101 is for 1 and
 * 3; 107 and 108 appear for none, so they are only ever listed among the others.
 */
const PREFERENCES: [string, string][] = [["1", "101"], ["1", "102"], ["1", "103"], ["2", "104"], ["2", "105"], ["3", "106"], ["3", "101"]];
/**
 * Activity, process and minutes per unit. Activity 3 with process 2 has no entry, which is the
 * case where no estimate is answered.
 */
const TIMES: [string, string, number][] = [["1", "1", 0.5], ["1", "2", 0.2], ["2", "1", 3], ["2", "2", 1.5], ["3", "1", 0.8]];

interface SeedProgramme {
  act: string; prs: string; sup: string; grp: string; lote: string; loc: string; cant: number; sts: 1 | 2 | 3 | 4;
  crew: string[]; obs?: string[]; done?: [terminada: number, reprocesada: number];
}
/**
 * Covers all four statuses. Only the finished programme has `done`, which supplies both its
 * quantities and the reason for a finish stamp.
 */
const PROGRAMMES: SeedProgramme[] = [
  { act: "1", prs: "1", sup: "1", grp: "1", lote: "L-2031", loc: "TGU", cant: 240, sts: 1, crew: ["101", "102"] },
  { act: "2", prs: "2", sup: "2", grp: "2", lote: "", loc: "SPS", cant: 60, sts: 1, crew: ["104", "105", "107"] },
  { act: "3", prs: "1", sup: "1", grp: "1", lote: "P-88", loc: "TGU", cant: 500, sts: 2, crew: ["106", "101"] },
  { act: "1", prs: "2", sup: "2", grp: "2", lote: "", loc: "TGU", cant: 300, sts: 3, crew: ["103"], obs: ["4"] },
  { act: "2", prs: "1", sup: "1", grp: "1", lote: "N-12", loc: "SPS", cant: 120, sts: 4, crew: ["104", "108"], obs: ["1", "2"], done: [90, 6] },
];

/**
 * The statements leave `write_id` unset, so `absorb` never takes a seeded row for a copied write.
 */
function seed(db: Database, day: DemoDay): void {
  const cat = db.prepare("INSERT INTO maq_catalogos (tipo, id, nombre, orden) VALUES (?, ?, ?, ?)");
  for (const [tipo, rows] of Object.entries(CATALOGS)) rows.forEach(([id, nombre], i) => cat.run(tipo, id, nombre, i));
  const emp = db.prepare("INSERT INTO maq_empleados (id, nombre) VALUES (?, ?)");
  for (const [id, nombre] of EMPLOYEES) emp.run(id, nombre);
  const pref = db.prepare("INSERT INTO maq_preferencias (act_id, emp_id) VALUES (?, ?)");
  for (const [a, e] of PREFERENCES) pref.run(a, e);
  const time = db.prepare("INSERT INTO maq_tiempos (act_id, cod_prs, min_unidad) VALUES (?, ?, ?)");
  for (const [a, p, m] of TIMES) time.run(a, p, m);
  const prg = db.prepare(
    `INSERT INTO maq_programas (fec_prg, cod_act, cod_prs, cod_supervisor, cod_grp, lote, localidad, cantidad_recibida, cantidad_terminada,
       cantidad_reprocesada, minutos_estimados, cod_sts, usr_ing, fec_ing, fec_ini, fec_fin, usr_act, fec_act)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare("INSERT INTO maq_prgxemp (cod_prg, cod_emp) VALUES (?, ?)");
  const obs = db.prepare("INSERT INTO maq_prgxobs (cod_prg, cod_obs) VALUES (?, ?)");
  PROGRAMMES.forEach((p, i) => {
    // Programmes with status 1 get offsets 1 and 2, the others -3, -2 and -1. The entry date below
    // uses i - 6, which is lower than either choice for the same programme.
    const d = day(p.sts === 1 ? i + 1 : i - 5);
    const min = TIMES.find((t) => t[0] === p.act && t[1] === p.prs);
    // The same formula as `estimate`, with the crew's size as divisor: 240 units at 0.5 minutes
    // for two employees give "60". A pair without a time would store "".
    const minutes = min ? String(Math.round((p.cant * min[2] * 10) / p.crew.length) / 10) : "";
    // A cancelled programme counts as not started: it has no `fec_ini`, although its `usr_act` and
    // `fec_act` are filled.
    const started = p.sts === 2 || p.sts === 4;
    const info = prg.run(
      `${d} 08:00:00`, p.act, p.prs, p.sup, p.grp, p.lote, p.loc, String(p.cant), String(p.done?.[0] ?? 0), String(p.done?.[1] ?? 0), minutes,
      p.sts, "demo-op", `${day(i - 6)} 16:30:00`, started ? `${d} 08:05:00` : "", p.done ? `${d} 11:35:00` : "", p.sts === 1 ? "" : "demo-op",
      p.sts === 1 ? "" : `${d} 08:05:00`,
    );
    // The id comes from the insert just made, not from the position in the list, and is stored as
    // text like the `cod_prg` of written links.
    for (const e of p.crew) link.run(String(info.lastInsertRowid), e);
    for (const o of p.obs ?? []) obs.run(String(info.lastInsertRowid), o);
  });
}

/** Adds the maquila tables, keys and update targets to the warehouse module. */
export function withMaquila(base: ServerModule): ServerModule {
  // Returns a new module and leaves `base` unchanged. The maquila entries are spread last, so they
  // win over a read or update of the same name in `base`.
  return {
    ...base,
    schema: `${base.schema ?? ""}\n${SCHEMA}`,
    seed: (db, day) => {
      base.seed?.(db, day);
      seed(db, day);
    },
    reads: { ...base.reads, ...reads },
    tables: [...(base.tables ?? []), "op_prg", "op_prgxemp", "op_prgxobs"],
    updates: { ...base.updates, ...updates },
  };
}
