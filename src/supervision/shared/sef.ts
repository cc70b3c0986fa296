// SEF evaluations: the two criteria tables, the unfinished sheet's ratings, the grade and the register rule, and the
// record a sheet sends. No React and no storage here, so the sheets, the home and the tests share one model.
import type { Row } from "../../core/store/types";
import { jsonArrayItems } from "../../core/helpers/jsonArray";

export interface SefCriterion {
  /** The field name of the record, also the id of its rating in `criteriosValues`. */
  field: string;
  /** The heading on the sheet. */
  heading: string;
  /** The label in lists (corrections, last grade). */
  label: string;
  /** The scores offered, the perfect one first. */
  scores: readonly [number, number, number];
}

const c = (field: string, heading: string, label: string, top: number): SefCriterion => ({ field, heading, label, scores: [top, 10, 5] });

export const MERCHANDISER_CRITERIA: readonly SefCriterion[] = [
  c("orden", "ORDEN", "Orden", 20),
  c("acomodo", "ACOMODO", "Acomodo", 20),
  c("precios", "PRECIOS", "Precios", 20),
  c("limpieza", "LIMPIEZA", "Limpieza", 20),
  c("promocion", "PROMOCIÓN", "Promoción", 20),
];

export const ADVISER_PROMOTER_CRITERIA: readonly SefCriterion[] = [
  c("uniforme", "UNIFORME", "Uniforme", 20),
  c("orden", "ORDEN", "Orden", 16),
  c("limpieza", "LIMPIEZA", "Limpieza", 16),
  c("planimetria", "PLANIMETRÍA", "Planimetría", 16),
  c("precios", "PRECIOS", "Precios", 16),
  c("promocion", "PROMOCIÓN", "Promoción", 16),
];

/** The criteria table of an evaluated user type: the adviser and promoter table for CONSJ and IMP. */
export const criteriaOf = (tipo_usr: string | undefined): readonly SefCriterion[] =>
  tipo_usr === "CONSJ" || tipo_usr === "IMP" ? ADVISER_PROMOTER_CRITERIA : MERCHANDISER_CRITERIA;

/** The column labels above a criterion's three choices. */
export const columnLabels = (criterion: SefCriterion): string[] => [`Perfecto ${criterion.scores[0]}`, "Regular 10", "Malo 05"];

/** One rating of the unfinished sheet, as kept under `criteriosValues`. */
export interface SefRating {
  id: string;
  valor: string;
}

export const SEF_KEYS = {
  ratings: "criteriosValues",
  sheetType: "curr_tipo_merc",
  lastRatings: "criteriosVerNotaSEF",
  lastCategory: "ultimaCategoriaSEFEvaluada",
  merchandiserQueue: "sef_pendientes",
  adviserPromoterQueue: "sef_pendientes_consj_impuls",
} as const;

/** The sheet's kind by its evaluated type: table written, queue and way home. */
export interface SheetKind {
  tipo_usr: string;
  criteria: readonly SefCriterion[];
  table: "qrv_sef" | "qrv_sef_alt";
  queueKey: string;
  home: string;
}

export function sheetKind(tipo_usr: string): SheetKind {
  if (tipo_usr === "P") {
    return { tipo_usr, criteria: MERCHANDISER_CRITERIA, table: "qrv_sef", queueKey: SEF_KEYS.merchandiserQueue, home: "/supsef/P" };
  }
  return {
    tipo_usr,
    criteria: ADVISER_PROMOTER_CRITERIA,
    table: "qrv_sef_alt",
    queueKey: SEF_KEYS.adviserPromoterQueue,
    home: `/supsef/${encodeURIComponent(tipo_usr)}`,
  };
}

/** The label of an evaluated type after "SEF " or "Tipo de Tarea: 1. SEF ". */
export const typeLabel = (tipo_usr: string | undefined): string =>
  tipo_usr === "P" ? " Mercaderistas" : tipo_usr === "CONSJ" ? " Consejeras" : tipo_usr === "IMP" ? " Impulsadoras" : "";

/** The sheet a home opens for its type. */
export const sheetPath = (tipo_usr: string): string =>
  tipo_usr === "P" ? "/sup-hoja-sef" : `/sup-hoja-sef-consj-imp/${encodeURIComponent(tipo_usr)}`;

/** The ratings kept under `criteriosValues`, [] when absent or unreadable. */
export const parseRatings = (text: string | null): SefRating[] =>
  jsonArrayItems(text, (e): e is SefRating => typeof e === "object" && e !== null && typeof (e as SefRating).id === "string").map((e) => ({ id: e.id, valor: String(e.valor) }));

/** A new rating: an earlier one of the criterion leaves, the new one goes to the end. */
export const rate = (ratings: readonly SefRating[], id: string, valor: string): SefRating[] => [...ratings.filter((r) => r.id !== id), { id, valor }];

