// The promoters' device list of the day: the stores picked from the offered ones, kept in storage for one date.
import type { ItineraryRow } from "./itinerary";
import { textOf as text } from "../core/helpers/text";
import { jsonArrayItems } from "../core/helpers/jsonArray";

export const SELECTED_KEY = "tiendasSelected";
export const LIST_DATE_KEY = "fecha_actual";

type Offered = Partial<ItineraryRow> & { id: string };

/** Drops the device list when it belongs to another date, and marks the list's date. */
export function applyDayRule(storage: Pick<Storage, "getItem" | "setItem" | "removeItem">, today: string): void {
  try {
    const stored = storage.getItem(LIST_DATE_KEY);
    if (stored !== null && stored !== today) storage.removeItem(SELECTED_KEY);
    if (stored !== today) storage.setItem(LIST_DATE_KEY, today);
  } catch {
    // Storage refused: the list stays as it was for this visit.
  }
}

/** The device list under its key; an absent or unreadable text gives an empty list. */
export function readSelected(storage: Pick<Storage, "getItem">): ItineraryRow[] {
  let text: string | null;
  try {
    text = storage.getItem(SELECTED_KEY);
  } catch {
    return [];
  }
  return jsonArrayItems(text, (r): r is ItineraryRow => !!r && typeof r === "object");
}

/** Writes the device list; false when storage refused it. */
export function writeSelected(storage: Pick<Storage, "setItem">, list: readonly ItineraryRow[]): boolean {
  try {
    storage.setItem(SELECTED_KEY, JSON.stringify(list));
    return true;
  } catch {
    return false;
  }
}

/** The device row made from an offered store at its pick. */
export function deviceRow(store: Offered): ItineraryRow {
  return {
    id: text(store.id),
    nombre: text(store.nombre),
    direccion: text(store.direccion),
    usuario: text(store.usuario),
    fecha: text(store.fecha),
    hora_entrada: "",
    hora_salida: "",
    validated: "0",
  } as ItineraryRow;
}

/** The offered stores that are not in the device list. */
export function notPicked<T extends { id?: unknown }>(offered: readonly T[], selected: readonly { id?: unknown }[]): T[] {
  const ids = new Set(selected.map((r) => String(r.id)));
  return offered.filter((r) => !ids.has(String(r.id)));
}

/** The list after a successful check-in at the store: its entry time and date, and validated. */
export function markCheckIn(list: readonly ItineraryRow[], id: string, now: string, fecha: string): ItineraryRow[] {
  return list.map((r) => (String(r.id) === id ? { ...r, hora_entrada: now, fecha, validated: "1" } : r));
}

export function markCheckOut(list: readonly ItineraryRow[], id: string, now: string): ItineraryRow[] {
  return list.map((r) => (String(r.id) === id ? { ...r, hora_salida: now } : r));
}

/** The visits line: nothing until the answer, then the count of stores visited today. */
export function visitsLine(visitas: unknown): string | undefined {
  if (visitas === undefined || visitas === null) return undefined;
  const n = Number(visitas);
  if (n === 0) return "Todavía no has visitado ninguna tienda hoy";
  return `Hoy has visitado ${String(visitas)}${n === 1 ? " tienda" : " tiendas"}`;
}
