/*
 * Tests the pure functions behind the shelf-price list: the checks before a send, the record built
 * from a priced row, and the order of the rows. The rows come from rowFromPending or
 * rowFromLookup, as on the screen, and are then patched with what the user would type. Prices stay
 * texts throughout, so several cases turn on how a text is written and not on its numeric value.
 */
import { describe, expect, it } from "vitest";
import {
  MSG_INVALID_PRICE,
  MSG_NEEDS_ACTIVATION,
  MSG_NEEDS_PHOTO,
  checkPriceRows,
  priceRecord,
  rowFromLookup,
  rowFromPending,
  shownError,
  sortByAssignment,
  type PriceRow,
} from "./shelfPrices";

/**
 * The part after the comma is what the record must carry as `foto`; the prefix is cut off.
 */
const PHOTO = "data:image/png;base64,iVBORw0KGgo";
/**
 * The base row is untouched: price, promo, activation and photo are empty, so a case fails or
 * passes by its patch alone.
 */
const row = (patch: Partial<PriceRow>): PriceRow => ({
  ...rowFromPending({ id: "10", prc_id: "4", nombre: "Leche", barra: "7501", tienda: "7", nombre_actividad: "Act" }, "demo-p", "7"),
  ...patch,
});

describe("checks before a send", () => {
  // The tests run in the order photo, activation, number, and each failure overwrites the message
  // before it. "1e309" without photo or activation fails all three, because it reads as Infinity,
  // which is above 0, and ends with MSG_INVALID_PRICE.
  const cases: [string, Partial<PriceRow>, string][] = [
    ["price with photo, no activation", { precio: "15", foto: PHOTO }, MSG_NEEDS_ACTIVATION],
    ["price without photo nor activation: the last message wins", { precio: "15" }, MSG_NEEDS_ACTIVATION],
    ["price above 0 without photo", { precio: "15", activacion: "2" }, MSG_NEEDS_PHOTO],
    ["a 22-character photo counts as none", { precio: "1", activacion: "2", foto: "data:image/png;base64," }, MSG_NEEDS_PHOTO],
    ["price 0 without photo", { precio: "0", activacion: "2" }, ""],
    ["negative price without photo", { precio: "-5", activacion: "2" }, ""],
    ["complete row", { precio: "15", activacion: "2", foto: PHOTO }, ""],
    ["only a promo typed is not tested", { promo: "3" }, ""],
    ["untouched row", {}, ""],
    // a price box holding text that is not a finite number: its message wins over the others
    ["a price cut short at its exponent", { precio: "12e", activacion: "2", foto: PHOTO }, MSG_INVALID_PRICE],
    ["a price beyond any number", { precio: "1e309", activacion: "2", foto: PHOTO }, MSG_INVALID_PRICE],
    ["a price beyond any number, without photo nor activation", { precio: "1e309" }, MSG_INVALID_PRICE],
    ["a price in hexadecimal", { precio: "0x10", activacion: "2", foto: PHOTO }, MSG_INVALID_PRICE],
    ["a price with a decimal comma", { precio: "12,50", activacion: "2", foto: PHOTO }, MSG_INVALID_PRICE],
    ["a price written with an exponent", { precio: "1e2", activacion: "2", foto: PHOTO }, ""],
    ["a price starting at its decimal point", { precio: ".5", activacion: "2", foto: PHOTO }, ""],
  ];
  it.each(cases)("%s", (_name, patch, message) => {
    // Each row starts with an old mark, which proves that a passing row is cleared and a failing
    // one gets the new message.
    const { rows, anyError } = checkPriceRows([row({ ...patch, tiene_error: 1, msg_error: "old" })]);
    expect(rows[0].msg_error).toBe(message);
    expect(rows[0].tiene_error).toBe(message === "" ? 0 : 1);
    expect(anyError).toBe(message !== "");
  });

  it("tells whether any row was priced", () => {
    // Priced means that the price text is not empty: a promo alone does not count, while the price
    // "0" does.
    expect(checkPriceRows([row({ promo: "2" }), row({ id: "11" })]).anyPriced).toBe(false);
    expect(checkPriceRows([row({}), row({ id: "11", precio: "0" })]).anyPriced).toBe(true);
  });

  // The mark stays on the row when its price is emptied; only its display is held back.
  it("shows a row's message only while a price is typed", () => {
    expect(shownError(row({ tiene_error: 1, msg_error: MSG_NEEDS_PHOTO, precio: "4" }))).toBe(MSG_NEEDS_PHOTO);
    expect(shownError(row({ tiene_error: 1, msg_error: MSG_NEEDS_PHOTO, precio: "" }))).toBe("");
  });
});

