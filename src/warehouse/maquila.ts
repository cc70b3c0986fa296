// The maquila programmes' decisions: the lists' delivery time, the drop rules of the crew and observation pickers,
// the quantity and estimate rules, the registration's checks and the records the maquila screens send.
import { formatResolutionTime } from "../core/helpers/dates";
import type { Row } from "../core/store/types";
import { NOW, text } from "./shared/taskLogic";

export const STATUS_COLOURS: Record<string, string> = {
  Ingresada: "#3dc2ff",
  "En Proceso": "#5260ff",
  Finalizada: "#2dd36f",
  Cancelada: "#eb445a",
};

export const NO_ESTIMATE_TEXT = "No hay datos para esta combinación de parámetros.";
/** None (nothing asked, or its inputs changed since), a number of minutes, or the service had no time for it. */
export type Estimate = number | "noData" | undefined;

/** A programme inserted whose crew links did not all go in (its button then sends only those). */
export const CREW_INCOMPLETE_TEXT = "La actividad fue registrada, pero no todos sus colaboradores quedaron asignados. Toque «Registrar Actividad» para asignar los que faltan.";

/** A crew replaced whose new links (or its estimate) did not all go in. */
export const INCOMPLETE_CREW = "Los colaboradores anteriores fueron retirados, pero la nueva lista no quedó completa. Toque «Aplicar» para enviar lo que falta.";
/** A programme cancelled or finished whose observations did not all go in. */
export const CANCELLED_WITHOUT_OBSERVATIONS = "La actividad fue cancelada, pero no todas sus observaciones quedaron registradas. Toque «Cancelar Actividad» para enviar las que faltan.";
export const FINISHED_WITHOUT_OBSERVATIONS = "La actividad fue finalizada, pero no todas sus observaciones quedaron registradas. Toque «Terminar» para enviar las que faltan.";

export type ListVariant = "plain" | "supervisor";

/** "Tiempo Entrega" of a list row. */
export function deliveryTime(variant: ListVariant, row: Row): string {
  const status = text(row.status);
  const delta = text(row.delta_minutos);
  if (variant === "plain" ? status === "Ingresada" : delta === "0" || status === "Cancelada") return "-";
  return text(formatResolutionTime(delta));
}

/** The login flag as the list's parameter: 1 only for "1". */
export const esAdminParam = (esAdmin: unknown): number => (esAdmin === "1" ? 1 : 0);

/** A picker's lists by area name. */
export type PickerLists = Record<string, Row[]>;
export interface Drop {
  from: string;
  index: number;
  to: string | null;
}

export const CREW_AREAS = { pref: "empleados_preferentes", others: "empleados_otros", crew: "empleados_seleccionados" } as const;
export const OBS_AREAS = { types: "observaciones", chosen: "observaciones_seleccionadas" } as const;

function move(lists: PickerLists, drop: Drop): PickerLists {
  const row = lists[drop.from]?.[drop.index];
  if (!row || drop.to === null) return lists;
  return { ...lists, [drop.from]: lists[drop.from].filter((_, i) => i !== drop.index), [drop.to]: [...(lists[drop.to] ?? []), row] };
}

/**
 * A drop on the crew picker: from either candidate list into the crew (appended, refused when the employee is in the
 * crew already), or back from the crew to the list of the employee's own kind. Anything else changes nothing (the
 * same lists are given back).
 */
export function crewDrop(lists: PickerLists, drop: Drop): PickerLists {
  const { pref, others, crew } = CREW_AREAS;
  const row = lists[drop.from]?.[drop.index];
  if (!row) return lists;
  if ((drop.from === pref || drop.from === others) && drop.to === crew) {
    if ((lists[crew] ?? []).some((r) => text(r.id) === text(row.id))) return lists;
    return move(lists, drop);
  }
  if (drop.from === crew && drop.to === pref && row.tipo !== "o") return move(lists, drop);
  if (drop.from === crew && drop.to === others && row.tipo !== "p") return move(lists, drop);
  return lists;
}

/** A drop on the observation picker: between the two areas only, always to the end. */
export function observationDrop(lists: PickerLists, drop: Drop): PickerLists {
  const { types, chosen } = OBS_AREAS;
  if ((drop.from === types && drop.to === chosen) || (drop.from === chosen && drop.to === types)) return move(lists, drop);
  return lists;
}

