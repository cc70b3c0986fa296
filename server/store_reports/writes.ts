// The store reports' update targets: a dynamics line's resolution, the clear of a group's photo, an incentive's
// resolution. Each is also kept as a write.
import type { UpdateFn } from "../registry";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

export const updates: Record<string, UpdateFn> = {
  update_dinamica_comercial: (db, _form, record) => {
    const comment = db.prepare("SELECT nombre FROM comentarios_dc WHERE id = ?").get(text(record.comentario_gen)) as { nombre: string } | undefined;
    const fin = text(record.estado) === "fin";
    db.prepare(
      `UPDATE dc_lineas SET inv_tie = ?, inv_nec = ?, estado = ?, com_gen = ?, comentario_gen = ?, fec_res = ?,
         finalizada = CASE WHEN ? THEN '1' ELSE finalizada END, fec_res_flag = CASE WHEN ? THEN '0' ELSE '1' END
       WHERE id = ?`,
    ).run(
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
  },
  update_dinamica_comercial_limpiar_foto: () => undefined,
  update_incentivos: (db, _form, record) => {
    if (text(record.okflag) === "1") db.prepare("UPDATE incentivos SET okflag = '1' WHERE id = ?").run(text(record.id));
  },
};
