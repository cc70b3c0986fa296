// The visits' write targets: a check-out is accepted only for a visit made today (see visitRecords.ts).
import { HttpError, type UpdateFn } from "../registry";
import { CHECK_OUT_TARGET, checkOutFindsVisit } from "./visitRecords";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

export const updates: Record<string, UpdateFn> = {
  [CHECK_OUT_TARGET]: (db, _form, record, ctx) => {
    if (!checkOutFindsVisit(db, ctx.today, text(record.usuario), text(record.tienda), text(record.fecha))) {
      throw new HttpError(400, "No hay check-in para esta salida");
    }
  },
};
