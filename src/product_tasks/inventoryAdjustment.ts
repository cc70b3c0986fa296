// Inventory adjustment ("/ajuste-de-inventario"): the report of a product's physical against system units, the
// store's open reports with their units detail, and the two-step resolution of an open report.
import { buildPostRequest, type ReadParam, type WriteRequest } from "../core/service/request";
import type { Row } from "../core/store";
import { formatDateYmd } from "../core/helpers/dates";
import type { ActivityShown } from "./shared/activity";
import { idOf, missingData, noProduct, recordOf, textOf, typedNumber, wholePart, type Refusal } from "./taskRecord";

export const ADJUSTMENT_TABLE = "qrv_ajuste_inventario";
export const RESOLVED_TABLE = "qrv_ajuste_inventario_resueltos";
export const RESOLUTION_UPDATE = "update_ajuste_inventario";
export const REPORTED_KEY = "ajustes_inventario_x_tienda";
export const PENDING_KIND = "AJUSTES_DE_INVENTARIO";

export const CATEGORY = "Ajuste de Inventario";
export const ALREADY_REPORTED_TITLE = "Ocurrió un error";
export const ALREADY_REPORTED_TEXT =
  "Este item ya ha sido reportado, y todavía está sin resolución, no se realizará ninguna acción.";
export const REPORTED_LINE = "Ver items reportados / Marcar como resuelto";
export const CONFIRM_RESOLVED = "¿Seguro que desea reportar este item como resuelto?";
export const RESOLVED_TOAST = "Ajuste de inventario resuelto con éxito";
export const DETAIL_TITLE = "Detalle de desfase de unidades";
export const RESOLUTION_FAILED_TEXT =
  "El ajuste no quedó resuelto. Vuelva a marcarlo como resuelto para completar lo que falta.";

/** The comment of a resolution; the chooser opens on the first. */
export const RESOLUTION_COMMENTS = [
  { id: "1", nombre: "1. Ajuste realizado" },
  { id: "2", nombre: "2. La tienda no ajustó" },
] as const;
export const DEFAULT_RESOLUTION_COMMENT = "1";

export const pendingParams = (tie: string, tipo_usr: string | undefined): ReadParam[] => [
  ["tie", tie],
  ["tipo_prd_get", PENDING_KIND],
  "espacio",
  ["tipo_usr", textOf(tipo_usr)],
];
export const reportedParams = (tie: string): ReadParam[] => [["tie", tie]];

/** "Ver productos a investigar esta semana (" n ")". */
export const investigationLine = (count: number): string => `Ver productos a investigar esta semana (${count})`;

/** An investigation row as listed: its position from 1, " - ", its name and its id in brackets. */
export const investigationLabel = (row: Row, index: number): string =>
  `${index + 1} - ${textOf(row.nombre)} (${textOf(row.id)})`;

/** A reported adjustment as listed: its product's name and the product id in brackets. */
export const reportedLabel = (row: Row): string => `${textOf(row.nombre)} (${textOf(row.producto_id_ai)})`;

/** The activity lines of the investigation list's first row (none for an empty list). */
export function activityLines(rows: readonly Row[] | undefined): ActivityShown | undefined {
  const first = rows?.[0];
  if (first === undefined) return undefined;
  return {
    nombre: textOf(first.nombre_actividad),
    inicio: formatDateYmd(first.fecha_inicio),
    fin: formatDateYmd(first.fecha_fin),
    meta: textOf(first.fecha_meta).slice(0, 10),
  };
}

/** "Diferencia de Inventario:": the whole parts' difference, "" while either figure is empty or not a number. */
export function differenceText(fisico: string, sistema: string): string {
  const f = wholePart(fisico);
  const s = wholePart(sistema);
  return f === undefined || s === undefined ? "" : String(f - s);
}

/** 1 when the whole parts of the two figures are equal, else 0. */
export function okflag(fisico: string, sistema: string): 0 | 1 {
  const f = wholePart(fisico);
  return f !== undefined && f === wholePart(sistema) ? 1 : 0;
}

/** Whether a product is among the open reports (ids compared by value: "123" and 123 are the same). */
export function isReported(productId: string | undefined, reported: readonly Row[] | undefined): boolean {
  if (productId === undefined || !reported) return false;
  return reported.some((r) => textOf(r.producto_id_ai) === productId);
}

/**
 * The investigation row a report belongs to: remembered when a tapped row's lookup answers, and forgotten by any
 * pick from the line's products. A report carries its `aj_id` (and the activity name) only when it is for this very
 * product.
 */
export interface Investigated {
  productId: string;
  aj_id: string;
}

export interface AdjustmentEntry {
  product: Row | undefined;
  fisico: string;
  sistema: string;
}

