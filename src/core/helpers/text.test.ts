// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ACCENT_REPAIRS, escapeHtml, guardWholeNumberInput, repairAccents, truncateInputToInteger, textOf } from "./text";

describe("repairAccents", () => {
  // Each sequence as code points, and the character it becomes.
  it.each<[number, number[], string]>([
    [1, [0xc3, 0xa1], "á"],
    [2, [0xc3, 0xa9], "é"],
    [3, [0xc3, 0xad], "í"],
    [4, [0xc3, 0xb3], "ó"],
    [5, [0xc3, 0xba], "ú"],
    [6, [0xc3, 0xc1], "Á"],
    [7, [0xc3, 0x2030], "É"],
    [8, [0xc3, 0xcd], "Í"],
    [9, [0xc3, 0x201c], "Ó"],
    [10, [0xc3, 0x161], "Ú"],
    [11, [0xc3, 0xb1], "ñ"],
    [12, [0xc3, 0x2018], "Ñ"],
    [13, [0xe2, 0x20ac, 0x153], "“"],
    [14, [0xe2, 0x20ac, 0xfffd], "”"],
    [15, [0xe2, 0x20ac, 0x2dc], "‘"],
    [16, [0xe2, 0x20ac, 0x2122], "’"],
    [17, [0xe2, 0x20ac, 0xa6], "…"],
    [18, [0xc2, 0xbf], "¿"],
    [19, [0xc2, 0xa1], "¡"],
    [20, [0xc2, 0xab], "«"],
    [21, [0xc2, 0xbb], "»"],
  ])("row %i inside a word", (_, codes, expected) => {
    // The x and y around the sequence show that its neighbours survive and that two or three code
    // points shrink to one character.
    expect(repairAccents(`x${String.fromCodePoint(...codes)}y`)).toBe(`x${expected}y`);
  });

  it("repairs every sequence of one text in a single pass", () => {
    // The text is built from the repair table itself, so the expected string depends on that
    // table's order: a new or moved row must be matched here.
    const broken = ACCENT_REPAIRS.map(([from]) => from).join(" ");
    expect(repairAccents(broken)).toBe("á é í ó ú Á É Í Ó Ú ñ Ñ “ ” ‘ ’ … ¿ ¡ « »");
  });

  it.each<[string, string]>([
    ["text without sequences, accents included", "Jabón Ñandú «100 g»"],
    ["a lone Ã stays", "Ã"],
    ["a replaced character is not scanned again", "\u00C3\u00C3\u00A1"],
  ])("leaves %s as it is (but for real sequences)", (_, text) => {
    // In the third row the first Ã is followed by another Ã, which is no known sequence, so it
    // stays; the second Ã and the ¡ become á. The result is Ãá, hence the separate expectation for
    // that row.
    expect(repairAccents(text)).toBe(text === "\u00C3\u00C3\u00A1" ? "\u00C3á" : text);
  });

  it("gives a value that is not a text back unchanged", () => {
    expect(repairAccents(null)).toBeNull();
  });
});

describe("escapeHtml", () => {
  it.each<[unknown, string]>([
    ['<img src=x onerror="alert(1)">', "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;"],
    ["Tom & Jerry's", "Tom &amp; Jerry&#39;s"],
    [12, "12"],
    [null, ""],
  ])("%s", (value, expected) => {
    // The ampersand has to be escaped before the other characters, or the & of a fresh &lt; would
    // itself be turned into &amp;. The null row gives empty text rather than the word "null".
    expect(escapeHtml(value)).toBe(expected);
  });
});

describe("truncateInputToInteger", () => {
  it.each<[string, string, number | undefined]>([
    ["12.7", "12", 12],
    ["12abc", "12", 12],
    ["007", "7", 7],
    ["-3.9", "-3", -3],
    ["", "", undefined],
    ["abc", "", undefined],
  ])("%j becomes %j", (typed, shown, number) => {
    // The typed text and the result live in different inputs here, and the target starts as "old",
    // so the rows that expect "" prove that it was really emptied.
    document.body.innerHTML = '<input id="src"><input id="cantidad" value="old">';
    const source = document.getElementById("src") as HTMLInputElement;
    source.value = typed;
    expect(truncateInputToInteger({ target: source }, "cantidad")).toBe(number);
    expect((document.getElementById("cantidad") as HTMLInputElement).value).toBe(shown);
  });

  it("writes nothing when the text is already the whole number, so the caret is left alone", () => {
    document.body.innerHTML = '<input id="cantidad" value="300">';
    const input = document.getElementById("cantidad") as HTMLInputElement;
    let writes = 0;
    const own = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!;
    // An own property on this one element shadows the prototype's accessor: reads and writes still
    // reach the real value, but each write is counted first. Comparing the final text alone would
    // not reveal a rewrite of 300 with 300.
    Object.defineProperty(input, "value", { get: () => own.get!.call(input), set: (v: string) => (writes++, own.set!.call(input, v)) });
    expect(truncateInputToInteger({ target: input }, "cantidad")).toBe(300);
    expect(writes).toBe(0);
  });

  it("does nothing when the target input is not on the page", () => {
    document.body.innerHTML = '<input id="src" value="5">';
    expect(() => truncateInputToInteger({ target: document.getElementById("src") }, "missing")).not.toThrow();
  });
});

