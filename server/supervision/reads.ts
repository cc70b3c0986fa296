// The supervision read keys.
import { sqlRead, type ReadFn } from "../registry";
import { writtenRecords } from "../writes";

/** The two minutes of opportunities (supervisors', advisers'), whose group ids the one key hands out. */
export const MINUTE_TABLES = ["qrv_minuta_oportunidades", "qrv_minuta_oportunidades_consj"] as const;

const highestMinuteGroup = `(SELECT max(CAST(id_gen AS INTEGER)) FROM (${MINUTE_TABLES.map(
  (t) => `SELECT id_gen FROM ${writtenRecords(t, ["id_gen"])}`,
).join(" UNION ALL ")}))`;

const EVALUATION_COLUMNS =
  "id, categoria, orden, acomodo, precios, limpieza, promocion, uniforme, planimetria, comentario, comentario_cerrado, comentario_rechazo, foto, foto_merc, estado, fecha_act, tienda";

/** Field users of every type but CONSJ and IMP answer the merchandisers' evaluations. */
const EVALUATED = "tipo_usr = CASE WHEN ? IN ('CONSJ', 'IMP') THEN ? ELSE 'P' END";

export const reads: Record<string, ReadFn> = {
  categorias: sqlRead("SELECT id, nombre FROM sef_categorias WHERE tienda = ? AND tipo_usr = ? ORDER BY rowid", ["tie", "tipo_usr"]),
  comentarios_sef: sqlRead("SELECT id, nombre FROM sef_comentarios ORDER BY rowid"),
  sef_pendientes_correccion: sqlRead(
    `SELECT ${EVALUATION_COLUMNS} FROM sef_evaluaciones WHERE tienda = ? AND ${EVALUATED} AND estado IN ('2', '3') ORDER BY rowid`,
    ["tie", "tipo_usr", "tipo_usr"],
  ),
  sef_corregidos_mes: (db, q, ctx) =>
    db
      .prepare(
        `SELECT ${EVALUATION_COLUMNS} FROM sef_evaluaciones WHERE tienda = ? AND ${EVALUATED} AND estado = '4'
         AND dia_act >= date(?, '-30 days') ORDER BY dia_act DESC, rowid`,
      )
      .all(q.get("tie") ?? "", q.get("tipo_usr") ?? "", q.get("tipo_usr") ?? "", ctx.today) as Record<string, unknown>[],
  oportunidades_sup: sqlRead("SELECT id, nombre FROM oportunidades WHERE tipo_usr = 'SUP' ORDER BY rowid"),
  oportunidades_consj: sqlRead("SELECT id, nombre FROM oportunidades WHERE tipo_usr = 'CONSJ' ORDER BY rowid"),
  // each minute its own group: the store's first one from the seed, every later one past the highest kept
  oportunidades_max_id_gen: sqlRead(
    `SELECT CAST(max(CAST(gen_id AS INTEGER), ifnull(${highestMinuteGroup}, 0) + 1) AS TEXT) AS gen_id FROM oportunidades_grupo WHERE tienda = ?`,
    ["tie"],
  ),
};
