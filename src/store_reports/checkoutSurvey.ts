// The checkout questionnaire: 24 questions defined by the service, two of them follow-ups shown only after a "No",
// every shown question required, one record with the answers by position.
import type { ReadSpec } from "../core/service/request";
import type { Row } from "../core/store";
import { photoField, textOf } from "./shared/opening";

export const CHECKOUT_TABLE = "qrv_checkout";
export const QUESTION_COUNT = 24;

export type CheckoutList = "preguntas" | "tipo" | "estilos" | "razones_no_ejecutado" | "razones_no_prod_pyg";
export const checkoutListRead = (tipo: CheckoutList): ReadSpec => ["selects_checkout", [["tipo", tipo]]];

export const CheckoutTexts = {
  missing: "Todos los items deben tener respuesta, verifique los items marcados en rojo",
} as const;

/** The option list of each select question, by the question's id. */
export const OPTIONS_OF: Record<string, CheckoutList> = { "3": "estilos", "4": "tipo", "14": "razones_no_prod_pyg", "16": "razones_no_ejecutado" };

/** Follow-ups by position (0-based): the question shown, and required, only while its lead is answered "No". */
const FOLLOW_UPS: [lead: number, followUp: number][] = [
  [12, 13],
  [14, 15],
];

export interface Question {
  id: string;
  nombre: string;
  tipo_pregunta: string;
  valor: string;
}

export function questionsFrom(rows: readonly Row[]): Question[] {
  return rows.map((r) => ({ id: textOf(r.id), nombre: textOf(r.nombre), tipo_pregunta: textOf(r.tipo_pregunta), valor: "" }));
}

/** Whether the question at this position is shown (a follow-up only after "No" to its lead). */
export function isShown(questions: readonly Question[], index: number): boolean {
  const rule = FOLLOW_UPS.find(([, f]) => f === index);
  return rule === undefined || questions[rule[0]]?.valor === "0";
}

/** The positions of the shown questions without an answer, in list order. */
export function missingAnswers(questions: readonly Question[]): number[] {
  return questions.flatMap((q, i) => (isShown(questions, i) && q.valor === "" ? [i] : []));
}

export function checkoutRecord(questions: readonly Question[], tienda: string, usuario: string, photo: string): Record<string, unknown> {
  const record: Record<string, unknown> = { tienda, usuario, fecha: "GETDATE()" };
  for (let i = 0; i < QUESTION_COUNT; i++) {
    const hiddenFollowUp = FOLLOW_UPS.some(([, f]) => f === i) && !isShown(questions, i);
    record[`q${i + 1}`] = hiddenFollowUp ? 0 : (questions[i]?.valor ?? "");
  }
  record.foto = photoField(photo);
  return record;
}
