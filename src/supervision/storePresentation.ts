// The store presentation rating: its eleven questions, the answers kept under `itemsPresentacionTienda` and the record.
import { parseRatings, spokenList, type SefRating } from "./shared/sef";

export const ANSWERS_KEY = "itemsPresentacionTienda";
export const PRESENTATION_TABLE = "qrv_presentacion_tienda";

/**
 * A question's code comes from its place in this array: the first is p1, the eleventh p11. The
 * number inside the text is written by hand and plays no part. Inserting or moving a question
 * therefore shifts the codes that kept answers and the record's fields rely on.
 */
export const QUESTIONS: readonly { code: string; text: string; notApplicable: boolean }[] = [
  ["1- ¿Muestra un dominio completo y sólido de la información de la tienda?", false],
  ["2- ¿Conoce y utiliza los términos de Trademarketing? Términos como ser: Share de Ventas, Familias, Subcategorías, Pasos, Iniciativas", false],
  ["3- ¿Conoce y expresa con seguridad sus datos de share de anaquel, productos más y menos vendidos e iniciativas por marca?", false],
  ["4- ¿Maneja con seguridad los KBD'S aplicantes a su cadena?", true],
  ["5- ¿Maneja las ponderaciones de cada KBD'S?", true],
  ["6- Solo para La Colonia e Independientes: ¿Maneja el plan 5 estrellas?", true],
  ["7- ¿Sigue el orden lógico de presentación de cada categoría?", false],
  ["8- ¿Se expresa con una pronunciación, dicción y tono de voz correctos?", false],
  ["9- ¿Contesta con seguridad preguntas sobre información de su tienda?", false],
  ["10- ¿Maneja información sobre el estudio de sus productos? Faltantes, Tránsitos, Inventario, Promociones", false],
  ["11- ¿Conoce los espacios y promociones activos por Dinámicas?", false],
].map(([text, notApplicable], i) => ({ code: `p${i + 1}`, text: text as string, notApplicable: notApplicable as boolean }));

/**
 * The place gives the value: "Muy Malo" is "1" and "Excelente" is "5", so a sixth label here would
 * collide with the "6" of "No Aplica".
 */
const SCALE = ["Muy Malo", "Malo", "Promedio", "Bueno", "Excelente"];

/** The options of a question, label and value. */
export const optionsOf = (notApplicable: boolean) => [
  ...SCALE.map((label, i) => ({ value: String(i + 1), label })),
  ...(notApplicable ? [{ value: "6", label: "No Aplica" }] : []),
];

/** The kept answers ([] when absent or unreadable). */
export const parseAnswers: (text: string | null) => SefRating[] = parseRatings;

/** Every question answered. */
export const allAnswered = (answers: readonly SefRating[]) => QUESTIONS.every((q) => answers.some((a) => a.id === q.code));

/** What "Registrar" still waits for while it is disabled: the numbers of the questions not yet answered. */
export function unansweredNote(answers: readonly SefRating[]): string | undefined {
  // The result follows QUESTIONS, not the order of answering, and slice(1) drops the "p": "p10"
  // becomes "10".
  const open = QUESTIONS.filter((q) => !answers.some((a) => a.id === q.code)).map((q) => q.code.slice(1));
  if (open.length === 0) return undefined;
  if (open.length === QUESTIONS.length) return `Falta responder las ${QUESTIONS.length} preguntas`;
  return open.length === 1 ? `Falta responder la pregunta ${open[0]}` : `Falta responder las preguntas ${spokenList(open)}`;
}

/**
 * Expects answers that have passed allAnswered. The keys are added in the order they are
 * serialized: store, user and date, then p1 to p11, then the comment.
 */
export function presentationRecord(answers: readonly SefRating[], tienda: string, usuario: string, comentario: string): Record<string, unknown> {
  const record: Record<string, unknown> = { tienda, usuario, fecha: "GETDATE()" };
  // Kept values are text, so "4" becomes the number 4. A question without an answer would parse ""
  // to NaN, which JSON writes as null.
  for (const q of QUESTIONS) record[q.code] = parseInt(answers.find((a) => a.id === q.code)?.valor ?? "", 10);
  record.comentario = comentario;
  return record;
}
