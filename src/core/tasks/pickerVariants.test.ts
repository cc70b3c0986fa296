/*
 * Pins the query text and settings that the picker's screens depend on, without running the
 * controller or sending a request. A screen's entry in `PICKER_SCREENS` supplies a lookup or line
 * form, the parameter builders turn it into ordered pairs, and `buildReadUrl` turns those into
 * text that is compared character by character. The later groups read the table directly, so
 * changing a default in `base` can fail rows of several screens at once.
 */
import { describe, expect, it } from "vitest";
import { buildReadUrl } from "../service/request";
import {
  PICKER_SCREENS,
  listLookupParams,
  productsByLineParams,
  scanLookupParams,
  type PickerScreen,
  type ReadParam,
} from "./pickerVariants";

/** The query text after the key, as the read sends it. */
function query(params: ReadParam[]): string {
  const url = buildReadUrl("k", params, "/hn/ws/tolvan.php");
  return url.slice("/hn/ws/tolvan.php?action=getJSON&get=k".length);
}

describe("product lookups of each screen", () => {
  // Each row holds the screen, the way of picking, the picked id or scanned code, and the expected
  // query, where null means that the screen has no lookup for that way. The code `A B&C` must
  // arrive as `A%20B%26C`, since a bare `&` would start another parameter.
  const cases: [PickerScreen, "list" | "scan", string, string | null][] = [
    ["shelfPrices", "list", "123", "&tipo=generico&tablainv=&tie=7&barcode=123"],
    ["shelfPrices", "scan", "750100", "&tipo=misc&tie=7&barcode=750100"],
    ["shelfPrices", "scan", "", "&tipo=misc&tie=7&barcode="],
    ["shelfPrices", "scan", "A B&C", "&tipo=misc&tie=7&barcode=A%20B%26C"],
    ["nearExpiry", "list", "5", "&tipo=generico&tablainv=&tie=7&barcode=5"],
    ["nearExpiry", "scan", "99", "&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&barcode=99"],
    ["stockCount", "list", "5", "&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&prd=5"],
    ["lowStock", "list", "5", "&tipo=inv&tablainv=qrv_bajo_inventario&tie=7&prd=5"],
    ["lowStock", "scan", "99", "&tipo=inv&tablainv=qrv_bajo_inventario&tie=7&barcode=99"],
    ["canasteo", "list", "5", "&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&prd=5"],
    ["canasteo", "scan", "99", "&tipo=inv&tablainv=qrv_bajo_inventario&tie=7&barcode=99"],
    ["banding", "list", "5", "&tipo=band&tablainv=&tie=7&prd=5"],
    ["actions", "list", "5", "&tipo=accion&tablainv=&tie=7&prd=5"],
    ["activations", "scan", "99", "&tipo=generico&barcode=99"],
    ["activations", "list", "5", null],
    ["damagedProducts", "scan", "99", "&tipo=misc&tie=7&barcode=99"],
    ["damagedProducts", "list", "5", null],
    ["missingProducts", "scan", "99", null],
    ["shelfCapacity", "scan", "99", "&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&barcode=99"],
  ];
  // `%j` prints the value as JSON, so the empty scan shows up in the test name as a pair of
  // quotes.
  it.each(cases)("%s by %s of %j", (screen, via, value, expected) => {
    const cfg = PICKER_SCREENS[screen];
    const kind = via === "list" ? cfg.listLookup : cfg.scanLookup;
    // A null lookup has no parameters to build, so the row ends once the null is confirmed.
    if (expected === null) {
      expect(kind).toBeNull();
      return;
    }
    // The `!` below only quiets the type checker: a null kind would match no case of the builder's
    // switch and yield undefined, so it has to fail here first.
    expect(kind).not.toBeNull();
    // The way decides both the builder and the kind. For `canasteo`, list id 5 goes through
    // `inv_toma` and ends in `prd=5`, while scan 99 goes through `inv_bajo` and ends in
    // `barcode=99`.
    const params =
      via === "list"
        ? listLookupParams(cfg.listLookup!, value, "7")
        : scanLookupParams(cfg.scanLookup!, value, "7");
    // Comparing whole strings also fixes the order of the parameters and tells an empty
    // `tablainv=` from an absent one.
    expect(query(params)).toBe(expected);
  });

  it("the whole address of the shelf prices' list pick", () => {
    expect(buildReadUrl("producto_by_barcode_or_id", listLookupParams("generico", "123", "7"), "/hn/ws/tolvan.php")).toBe(
      "/hn/ws/tolvan.php?action=getJSON&get=producto_by_barcode_or_id&tipo=generico&tablainv=&tie=7&barcode=123",
    );
  });
});

describe("products of a line", () => {
  // The rows cover the three line forms: `tipo` empty, `tipo` left out, and `tipo` set to
  // `AJUSTE_INV`. The cast keeps the first item typed as a screen name, so that it can index the
  // table.
  it.each([
    ["shelfPrices", "&lin=3&tipo=&tie=7"],
    ["banding", "&lin=3&tipo=&tie=7"],
    ["nearExpiry", "&lin=3&tie=7"],
    ["inventoryAdjustment", "&lin=3&tipo=AJUSTE_INV&tie=7"],
  ] as [PickerScreen, string][])("%s", (screen, expected) => {
    expect(query(productsByLineParams(PICKER_SCREENS[screen].productsByLine, "3", "7"))).toBe(expected);
  });
});

