// The rules of the sales queries' search boxes, their pick timeline, their reads and the document addresses.
import type { ReadSpec } from "../../core/service/request";
import type { Row } from "../../core/store";
import { SEARCH_MIN_LETTERS } from "../../core/shell/searchNote";

/** After a pick: the box shows the picked name. */
export const PICK_TEXT_MS = 500;
/** After a pick: the list goes and the pick counts as made. */
export const PICK_DONE_MS = 1500;

export const CLIENT_PLACEHOLDER = "Código o nombre de cliente";
export const PRODUCT_PLACEHOLDER = "Código, nombre o principio activo";

export type SearchKind = "client" | "product";

/** What a keystroke leaving `text` in the box does: a search, an emptied list, or nothing. */
export function searchStep(text: string): "search" | "clear" | "none" {
  if (text === "") return "clear";
  return text.length >= SEARCH_MIN_LETTERS ? "search" : "none";
}

/** The search read of a box: `tie` without a value, then `buscar` the typed text (encoded in the address). */
export function searchRead(kind: SearchKind, text: string): ReadSpec {
  return [kind === "client" ? "clientes_por_id_nombre" : "productos_por_id_nombre", ["tie", ["buscar", text]]];
}

/**
 * Counts the searches of one box: only the answer to the newest request is applied, so the list always matches what
 * the box holds. Emptying the box or a pick also counts as newer than every search before it.
 */
export function createLatestGuard() {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  };
}

/** A row's text value ("" for a missing one). */
export const text = (row: Row | undefined, field: string): string => {
  const value = row?.[field];
  return value === undefined || value === null ? "" : String(value);
};

/** The document address in a document key's answer: a trimmed absolute http(s) address, else null. */
export function documentAddress(answer: string): string | null {
  const trimmed = answer.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

