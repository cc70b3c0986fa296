/*
 * Checks the sale calculator with one worked sale and small changes to it. Most cases go through
 * both the calculation and its display, so they test the text and colour a user sees, including
 * the empty text for figures that cannot be worked out.
 */
import { describe, expect, it } from "vitest";
import { calcular, calculationDisplay, type ProductFigures, type TypedBoxes } from "./calculator";

const product: ProductFigures = { precio_unitario: "100", costo_unitario: "60", isv: "15", desc_ter: "0" };
const boxes: TypedBoxes = { cv: "10", cbe: "1", cbl: "1", demp: "5", dlab: "2" };
/**
 * Each case names only what differs from the base sale. The fixed locale keeps the expected
 * separators independent of the machine.
 */
const shown = (p: Partial<ProductFigures>, b: Partial<TypedBoxes>) =>
  calculationDisplay(calcular({ ...product, ...p }, { ...boxes, ...b }), "en-US");

describe("commercial calculation", () => {
  it("works out the example sale: every figure and the green margin", () => {
    const c = calcular(product, boxes);
    // Sales leave out dlab: 1000 less 5% is 950, while the unit price loses all 7% and becomes 93.
    // The net price is 93 * 10 / 12 = 77.5.
    expect(c).toMatchObject({ ct: 12, dtot: 7, pusisv: 93, prenet: 77.5, sales: 950 });
    expect(c.pucisv).toBeCloseTo(106.95, 10);
    // The margin is (950 - 60 * 11) / 950, or 30.526%: the cost counts cv and cbe but not cbl.
    expect(calculationDisplay(c, "en-US")).toEqual({
      ct: "12",
      dtot: "7",
      pusisv: "93",
      pucisv: "106.95",
      prenet: "77.5",
      margen_porc: " 30.526",
      colour: "green",
    });
  });

  // A cost of 120 gives (950 - 1320) / 950 = -38.947%. A cost of 950 / 11 cancels the sales
  // exactly, and green needs more than 0. With cv 2.5 the total is 2 + 1 + 1 = 4, but the net
  // price uses 93 * 2.5 / 4 = 58.125.
  it.each([
    ["a higher cost gives a red margin", { costo_unitario: "120" }, {}, { margen_porc: " -38.947", colour: "red" }],
    ["a margin below -1000 keeps its thousands separator", { costo_unitario: "2000" }, {}, { margen_porc: " -2,215.789", colour: "red" }],
    ["a margin of exactly 0 is red", { costo_unitario: String(950 / 11) }, {}, { colour: "red" }],
    ["a fractional sales quantity is whole in the total and the cost, as typed in the amounts", {}, { cv: "2.5" }, { ct: "4", prenet: "58.125" }],
    ["the senior discount enters the total discount and the sales amount", { desc_ter: "10" }, {}, { dtot: "17", pusisv: "83" }],
  ] as const)("%s", (_name, p, b, expected) => {
    expect(shown(p, b)).toMatchObject(expected);
  });

  it("shows a figure whose divisor is 0 or whose inputs are no numbers empty, with no colour", () => {
    // Before a sales quantity is typed the total quantity and the sales amount are 0.
    expect(shown({}, { cv: "", cbe: "", cbl: "" })).toMatchObject({ ct: "0", prenet: "", margen_porc: "", colour: null });
    // Bonus units alone: a total quantity but no sale.
    expect(shown({}, { cv: "", cbe: "3", cbl: "" })).toMatchObject({ ct: "3", prenet: "0", margen_porc: "", colour: null });
    // A product whose price is no number: no figure that depends on it, never "NaN".
    const broken = shown({ precio_unitario: "n/d" }, {});
    // The total quantity survives because it depends on the boxes alone.
    expect(broken).toMatchObject({ ct: "12", pusisv: "", pucisv: "", prenet: "", margen_porc: "", colour: null });
    expect(Object.values(broken).join("|")).not.toMatch(/NaN|∞|Infinity/);
  });

  it("computes with each keystroke's box contents: 1, then 10", () => {
    expect(shown({}, { cv: "1" }).ct).toBe("3");
    expect(shown({}, { cv: "10" }).ct).toBe("12");
  });
});
