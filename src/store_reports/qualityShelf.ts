// Quality shelf: the pending metrics of a category and brand, each answered present (with a photo) or not (with a
// reason, and for reason 4 a written one); one record per metric.
import type { ReadSpec } from "../core/service/request";
import type { Row } from "../core/store";
import { bareBase64 } from "./qualityDisplay";
import { textOf } from "./shared/opening";

export const QUALITY_SHELF_TABLE = "qrv_quality_shelf";
/** The reason that asks for a written one. */
export const WRITTEN_REASON = 4;
export const MIN_WRITTEN_REASON = 5;

export const ShelfTexts = {
  unanswered: "Error: Favor indique si la métrica está PRESENTE Sí o No",
  noMetrics: "Actualmente sin métricas pendientes para esta categoría - marca",
  reasonTitle: "Seleccione una Razón (No está PRESENTE)",
  writeReason: "Escriba razón",
} as const;

export const metricsRead = (tie: string, cat: string, lin: string): ReadSpec => [
  "productos",
  [["tipo", "1"], ["tie", tie], ["cat", cat], ["lin", lin], ["tipo_prd_get", "QUALITY_SHELF"]],
];

export interface MetricRow {
  qys_id: string;
  row: Row;
  presente: "" | "1" | "0";
  razon: number | "";
  comentario: string;
  foto: string;
  tiene_error: string;
  msg_error: string;
}

export function metricRowsFrom(rows: readonly Row[]): MetricRow[] {
  return rows.map((r) => ({ qys_id: textOf(r.qys_id), row: r, presente: "", razon: "", comentario: "", foto: "", tiene_error: "0", msg_error: "" }));
}

/** "Sí" withdraws any reason and written reason, so a record never says present with a reason. */
export function answered(m: MetricRow, presente: "" | "1" | "0"): MetricRow {
  return presente === "0" ? { ...m, presente } : { ...m, presente, razon: "", comentario: "" };
}

/** An illustration address usable as a picture: http(s) only. */
export function illustrationAddress(url: unknown): string | undefined {
  const text = textOf(url).trim();
  return /^https?:\/\/\S+$/i.test(text) ? text : undefined;
}

export interface ShelfCheck {
  rows: MetricRow[];
  refusal?: "nothing" | "marked";
}

export function checkShelf(rows: readonly MetricRow[]): ShelfCheck {
  let any = false;
  let marked = false;
  const out = rows.map((m) => {
    if (m.presente === "") {
      marked = true;
      return { ...m, tiene_error: "1", msg_error: ShelfTexts.unanswered };
    }
    any = true;
    return { ...m, tiene_error: "0", msg_error: "" };
  });
  if (!any) return { rows: out, refusal: "nothing" };
  return marked ? { rows: out, refusal: "marked" } : { rows: out };
}

/** The record of one metric; `tienda` is the current store's id, whatever the service's row says. */
export function shelfRecord(m: MetricRow, usuario: string, tienda: string): Record<string, unknown> {
  const razon = m.presente === "0" && m.razon !== "" ? m.razon : 0;
  return {
    qys_id: m.row.qys_id,
    tienda,
    usuario,
    metrica: m.row.id,
    presente: m.presente,
    razon,
    comentario: razon === WRITTEN_REASON ? m.comentario : "",
    nombre_actividad: m.row.nombre_actividad,
    ...(m.foto !== "" ? { foto: bareBase64(m.foto) } : {}),
    fecha: "GETDATE()",
  };
}
