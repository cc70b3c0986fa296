// The warehouse read keys: the five families' lists, records, pause states, latest intervals, duplicate checks,
// max ids and selection lists.
import { sqlRead, type ReadFn } from "../registry";
import { absorbWrites } from "./absorb";
import type { FamilyCode } from "./families";

/** A plain query over the tasks, once the inserted ones are copied in. */
const taskRead = (sql: string, params: readonly string[] = []): ReadFn => {
  // The query is prepared for use once per key, when the map below is built; the returned function
  // only runs it.
  const run = sqlRead(sql, params);
  return (db, q, ctx) => {
    // Has to come before the query: an inserted task sits in `writes` until it is copied, so
    // without this step a client could not find the task it just created.
    absorbWrites(db);
    return run(db, q, ctx);
  };
};

const STATUS = `CASE t.cod_sts WHEN 1 THEN 'Ingresada' WHEN 2 THEN 'En Proceso' WHEN 3 THEN 'Cancelada' WHEN 4 THEN 'Finalizada' ELSE '' END`;
/**
 * `julianday` counts in days, so the difference times 1440 gives minutes: 07:45 to 09:20 is 95.
 * Rounding comes before the cast because the cast truncates, and a floating result just under 95
 * would become 94. A task lacking either time gets a blank.
 */
const DELTA = `CASE WHEN t.fec_ini <> '' AND t.fec_fin <> '' THEN CAST(round((julianday(t.fec_fin) - julianday(t.fec_ini)) * 1440) AS INTEGER) ELSE '' END`;
/**
 * Falls back to the login itself when no user row gives a name, so the column is not null for an
 * unknown user.
 */
const SUPERVISOR = `ifnull((SELECT u.nombre FROM usuarios u WHERE u.usr = t.usr_ing), t.usr_ing)`;
/**
 * Both arguments become part of the SQL text, so pass constants only: `column` is an expression
 * over alias `t`, not a value. An id missing from the catalogue yields a blank name.
 */
const catalogName = (tipo: string, column: string) =>
  `ifnull((SELECT c.nombre FROM op_catalogos c WHERE c.tipo = '${tipo}' AND c.id = ${column}), '')`;
/**
 * Ends inside a WHERE clause, so callers extend it with AND or ORDER BY, and the column fragments
 * above depend on its alias `t`.
 */
const fam = (code: FamilyCode) => `FROM op_tareas t WHERE t.familia = '${code}'`;

const catalog = (tipo: string) => sqlRead(`SELECT id, nombre FROM op_catalogos WHERE tipo = '${tipo}' ORDER BY orden, id`);
/**
 * An aggregate without GROUP BY returns one row even when nothing matches, so the answer is "0"
 * rather than an empty list. Tasks of whatever status count, cancelled ones included.
 */
const exists = (code: FamilyCode, field: string, param: string) =>
  taskRead(`SELECT CAST(count(*) AS TEXT) AS ${field} ${fam(code)} AND t.doc = ?`, [param]);
/**
 * Sorting with LIMIT 1 gives no row for a family without tasks, where max() would give a row
 * holding null.
 */
const maxId = (code: FamilyCode, field: string) => taskRead(`SELECT CAST(t.id AS TEXT) AS ${field} ${fam(code)} ORDER BY t.id DESC LIMIT 1`);
/**
 * Only the newest interval decides: a task with a resumed pause followed by an open one answers
 * "pausa". A task that was never paused gives no row at all.
 */
const pauseState = (code: FamilyCode, param: string) =>
  taskRead(
    `SELECT CASE WHEN i.fec_reanudar = '' THEN 'pausa' ELSE 'reanudar' END AS estado FROM op_intervalos i
     WHERE i.familia = '${code}' AND i.tarea_id = ? ORDER BY i.id DESC LIMIT 1`,
    [param],
  );
/**
 * Returns the newest interval whether or not it is resumed; its id is what the resume update
 * expects.
 */
const latestInterval = (code: FamilyCode, param: string) =>
  taskRead(`SELECT CAST(i.id AS TEXT) AS id FROM op_intervalos i WHERE i.familia = '${code}' AND i.tarea_id = ? ORDER BY i.id DESC LIMIT 1`, [param]);

const COMMON = `CAST(t.id AS TEXT) AS id, t.fec_ing, t.fec_ini, t.fec_fin, t.cantidad, t.usr_ing, ${STATUS} AS status`;
/**
 * `cod_sel` holds an id from a different catalogue in each of the two families that use it, so
 * this fragment fits goods issues and the next one transfers.
 */
const TIPO_SALIDA = catalogName("tipos_salida", "t.cod_sel");
const CATEGORIA = catalogName("categorias_op_rec_tras", "t.cod_sel");
/**
 * Supplier 'ZZ1' is handled before the catalogue lookup so that its free text can be added: with
 * `com_inv` "Bodega de papelería" it reads "Otro: Bodega de papelería", and with a blank one just
 * "Otro".
 */
const INV_FIELDS = `${catalogName("tipos_op_tipo_inv", "t.tipo")} AS tipo, ${catalogName("subtipos_op_subtipo_inv", "t.sub_tipo")} AS sub_tipo,
  CASE WHEN t.proveedor_id = 'ZZ1' THEN 'Otro' || CASE WHEN t.com_inv <> '' THEN ': ' || t.com_inv ELSE '' END
       ELSE ${catalogName("proveedores_op_prv", "t.proveedor_id")} END AS proveedor,
  ${catalogName("responsables_op_emp", "t.usr_responsable")} AS responsable`;