const score = (valor: string | undefined) => {
  const n = parseInt(valor ?? "", 10);
  return Number.isFinite(n) ? n : 0;
};

/** The score of a criterion, undefined when not rated. */
export const ratingOf = (ratings: readonly SefRating[], field: string): string | undefined => ratings.find((r) => r.id === field)?.valor;

/** The grade of the sheet: the sum of the scores of its table's criteria (an unrated one counts 0). */
export const gradeOf = (ratings: readonly SefRating[], criteria: readonly SefCriterion[]): number =>
  criteria.reduce((sum, k) => sum + score(ratingOf(ratings, k.field)), 0);

export const isComplete = (ratings: readonly SefRating[], criteria: readonly SefCriterion[]): boolean =>
  criteria.every((k) => ratingOf(ratings, k.field) !== undefined);

export const isPerfect = (ratings: readonly SefRating[], criteria: readonly SefCriterion[]): boolean =>
  criteria.every((k) => score(ratingOf(ratings, k.field)) === k.scores[0]);

/** "Registrar SEF" is enabled on a perfect sheet, or on a complete one with a photo and at least one comment. */
export const canRegister = (ratings: readonly SefRating[], criteria: readonly SefCriterion[], hasPhoto: boolean, comments: number): boolean =>
  isPerfect(ratings, criteria) || (isComplete(ratings, criteria) && hasPhoto && comments > 0);

/** Words joined as a sentence lists them: "a", "a y b", "a, b y c". */
export const spokenList = (words: readonly string[]): string =>
  words.length <= 1 ? (words[0] ?? "") : `${words.slice(0, -1).join(", ")} y ${words[words.length - 1]}`;

/**
 * What "Registrar SEF" still waits for while it is disabled, as the line under it says: the criteria not yet rated,
 * else the photo and the comment that a sheet that is not perfect needs; undefined when nothing is missing.
 */
export function registerMissing(ratings: readonly SefRating[], criteria: readonly SefCriterion[], hasPhoto: boolean, comments: number): string | undefined {
  if (canRegister(ratings, criteria, hasPhoto, comments)) return undefined;
  const unrated = criteria.filter((k) => ratingOf(ratings, k.field) === undefined).map((k) => k.label);
  if (unrated.length === criteria.length) return `Falta calificar los ${criteria.length} criterios`;
  if (unrated.length > 0) return `Falta calificar: ${spokenList(unrated)}`;
  if (!hasPhoto && comments === 0) return "Falta la foto y al menos un comentario";
  if (!hasPhoto) return "Falta la foto";
  return "Falta elegir al menos un comentario";
}

/** The text with its first comma removed (later commas stay). */
export const withoutFirstComma = (text: string): string => text.replace(",", "");

export interface SefRecordInput {
  kind: SheetKind;
  ratings: readonly SefRating[];
  tienda: string;
  usuario: string;
  categoria: string;
  observaciones: string;
  foto: string | null;
  comments: readonly Row[];
}

export type SefRecordOutcome = { ok: true; record: Record<string, unknown> } | { ok: false; problem: "photo" | "comment" };

/** The record of a sheet; a sheet that is not perfect needs its photo and a chosen comment. */
export function buildSefRecord({ kind, ratings, tienda, usuario, categoria, observaciones, foto, comments }: SefRecordInput): SefRecordOutcome {
  const perfect = isPerfect(ratings, kind.criteria);
  if (!perfect && !foto) return { ok: false, problem: "photo" };
  if (!perfect && comments.length === 0) return { ok: false, problem: "comment" };
  const record: Record<string, unknown> = { tienda, usuario, fecha: "GETDATE()", categoria };
  for (const k of kind.criteria) record[k.field] = score(ratingOf(ratings, k.field));
  record.observaciones = withoutFirstComma(observaciones);
  record.estado = perfect ? 1 : 2;
  if (!perfect) {
    record.foto = foto;
    record.comentario_cerrado = comments.map((row) => String(row.id)).join(",");
  }
  record.tipo_usr = kind.tipo_usr;
  return { ok: true, record };
}

/** The last grade's lines: the table named by the kept ratings (adviser and promoter when they hold `uniforme`). */
export function lastGrade(ratings: readonly SefRating[]): { grade: number; lines: { label: string; valor: string }[] } {
  const criteria = ratings.some((r) => r.id === "uniforme") ? ADVISER_PROMOTER_CRITERIA : MERCHANDISER_CRITERIA;
  return {
    grade: gradeOf(ratings, criteria),
    lines: criteria.map((k, i) => ({ label: `${i + 1}. ${k.label}: `, valor: ratingOf(ratings, k.field) ?? "" })),
  };
}
