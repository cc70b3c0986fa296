// The perfect store of the trade-marketing detail staff: client types, the users' clients (the seeded ones and those
// registered through the app), districts, tasks and their types, comments, group ids and today's clients.
import { sqlRead, type Database, type DemoDay, type ServerModule } from "../registry";
import { nextGroupId } from "./groupId";
import { keptWrites } from "../writes";

//   tdmk_tipos_cliente (id, nombre)             client types.
//   tdmk_clientes      (id, nombre, usuario)    each user's clients.
//   tdmk_colonias      (id, nombre)             districts.
//   tdmk_tareas        (id, nombre)             the perfect-store tasks.
//   tdmk_tareas_sub    (id, nombre, id_tarea)   the types of each task.
//   tdmk_comentarios   (id, nombre)             the general comments.
//   tdmk_registros     (usuario, cliente_id, regs, fecha)  records made before the app's (dated), counted with the
//                                               written lines of the day.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS tdmk_tipos_cliente (id TEXT NOT NULL, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tdmk_clientes (id TEXT NOT NULL, nombre TEXT NOT NULL, usuario TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tdmk_colonias (id TEXT NOT NULL, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tdmk_tareas (id TEXT NOT NULL, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tdmk_tareas_sub (id TEXT NOT NULL, nombre TEXT NOT NULL, id_tarea TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tdmk_comentarios (id TEXT NOT NULL, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tdmk_registros (usuario TEXT NOT NULL, cliente_id TEXT NOT NULL, regs INTEGER NOT NULL, fecha TEXT NOT NULL);
`;

/**
 * Builds one placeholder per comma-separated column, so "id, nombre, usuario" gives "?, ?, ?", and
 * every row must hold that many values in that order. Table and column names go into the SQL as
 * text, so pass only literals; the values are bound.
 */
const rows = (db: Database, table: string, columns: string, values: readonly (readonly string[])[]) => {
  const insert = db.prepare(`INSERT INTO ${table} (${columns}) VALUES (${columns.split(",").map(() => "?").join(", ")})`);
  for (const v of values) insert.run(...v);
};

function seed(db: Database, day: DemoDay): void {
  rows(db, "tdmk_tipos_cliente", "id, nombre", [["1", "Pulpería"], ["2", "Mini súper"], ["3", "Farmacia"], ["4", "Abarrotería"]]);
  rows(db, "tdmk_clientes", "id, nombre, usuario", [
    ["9001", "Pulpería La Esperanza", "demo-dettdmk"],
    ["9002", "Pulpería El Sol", "demo-dettdmk"],
    ["9003", "Mini Súper La Esquina", "demo-dettdmk"],
    ["9004", "Farmacia San Rafael", "demo-dettdmk"],
    ["9005", "Abarrotería La Económica", "demo-dettdmk"],
  ]);
  rows(db, "tdmk_colonias", "id, nombre", [
    ["301", "Col. Kennedy"],
    ["302", "Col. Miraflores"],
    ["303", "Barrio El Centro"],
    ["304", "Residencial Las Hadas"],
    ["305", "Col. Las Colinas"],
  ]);
  rows(db, "tdmk_tareas", "id, nombre", [["1", "Exhibición"], ["2", "Precio visible"], ["3", "Material POP"]]);
  // The last value must be the id of a row in `tdmk_tareas`, as no foreign key checks it.
  rows(db, "tdmk_tareas_sub", "id, nombre, id_tarea", [
    ["11", "Exhibición en caja", "1"],
    ["12", "Exhibición en góndola", "1"],
    ["21", "Precio en etiqueta", "2"],
    ["31", "Afiche", "3"],
    ["32", "Colgante", "3"],
  ]);
  rows(db, "tdmk_comentarios", "id, nombre", [["1", "Ejecutado"], ["2", "Ejecutado parcialmente"], ["3", "Cliente no autorizó"]]);
  // The counts are passed as strings, and the INTEGER column turns them into numbers that can be
  // summed. The row dated `day(-1)` shows that the count of today's clients leaves out earlier
  // records.
  rows(db, "tdmk_registros", "usuario, cliente_id, regs, fecha", [
    ["demo-dettdmk", "9001", "3", day(0)],
    ["demo-dettdmk", "9003", "2", day(0)],
    ["demo-dettdmk", "9002", "4", day(-1)],
  ]);
}

/**
 * Gives the SQL expression that reads one field of a written record. The cast makes a JSON number
 * 9004 equal to the TEXT id '9004' in joins and groups; a field absent from the record stays NULL.
 * `name` becomes part of the SQL, so it must be a literal.
 */
const field = (name: string) => `CAST(json_extract(record, '$.${name}') AS TEXT)`;

export default {
  name: "channels_perfect_store",
  tables: ["qrv_clientes_det_tdmk", "qrv_dettdmk_tienda_perfecta"],
  schema: SCHEMA,
  dated: { tdmk_registros: ["fecha"] },
  seed,
  reads: {
    det_tdmk_tipo_clientes: sqlRead("SELECT id, nombre FROM tdmk_tipos_cliente ORDER BY rowid"),
    // The union matches columns by position, so both halves must keep the same order. A written
    // client with id 7 is answered as "N7", which cannot equal a seeded numeric id, and its sort
    // key 1000007 puts it after the seeded clients. A missing `buscar` becomes an empty string and
    // matches every named client of the user.
    clientes_por_nombre: (db, q) =>
      db
        .prepare(
          `SELECT id, nombre FROM (
             SELECT id, nombre, usuario, rowid AS n FROM tdmk_clientes
             UNION ALL
             SELECT 'N' || id, ${field("nombre")}, ${field("usr_qrv_ing")}, 1000000 + id FROM ${keptWrites("qrv_clientes_det_tdmk")})
           WHERE usuario = ? AND upper(nombre) LIKE '%' || upper(?) || '%' ORDER BY n`,
        )
        .all(q.get("user") ?? "", q.get("buscar") ?? "") as Record<string, unknown>[],
    colonias_por_nombre: sqlRead("SELECT id, nombre FROM tdmk_colonias WHERE upper(nombre) LIKE '%' || upper(?) || '%' ORDER BY rowid", ["buscar"]),
    det_tdmk_tipo_tarea: sqlRead("SELECT id, nombre FROM tdmk_tareas ORDER BY rowid"),
    det_tdmk_tipo_tarea_sub: sqlRead("SELECT id, nombre, id_tarea FROM tdmk_tareas_sub ORDER BY rowid"),
    tienda_perfecta_comentarios: sqlRead("SELECT id, nombre FROM tdmk_comentarios ORDER BY rowid"),
    tienda_perfecta_max_id_gen: nextGroupId("qrv_dettdmk_tienda_perfecta"),
    // Seeded records bring their own `regs` and each written line counts as 1, both limited to
    // today, which is why `ctx.today` is bound twice before the user. Clients are ordered by their
    // earliest record, seeded ones first. The left join keeps a client absent from `tdmk_clientes`
    // and shows its id as the name. An id must appear there only once, or the join would multiply
    // its sum.
    det_tdmk_registros_hoy: (db, q, ctx) =>
      db
        .prepare(
          `SELECT ifnull(c.nombre, r.cliente_id) AS nombre, CAST(SUM(r.regs) AS TEXT) AS regs_conj FROM (
             SELECT cliente_id, regs, usuario, rowid AS n FROM tdmk_registros WHERE fecha = ?
             UNION ALL
             SELECT ${field("cliente_id")}, 1, ${field("usuario")}, 1000000 + id FROM ${keptWrites("qrv_dettdmk_tienda_perfecta")}
             WHERE substr(received_at, 1, 10) = ?) r
           LEFT JOIN tdmk_clientes c ON c.id = r.cliente_id
           WHERE r.usuario = ? GROUP BY r.cliente_id ORDER BY MIN(r.n)`,
        )
        .all(ctx.today, ctx.today, q.get("usr") ?? "") as Record<string, unknown>[],
  },
} satisfies ServerModule;
