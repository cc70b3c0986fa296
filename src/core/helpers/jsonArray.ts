// Kept texts read back as arrays: a stored text is the device's, and may be absent, cut short or of an older form.

/** Whether a parsed value is one item of the array. */
export type ItemCheck<T> = (item: unknown) => item is T;

const NOT_JSON = Symbol("not JSON");

function parsed(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return NOT_JSON;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/**
 * The array a JSON text holds, or undefined: for an absent text, one that is not JSON or not an array, and (given
 * `isItem`) one holding an item that fails the check. All or nothing: a queue whose every entry must be sound.
 */
export function jsonArray<T>(text: string | null | undefined, isItem: ItemCheck<T>): T[] | undefined;
export function jsonArray(text: string | null | undefined, isItem?: (item: unknown) => boolean): unknown[] | undefined;
export function jsonArray(text: string | null | undefined, isItem?: (item: unknown) => boolean): unknown[] | undefined {
  const value = parsed(text);
  if (!Array.isArray(value)) return undefined;
  return isItem === undefined || value.every(isItem) ? value : undefined;
}

/** The items of an array that pass `isItem`, in order; [] for anything that is not an array. */
export const arrayItems = <T>(value: unknown, isItem: ItemCheck<T>): T[] => (Array.isArray(value) ? value.filter(isItem) : []);

/**
 * The items of the array a JSON text holds that pass `isItem`, in order: [] for an absent text, one that is not JSON
 * or not an array. Item by item: a kept list whose sound entries are still worth showing.
 */
export const jsonArrayItems = <T>(text: string | null | undefined, isItem: ItemCheck<T>): T[] => arrayItems(parsed(text), isItem);

/** The item check of a kept text's strings (marks, codes). */
export const isString = (item: unknown): item is string => typeof item === "string";
