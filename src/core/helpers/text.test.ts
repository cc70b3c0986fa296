// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ACCENT_REPAIRS, escapeHtml, repairAccents, truncateInputToInteger, textOf } from "./text";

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
    expect(repairAccents(`x${String.fromCodePoint(...codes)}y`)).toBe(`x${expected}y`);
  });

  it("repairs every sequence of one text in a single pass", () => {
    const broken = ACCENT_REPAIRS.map(([from]) => from).join(" ");
    expect(repairAccents(broken)).toBe("á é í ó ú Á É Í Ó Ú ñ Ñ “ ” ‘ ’ … ¿ ¡ « »");
  });

  it.each<[string, string]>([
    ["text without sequences, accents included", "Jabón Ñandú «100 g»"],
    ["a lone Ã stays", "Ã"],
    ["a replaced character is not scanned again", "\u00C3\u00C3\u00A1"],
  ])("leaves %s as it is (but for real sequences)", (_, text) => {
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
    document.body.innerHTML = '<input id="src"><input id="cantidad" value="old">';
    const source = document.getElementById("src") as HTMLInputElement;
    source.value = typed;
    expect(truncateInputToInteger({ target: source }, "cantidad")).toBe(number);
    expect((document.getElementById("cantidad") as HTMLInputElement).value).toBe(shown);
  });

  it("does nothing when the target input is not on the page", () => {
    document.body.innerHTML = '<input id="src" value="5">';
    expect(() => truncateInputToInteger({ target: document.getElementById("src") }, "missing")).not.toThrow();
  });
});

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
