// The store reports' writes: a dynamics line's registration (kept with its stocks), a line's resolution, the clear of
// a group's photo, an incentive's resolution. An update that names no line, group or incentive is refused.
import { HttpError, type InsertFn, type UpdateFn } from "../registry";
import { REGISTRATION_TABLE, phase2Lines } from "./reads";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** A registration moves its phase-1 line to phase 2 under the record's group, with the stocks typed for it. */
const registerLine: InsertFn = (db, _form, record) => {
  db.prepare("UPDATE dc_lineas SET fase = '2', id_gen = ?, inv_tie = ?, inv_nec = ? WHERE id = ? AND fase = '1'").run(
    text(record.id_gen),
    text(record.inv_tie),
    text(record.inv_nec),
    text(record.dc_id),
  );
};

export const inserts: Record<string, InsertFn> = { [REGISTRATION_TABLE]: registerLine };

export const updates: Record<string, UpdateFn> = {
  update_dinamica_comercial: (db, _form, record) => {
    const comment = db.prepare("SELECT nombre FROM comentarios_dc WHERE id = ?").get(text(record.comentario_gen)) as { nombre: string } | undefined;
    const fin = text(record.estado) === "fin";
    const info = db
      .prepare(
        `UPDATE dc_lineas SET inv_tie = ?, inv_nec = ?, estado = ?, com_gen = ?, comentario_gen = ?, fec_res = ?,
           finalizada = CASE WHEN ? THEN '1' ELSE finalizada END, fec_res_flag = CASE WHEN ? THEN '0' ELSE '1' END
         WHERE id = ?`,
      )
      .run(
        text(record.inv_tie),
        text(record.inv_nec),
        text(record.estado),
        comment?.nombre ?? "",
        comment?.nombre ?? "",
        text(record.fec_res),
        fin ? 1 : 0,
        fin ? 1 : 0,
        text(record.dc_id),
      );
    if (info.changes === 0) throw new HttpError(400, "Línea de dinámica desconocida");
  },
  // The service keeps no photo of a group here: the clear only has to name a registered group of the store.
  update_dinamica_comercial_limpiar_foto: (db, form, record) => {
    const tie = text(record.tie ?? form.get("tie"));
    const found = db.prepare(`SELECT 1 FROM ${phase2Lines} WHERE grupo = ? LIMIT 1`).get(tie, text(record.id_gen));
    if (found === undefined) throw new HttpError(400, "Grupo de dinámica desconocido");
  },
  update_incentivos: (db, _form, record) => {
    const info = db
      .prepare("UPDATE incentivos SET okflag = CASE WHEN ? = '1' THEN '1' ELSE okflag END WHERE id = ?")
      .run(text(record.okflag), text(record.id));
    if (info.changes === 0) throw new HttpError(400, "Incentivo desconocido");
  },
};
