/*
 * Fixes the order in which the store reports refuse incomplete input and the field order of their
 * records. The refusal tables fill in one more value per row, so each row shows which check comes
 * next and the last one shows a complete form passing with undefined. The remaining cases cover
 * the month's total and the reading of a brand and product from a saved slice, including empty and
 * partial input.
 */
import { describe, expect, it } from "vitest";
import {
  brandAndProduct,
  competitorDiscountRecord,
  discountValid,
  exhibitionTotal,
  negotiatedRecord,
  negotiatedRefusal,
  placedRecord,
  placedRefusal,
  resolveRefusal,
} from "./storeReports";

/**
 * A data URL whose payload is QUJD; the negotiated record must contain only that payload.
 */
const PHOTO = "data:image/png;base64,QUJD";
const ctx = { tienda: "1001", usuario: "demo-p", tipo_usr: "P" };

describe("checks of the reports, in their order", () => {
  // Here the line is asked for first and the photo last.
  it.each([
    [undefined, undefined, undefined, "line"],
    ["11", undefined, undefined, "space"],
    ["11", "2", undefined, "photo"],
    ["11", "2", PHOTO, undefined],
  ])("negotiated space: line %s, space %s, photo %s → %s", (linea, espacio, photo, refusal) => {
    expect(negotiatedRefusal(linea, espacio, photo)).toBe(refusal);
  });

  // The same three values as for a negotiated space, but with the photo checked first. The
  // arguments follow that order too, so the two functions cannot be exchanged.
  it.each([
    [undefined, undefined, undefined, "photo"],
    [PHOTO, undefined, undefined, "space"],
    [PHOTO, "2", undefined, "line"],
    [PHOTO, "2", "11", undefined],
  ])("extra exhibition and incentive: photo %s, space %s, line %s → %s", (photo, espacio, linea, refusal) => {
    expect(placedRefusal(photo, espacio, linea)).toBe(refusal);
  });

  // In the second row a photo exists but was taken for B, so resolving A is refused before the
  // photo itself is looked at.
  it.each([
    ["A", undefined, undefined, "otherIncentive"],
    ["A", "B", PHOTO, "otherIncentive"],
    ["A", "A", undefined, "noPhoto"],
    ["A", "A", PHOTO, undefined],
  ])("resolving incentive %s with the photo of %s (%s) → %s", (id, photoFor, photo, refusal) => {
    expect(resolveRefusal(id, photoFor, photo)).toBe(refusal);
  });

  // A comment of one blank passes while an empty one fails. The programme is added below only to
  // complete the input; the check does not read it.
  it.each([
    [{ precio_regular: "10", precio_oferta: "8", comentario: " " }, true],
    [{ precio_regular: "0", precio_oferta: "8", comentario: "x" }, false],
    [{ precio_regular: "10", precio_oferta: "-2", comentario: "x" }, false],
    [{ precio_regular: "", precio_oferta: "8", comentario: "x" }, false],
    [{ precio_regular: "10", precio_oferta: "8", comentario: "" }, false],
  ])("discount %j valid: %s", (d, valid) => {
    expect(discountValid({ ...d, programa_comercial: "Rollback" })).toBe(valid);
  });
});

describe("records", () => {
  it("keeps each table's field order, the photo without its prefix", () => {
    // Entries are compared instead of the object because `toEqual` ignores the key order of
    // objects but not the order of an array.
    expect(Object.entries(negotiatedRecord(ctx, "2", "11", PHOTO, ""))).toEqual([
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["tipo_mueble", "2"],
      ["linea", "11"],
      ["fecha", "GETDATE()"],
      ["foto", "QUJD"],
      ["comentario", ""],
    ]);
    expect(Object.keys(placedRecord(ctx, "11", "c", "2", PHOTO))).toEqual(["tienda", "usuario", "linea_id", "comentario", "espacio", "foto", "fecha", "tipo_usr"]);
    const discount = competitorDiscountRecord(ctx, { marca: "M", producto: "P" }, { precio_regular: "10.50", precio_oferta: "8", programa_comercial: "Rollback", comentario: "c" });
    expect(Object.keys(discount)).toEqual(["tienda", "usuario", "marca", "producto", "comentario", "fecha", "programa_comercial", "precio_regular", "precio_oferta"]);
    // The price stays the typed text; turning it into a number would lose the trailing zero.
    expect(discount.precio_regular).toBe("10.50");
  });

  // "2.5" counts as 2, so the first row gives 2 + 2 = 4. One unreadable quantity makes the whole
  // total undefined, while an empty month is a real 0.
  it.each([
    [[{ cantidad: "2" }, { cantidad: "2.5" }], 4],
    [[{ cantidad: "3" }, { cantidad: "x1" }], undefined],
    [[], 0],
  ])("this month's total of %j is %s", (rows, total) => {
    expect(exhibitionTotal(rows)).toBe(total);
  });

  // A half-filled list gives nothing at all, so callers never receive a brand without its product.
  it.each([
    [{ list: { marca: "Marca", producto: "Prod" } }, { marca: "Marca", producto: "Prod" }],
    [{ list: { marca: "Marca" } }, undefined],
    [{ list: undefined }, undefined],
    [undefined, undefined],
  ])("brand and product of %j", (slice, expected) => {
    expect(brandAndProduct(slice)).toEqual(expected);
  });
});
