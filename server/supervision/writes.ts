// The SEF correction cycle: a field user's correction (2 → 3), the supervisor's acceptance (3 → 4) or rejection
// (3 → 2). Any other change of state is refused.
import { HttpError, type UpdateFn } from "../registry";
import { storeImage } from "../writes";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

const MOVES: Record<string, string> = { "3": "2", "4": "3" };
const REJECTION = "2";

export const updates: Record<string, UpdateFn> = {
  update_sef_correccion: (db, _form, record) => {
    const id = text(record.id);
    const estado = text(record.estado);
    const row = db.prepare("SELECT estado FROM sef_evaluaciones WHERE id = ? AND tienda = ?").get(id, text(record.tienda)) as { estado: string } | undefined;
    if (!row) throw new HttpError(400, "Evaluación no encontrada");
    const from = estado === REJECTION ? "3" : MOVES[estado];
    if (from === undefined || row.estado !== from) throw new HttpError(400, `No se puede pasar de ${row.estado} a ${estado}`);
    const fecha = text(record.fecha_act);
    const set: Record<string, string> = { estado, fecha_act: fecha, dia_act: fecha.slice(0, 10) };
    if (estado === "3") {
      const foto = text(record.foto_merc);
      if (foto === "") throw new HttpError(400, "Falta la foto de la corrección");
      set.foto_merc = storeImage(db, foto);
    }
    if (estado === REJECTION) set.comentario_rechazo = text(record.comentario_rechazo);
    const columns = Object.keys(set);
    db.prepare(`UPDATE sef_evaluaciones SET ${columns.map((c) => `${c} = ?`).join(", ")} WHERE id = ?`).run(...columns.map((c) => set[c]), id);
  },
};
