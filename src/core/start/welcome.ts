// The welcome screen's decisions: the label of each user type, the screen after "Siguiente", the mood report.
import type { CurrentUser } from "../store/types";

interface TypeRow {
  /** Added after the name on the first line. */
  suffix?: string;
  /** The second line. */
  second?: string;
  next: "/tareas" | "/menu-principal";
}

const TYPES: Record<string, TypeRow> = {
  P: { suffix: " (Mercaderista)", next: "/menu-principal" },
  S: { suffix: " (Supervisor)", next: "/menu-principal" },
  V: { suffix: " (Vendedor)", next: "/tareas" },
  SV: { suffix: " (Supervisor de Ventas)", next: "/tareas" },
  OP: { next: "/tareas" },
  DD: { second: "(Distribuidor Detalle)", next: "/tareas" },
  DETTDMK: { second: "(Merc. Det. TDMK)", next: "/tareas" },
  CONSJ: { second: "(Consejera)", next: "/menu-principal" },
  FARM: { second: "(Merc. Farmacia)", next: "/menu-principal" },
  TICON: { second: "(Merc. TICON)", next: "/menu-principal" },
  IMP: { second: "(Impulsadora)", next: "/menu-principal" },
  AM: { second: "(Admin Maquilado)", next: "/menu-principal" },
  SM: { second: "(Supervisor Maquilado)", next: "/menu-principal" },
  AMR: { second: "(Admin Almacén)", next: "/menu-principal" },
  AMRS: { second: "(Admin Almacén)", next: "/menu-principal" },
  ARS: { second: "(Módulos de RD, EM, RT e INV)", next: "/menu-principal" },
};

const OTHER: TypeRow = { next: "/menu-principal" };

function typeRow(tipo: string | undefined): TypeRow {
  return (tipo !== undefined && Object.prototype.hasOwnProperty.call(TYPES, tipo) ? TYPES[tipo] : undefined) ?? OTHER;
}

/** The two label lines of the user's type (the second may be empty). */
export function welcomeLabel(tipo: string | undefined, nombre: string | undefined): [string, string] {
  const row = typeRow(tipo);
  return [(nombre ?? "") + (row.suffix ?? ""), row.second ?? ""];
}

/** Where "Siguiente" leads once no mood report is due. */
export function nextScreen(tipo: string | undefined): "/tareas" | "/menu-principal" {
  return typeRow(tipo).next;
}

/** Merchandisers and supervisors report their mood while their marker differs from the day marker. */
export function isMoodDue(user: Pick<CurrentUser, "tipo" | "fec_ult_est_ani">, dayMarker: string | undefined): boolean {
  return (user.tipo === "P" || user.tipo === "S") && user.fec_ult_est_ani !== dayMarker;
}

/** The four positions of the mood range and their words, left to right. */
export const MOOD_STEP = 33.33;
export const MOOD_WORDS = ["Sobrecargado", "Cansado", "Feliz", "Motivado"] as const;
const MOOD_VALUES = [0, 33.33, 66.66, 99.99] as const;

/** The record's value for a range position: exactly one of 0, 33.33, 66.66, 99.99. */
export function moodValue(rangeValue: number): number {
  const index = Math.min(3, Math.max(0, Math.round((Number(rangeValue) || 0) / MOOD_STEP)));
  return MOOD_VALUES[index];
}

/** The device's date as year-month-day without leading zeros (5 March 2026 is 2026-3-5). */
export function deviceDateText(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** The mood record of table `qrv_estado_animo`, fields in their order. */
export function moodRecord(usuario: string | undefined, rangeValue: number, now: Date): Record<string, unknown> {
  return { usuario, estado_animo: moodValue(rangeValue), fecha: deviceDateText(now) };
}

/** The new-version dialog is due when the service names another version and asks to show it. */
export function versionDialogDue(row: { latest_version?: unknown; mostrar?: unknown } | undefined, appVersion: string): boolean {
  if (!row || row.latest_version === undefined || row.latest_version === null || row.latest_version === "") return false;
  return String(row.latest_version) !== appVersion && (row.mostrar === 1 || row.mostrar === "1");
}
