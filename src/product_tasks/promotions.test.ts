/*
 * Covers the promotion rules in three layers: tests of a single row, the records built from rows,
 * and the whole send run against a fake service. The row fixtures are built once and each case
 * spreads them with a small patch, so a case shows only what differs from a row that passes. The
 * send tests keep the list in a harness that changes it through the same callbacks a screen would
 * give. That lets one test run the send twice and see what the first run left behind.
 */
import { describe, expect, it } from "vitest";
import type { WriteRequest } from "../core/service/request";
import {
  FLAG_BUT_NOT_EXECUTED,
  NO_COMMENT,
  NO_FLAG,
  NO_FLAG_BUT_EXECUTED,
  NO_PHOTO,
  catalogueOptions,
  checkCorrection,
  isEdited,
  priceCell,
  procesarPromotions,
  promoRecord,
  rowCheck,
  rowFromLookup,
  rowFromPending,
  updateRecord,
  updateShown,
  type PromoRow,
} from "./promotions";

/**
 * The payload after the comma is 40 letters long, and the record test expects exactly those
 * letters in `foto`, without the data URL prefix.
 */
const PHOTO = `data:image/png;base64,${"B".repeat(40)}`;
const pending = rowFromPending({ id: "5020", prm_id: "302", nombre: "Protector", barra: "742", tienda: "1002", precio_promo: "45.50", descuento: "15" }, "1002");
/**
 * Passes every test of `rowCheck`. A choice needs both its value and its `is_selected_` mark, so
 * the cases below can remove one and leave the other.
 */
const ready: PromoRow = { ...pending, precio_tienda: "44", tiene_banderin: "1", is_selected_tiene_banderin: 1, comentario: "1", is_selected_comentario: 1, foto: PHOTO };

describe("the row tests (the last failing text is shown)", () => {
  // The photo is tested last, so its text replaces an earlier one. With flag "0", comment "1" and
  // no photo, `rowCheck` first sets NO_FLAG_BUT_EXECUTED and then ends with NO_PHOTO. The flag and
  // comment are compared as strings, so the unchosen number 1 never counts as comment "1".
  it.each([
    ["no flag chosen", { tiene_banderin: 0, is_selected_tiene_banderin: 0 }, NO_FLAG],
    ["flag chosen, no comment", { comentario: 1, is_selected_comentario: 0 }, NO_COMMENT],
    ["flag No + comment 1", { tiene_banderin: "0" }, NO_FLAG_BUT_EXECUTED],
    ["flag Sí + comment 2", { comentario: "2" }, FLAG_BUT_NOT_EXECUTED],
    ["flag Sí + comment 3", { comentario: "3" }, FLAG_BUT_NOT_EXECUTED],
    ["flag Sí + comment 4 (not tested against the flag)", { comentario: "4" }, ""],
    ["no photo, flag No, comment 1", { tiene_banderin: "0", foto: "" }, NO_PHOTO],
    ["no flag, no photo", { is_selected_tiene_banderin: 0, foto: "" }, NO_PHOTO],
    ["everything chosen", {}, ""],
  ] as const)("%s", (_name, patch, text) => {
    expect(rowCheck({ ...ready, ...patch } as PromoRow)).toBe(text);
  });

  it.each([
    [0, false],
    ["", false],
    ["0", false],
    ["-3", false],
    ["abc", false],
    ["0.5", true],
  ] as const)("a shelf price %j edits the row: %s", (precio_tienda, edited) => {
    // The number 0 fails on its type alone, before any parsing; the texts must also parse to
    // something above 0.
    expect(isEdited({ precio_tienda })).toBe(edited);
  });
});

describe("the records", () => {
  it("flag Sí + comment 1: the reasons go as 0, the shelf price as typed text", () => {
    // Comparing entries instead of the object also fixes the order of the fields. `precio_promo`
    // carries the shelf price "44", not the promotion price 45.50.
    expect(Object.entries(promoRecord(ready, { tienda: "1002", usuario: "demo-p" }))).toEqual([
      ["prm_id", "302"],
      ["tienda", "1002"],
      ["usuario", "demo-p"],
      ["producto_id", "5020"],
      ["precio_promo", "44"],
      ["tiene_banderin", 1],
      ["banderin_razon", 0],
      ["comentario", 1],
      ["comentario_razon", 0],
      ["foto", "B".repeat(40)],
      ["fecha", "GETDATE()"],
    ]);
  });

  it("flag No + comment 2 with the reasons left: 1 and 1; an added row has prm_id \"\" and the screen's store", () => {
    // The reasons are not set here: they keep the 1 a new row starts with, and go out because
    // neither the flag nor the comment is 1.
    const added = { ...rowFromLookup({ id: "5030", nombre: "X", barcode: "7" }, "scan", "1002"), precio_tienda: "9", tiene_banderin: "0", comentario: "2" };
    const record = promoRecord(added, { tienda: "1002", usuario: "demo-p" });
    expect(record).toMatchObject({ prm_id: "", tienda: "1002", tiene_banderin: 0, banderin_razon: 1, comentario: 2, comentario_razon: 1 });
    expect(added.nombre).toBe("X (7)");
  });

  it("the price cell with and without a discount", () => {
    expect(priceCell({ precio_promo: "12.5", descuento: "10" })).toEqual({ price: "L 12.5 / ", discount: "10 %" });
    expect(priceCell({ precio_promo: "12.5", descuento: "" })).toEqual({ price: "L 12.5" });
    expect(priceCell(rowFromLookup({ id: "1" }, "list", "1"))).toEqual({ price: "L 0" });
  });

  it("labels the comment and reason options with two blanks after the dash", () => {
    // The number in the label is the position, not the id: the row with id 2 is still labelled 1
    // when it comes first.
    expect(catalogueOptions([{ id: "1", nombre: "Ejecutado" }], false)).toEqual([{ id: "1", nombre: "1 -  Ejecutado" }]);
    expect(catalogueOptions([{ id: "2", nombre: "R" }], true)).toEqual([{ id: 2, nombre: "1 -  R" }]);
  });
});

