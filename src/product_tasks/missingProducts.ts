// Missing products ("/faltantes"): the work list of the store's pending availability checks and the products the
// user adds, one record per photographed row, and the resolution of missing products reported earlier.
import { buildPostRequest, type ReadParam } from "../core/service/request";
import type { Row } from "../core/store";
import { hasPhoto, photoForRecord } from "../core/tasks/evidenceStamp";
import { idOf, recordOf, textOf } from "./taskRecord";
import { sendListedRows, type RowsSendDeps } from "./shared/sending";
import { activityOfFirstRow, type ActivityShown } from "./shared/activity";
import { NO_ACTIVITY, activityOf, type ListedRow } from "./shared/listedRow";

export const MISSING_TABLE = "qrv_faltantes_osa";
export const MISSING_RESOLVED_TABLE = "qrv_faltantes_resueltos";
export const PENDING_KIND = "FALTANTES_OSA";
export const REPORTED_KEY = "faltantes_x_tienda";
export const REASONS_KEY = "osa_razones";

export const TASK_TYPE = "7. Faltantes (OSA)";
export const NOTHING_PENDING = "Ya ha registrado todos sus faltantes, no hay pendientes.";
export const NO_PHOTO_TITLE = "No se encontró ninguna foto";
export const NO_PHOTO_TEXT =
  "Debe tomar foto de al menos un registro para poder enviar; si usted editó un registro pero no le tomó foto, ese registro tampoco se enviará";
export const SENT_TOAST = "!Faltantes registrados con éxito!";
export const REASON_TITLE = "OK, el item no está disponible, seleccione una Razón";
export const CONFIRM_RESOLVED = "¿Seguro que desea reportar este faltante como resuelto?";
export const RESOLVED_TOAST = "¡Faltante resuelto con éxito!";
export const LOADED_TAG = "Desde carga";
export const ADDED_TAG = "Agregado desde lista";
export const DEFAULT_REASON = 1;

export const pendingParams = (tie: string): ReadParam[] => [
  ["tie", tie],
  ["tipo_prd_get", PENDING_KIND],
];
export const reportedParams = (tie: string, tipo_usr: string | undefined): ReadParam[] => [
  ["tie", tie],
  ["tipo_usr", textOf(tipo_usr)],
];

export interface MissingRow extends ListedRow {
  /** The assignment id of a loaded row; "" for a row the user added (from the line's products). */
  osa_id: string;
  disponible: 0 | 1;
  no_disponible_razon: number;
  tiene_error: number;
}

export const isAddedRow = (row: Pick<MissingRow, "added">): boolean => row.added;

/** A row of the store's pending list: available, without a photo. */
export const rowFromPending = (p: Row): MissingRow => ({
  id: textOf(p.id),
  osa_id: textOf(p.osa_id),
  added: false,
  nombre: textOf(p.nombre),
  tienda: textOf(p.tienda),
  ...activityOf(p),
  foto: "",
  disponible: 1,
  no_disponible_razon: DEFAULT_REASON,
  tiene_error: 0,
  msg_error: "",
});

/** A row added from the lookup's first row: not available, named with its bar code in brackets. */
export const rowFromLookup = (found: Row, tienda: string): MissingRow => ({
  id: textOf(found.id),
  osa_id: "",
  added: true,
  nombre: `${textOf(found.nombre)} (${textOf(found.barra)})`,
  tienda,
  ...NO_ACTIVITY,
  foto: "",
  disponible: 0,
  no_disponible_razon: DEFAULT_REASON,
  tiene_error: 0,
  msg_error: "",
});

/** The activity lines of the list's first row, when it names an activity. */
export const activityLines: (first: MissingRow | undefined) => ActivityShown | undefined = activityOfFirstRow;

/** "Ver items reportados (" n ") / Marcar como resuelto". */
export const reportedLine = (count: number | undefined): string =>
  `Ver items reportados (${count ?? ""}) / Marcar como resuelto`;
export const reportedLabel = (row: Row): string => `${textOf(row.nombre)} (${textOf(row.producto_id_f)})`;

/** The reasons as the chooser lists them: position from 1, " - ", the name; each stands for its id as a whole number. */
export function reasonOptions(reasons: readonly Row[] | undefined): { id: number; nombre: string }[] {
  return (reasons ?? []).flatMap((r, index) => {
    const id = Number.parseInt(textOf(r.id), 10);
    return Number.isFinite(id) ? [{ id, nombre: `${index + 1} - ${textOf(r.nombre)}` }] : [];
  });
}

/**
 * A switch change: a loaded row takes the new availability (and asks for a reason when it goes off); an added row
 * stays not available and asks for its reason again.
 */
export function switchChange(row: MissingRow, on: boolean): { disponible: 0 | 1; askReason: boolean } {
  if (isAddedRow(row)) return { disponible: 0, askReason: true };
  return { disponible: on ? 1 : 0, askReason: !on };
}

export const photographedRows = (rows: readonly MissingRow[]): MissingRow[] => rows.filter((r) => hasPhoto(r.foto));

export interface MissingContext {
  /** The store the screen shows: every record is for it. */
  tienda: string;
  usuario: string | undefined;
  tipo_usr: string | undefined;
}

/** The record of a photographed row. */
export const missingRecord = (row: MissingRow, ctx: MissingContext): Record<string, unknown> =>
  recordOf([
    ["osa_id", row.osa_id],
    ["tienda", ctx.tienda],
    ["usuario", ctx.usuario],
    ["tipo_usr", ctx.tipo_usr],
    ["producto_id", row.id],
    ["foto", photoForRecord(row.foto)],
    ["razon_no_disponible", row.disponible === 0 ? Number(row.no_disponible_razon) : 0],
    ["fecha", "GETDATE()"],
  ]);

/** The record of a reported missing product marked resolved. */
export const resolvedRecord = (report: Row, ctx: MissingContext): Record<string, unknown> =>
  recordOf([
    ["id", idOf(report)],
    ["tienda", ctx.tienda],
    ["usuario", ctx.usuario],
    ["tipo_usr", ctx.tipo_usr],
    ["producto_id", idOf(textOf(report.producto_id_f))],
    ["fecha", "GETDATE()"],
  ]);

export type MissingSendOutcome = "cancelled" | "no_photo" | "sent" | "failed";

export interface MissingSendDeps extends RowsSendDeps {
  showNoPhoto(): void;
  /** Every record accepted. */
  showSent(count: number): void;
}

/** "Registrar": the confirmation, then one record per photographed row, all at once; judged once all have answered. */
export async function procesarMissing(
  rows: readonly MissingRow[],
  ctx: MissingContext,
  deps: MissingSendDeps,
): Promise<MissingSendOutcome> {
  if (!(await deps.confirm())) return "cancelled";
  const photographed = photographedRows(rows);
  if (photographed.length === 0) {
    deps.showNoPhoto();
    return "no_photo";
  }
  deps.showWait();
  for (const row of photographed) if (row.tiene_error !== 0) deps.markRow(row.id, "");
  const outcome = await sendListedRows(photographed, (row) => buildPostRequest(missingRecord(row, ctx), MISSING_TABLE), deps);
  if (outcome.failed.length === 0) {
    deps.showSent(outcome.accepted.length);
    return "sent";
  }
  deps.showFailure(outcome.failed[0].status, outcome.failed.length, photographed.length);
  return "failed";
}
