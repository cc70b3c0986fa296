// The store reports' read keys.
import { sqlRead, type Database, type ReadFn } from "../registry";
import { writtenRecords } from "../writes";

/**
 * writes.ts uses this same constant as its insert key, which keeps the handler that moves a line
 * and the reads that join its registration on one name.
 */
export const REGISTRATION_TABLE = "qrv_dinamicas_comerciales";

/** Each line's registration, the first kept one. */
const registered = `(SELECT dc_id, min(id_gen) AS id_gen, min(id_ind) AS id_ind, min(tienda) AS tienda FROM ${writtenRecords(REGISTRATION_TABLE, [
  "dc_id",
  "id_gen",
  "id_ind",
  "tienda",
])} GROUP BY dc_id)`;

/**
 * The phase-2 lines of a store (its `?`, the store id): registered in the seed, or by a kept registration (which also
 * moves the line to phase 2 with its stocks, see writes.ts); `grupo` is the line's group id.
 */
export const phase2Lines = `(SELECT l.*, l.rowid AS rn, CASE WHEN r.dc_id IS NULL THEN l.id_gen ELSE r.id_gen END AS grupo
  FROM dc_lineas l LEFT JOIN ${registered} r ON r.dc_id = l.id
  WHERE l.tienda = ? AND (l.fase = '2' OR r.dc_id IS NOT NULL))`;

/**
 * The only placeholder is the store id inside `phase2Lines`. Group ids are text, so the cast is
 * what puts 501 before 1000; `rn` then keeps the table's row order within a group.
 */
const pendingLines = (db: Database, tie: string) =>
  db
    .prepare(
      `SELECT id, grupo AS id_gen, proveedor_id, proveedor_nombre, espacio_nombre, nombre_actividad, fecha_meta || ' 00:00:00' AS fecha_meta,
         producto_nombre, inv_tie, inv_nec, com_gen, estado, fec_res_flag
       FROM ${phase2Lines} WHERE finalizada = '0' ORDER BY CAST(grupo AS INTEGER), rn`,
    )
    .all(tie) as Record<string, string>[];

/** Marks the first line of each group, in the answer's order. */
function headed(rows: Record<string, string>[]): Record<string, string>[] {
  // A new set for each answer, so flags never carry over from one request to the next. Groups 501,
  // 501, 501, 502 give "1", "0", "0", "1".
  const seen = new Set<string>();
  return rows.map((r) => {
    // Has to be tested before the add below, or no row would ever count as first.
    const first = !seen.has(r.id_gen);
    seen.add(r.id_gen);
    return { ...r, min_item_id_x_dc_enc: first ? "1" : "0" };
  });
}

/**
 * Serves three lists from one key: `fase` 1 gives the lines still to register for a supplier and
 * space, `fase` 2 the pending groups, and `fase` 2 with `finalizadas=si` the resolved ones.
 */
const dinamicasComerciales: ReadFn = (db, q) => {
  const tie = q.get("tie") ?? "";
  const fase = q.get("fase") ?? "";
  if (fase === "1") {
    // A line has to be in phase 1 and also have no kept registration, the counterpart of the join
    // in `phase2Lines`, so it cannot appear in both lists. The values bind in the order store,
    // supplier, space.
    return db
      .prepare(
        `SELECT id, producto_nombre, porc_espacio, nombre_actividad, fecha_meta || ' 00:00:00' AS fecha_meta, proveedor_id, espacio_id
         FROM dc_lineas WHERE tienda = ? AND fase = '1' AND proveedor_id = ? AND espacio_id = ?
           AND id NOT IN (SELECT dc_id FROM ${registered}) ORDER BY rowid`,
      )
      .all(tie, q.get("prv") ?? "", q.get("esp") ?? "") as Record<string, string>[];
  }
  // A missing or unknown phase answers an empty list, not an error.
  if (fase !== "2") return [];
  // Any value but exactly "si" falls through to the pending list.
  if (q.get("finalizadas") === "si") {
    return headed(
      db
        .prepare(
          `SELECT proveedor_id, proveedor_nombre, comentario_gen, grupo AS id_gen, espacio_nombre, fec_res, nombre_actividad
           FROM ${phase2Lines} WHERE finalizada = '1' ORDER BY CAST(grupo AS INTEGER), rn`,
        )
        .all(tie) as Record<string, string>[],
    );
  }
  return headed(pendingLines(db, tie));
};

/**
 * Looks across all stores, not just the caller's, and counts group ids from kept registrations as
 * well as from the lines. It reserves nothing: the answer stays the same until a registration uses
 * the id.
 */