/** The checks of REGISTRAR in order: a product at hand, not already reported, both figures present and not negative. */
export function checkAdjustment(entry: AdjustmentEntry, reported: readonly Row[] | undefined): Refusal | null {
  const id = idOf(entry.product);
  if (id === undefined) return noProduct;
  if (isReported(id, reported)) return { icon: "error", title: ALREADY_REPORTED_TITLE, text: ALREADY_REPORTED_TEXT };
  for (const typed of [entry.fisico, entry.sistema]) {
    const n = typedNumber(typed);
    if (n === undefined || n < 0) return missingData;
  }
  return null;
}

export interface AdjustmentContext {
  tienda: string;
  usuario: string | undefined;
  tipo_usr: string | undefined;
  investigated: Investigated | undefined;
  /** The investigation list (its first row names the activity). */
  pending: readonly Row[] | undefined;
}

export function adjustmentRecord(entry: AdjustmentEntry, ctx: AdjustmentContext): Record<string, unknown> {
  const producto_id = idOf(entry.product);
  const investigated = ctx.investigated !== undefined && producto_id !== undefined && ctx.investigated.productId === producto_id;
  return recordOf([
    ["aj_id", investigated ? ctx.investigated?.aj_id : undefined],
    ["tienda", ctx.tienda],
    ["usuario", ctx.usuario],
    ["producto_id", producto_id],
    ["unid_fisico", entry.fisico],
    ["unid_sistema", entry.sistema],
    ["foto", ""],
    ["fecha", "GETDATE()"],
    ["okflag", okflag(entry.fisico, entry.sistema)],
    ["nombre_actividad", investigated ? textOf(ctx.pending?.[0]?.nombre_actividad) : ""],
    ["tipo_usr", ctx.tipo_usr],
  ]);
}

export interface ResolutionContext {
  tienda: string;
  usuario: string | undefined;
}

/** The first step of a resolution: the record of the resolved report. */
export const resolvedRecord = (report: Row, ctx: ResolutionContext): Record<string, unknown> =>
  recordOf([
    ["id", idOf(report)],
    ["tienda", ctx.tienda],
    ["usuario", ctx.usuario],
    ["producto_id", idOf(textOf(report.producto_id_ai))],
    ["fecha", "GETDATE()"],
  ]);

/** The second step: the update of the report with the chosen comment. */
export const resolutionUpdate = (report: Row, tienda: string, comentario: string): Record<string, unknown> =>
  recordOf([
    ["id", idOf(report)],
    ["tienda", tienda],
    ["comentario_ajuste", comentario],
  ]);

export interface UnitsDetail {
  /** The whole parts of the two figures, or the texts as the service sent them when they are not numbers. */
  fisico: string;
  sistema: string;
  /** The sentence after "Por tanto: "; none for equal figures or a figure that is not a number. */
  sentence: { count: number; unit: "unidad" | "unidades"; ending: string } | null;
}

export function unitsDetail(report: Row): UnitsDetail {
  const f = wholePart(textOf(report.unid_fisico));
  const s = wholePart(textOf(report.unid_sistema));
  const shown = (n: number | undefined, raw: unknown) => (n === undefined ? textOf(raw) : String(n));
  let sentence: UnitsDetail["sentence"] = null;
  if (f !== undefined && s !== undefined && f !== s) {
    const count = Math.abs(f - s);
    sentence = {
      count,
      unit: count === 1 ? "unidad" : "unidades",
      ending: f > s ? "más en físico que en sistema." : "más en sistema que en físico.",
    };
  }
  return { fisico: shown(f, report.unid_fisico), sistema: shown(s, report.unid_sistema), sentence };
}

/**
 * The steps of one report's resolution that the service has accepted. The update goes only after the record's 200;
 * a retry sends only what was not accepted.
 */
export interface ResolutionProgress {
  recordAccepted: boolean;
}

export type ResolutionOutcome =
  | { outcome: "resolved" }
  | { outcome: "failed"; step: "record" | "update"; status: number; progress: ResolutionProgress };

/** Runs what is left of a resolution; the caller keeps `progress` of a failed one for the retry. */
export async function resolveAdjustment(
  report: Row,
  comentario: string,
  ctx: ResolutionContext,
  progress: ResolutionProgress,
  post: (request: WriteRequest) => Promise<number>,
): Promise<ResolutionOutcome> {
  const send = async (request: WriteRequest): Promise<number> => {
    try {
      return await post(request);
    } catch {
      return 0;
    }
  };
  let accepted = progress.recordAccepted;
  if (!accepted) {
    const status = await send(buildPostRequest(resolvedRecord(report, ctx), RESOLVED_TABLE));
    if (status !== 200) return { outcome: "failed", step: "record", status, progress: { recordAccepted: false } };
    accepted = true;
  }
  const status = await send(buildPostRequest(resolutionUpdate(report, ctx.tienda, comentario), RESOLUTION_UPDATE, "updateJsons"));
  if (status !== 200) return { outcome: "failed", step: "update", status, progress: { recordAccepted: accepted } };
  return { outcome: "resolved" };
}
