/*
 * Exercises the rules of both stock modes as plain function calls: an entry built from one product
 * and a patch goes through the check, which gives a refusal or null, and through the record
 * builder, whose field order is part of what is asserted. Lookup rows are also turned into the
 * "last value" text. Nothing is drawn or sent, and the shared product is only read, so the tests
 * don't depend on their order.
 */
import { describe, expect, it } from "vitest";
import {
  CAPACITY_TEXT,
  UNITS_EMPTY_TEXT,
  UNITS_NEGATIVE_TEXT,
  checkStockEntry,
  lastValueText,
  stockRecord,
  type StockEntry,
  type StockMode,
} from "./stockCount";
import { MISSING_DATA_TEXT, noProduct } from "./taskRecord";

const product = { id: "501", nombre: "Leche", barcode: "7501", u_existencia: "12", fecha: "2026-03-01" };
/**
 * The patch is spread last, so an explicit `product: undefined` replaces the default product; the
 * no-product cases rely on that.
 */
const entry = (patch: Partial<StockEntry>): StockEntry => ({ product, units: "", ...patch });

describe("REGISTRAR checks", () => {
  // Units of "0" are refused in the count but go on to the capacity check in low stock. Capacity
  // is compared unrounded, so "3.9" fails against the minimum of 4, and units of two blanks count
  // as empty because they are trimmed.
  const cases: [StockMode, Partial<StockEntry>, string | null][] = [
    ["toma", { units: "" }, MISSING_DATA_TEXT],
    ["toma", { units: "0" }, MISSING_DATA_TEXT],
    ["toma", { units: "-1" }, MISSING_DATA_TEXT],
    ["toma", { units: "abc" }, MISSING_DATA_TEXT],
    ["toma", { units: "0.5" }, null],
    ["toma", { units: "3" }, null],
    ["toma", { units: "3", product: undefined }, noProduct.text],
    ["toma", { units: "3", product: { nombre: "sin id" } }, noProduct.text],
    ["bajo", { units: "", capacity: "" }, UNITS_EMPTY_TEXT],
    ["bajo", { units: "  ", capacity: "10" }, UNITS_EMPTY_TEXT],
    ["bajo", { units: "-3", capacity: "10" }, UNITS_NEGATIVE_TEXT],
    ["bajo", { units: "0", capacity: "3" }, CAPACITY_TEXT],
    ["bajo", { units: "0", capacity: "" }, CAPACITY_TEXT],
    ["bajo", { units: "0", capacity: "3.9" }, CAPACITY_TEXT],
    ["bajo", { units: "0", capacity: "4" }, null],
    ["bajo", { units: "2", capacity: "12" }, null],
    ["bajo", { units: "2", capacity: "12", product: undefined }, noProduct.text],
  ];
  it.each(cases)("%s %o", (mode, patch, text) => {
    const refusal = checkStockEntry(mode, entry(patch));
    // `toBe` tells undefined from null, so a passed entry, which has no text, is brought to null
    // first.
    expect(refusal?.text ?? null).toBe(text);
  });

  it("refuses low stock with the 'Datos incorrectos' error dialog, the stock count with the warning", () => {
    expect(checkStockEntry("bajo", entry({ units: "-1", capacity: "5" }))).toMatchObject({ icon: "error", title: "Datos incorrectos" });
    expect(checkStockEntry("toma", entry({ units: "0" }))).toMatchObject({ icon: "warning", title: "Faltan datos" });
  });
});

describe("records", () => {
  const ctx = { tienda: "1001", usuario: "demo-p", tipo_usr: "P" };

  it("stock count: fields in order, figures as typed, the place code or '1'", () => {
    // Compared as pairs because `toEqual` on two objects ignores key order, and the order is what
    // this checks.
    expect(Object.entries(stockRecord("toma", entry({ units: "7.5", place: "2" }), ctx))).toEqual([
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["producto_id", "501"],
      ["unid_existencia", "7.5"],
      ["fecha", "GETDATE()"],
      ["levantado_en", "2"],
      ["tipo_usr", "P"],
    ]);
    expect(stockRecord("toma", entry({ units: "3" }), ctx).levantado_en).toBe("1");
    // An empty place falls back to "1" just as a missing one does.
    expect(stockRecord("toma", entry({ units: "3", place: "" }), ctx).levantado_en).toBe("1");
  });

  it("low stock: tipo_usr third, the capacity after the units", () => {
    expect(Object.entries(stockRecord("bajo", entry({ units: "0", capacity: "4" }), ctx))).toEqual([
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["tipo_usr", "P"],
      ["producto_id", "501"],
      ["unid_existencia", "0"],
      ["unid_estante", "4"],
      ["fecha", "GETDATE()"],
    ]);
  });

  it("leaves out fields without a value", () => {
    const rec = stockRecord("toma", entry({ units: "3" }), { tienda: "1001", usuario: undefined, tipo_usr: undefined });
    // Listing the keys proves they are absent; `toEqual` on the record would also accept keys
    // holding undefined.
    expect(Object.keys(rec)).toEqual(["tienda", "producto_id", "unid_existencia", "fecha", "levantado_en"]);
  });
});

describe("last value", () => {
  it.each([
    [product, "12 / 2026-03-01"],
    [{ id: "1", u_existencia: null, fecha: undefined }, " / "],
    [undefined, " / "],
  ])("%o", (row, text) => expect(lastValueText(row)).toBe(text));
});