const maxIdGen: ReadFn = (db) => {
  const row = db
    .prepare(
      `SELECT max(n) + 1 AS max_id_gen FROM (
         SELECT max(CAST(id_gen AS INTEGER)) AS n FROM dc_lineas WHERE id_gen <> ''
         UNION ALL SELECT max(CAST(id_gen AS INTEGER)) FROM ${writtenRecords(REGISTRATION_TABLE, ["id_gen"])})`,
    )
    .get() as { max_id_gen: number | null };
  // With no group id anywhere, max() gives null and null + 1 stays null, so numbering begins at
  // "1".
  return [{ max_id_gen: String(row.max_id_gen ?? 1) }];
};

/**
 * Joins seeded notes with sent reports of the same store and month, compared on the first seven
 * characters, as in "2030-04". Seeded rows have an empty `llegada` and so sort first; reports
 * follow by arrival. An id without a matching name is shown as it was sent.
 */
const notaPrioritaria: ReadFn = (db, q, ctx) =>
  db
    .prepare(
      `SELECT linea, espacio, fecha FROM (
         SELECT linea, espacio, fecha || ' 00:00:00' AS fecha, '' AS llegada FROM nota_prioritaria WHERE tienda = @tie AND substr(fecha, 1, 7) = @mes
         UNION ALL
         SELECT ifnull(l.nombre, w.linea), ifnull(e.nombre, w.tipo_mueble), w.received_at, w.received_at
         FROM ${writtenRecords("qrv_mueble_nota_prior", ["tienda", "linea", "tipo_mueble"])} w
           LEFT JOIN lineas l ON l.id = w.linea LEFT JOIN espacios e ON e.id = w.tipo_mueble
         WHERE w.tienda = @tie AND substr(w.received_at, 1, 7) = @mes)
       ORDER BY llegada, fecha`,
    )
    .all({ tie: q.get("tie") ?? "", mes: ctx.today.slice(0, 7) }) as Record<string, string>[];

const incentivosXTienda: ReadFn = (db, q) => {
  // This flag only switches a fixed piece of SQL on or off; request values themselves go through
  // placeholders. The cast makes the comparison numeric, since as text "9" would exceed "30".
  // Exactly 30 days is not listed.
  const hub = q.get("notif") === "1";
  return db
    .prepare(
      `SELECT id, prv, linea, espacio, dias, foto, tienda FROM incentivos
       WHERE tienda = ? AND tipo_usr = ? AND okflag = '0' ${hub ? "AND CAST(dias AS INTEGER) > 30" : ""}
       ORDER BY rowid`,
    )
    .all(q.get("tie") ?? "", q.get("tipo_usr") ?? "") as Record<string, string>[];
};

/**
 * Keys are the names a request asks for. Plain lookups go through `sqlRead`, with one parameter
 * name for each `?` in their SQL; reads that branch or join kept writes have their own function
 * above.
 */
export const reads: Record<string, ReadFn> = {
  proveedores_dinamica_comercial: sqlRead("SELECT id, nombre FROM proveedores_dc WHERE tienda = ? ORDER BY rowid", ["tie"]),
  espacios_dinamica_comercial: sqlRead(
    "SELECT proveedor_id, linea_id, linea, espacio_id, espacio FROM espacios_dc WHERE tienda = ? ORDER BY rowid",
    ["tie"],
  ),
  dinamicas_comerciales: dinamicasComerciales,
  dinamicas_comerciales_max_id_gen: maxIdGen,
  actividad_comercial_comentarios: sqlRead("SELECT id, nombre FROM comentarios_dc ORDER BY CAST(id AS INTEGER)"),
  dinamicas_comerciales_vigencia_msg: sqlRead("SELECT vigencia_msg_ac FROM vigencia_dinamicas WHERE tienda = ?", ["tie"]),
  lineas: sqlRead("SELECT l.id, l.nombre FROM lineas l JOIN lineup u ON u.linea = l.id WHERE u.tienda = ? ORDER BY l.id", ["tie"]),
  nota_prioritaria_mes_actual: notaPrioritaria,
  exh_adic_mes_actual: sqlRead("SELECT linea, espacio, cantidad, fechas FROM exhibiciones_mes WHERE tienda = ? ORDER BY rowid", ["tie"]),
  exh_adic_pendientes: sqlRead("SELECT count FROM exhibiciones_bono WHERE usuario = ?", ["user"]),
  incentivos_x_tienda: incentivosXTienda,
};
