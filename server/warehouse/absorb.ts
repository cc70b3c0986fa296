// Tasks and intervals inserted through the families' tables are copied from the kept writes into op_tareas and
// op_intervalos, in arrival order, so that they get the ids that the max-id keys answer.
import type { Database } from "../registry";
import { writtenRecords } from "../writes";
import { FAMILIES } from "./families";

const TASK_FIELDS = ["cod_sts", "usr_ing", "fec_ing", "fec_ini", "tipo", "sub_tipo", "proveedor_id", "usr_responsable", "com_inv"] as const;

export function absorbWrites(db: Database): void {
  for (const f of Object.values(FAMILIES)) {
    const fields = [...TASK_FIELDS, ...(f.doc ? [f.doc] : []), ...(f.sel ? [f.sel] : [])];
    db.prepare(
      `INSERT INTO op_tareas (familia, doc, cod_sel, ${TASK_FIELDS.join(", ")}, write_id)
       SELECT ?, ${f.doc ? `w.${f.doc}` : "''"}, ${f.sel ? `w.${f.sel}` : "''"}, ${TASK_FIELDS.map((c) => `w.${c}`).join(", ")}, w.id
       FROM ${writtenRecords(f.insert, fields)} w WHERE w.id NOT IN (SELECT write_id FROM op_tareas WHERE write_id IS NOT NULL)
       ORDER BY w.id`,
    ).run(f.code);
    if (f.interval) {
      db.prepare(
        `INSERT INTO op_intervalos (familia, tarea_id, fec_pause, usr_ing, write_id)
         SELECT ?, w.${f.interval.parent}, w.fec_pause, w.usr_ing, w.id
         FROM ${writtenRecords(f.interval.table, [f.interval.parent, "fec_pause", "usr_ing"])} w
         WHERE w.id NOT IN (SELECT write_id FROM op_intervalos WHERE write_id IS NOT NULL) ORDER BY w.id`,
      ).run(f.code);
    }
  }
}