describe("typing into a whole-number field", () => {
  /**
   * Types each key as a browser does: `beforeinput` (its default refused or not), the text put in at the caret, then
   * the key release with its truncation. "⌫" deletes before the caret, "⇥" leaves the field, "⇤" puts the caret at the
   * start.
   */
  function type(keys: string[]): { shown: string; number: number | undefined } {
    // Each call makes a new input. The guard remembers a refused separator per element, so a
    // reused one could carry that state from one case into the next.
    document.body.innerHTML = '<input id="cantidad"><button id="other"></button>';
    const input = document.getElementById("cantidad") as HTMLInputElement;
    input.addEventListener("beforeinput", guardWholeNumberInput);
    input.focus();
    let number: number | undefined;
    for (const key of keys) {
      if (key === "⇥") {
        // Moving the focus to the button fires blur on the input, which ends the guard's fraction
        // state; that is why "12.", leaving, then "3" gives 123.
        (document.getElementById("other") as HTMLButtonElement).focus();
        input.focus();
        continue;
      }
      if (key === "⇤") {
        input.setSelectionRange(0, 0);
        continue;
      }
      const deleting = key === "⌫";
      // The event must be cancelable, or preventDefault would have no effect and each key would be
      // let in.
      const before = new InputEvent("beforeinput", { cancelable: true, inputType: deleting ? "deleteContentBackward" : "insertText", data: deleting ? null : key });
      // dispatchEvent gives false when the guard refused the key, and the text is then left
      // untouched. For "12.7", ⌫, "5": the point and the 7 are refused, ⌫ turns 12 into 1 and ends
      // the fraction, and 5 makes 15.
      if (input.dispatchEvent(before)) {
        const at = input.selectionStart ?? input.value.length;
        const head = input.value.slice(0, deleting ? Math.max(0, at - 1) : at);
        input.value = head + (deleting ? "" : key) + input.value.slice(at);
        // Assigning value moves the caret to the end, so it is put back after the edit. With "40",
        // ⇤ and "1", the head is empty, the text becomes 140 and the caret goes to 1.
        input.setSelectionRange(head.length + (deleting ? 0 : key.length), head.length + (deleting ? 0 : key.length));
      }
      // Runs for a refused key too, since its release still happens; the number kept is the one
      // from the last key.
      number = truncateInputToInteger({ target: input }, "cantidad");
    }
    return { shown: input.value, number };
  }

  it.each<[string, string[], string]>([
    ["a decimal point and its fraction", [..."12.7"], "12"],
    ["a point typed after the number", [..."300", ...".5"], "300"],
    ["a comma as the separator", [..."45,25"], "45"],
    ["a fraction of several digits", [..."8.75"], "8"],
    ["digits after a deletion that follows the point", [..."12.7", "⌫", "5"], "15"],
    ["digits after the field was left and entered again", [..."12.", "⇥", "3"], "123"],
    ["a digit typed at the start", [..."40", "⇤", "1"], "140"],
    ["letters and exponents", [..."1e3", "x", "+"], "13"],
    ["signs", ["-", "4", "-", "+"], "4"],
  ])("%s", (_case, keys, shown) => {
    const typed = type(keys);
    expect(typed.shown).toBe(shown);
    // Each row must end in a typed key, not in ⇥ or ⇤, so that the returned number belongs to the
    // final text.
    expect(typed.number).toBe(Number(shown));
  });
});

// Only undefined and null count as missing: 0 and false are falsy but keep their text.
describe("textOf", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    [0, "0"],
    [12.5, "12.5"],
    [false, "false"],
    ["Lateral", "Lateral"],
  ])("%j gives %j", (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
