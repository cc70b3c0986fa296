// The records of the inventory screens: fields in the order the service stores them, each field left out when it has
// no value (undefined, null, or a computed figure that is not a finite number), so the record never carries "NaN",
// "null" or a key without content.
import type { Row } from "../core/store";
import { textOf } from "../core/helpers/text";

export type RecordField = readonly [name: string, value: unknown];

/** The record of the given fields, in their order; fields without a value are left out. */
export function recordOf(fields: readonly RecordField[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [name, value] of fields) {
    if (value === undefined || value === null) continue;
    if (typeof value === "number" && !Number.isFinite(value)) continue;
    record[name] = value;
  }
  return record;
}

/** A service value as text ("" for none; core/helpers/text.ts), for this subsystem's callers. */
export { textOf };

/** The id of a row, or undefined when the row or its id is missing or empty. */
export function idOf(row: Row | string | number | null | undefined): string | undefined {
  if (row === undefined || row === null) return undefined;
  const id = typeof row === "object" ? row.id : row;
  const text = textOf(id);
  return text === "" ? undefined : text;
}

/**
 * A typed figure as a number, or undefined when it is empty or not a number. Typed figures are compared as numbers
 * and sent as typed.
 */
export function typedNumber(typed: string | null | undefined): number | undefined {
  if (typed === undefined || typed === null) return undefined;
  const text = String(typed).trim();
  if (text === "") return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Whether a typed text is a finite decimal figure ("12", "-3.5", ".5", "1e3"); "12e", "1e309" (beyond any number),
 * "0x10" and "Infinity" are not.
 */
export function isFiniteNumberText(typed: string): boolean {
  const text = typed.trim();
  return DECIMAL_TEXT.test(text) && Number.isFinite(Number(text));
}

/** The whole part of a typed figure ("12.9" gives 12, "-0.5" gives 0), or undefined when it is not a number. */
export function wholePart(typed: string | number | null | undefined): number | undefined {
  const n = typeof typed === "number" ? (Number.isFinite(typed) ? typed : undefined) : typedNumber(typed);
  if (n === undefined) return undefined;
  const whole = Math.trunc(n);
  return whole === 0 ? 0 : whole;
}

/** A refusal before a send: the dialog's icon, title and text. */
export interface Refusal {
  icon: "warning" | "error";
  title: string;
  text: string;
}

export const MISSING_DATA_TITLE = "Faltan datos";
export const MISSING_DATA_TEXT = "Favor ingrese los datos completos";
export const missingData: Refusal = { icon: "warning", title: MISSING_DATA_TITLE, text: MISSING_DATA_TEXT };

/** The refusal when no product is at hand (a lookup that found nothing, or none made yet). */
export const noProduct: Refusal = {
  icon: "warning",
  title: MISSING_DATA_TITLE,
  text: "Seleccione un producto antes de registrar.",
};
