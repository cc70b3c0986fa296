// SEF corrections: the service's evaluations flattened into one row per scored criterion, as the field user's
// corrections screen and the supervisor's review list them, and the comment lines each list shows.
import type { Row } from "../../core/store/types";
import { criteriaOf, withoutFirstComma } from "./sef";
import { textOf as text } from "../../core/helpers/text";

export const CORRECTION_COLOURS = ["#000000", "#B28405", "#014BA0", "#26A30C", "#B83299"] as const;

export interface SefCorrectionRow {
  id: string;
  cat: string;
  met: string;
  nota: string;
  coment: string;
  comentario_rechazo: string;
  comentario_cerrado: string;
  /** The photo id on the evaluation's first row (which photo depends on the list), "" on the others. */
  foto: string;
  estado: string;
  /** The field user's pending list: the length of `fecha_act` (0: never changed); the corrected lists: its text. */
  fecha_act?: string | number;
  first_line: boolean;
  color: string;
}

export type CorrectionList = "fieldPending" | "reviewPending" | "corrected";


/**
 * One row per criterion of the type's table that the evaluation scores, in the table's order; the evaluations
 * take the five colours in turn (one without any scored criterion adds no row but uses up its colour).
 */
export function flattenCorrections(answer: readonly Row[], tipo_usr: string | undefined, list: CorrectionList): SefCorrectionRow[] {
  const criteria = criteriaOf(tipo_usr);
  const rows: SefCorrectionRow[] = [];
  answer.forEach((evaluation, index) => {
    const color = CORRECTION_COLOURS[index % CORRECTION_COLOURS.length];
    let first = true;
    for (const k of criteria) {
      const nota = text(evaluation[k.field]);
      if (nota === "") continue;
      const row: SefCorrectionRow = {
        id: text(evaluation.id),
        cat: text(evaluation.categoria),
        met: k.label,
        nota,
        coment: text(evaluation.comentario),
        comentario_rechazo: text(evaluation.comentario_rechazo),
        comentario_cerrado: text(evaluation.comentario_cerrado),
        foto: first ? text(list === "fieldPending" ? evaluation.foto : evaluation.foto_merc) : "",
        estado: text(evaluation.estado),
        first_line: first,
        color,
      };
      if (list === "fieldPending") row.fecha_act = text(evaluation.fecha_act).length;
      if (list === "corrected") row.fecha_act = text(evaluation.fecha_act);
      rows.push(row);
      first = false;
    }
  });
  return rows;
}

/** The field user's pending comment: never changed shows the evaluation's comment, a rejected one the reason. */
export function fieldPendingComment(row: SefCorrectionRow): string {
  if (row.estado === "2") return `${row.comentario_cerrado} / ${row.fecha_act === 0 ? row.coment : row.comentario_rechazo}`;
  return `${row.comentario_cerrado} / ${row.comentario_rechazo === "" ? row.coment : row.comentario_rechazo}`;
}

/** The review's pending comment. */
export const reviewPendingComment = (row: SefCorrectionRow): string =>
  `${row.comentario_cerrado} / ${row.comentario_rechazo === "" ? row.coment : row.comentario_rechazo}`;

/**
 * The last comment of a corrected evaluation. `closedFirst`: without a rejection reason the closed comments come
 * first and " / " joins them (the review, and the field user's pending tab standing in); otherwise " - ".
 */
export function correctedComment(row: SefCorrectionRow, form: "field" | "fieldStandIn" | "review"): string {
  if (row.comentario_rechazo !== "") return `${row.comentario_cerrado} / ${row.comentario_rechazo}`;
  if (form === "field") return `${row.comentario_cerrado} - ${row.coment}`;
  if (form === "fieldStandIn") return `${row.coment} / ${row.comentario_cerrado}`;
  return `${row.comentario_cerrado} / ${row.coment}`;
}

/** A rejection reason that may be sent: not empty, not blank, not a number equal to zero. */
export function rejectionProblem(reason: string): boolean {
  const trimmed = reason.trim();
  return trimmed === "" || Number(trimmed) === 0;
}

export const UPDATE_TARGET = "update_sef_correccion";

export const correctionRecord = (id: string, tienda: string, foto_merc: string, tipo_usr: string | undefined) => ({
  id,
  tienda,
  fecha_act: "GETDATE()",
  estado: 3,
  foto_merc,
  tipo_usr,
});

export const acceptRecord = (id: string, tienda: string, tipo_usr: string) => ({ id, tienda, fecha_act: "GETDATE()", estado: 4, tipo_usr });

export const rejectRecord = (id: string, tienda: string, reason: string) => ({
  id,
  tienda,
  fecha_act: "GETDATE()",
  estado: 2,
  comentario_rechazo: withoutFirstComma(reason),
});
