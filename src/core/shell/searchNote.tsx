// The line under a search box: "Escriba al menos 4 letras" under a box that searches from four
// letters while fewer are typed, and "Sin resultados" when a typed term found nothing.
import { EmptyHint, Hint } from "./ui";

export const SEARCH_MIN_LETTERS = 4;
export const FEWER_LETTERS_TEXT = "Escriba al menos 4 letras";
export const NO_MATCH_TEXT = "Sin resultados";

/**
 * What the line says: `fromFour` for a box that searches from four letters; `found` the rows the term found, or
 * `undefined` while its answer is still to come (nothing is said then).
 */
export function searchNote(term: string, found: number | undefined, fromFour = false): string | undefined {
  if (term === "") return undefined;
  if (fromFour && term.length < SEARCH_MIN_LETTERS) return FEWER_LETTERS_TEXT;
  return found === 0 ? NO_MATCH_TEXT : undefined;
}

export function SearchNote({ term, found, fromFour }: { term: string; found: number | undefined; fromFour?: boolean }) {
  const note = searchNote(term, found, fromFour);
  if (note === undefined) return null;
  return note === NO_MATCH_TEXT ? <EmptyHint>{note}</EmptyHint> : <Hint>{note}</Hint>;
}