describe("the send", () => {
  // `statuses` holds a queue of answers per product id. Each post takes the next one, and a
  // product with no answer left gets 200.
  function harness(statuses: Record<string, number[]>) {
    let rows: PromoRow[] = [];
    const posted: Record<string, unknown>[] = [];
    const failures: number[] = [];
    let nothing = 0;
    const deps = {
      confirm: async () => true,
      showNothingEdited: () => void (nothing += 1),
      showWait: () => undefined,
      post: async (request: WriteRequest) => {
        // Undoes the request encoding: the form field `data` holds a JSON array, and its first
        // element is the record.
        const record = JSON.parse(new URLSearchParams(request.body).get("data") ?? "[]")[0] as Record<string, unknown>;
        posted.push(record);
        return statuses[String(record.producto_id)]?.shift() ?? 200;
      },
      removeRow: (id: string) => void (rows = rows.filter((r) => r.id !== id)),
      markRow: (id: string, text: string) => void (rows = rows.map((r) => (r.id === id ? { ...r, tiene_error: text === "" ? 0 : 1, msg_error: text } : r))),
      showFailure: (status: number) => void failures.push(status),
    };
    // `rows` and `nothing` are reassigned, so they are read through functions; `posted` and
    // `failures` are only added to and can be handed out directly.
    return {
      set: (r: PromoRow[]) => void (rows = r),
      rows: () => rows,
      posted,
      failures,
      nothing: () => nothing,
      run: () => procesarPromotions(rows, { tienda: "1002", usuario: "demo-p" }, deps),
    };
  }

  it("one row refused: the accepted row leaves, the refused row stays with what was typed, and a retry sends only it", async () => {
    // Only the first post of 5021 is refused; its queue is then empty, so the retry is accepted.
    const h = harness({ "5021": [500] });
    const second = { ...ready, id: "5021", prm_id: "303", precio_tienda: "70" };
    h.set([ready, second]);
    expect(await h.run()).toBe("failed");
    expect(h.failures).toEqual([500]);
    expect(h.rows().map((r) => [r.id, r.precio_tienda, r.tiene_error])).toEqual([["5021", "70", 1]]);
    expect(await h.run()).toBe("sent");
    expect(h.posted.map((r) => r.producto_id)).toEqual(["5020", "5021", "5021"]);
    expect(h.rows()).toEqual([]);
  });

  it("nothing priced above 0: nothing is sent; a row with an error is marked and nothing is sent", async () => {
    const h = harness({});
    h.set([{ ...ready, precio_tienda: "0" }, { ...ready, id: "2", precio_tienda: 0 }]);
    expect(await h.run()).toBe("nothing_edited");
    expect(h.nothing()).toBe(1);
    // The first row passes, yet it is not posted either: one marked row holds back the whole send.
    h.set([ready, { ...ready, id: "2", foto: "" }]);
    expect(await h.run()).toBe("marked");
    expect(h.posted).toEqual([]);
    expect(h.rows()[1].msg_error).toBe(NO_PHOTO);
  });
});

describe("the corrections", () => {
  it.each([
    ["", "No puede dejar el precio en blanco"],
    ["abc", "No puede dejar el precio en blanco"],
    ["0", "El precio no puede ser L 0 ni negativo"],
    ["-5", "El precio no puede ser L 0 ni negativo"],
    ["12.5", undefined],
  ])("%j → %s", (typed, text) => {
    expect(checkCorrection(typed)?.text).toBe(text);
  });

  it.each([
    ["32.5", "32.5", false],
    ["32.50", "32.5", false],
    ["33", "32.5", true],
    ["0", "32.5", false],
    ["", "32.5", false],
  ])("update button for %j against stored %j: %s", (typed, stored, shown) => {
    // Both sides are compared as numbers, so "32.50" equals "32.5" and the button stays hidden.
    expect(updateShown(typed, stored)).toBe(shown);
  });

  it("sends the new price as a number", () => {
    // Here the price stays the number 40, while `promoRecord` sends its price as text.
    expect(Object.entries(updateRecord({ id: "3", producto_id: "5027" }, 40, { tienda: "1002", usuario: "demo-p" }))).toEqual([
      ["id", "3"],
      ["tienda", "1002"],
      ["usuario", "demo-p"],
      ["producto_id", "5027"],
      ["precio_promo", 40],
      ["fecha_modif", "GETDATE()"],
    ]);
  });
});
