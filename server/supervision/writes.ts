// The SEF evaluations as they are written: a sheet's record joins the evaluations (one not perfect, estado 2, then
// awaits its correction), and the correction cycle moves it: a field user's correction (2 → 3), the supervisor's
// acceptance (3 → 4) or rejection (3 → 2). Any other change of state is refused.
import { HttpError, type InsertFn, type UpdateFn } from "../registry";
import { storeImage } from "../writes";

/**
 * Brings JSON values to the text the columns hold: 20 becomes "20", 0 stays "0", and null or a
 * missing field becomes "".
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/**
 * The criteria of both kinds of sheet together. The names serve as record fields and as column
 * names, so they must match the schema.
 */
const CRITERIA = ["orden", "acomodo", "precios", "limpieza", "promocion", "uniforme", "planimetria"] as const;

/** A sheet's record as an evaluation: the category and comments by name, the photo stored, the next id. */
const addEvaluation =
  (defaultType: string): InsertFn =>
  (db, _form, record) => {
    const tienda = text(record.tienda);
    // `||` rather than `??`, so an empty type also falls back to the table's default.
    const tipo = text(record.tipo_usr) || defaultType;
    const category = db
      .prepare("SELECT nombre FROM sef_categorias WHERE tienda = ? AND tipo_usr = ? AND id = ?")
      .get(tienda, tipo, text(record.categoria)) as { nombre: string } | undefined;
    const commentName = db.prepare("SELECT nombre FROM sef_comentarios WHERE id = ?");
    // "12,3" becomes the two names joined by ", ". The filter is needed because splitting "" gives
    // one empty id; an id without a catalogue entry is kept as sent.
    const comments = text(record.comentario_cerrado)
      .split(",")
      .filter((id) => id !== "")
      .map((id) => (commentName.get(id) as { nombre: string } | undefined)?.nombre ?? id);
    const foto = text(record.foto);
    // Ids are text, and as text "1000" sorts below "909", hence the cast. An empty table gives 1.
    const { next } = db.prepare("SELECT ifnull(max(CAST(id AS INTEGER)), 0) + 1 AS next FROM sef_evaluaciones").get() as { next: number };
    const row: Record<string, string> = {
      id: String(next),
      tienda,
      tipo_usr: tipo,
      categoria: category?.nombre ?? text(record.categoria),
      ...Object.fromEntries(CRITERIA.map((c) => [c, text(record[c])])),
      comentario: text(record.observaciones),
      comentario_cerrado: comments.join(", "),
      foto: foto === "" ? "" : storeImage(db, foto),
      estado: text(record.estado),
    };
    const columns = Object.keys(row);
    db.prepare(`INSERT INTO sef_evaluaciones (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`).run(
      ...columns.map((c) => row[c]),
    );
  };

export const SEF_TABLES = { qrv_sef: "P", qrv_sef_alt: "CONSJ" } as const;

export const inserts: Record<string, InsertFn> = Object.fromEntries(
  Object.entries(SEF_TABLES).map(([table, type]) => [table, addEvaluation(type)]),
);

/**
 * Maps the state asked for to the state the row must be in. Rejection is kept apart, as it goes
 * backwards, from 3 to 2.
 */
const MOVES: Record<string, string> = { "3": "2", "4": "3" };
const REJECTION = "2";

export const updates: Record<string, UpdateFn> = {
  update_sef_correccion: (db, _form, record) => {
    const id = text(record.id);
    const estado = text(record.estado);
    const row = db.prepare("SELECT estado FROM sef_evaluaciones WHERE id = ? AND tienda = ?").get(id, text(record.tienda)) as { estado: string } | undefined;
    if (!row) throw new HttpError(400, "Evaluación no encontrada");
    const from = estado === REJECTION ? "3" : MOVES[estado];
    // A state outside the cycle, such as "1", has no `from` and is refused like a wrong move. The
    // check comes before a photo is stored or the row changed.
    if (from === undefined || row.estado !== from) throw new HttpError(400, `No se puede pasar de ${row.estado} a ${estado}`);
    const fecha = text(record.fecha_act);
    // `dia_act` is the first ten characters, so "2030-01-02 10:15:00" gives "2030-01-02". The
    // month's list filters and sorts on it, so both are set together.
    const set: Record<string, string> = { estado, fecha_act: fecha, dia_act: fecha.slice(0, 10) };
    if (estado === "3") {
      const foto = text(record.foto_merc);
      if (foto === "") throw new HttpError(400, "Falta la foto de la corrección");
      set.foto_merc = storeImage(db, foto);
    }
    // Written on a rejection only; a later correction or acceptance leaves the last reason in
    // place.
    if (estado === REJECTION) set.comentario_rechazo = text(record.comentario_rechazo);
    const columns = Object.keys(set);
    db.prepare(`UPDATE sef_evaluaciones SET ${columns.map((c) => `${c} = ?`).join(", ")} WHERE id = ?`).run(...columns.map((c) => set[c]), id);
  },
};
