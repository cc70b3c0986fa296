import { describe, expect, it } from "vitest";
import { FEWER_LETTERS_TEXT, NO_MATCH_TEXT, searchNote } from "./searchNote";

describe("the line under a search box", () => {
  it.each([
    // A local filter: from the first letter, "Sin resultados" only when a typed term found nothing.
    ["", 0, false, undefined],
    ["a", 0, false, NO_MATCH_TEXT],
    ["a", 2, false, undefined],
    // A search from four letters: fewer are asked for, whatever is still shown.
    ["pul", 3, true, FEWER_LETTERS_TEXT],
    ["pul", 0, true, FEWER_LETTERS_TEXT],
    ["pulp", 0, true, NO_MATCH_TEXT],
    ["pulp", 2, true, undefined],
    // Its answer still to come: nothing said yet.
    ["pulpe", undefined, true, undefined],
    ["", undefined, true, undefined],
  ] as const)("%j found %j (from four: %s)", (term, found, fromFour, note) => {
    expect(searchNote(term, found, fromFour)).toBe(note);
  });
});
