// The store itinerary's decisions: which rows the search keeps, what each cell of a store's row shows and does, and
// whether the answer of the store-entry check opens the task hub.

import type { TiendaRow } from "../core/store/types";

/** One shop (tienda) of the user's itinerary, the row that becomes `tienda_actual`; every value is text. */
export interface ItineraryRow extends TiendaRow {
  id: string;
  nombre: string;
  direccion: string;
  hora_entrada: string;
  hora_salida: string;
  validated: string;
  usuario: string;
  tienda: string;
  fecha: string;
}

/** The footer's hint while no check-in photo with a position is held. */
export const POSITION_HINT =
  "Por favor asegúrese siempre de activar la ubicación GPS del dispositivo y otorgar permiso de esta a la aplicación.";

/** The rows whose name contains the search text, both compared in capitals; the empty text keeps every row. */
export function filterStores<T extends { nombre?: unknown }>(rows: readonly T[], search: string): T[] {
  const term = search.toUpperCase();
  return rows.filter((r) => String(r.nombre ?? "").toUpperCase().includes(term));
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== "";

/** The check-in cell: the time of the check-in (a tap enters the store), or "Sin check-in" (a tap checks in). */
export type CheckInCell = { kind: "entered"; time: string } | { kind: "none" };

/** The check-out cell: "Registrar salida" (a tap asks for the check-out), the time of the check-out, "Sin check-out",
 *  or no cell at all. */
export type CheckOutCell = { kind: "ask" } | { kind: "done"; time: string } | { kind: "unavailable" } | { kind: "absent" };

export function checkInCell(row: Pick<ItineraryRow, "hora_entrada">): CheckInCell {
  return filled(row.hora_entrada) ? { kind: "entered", time: String(row.hora_entrada) } : { kind: "none" };
}

export function checkOutCell(row: Pick<ItineraryRow, "hora_salida" | "validated">): CheckOutCell {
  const out = filled(row.hora_salida);
  const validated = String(row.validated) === "1";
  if (validated) return out ? { kind: "done", time: String(row.hora_salida) } : { kind: "ask" };
  return out ? { kind: "absent" } : { kind: "unavailable" };
}

/** The user types that the store entry of the store itinerary admits to the task hub. */
export const STORE_ENTRY_TYPES = ["P", "S", "FARM", "TICON", "IMP", "CONSJ"] as const;
/** The user types that the promoters' itinerary admits (advisers are not among them). */
export const PROMOTER_ENTRY_TYPES = ["P", "S", "FARM", "TICON", "IMP"] as const;

export type EntryOutcome = "enter" | "refuse" | "nothing";

/**
 * What the answer of `validate_photo_and_location` does: 1 (number or text) opens the hub for an admitted type, 0
 * refuses with a message, anything else (an empty answer included) does nothing.
 */
export function entryOutcome(rows: unknown, tipo: unknown, admitted: readonly string[] = STORE_ENTRY_TYPES): EntryOutcome {
  const first = Array.isArray(rows) ? (rows[0] as Record<string, unknown> | undefined) : undefined;
  if (!first || typeof first !== "object") return "nothing";
  const v = first.validated;
  if (v === null || v === undefined || String(v).trim() === "") return "nothing";
  const n = Number(v);
  if (n === 1) return admitted.includes(String(tipo)) ? "enter" : "nothing";
  if (n === 0) return "refuse";
  return "nothing";
}
