import { describe, expect, it } from "vitest";
import {
  EMPTY_SHEET,
  canasteoRecord,
  checkSheet,
  computeSheet,
  findProductLine,
  itemLine,
  sheetLineId,
  sheetProduct,
  shownFigure,
  type SheetTyped,
} from "./canasteo";
import { MISSING_DATA_TEXT, noProduct } from "./taskRecord";
import type { ReadParam } from "../core/service/request";

const typed = (inv_ini: string, inv_fin: string, uxc: string, precio_salida: string, comentario = ""): SheetTyped => ({
  inv_ini,
  inv_fin,
  uxc,
  precio_salida,
  comentario,
});
/**
 * Lists the figures in the order difference, boxes, remainder, total, each as its field shows it;
 * "" in the tables below therefore means the figure was not computed, while "0" is a real result.
 */
const shown = (t: SheetTyped) => {
  const f = computeSheet(t);
  return [f.dif, f.vta_cajas, f.resto_unid, f.vta_total].map(shownFigure);
};

describe("computed figures", () => {
  // In the first case 30 - 5 = 25; 25 / 12 rounds up to 3 boxes, the remainder is 25 - 2 * 12 = 1
  // and the total 25 * 10 = 250. Boxes round up while the remainder counts from the full boxes, so
  // 5 units in boxes of 12 give 1 box and remainder 5.
  it.each([
    ["30/5, 12 per box, price 10", typed("30", "5", "12", "10"), ["25", "3", "1", "250"]],
    ["24 units, 12 per box", typed("30", "6", "12", "1"), ["24", "2", "0", "24"]],
    ["5 units, 12 per box", typed("10", "5", "12", "2"), ["5", "1", "5", "10"]],
    ["25 units at 12.5", typed("30", "5", "", "12.5"), ["25", "", "", "312.5"]],
    ["an initial 12.9 counts as 12", typed("12.9", "2", "5", "1"), ["10", "2", "0", "10"]],
    ["a negative difference: negative total, no boxes", typed("10", "15", "12", "3"), ["-5", "", "", "-15"]],
    ["a difference of 0 computes nothing", typed("10", "10", "12", "3"), ["0", "", "", ""]],
    ["a final 0 computes nothing", typed("10", "0", "12", "3"), ["", "", "", ""]],
    ["an initial 0.5 counts as 0: nothing", typed("0.5", "3", "12", "3"), ["", "", "", ""]],
    ["units per box 0 (divisor): no boxes", typed("30", "5", "0", "10"), ["25", "", "", "250"]],
    ["units per box 0.5 counts as 0", typed("30", "5", "0.5", "10"), ["25", "", "", "250"]],
    ["an empty field", typed("", "5", "12", "10"), ["", "", "", ""]],
    ["a price of 0", typed("30", "5", "12", "0"), ["25", "3", "1", ""]],
    ["decimals without binary noise", typed("4", "1", "1", "0.1"), ["3", "3", "0", "0.3"]],
    ["text that is not a number", typed("abc", "5", "12", "10"), ["", "", "", ""]],
  ])("%s", (_name, t, figures) => expect(shown(t)).toEqual(figures));

  it("never keeps figures of earlier entries: after an edit the sheet and its record show the new ones", () => {
    const before = typed("30", "5", "12", "10");
    const after = { ...before, inv_fin: "30" };
    expect(shown(after)).toEqual(["0", "", "", ""]);
    const rec = canasteoRecord(after, { tienda: "1001", usuario: "demo-p", linea: "3", product: { id: "501", nombre: "Leche" } });
    // A difference of 0 is still a figure and is sent; the three that depend on a nonzero one must
    // be missing as keys, not sent empty.
    expect(rec.dif).toBe(0);
    expect(rec).not.toHaveProperty("vta_cajas");
    expect(rec).not.toHaveProperty("resto_unid");
    expect(rec).not.toHaveProperty("vta_total");
  });
});

describe("the send check", () => {
  const product = { id: "501", nombre: "Leche" };
  // The check looks at the typed figures one by one, not at the difference: 10 against 15 passes
  // although it gives -5. A final count of 0 is refused.
  it.each([
    [typed("30", "5", "12", "10"), null],
    [typed("10", "15", "12", "3"), null],
    [typed("", "5", "12", "10"), MISSING_DATA_TEXT],
    [typed("30", "0", "12", "10"), MISSING_DATA_TEXT],
    [typed("30", "5", "-1", "10"), MISSING_DATA_TEXT],
    [typed("30", "5", "12", "0"), MISSING_DATA_TEXT],
    [typed("30", "5", "12", " "), MISSING_DATA_TEXT],
  ])("%o", (t, text) => expect(checkSheet(product, t)?.text ?? null).toBe(text));

  // The figures here are all valid, so the refusal can only come from the missing product.
  it("refuses without a product", () => expect(checkSheet(undefined, typed("30", "5", "12", "10"))).toBe(noProduct));
});

