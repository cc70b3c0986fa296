/*
 * Checks how typed figures, ids and record fields are read, above all which inputs count as having
 * no value.
 */
import { describe, expect, it } from "vitest";
import { idOf, recordOf, typedNumber, wholePart } from "./taskRecord";

describe("records and figures", () => {
  it("keeps the field order and leaves out fields without a value; empty texts and 0 are values", () => {
    const rec = recordOf([["a", ""], ["b", undefined], ["c", null], ["d", 0], ["e", Number.NaN], ["f", Infinity], ["g", "x"]]);
    // One string compares order, kept values and dropped keys together.
    expect(JSON.stringify(rec)).toBe('{"a":"","d":0,"g":"x"}');
  });

  it.each([
    ["12.9", 12, 12.9],
    ["-0.5", 0, -0.5],
    ["-3.7", -3, -3.7],
    [" 4 ", 4, 4],
    ["", undefined, undefined],
    ["abc", undefined, undefined],
    [undefined, undefined, undefined],
  ])("%o", (text, whole, n) => {
    // `toBe` tells 0 from -0: truncating "-0.5" gives -0, so this case holds only because
    // `wholePart` turns it into plain 0.
    expect(wholePart(text)).toBe(whole);
    expect(typedNumber(text)).toBe(n);
  });

  it.each([
    [{ id: 5 }, "5"],
    [{ id: "" }, undefined],
    [{ id: null }, undefined],
    ["7", "7"],
    [undefined, undefined],
  ])("id of %o", (row, id) => expect(idOf(row)).toBe(id));
});
