/** A service value as text: "" for a missing one (undefined or null). */
export const textOf = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The mis-decoded sequences (UTF-8 read as Windows-1252) and the characters they stand for. */
export const ACCENT_REPAIRS: ReadonlyArray<readonly [string, string]> = [
  ["\u00C3\u00A1", "á"],
  ["\u00C3\u00A9", "é"],
  ["\u00C3\u00AD", "í"],
  ["\u00C3\u00B3", "ó"],
  ["\u00C3\u00BA", "ú"],
  ["\u00C3\u00C1", "Á"],
  ["\u00C3\u2030", "É"],
  ["\u00C3\u00CD", "Í"],
  ["\u00C3\u201C", "Ó"],
  ["\u00C3\u0161", "Ú"],
  ["\u00C3\u00B1", "ñ"],
  ["\u00C3\u2018", "Ñ"],
  ["\u00E2\u20AC\u0153", "“"],
  ["\u00E2\u20AC\uFFFD", "”"],
  ["\u00E2\u20AC\u02DC", "‘"],
  ["\u00E2\u20AC\u2122", "’"],
  ["\u00E2\u20AC\u00A6", "…"],
  ["\u00C2\u00BF", "¿"],
  ["\u00C2\u00A1", "¡"],
  ["\u00C2\u00AB", "«"],
  ["\u00C2\u00BB", "»"],
];

// Made on the first repair, not when a page loads this module.
let repairs: { map: Map<string, string>; pattern: RegExp } | undefined;

/** Repairs accented letters and marks that arrived wrongly decoded, in one left-to-right pass. */
export function repairAccents<T>(text: T): T | string {
  if (typeof text !== "string") return text;
  repairs ??= { map: new Map(ACCENT_REPAIRS), pattern: new RegExp(ACCENT_REPAIRS.map(([from]) => from).join("|"), "g") };
  const { map } = repairs;
  return text.replace(repairs.pattern, (match) => map.get(match) ?? match);
}

/** Text made safe to place inside a dialog built as HTML. */
export function escapeHtml(value: unknown): string {
  return String(value ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** Fields where a decimal separator was refused: the digits typed after it are its fraction and are refused too. */
const inFraction = new WeakSet<EventTarget>();

/**
 * Before text goes into a whole-number field (its `beforeinput`): a decimal separator is refused, and so are the
 * digits typed after it until something is deleted or the field loses the focus ("12.7" keeps 12, "300" then ".5"
 * keeps 300); any other character that is not a digit is refused too (signs, exponents, letters).
 * Nothing is rewritten, so the caret stays where the user types. Pasted, dropped or longer text is left to
 * `truncateInputToInteger` at the key release.
 */
export function guardWholeNumberInput(event: Event | { nativeEvent: Event }): void {
  const native = ("nativeEvent" in event ? event.nativeEvent : event) as InputEvent;
  const field = native.target as HTMLInputElement | null;
  if (!field) return;
  const kind = native.inputType ?? "";
  if (kind.startsWith("delete")) {
    inFraction.delete(field);
    return;
  }
  if (kind !== "insertText" && kind !== "insertCompositionText") return;
  const data = native.data ?? "";
  if (/^\d+$/.test(data)) {
    if (inFraction.has(field)) native.preventDefault();
    return;
  }
  // Longer text (a suggestion, a dictation) is left to the key release.
  if (data.length !== 1) return;
  if (/^[.,]$/.test(data)) {
    if (!inFraction.has(field)) {
      inFraction.add(field);
      field.addEventListener("blur", () => inFraction.delete(field), { once: true });
    }
  }
  native.preventDefault();
}

/**
 * On a key release: reads the text of the field where the key was released as a whole number
 * ("12.7" gives 12) and writes it into the input with the given id; a text that does not begin with a
 * number leaves that input empty. The input is written only when its text changes, so a key that changes
 * nothing leaves the caret where it is. Gives the number written (undefined when none).
 */
export function truncateInputToInteger(
  event: { target: EventTarget | null } | { currentTarget: EventTarget | null },
  elementId: string,
): number | undefined {
  const source = ("target" in event ? event.target : event.currentTarget) as HTMLInputElement | null;
  const input = document.getElementById(elementId) as HTMLInputElement | null;
  if (!input) return undefined;
  const whole = Number.parseInt(String(source?.value ?? ""), 10);
  const next = Number.isNaN(whole) ? "" : String(whole);
  if (input.value !== next) input.value = next;
  return Number.isNaN(whole) ? undefined : whole;
}