describe("the record of a priced row", () => {
  it("carries every field in order", () => {
    // The row already names the user demo-p, so the current user "other" must not appear in the
    // record.
    const rec = priceRecord(row({ precio: "15.50", promo: "12", activacion: "3", foto: PHOTO }), "other");
    // Comparing entries instead of the object makes the order of the fields part of the test,
    // which toEqual on an object would ignore.
    expect(Object.entries(rec)).toEqual([
      ["prc_id", "4"],
      ["tienda", "7"],
      ["usuario", "demo-p"],
      ["producto_id", "10"],
      ["precio", "15.50"],
      ["promo", "12"],
      ["nombre_actividad", "Act"],
      ["foto", "iVBORw0KGgo"],
      ["comentario", 0],
      ["activacion", "3"],
      ["fecha", "GETDATE()"],
    ]);
  });

  // The price is compared as text with "0" and "0.00", so no other spelling gives 1.
  it.each([
    ["0", 1],
    ["0.00", 1],
    ["0.0", 0],
    ["-5", 0],
    ["7", 0],
  ])("price %j gives comentario %i", (precio, comentario) => {
    expect(priceRecord(row({ precio, activacion: "1" }), "u").comentario).toBe(comentario);
  });

  it("sends an empty promo as 0.00 and leaves out a missing photo", () => {
    const rec = priceRecord(row({ precio: "0", activacion: "1" }), "u");
    expect(rec.promo).toBe("0.00");
    // The key itself must be absent; an undefined value under `foto` would still fail here.
    expect("foto" in rec).toBe(false);
  });

  it("goes out under the user who kept the row, else the current user", () => {
    expect(priceRecord(row({ precio: "1", usuario: "ana" }), "demo-p").usuario).toBe("ana");
    expect(priceRecord(row({ precio: "1", usuario: undefined }), "demo-p").usuario).toBe("demo-p");
  });

  // A scan answers the code under `barcode` and a list pick under `barra`, so the `via` argument
  // decides which field is read.
  it("an added row has an empty assignment and the bar code of its lookup", () => {
    const scanned = rowFromLookup({ id: "20", nombre: "Queso", barcode: "7502" }, "scan", "7", "demo-p");
    const picked = rowFromLookup({ id: "21", nombre: "Pan", barra: "7503" }, "list", "7", "demo-p");
    expect([scanned.barra, picked.barra]).toEqual(["7502", "7503"]);
    expect(priceRecord({ ...scanned, precio: "2", activacion: "1" }, "demo-p")).toMatchObject({
      prc_id: "",
      tienda: "7",
      producto_id: "20",
      nombre_actividad: "",
    });
  });
});

describe("order of the list", () => {
  // Ids are compared as numbers, so 12 comes before 9, which a text order would reverse. An empty
  // id counts as 0 and falls behind the positive ones, and a1 stays before a2 because ties keep
  // their original position.
  it("puts loaded rows by assignment id, largest first, and added rows last in the order added", () => {
    const list = [
      row({ id: "a1", prc_id: "" }),
      row({ id: "p9", prc_id: "9" }),
      row({ id: "a2", prc_id: "" }),
      row({ id: "p12", prc_id: "12" }),
    ];
    expect(sortByAssignment(list, "prc_id").map((r) => r.id)).toEqual(["p12", "p9", "a1", "a2"]);
  });
});
