/*
 * Pins what a competitor price needs before it may be sent and the exact shape of the record that
 * goes out. Every case starts from one complete form and changes only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { competitorPriceRecord, competitorPriceRefusal, type CompetitorPriceForm } from "./competitorPrice";

/**
 * The patch is spread last so it wins; the base has no foto, so an empty patch means a complete
 * form without a photo.
 */
const form = (patch: Partial<CompetitorPriceForm>): CompetitorPriceForm => ({ barcode: "7421000000101", precio: "45.50", ...patch });

describe("the competitor price", () => {
  it.each<[string, Partial<CompetitorPriceForm>, ReturnType<typeof competitorPriceRefusal>]>([
    ["no code scanned", { barcode: "", precio: "" }, "no_code"],
    ["no price", { precio: "" }, "incomplete"],
    ["a price of 0 is sent as typed", { precio: "0" }, null],
    ["a price without a photo", {}, null],
  ])("%s", (_name, patch, refusal) => {
    expect(competitorPriceRefusal(form(patch))).toBe(refusal);
  });

  it("its record: every field in order, the photo as the camera gave it", () => {
    // Comparing entries as an array checks field order too, which comparing the objects would not.
    expect(Object.entries(competitorPriceRecord(form({ foto: "/9j/4AAQ" }), "1001", "demo-p"))).toEqual([
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["barcode", "7421000000101"],
      ["precio", "45.50"],
      ["foto", "/9j/4AAQ"],
      ["fecha", "GETDATE()"],
    ]);
  });

  it.each([undefined, ""])("without a photo (%j) the record has no photo field", (foto) => {
    expect(Object.keys(competitorPriceRecord(form({ foto }), "1001", "demo-p"))).toEqual(["tienda", "usuario", "barcode", "precio", "fecha"]);
  });
});
