import { showError } from "./dialogs";
import type { Row } from "../store/types";

/** The keys by which lists are grouped. */
export const DISTINCT_KEYS = ["prv", "proveedor_nombre", "id_gen", "tipo_tarea_id"] as const;
export type DistinctKey = (typeof DISTINCT_KEYS)[number];

/**
 * The first row of each distinct value of the key, in list order (rows without the field count as one
 * value). Only the keys of `DISTINCT_KEYS` are grouped; any other key gives no rows.
 */
export function distinctBy<T extends Row>(list: readonly T[] | null | undefined, key: DistinctKey | string): T[] {
  if (!list || !(DISTINCT_KEYS as readonly string[]).includes(key)) return [];
  const seen = new Set<unknown>();
  return list.filter((row) => {
    const value = row?.[key];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

/**
 * Removes from the list itself every row that has the property as its own and whose value equals the
 * given one loosely (the text "5" equals the number 5); gives the same list. Nothing without a value.
 */
export function removeWhere<T extends Row>(list: T[], property: string, value: unknown): T[] {
  if (value === undefined || value === null) return list;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const row = list[i];
    // Loose on purpose: texts and numbers of the service compare equal.
    if (row && Object.prototype.hasOwnProperty.call(row, property) && row[property] == value) list.splice(i, 1);
  }
  return list;
}

/** True when an element is strictly equal to the value. */
export function containsValue(value: unknown, list: readonly unknown[] | null | undefined): boolean {
  return !!list && list.some((item) => item === value);
}

/** False (after "Error" / "Hmm no, este item ya está en la lista") when a row has exactly this `id`. */
export function checkNotListed(list: readonly Row[] | null | undefined, id: unknown): boolean {
  if (list?.some((row) => row?.id === id)) {
    void showError("Error", "Hmm no, este item ya está en la lista");
    return false;
  }
  return true;
}