describe("cancelled scans", () => {
  // The "sent" screens inherit the value from `base`; the "ignored" ones override it, which makes
  // `scanCode` return before any busy dialog or lookup. A scanner error counts as an empty code
  // there too.
  it.each([
    ["shelfPrices", "sent"],
    ["damagedProducts", "sent"],
    ["stockCount", "sent"],
    ["nearExpiry", "ignored"],
    ["promotions", "ignored"],
    ["shelfCapacity", "ignored"],
    ["activations", "ignored"],
  ] as [PickerScreen, string][])("%s: %s", (screen, expected) => {
    expect(PICKER_SCREENS[screen].emptyScan).toBe(expected);
  });
});

describe("each screen's picker, as the later screens reuse it", () => {
  // screen: lookups, products-of-a-line form, cancelled scan, busy dialog, work list, submit delays, cleared products
  const table: [PickerScreen, Partial<Record<keyof (typeof PICKER_SCREENS)["shelfPrices"], unknown>>][] = [
    ["shelfPrices", { listLookup: "generico", scanLookup: "misc", productsByLine: "empty_tipo", emptyScan: "sent", busy: "none", workList: true, repairNames: true, submitAfterMs: null, clearsProducts: null }],
    ["nearExpiry", { listLookup: "generico", scanLookup: "inv_toma", productsByLine: "plain", emptyScan: "ignored", busy: "close_on_rows", workList: true, repairNames: false }],
    ["promotions", { listLookup: "generico", scanLookup: "inv_toma", productsByLine: "plain", emptyScan: "ignored", busy: "keep", workList: true }],
    ["stockCount", { listLookup: "inv_toma", scanLookup: "inv_toma", productsByLine: "plain", emptyScan: "sent", busy: "none", workList: false, submitAfterMs: { list: 1000, scan: 1000 }, clearsProducts: { on: "line_pick", afterMs: 0 } }],
    ["lowStock", { listLookup: "inv_bajo", scanLookup: "inv_bajo", productsByLine: "plain", emptyScan: "sent", submitAfterMs: { list: 1000, scan: 0 }, clearsProducts: { on: "line_pick", afterMs: 0 } }],
    ["inventoryAdjustment", { listLookup: "inv_toma", scanLookup: "inv_toma", productsByLine: "ajuste_inv", emptyScan: "sent", submitAfterMs: { list: 1000, scan: 1000 }, clearsProducts: { on: "line_pick", afterMs: 0 } }],
    ["canasteo", { listLookup: "inv_toma", scanLookup: "inv_bajo", productsByLine: "plain", emptyScan: "sent", submitAfterMs: { list: 1000, scan: 1000 }, clearsProducts: { on: "line_pick", afterMs: 0 }, scanSetsCurrentProduct: true }],
    ["banding", { listLookup: "band", scanLookup: "inv_toma", productsByLine: "empty_tipo", emptyScan: "sent", submitAfterMs: { list: 1000, scan: 0 }, clearsProducts: { on: "any_pick", afterMs: 1000 } }],
    ["actions", { listLookup: "accion", scanLookup: "inv_toma", productsByLine: "empty_tipo", emptyScan: "sent", submitAfterMs: { list: 1000, scan: 1000 }, clearsProducts: { on: "pending_pick", afterMs: 0 } }],
    ["activations", { lineList: true, listLookup: null, scanLookup: "generico_any_store", productsByLine: "plain", emptyScan: "ignored", busy: "close_on_rows", setsProductByBarcode: false }],
    ["missingProducts", { lineList: true, listLookup: "generico", scanLookup: null, productsByLine: "plain", workList: true, setsProductByBarcode: false }],
    ["damagedProducts", { lineList: false, listLookup: null, scanLookup: "misc", emptyScan: "sent", busy: "none", workList: false, submitAfterMs: { list: 1000, scan: 1000 } }],
    ["shelfCapacity", { lineList: false, listLookup: null, scanLookup: "inv_toma", emptyScan: "ignored", busy: "close_on_rows", workList: false, submitAfterMs: { list: 1000, scan: 1000 } }],
  ];
  it.each(table)("%s", (screen, expected) => {
    // `toMatchObject` compares only the fields a row lists, so a setting left out, such as `busy`
    // for `lowStock`, can change without failing here.
    expect(PICKER_SCREENS[screen]).toMatchObject(expected);
  });

  it("only the canasteo puts a scanned product into the chosen product, and only the shelf prices repair names", () => {
    // `Object.keys` returns plain strings, hence the cast. Taking the names from the table itself
    // brings a newly added screen into both checks.
    const screens = Object.keys(PICKER_SCREENS) as PickerScreen[];
    // The exact list fails when another screen turns the flag on as well as when `canasteo` loses
    // it.
    expect(screens.filter((s) => PICKER_SCREENS[s].scanSetsCurrentProduct)).toEqual(["canasteo"]);
    expect(screens.filter((s) => PICKER_SCREENS[s].repairNames)).toEqual(["shelfPrices"]);
  });
});
