/*
 * Checks when a damaged-units report may be sent and what its record holds. The refusal table
 * crosses the two typed figures with the held product, and the last test fixes field order and the
 * untouched text of the figures.
 */
import { describe, expect, it } from "vitest";
import { damagedRecord, damagedRefusal } from "./damagedProducts";

describe("the damaged products", () => {
  // One figure above 0 is enough: "-2" with "1" passes, while "-1" with "-4" does not. The last
  // two rows have good figures, so only the product can refuse them.
  it.each<[string, string, string | undefined, ReturnType<typeof damagedRefusal>]>([
    ["0", "3", "5001", null],
    ["5", "", "5001", null],
    ["-2", "1", "5001", null],
    ["0.5", "0", "5001", null],
    ["0", "0", "5001", "missing"],
    ["", "", "5001", "missing"],
    ["-1", "-4", "5001", "missing"],
    [" ", "0", "5001", "missing"],
    ["5", "2", undefined, "no_product"],
    ["5", "2", "", "no_product"],
  ])("on hand %j, damaged %j, product %j", (onHand, damaged, product, refusal) => {
    expect(damagedRefusal(product, { unid_existencia: onHand, unid_danadas: damaged })).toBe(refusal);
  });

  it("its record: every field in order, figures as typed, an empty photo", () => {
    // The empty damaged figure stays "" in the record and is not turned into 0.
    expect(Object.entries(damagedRecord({ unid_existencia: "5", unid_danadas: "" }, "5001", "1001", "demo-p"))).toEqual([
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["producto_id", "5001"],
      ["unid_existencia", "5"],
      ["unid_danadas", ""],
      ["foto", ""],
      ["fecha", "GETDATE()"],
    ]);
  });
});