/** The whole number of a typed quantity; undefined for an empty field or a text that does not start with a number. */
export function wholeNumber(typed: unknown): number | undefined {
  const n = Number.parseInt(text(typed), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** The estimate of an answer: a finite `minutos` of its first row, else the no-data case. */
export function estimateOf(rows: readonly Row[]): Estimate {
  if (rows.length === 0) return "noData";
  const raw = text(rows[0].minutos).trim();
  const minutes = raw === "" ? Number.NaN : Number(raw);
  return Number.isFinite(minutes) ? minutes : "noData";
}

/** An estimate's minutes as the card writes them: the number in its shortest form (120, 37.5). */
export const minutesText = (minutes: number): string => `${String(minutes)} minutos`;

/** The stored estimate with one decimal ("120.0 minutos"); empty when the stored value is not a number. */
export function storedMinutesText(stored: unknown): string {
  const raw = text(stored).trim();
  const n = raw === "" ? Number.NaN : Number(raw);
  return Number.isFinite(n) ? `${n.toFixed(1)} minutos` : "";
}

export interface ScheduleForm {
  date: string;
  time: string;
  localidad: string;
  actividad?: Row;
  proceso?: Row;
  grupo?: Row;
  supervisor?: Row;
  lote: string;
  cantidad: string;
  crew: Row[];
}

export const MISSING_DATA = "Faltan datos.";
export const NEEDS_ESTIMATE = "Debe haber una combinación de parámetros que produzcan un tiempo estimado";

/** What stops a registration, in the order it is checked; undefined when it may go. */
export function scheduleRefusal(form: ScheduleForm, estimate: Estimate): string | undefined {
  const complete =
    form.crew.length > 0 && form.date !== "" && form.time !== "" && form.actividad && form.proceso && form.supervisor && form.grupo && wholeNumber(form.cantidad) !== undefined;
  if (!complete) return MISSING_DATA;
  if (typeof estimate !== "number" || !((wholeNumber(form.cantidad) ?? 0) > 0)) return NEEDS_ESTIMATE;
  return undefined;
}

/** A picked time with its minutes brought down to a multiple of 5 ("09:17" gives "09:15"); empty stays empty. */
export function fiveMinuteTime(time: string): string {
  const m = /^(\d{2}):(\d{2})/.exec(time);
  if (!m) return "";
  return `${m[1]}:${String(Math.floor(Number(m[2]) / 5) * 5).padStart(2, "0")}`;
}

/** The programme record of a complete form. */
export function programmeRecord(form: ScheduleForm, minutes: number, usuario: string): Record<string, unknown> {
  return {
    fec_prg: `${form.date} ${fiveMinuteTime(form.time)}:00`,
    cod_act: form.actividad?.id,
    cod_prs: form.proceso?.id,
    cod_supervisor: form.supervisor?.id,
    cod_grp: form.grupo?.id,
    lote: form.lote,
    cantidad_recibida: wholeNumber(form.cantidad),
    minutos_estimados: minutes,
    cod_sts: 1,
    usr_ing: usuario,
    fec_ing: NOW,
    localidad: form.localidad,
  };
}

export const crewLinkRecord = (programme: string, employee: unknown, usuario: string) => ({
  cod_prg: programme,
  cod_emp: text(employee),
  usr_ing: usuario,
  fec_ing: NOW,
});

export const observationRecord = (programme: string, observation: unknown, usuario: string) => ({
  cod_prg: programme,
  cod_obs: text(observation),
  usr_ing: usuario,
  fec_ing: NOW,
});

/** The removal of a crew: the programme id once per member, beside the members' ids. */
export const crewRemovalRecord = (programme: string, crew: readonly Row[]) => ({
  cod_prg: crew.map(() => programme),
  cod_emp: crew.map((m) => text(m.id)),
});

/** "Completado:": finished over programmed, two decimals; "-" when the programmed quantity is 0 or not a number. */
export function completedText(info: Row | undefined): string {
  const programmed = Number(text(info?.cantidad_recibida));
  const finished = Number(text(info?.cantidad_terminada));
  if (!Number.isFinite(programmed) || programmed === 0 || !Number.isFinite(finished) || text(info?.cantidad_recibida).trim() === "") return "-";
  return `${((finished / programmed) * 100).toFixed(2)} %`;
}

/** A stored quantity as its field shows it: empty when "0". */
export const storedQuantity = (v: unknown): string => (text(v) === "0" ? "" : text(v));

/**
 * The activity detail's quantity buttons, from the stored quantity S and the whole number T of the quantity the
 * field shows (after the last estimate answer, or as typed when none came; S when it holds none): "Guardar Nueva
 * Cantidad" for a quantity above 0 that differs from S; "Quiero modificar la lista" only while T equals S.
 */
export function quantityButtons(stored: unknown, shown: unknown): { save: boolean; modifyCrew: boolean } {
  const s = wholeNumber(stored) ?? 0;
  const t = wholeNumber(shown) ?? s;
  return { save: t !== s && t > 0, modifyCrew: t === s };
}

export const START_REFUSAL = "Campo de cantidad programada está vacío o no el valor no es válido.";
export const FINISH_NEEDS_OBSERVATION = "Debe elegir al menos una observación para concluir la actividad.";
export const FINISH_BAD_QUANTITY = "Campo de cantidad terminada/reprocesada está vacío o el valor no es válido.";

/** What stops a supervisor's finish, in the order it is checked: an observation, then two quantities of 0 or more. */
export function finishRefusal(chosen: number, finished: string, reprocessed: string): string | undefined {
  if (chosen === 0) return FINISH_NEEDS_OBSERVATION;
  const ok = (v: string) => (wholeNumber(v) ?? -1) >= 0;
  if (!ok(finished) || !ok(reprocessed)) return FINISH_BAD_QUANTITY;
  return undefined;
}

/** The start's quantity: a whole number above 0 of the stored quantity, else undefined (refused). */
export function startQuantity(stored: unknown): number | undefined {
  const n = wholeNumber(storedQuantity(stored));
  return n !== undefined && n > 0 ? n : undefined;
}