const MOTIVO = catalogName("motivos_no_conf_prov", "t.cod_motivo");

/**
 * Detail keys filter by family as well as id, so an id of another family finds nothing. Parameter
 * names fill the placeholders by position, which is why the inventory list names "user" twice:
 * once to test for blank, which lifts the filter, and once to compare.
 */
export const reads: Record<string, ReadFn> = {
  // returns receptions
  rec_dev_prg: taskRead(`SELECT ${COMMON}, t.doc AS comprobante, t.lineas, ${DELTA} AS delta_minutos, ${SUPERVISOR} AS supervisor ${fam("dev")} ORDER BY t.id DESC`),
  rec_dev_prg_det: taskRead(`SELECT ${COMMON}, t.doc AS comprobante, t.lineas, ${DELTA} AS delta_minutos ${fam("dev")} AND t.id = ?`, ["dev_id"]),
  rec_dev_comprobante_existe: exists("dev", "comprobante_existe", "comprobante"),
  max_dev_id: maxId("dev", "max_id"),
  // goods issues
  entrg_prg: taskRead(
    `SELECT ${COMMON}, t.doc AS num_baja, ${TIPO_SALIDA} AS tipo_salida, t.lineas, ${DELTA} AS delta_minutos, ${SUPERVISOR} AS supervisor ${fam("entrg")} ORDER BY t.id DESC`,
  ),
  tipos_salida: catalog("tipos_salida"),
  entrg_merc_prg_det: taskRead(
    `SELECT ${COMMON}, t.doc AS num_baja, ${TIPO_SALIDA} AS tipo_salida, t.lineas, ${DELTA} AS delta_minutos ${fam("entrg")} AND t.id = ?`,
    ["entrg_id"],
  ),
  estado_ent_salidamerc_int: pauseState("entrg", "entrg_id"),
  max_id_ent_salidamerc_int: latestInterval("entrg", "entrg_id"),
  entrg_num_baja_existe: exists("entrg", "num_baja_existe", "num_baja"),
  entrg_max_id: maxId("entrg", "max_id"),
  // transfer receptions
  rec_tras_prg: taskRead(`SELECT ${COMMON}, t.doc AS comprobante, ${CATEGORIA} AS categoria, ${DELTA} AS delta_minutos, ${SUPERVISOR} AS supervisor ${fam("tras")} ORDER BY t.id DESC`),
  categorias_op_rec_tras: catalog("categorias_op_rec_tras"),
  rec_tras_prg_det: taskRead(`SELECT ${COMMON}, t.doc AS comprobante, ${CATEGORIA} AS categoria, ${DELTA} AS delta_minutos ${fam("tras")} AND t.id = ?`, [
    "rec_tras_id",
  ]),
  estado_rec_tras_int: pauseState("tras", "rec_tras_id"),
  max_id_rec_tras_int: latestInterval("tras", "rec_tras_id"),
  rec_num_rec_tras_existe: exists("tras", "num_rec_tra_existe", "comprobante"),
  rec_tras_max_id: maxId("tras", "max_id"),
  // operations inventories
  tipos_op_tipo_inv: catalog("tipos_op_tipo_inv"),
  subtipos_op_subtipo_inv: catalog("subtipos_op_subtipo_inv"),
  proveedores_op_prv: catalog("proveedores_op_prv"),
  responsables_op_emp: catalog("responsables_op_emp"),
  op_inv_max_id: maxId("inv", "id"),
  tareas_op_inv: taskRead(`SELECT ${COMMON}, ${INV_FIELDS}, ${SUPERVISOR} AS supervisor ${fam("inv")} AND (? = '' OR t.usr_ing = ?) ORDER BY t.id DESC`, [
    "user",
    "user",
  ]),
  tareas_op_inv_det: taskRead(`SELECT ${COMMON}, ${INV_FIELDS} ${fam("inv")} AND t.id = ?`, ["tarea_inv_id"]),
  estado_id_op_inv: pauseState("inv", "tarea_inv_id"),
  max_id_op_inv_int: latestInterval("inv", "tarea_inv_id"),
  // non-conforming product deliveries
  prod_no_prov_nlista_existe: exists("noconf", "num_lista_existe", "num_lista_prd_no_conf_prov"),
  op_prod_no_conf_max_id: maxId("noconf", "id"),
  tareas_op_ent_prd_no_conf_prov: taskRead(`SELECT ${COMMON}, t.doc AS num_list, t.prv_lin, ${MOTIVO} AS motivo ${fam("noconf")} ORDER BY t.id DESC`),
  tarea_op_ent_prd_no_conf_prov_id: taskRead(`SELECT ${COMMON}, t.doc AS num_list, t.prv_lin, ${MOTIVO} AS motivo ${fam("noconf")} AND t.id = ?`, [
    "tarea_ent_prod_id",
  ]),
  estado_no_conf_prov: pauseState("noconf", "tarea_ent_prod_id"),
  max_id_op_no_conf_prov_int: latestInterval("noconf", "tarea_ent_prod_id"),
  motivos_no_conf_prov: catalog("motivos_no_conf_prov"),
};