describe("the record", () => {
  it("fields in order; typed figures as typed, computed as numbers; the comment possibly empty", () => {
    const rec = canasteoRecord(typed("30", "5", "12", "10.50"), { tienda: "1001", usuario: "demo-p", linea: "3", product: { id: "501", nombre: "Leche" } });
    // Compared as entries because equality of plain objects would ignore the order of the fields.
    // The price keeps its typed "10.50", while the total is the number 25 * 10.5 = 262.5.
    expect(Object.entries(rec)).toEqual([
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["linea", "3"],
      ["producto", "501"],
      ["fecha", "GETDATE()"],
      ["inv_ini", "30"],
      ["inv_fin", "5"],
      ["dif", 25],
      ["uxc", "12"],
      ["vta_cajas", 3],
      ["resto_unid", 1],
      ["precio_salida", "10.50"],
      ["vta_total", 262.5],
      ["comentario", ""],
    ]);
  });

  it("names no line when none is known", () => {
    const rec = canasteoRecord(EMPTY_SHEET, { tienda: "1001", usuario: "demo-p", linea: undefined, product: { id: "501", nombre: "Leche" } });
    expect(rec).not.toHaveProperty("linea");
  });
});

describe("the hand-over", () => {
  // A numeric id comes out as text, and a bare id is not enough for a product, since the sheet
  // also needs its name.
  it.each([
    [{ id: "501", nombre: "Leche" }, { id: "501", nombre: "Leche" }],
    [{ id: 501, nombre: "Leche" }, { id: "501", nombre: "Leche" }],
    [{ nombre: "sin id" }, undefined],
    ["501", undefined],
    [undefined, undefined],
  ])("product %o", (slice, product) => expect(sheetProduct(slice)).toEqual(product));

  // Unlike the product, a line may be held as a bare id, text or number.
  it.each([
    [{ id: "3", nombre: "Lácteos" }, "3"],
    ["3", "3"],
    [3, "3"],
    [{}, undefined],
    [undefined, undefined],
  ])("line %o", (slice, id) => expect(sheetLineId(slice)).toBe(id));

  it("titles the sheet with the item", () => expect(itemLine({ id: "501", nombre: "Leche" })).toBe("Item: Leche (501)"));
});

describe("the line of a scanned product", () => {
  const lines = [{ id: "1", nombre: "Lácteos" }, { id: "2", nombre: "Granos" }, { id: "3", nombre: "Café" }];
  const byLine: Record<string, { id: string }[] | Error> = { "1": [{ id: "10" }], "2": new Error("500"), "3": [{ id: "501" }] };
  const read = (asked: string[]) => async (params: ReadParam[]) => {
    // Relies on `lin` being the first pair, as `params` below builds it. The line is noted before
    // the answer is chosen, so a failed read counts as asked too.
    const lin = (params[0] as [string, string])[1];
    asked.push(lin);
    const answer = byLine[lin];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const params = (lin: string): ReadParam[] => [["lin", lin], ["tie", "1001"]];

  it("takes the chosen line when its products hold the product, without reading", async () => {
    const asked: string[] = [];
    const line = await findProductLine("501", lines, { line: lines[0], products: [{ id: "501" }] }, read(asked), params);
    // `toBe` asks for the very row of `lines`, not a copy of it.
    expect(line).toBe(lines[0]);
    expect(asked).toEqual([]);
  });

  it("else the store's line whose products hold it, a failed read aside", async () => {
    const asked: string[] = [];
    expect(await findProductLine("501", lines, { line: lines[0], products: [{ id: "10" }] }, read(asked), params)).toBe(lines[2]);
    // All the lines are read, the chosen one included, even though its known products were already
    // looked through. Sorting keeps the order of the reads out of the test.
    expect(asked.sort()).toEqual(["1", "2", "3"]);
    // With 999 in no line and one read failing, the result is undefined instead of a guessed line.
    expect(await findProductLine("999", lines, { line: undefined, products: undefined }, read([]), params)).toBeUndefined();
  });
});
