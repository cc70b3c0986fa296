// The warehouse update targets: a task's start, finish and cancel, and the resume of its latest pause. Each applies
// to the row its `id` names, of its own family; a record without `id`, or naming no such row, is refused. A record
// that names a row is applied even when it changes nothing.
import { HttpError, type Database, type UpdateFn } from "../registry";
import { absorbWrites } from "./absorb";
import { FAMILIES, type ServiceFamily } from "./families";

const TASK_COLUMNS = ["cod_sts", "fec_ini", "fec_fin", "cantidad", "lineas", "usr_act", "fec_act", "prv_lin", "cod_motivo"] as const;

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

function targetId(db: Database, record: Record<string, unknown>): string {
  absorbWrites(db);
  const id = text(record.id);
  if (id === "") throw new HttpError(400, "Falta el id");
  return id;
}

const taskUpdate =
  (f: ServiceFamily): UpdateFn =>
  (db, _form, record) => {
    const id = targetId(db, record);
    const columns = TASK_COLUMNS.filter((c) => c in record);
    const sets = columns.length ? columns.map((c) => `${c} = ?`).join(", ") : "id = id";
    const info = db
      .prepare(`UPDATE op_tareas SET ${sets} WHERE familia = ? AND id = ?`)
      .run(...columns.map((c) => (c === "cod_sts" ? Number(record[c]) : text(record[c]))), f.code, id);
    if (info.changes !== 1) throw new HttpError(400, "Tarea desconocida");
  };

const resumeUpdate =
  (f: ServiceFamily): UpdateFn =>
  (db, _form, record) => {
    const id = targetId(db, record);
    const info = db
      .prepare("UPDATE op_intervalos SET fec_reanudar = ?, usr_reanuda = ? WHERE familia = ? AND id = ?")
      .run(text(record.fec_reanudar), text(record.usr_ing), f.code, id);
    if (info.changes !== 1) throw new HttpError(400, "Intervalo desconocido");
  };

export const updates: Record<string, UpdateFn> = {};
for (const f of Object.values(FAMILIES)) {
  updates[f.update] = taskUpdate(f);
  if (f.interval) updates[f.interval.resume] = resumeUpdate(f);
}
