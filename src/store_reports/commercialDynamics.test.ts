/*
 * Checks how stock figures for a group of activities are refused, resolved or registered. A
 * resolution passes the refusal rules, then becomes one lead request for the group and one update
 * per line, whose fields and status depend on the comment number, the stocks, the photo and
 * whether the line is the last. Registration validates the typed stocks and builds one insert per
 * line under a shared group id. The request bodies are decoded again, so the tests compare what
 * would really be sent.
 */
import { describe, expect, it } from "vitest";
import {
  commentNumber,
  parseHandOver,
  registrationLines,
  resolutionRecord,
  resolutionRefusal,
  resolutionRequests,
  stocksValid,
  type ResolutionLine,
} from "./commercialDynamics";

const PHOTO = "data:image/png;base64,QUJD";
const line = (id: string, inv_tie: string, inv_nec: string): ResolutionLine => ({ id, inv_tie, inv_nec });
/**
 * Joins the keys in insertion order, so the comparison covers field order too, which `toEqual` and
 * `toMatchObject` ignore.
 */
const fields = (r: Record<string, unknown>) => Object.keys(r).join(",");
/**
 * The `data` parameter holds a JSON array and its first element is the record. A body without that
 * parameter makes the test throw instead of passing quietly.
 */
const dataOf = (body: string) => JSON.parse(new URLSearchParams(body).get("data")!)[0];
/**
 * The remaining form parameters come back as text, which is why a comment passed as 2 is expected
 * as "2".
 */
const formOf = (body: string) => Object.fromEntries([...new URLSearchParams(body)].filter(([k]) => k !== "data"));

describe("refusals of a group's resolution", () => {
  const g = "501";
  // An undefined `refusal` means the resolution is accepted. For comment 2 a line with 2 in store
  // and 2 needed counts as stocked, while 4 against 2 does not, and one such line is enough to
  // lift "allStocked".
  const cases: { name: string; lines: ResolutionLine[]; comment: number; photo?: string; photoGroup?: string | null; refusal: string | undefined }[] = [
    { name: "comment 1 with a store stock of 0", lines: [line("a", "3", "5"), line("b", "0", "2")], comment: 1, photo: PHOTO, photoGroup: g, refusal: "zeroStock" },
    { name: "comment 2, every line stocked", lines: [line("a", "3", "5"), line("b", "2", "2")], comment: 2, refusal: "allStocked" },
    { name: "comment 3, every line stocked", lines: [line("a", "3", "5")], comment: 3, photo: PHOTO, photoGroup: g, refusal: "allStocked" },
    { name: "comment 2, one line below its stock", lines: [line("a", "3", "5"), line("b", "4", "2")], comment: 2, refusal: undefined },
    { name: "comment 5 never stocks a line", lines: [line("a", "3", "5")], comment: 5, refusal: undefined },
    { name: "comment 1 without a photo", lines: [line("a", "3", "5")], comment: 1, photoGroup: g, refusal: "noPhoto" },
    { name: "comment 1 with another group's photo", lines: [line("a", "3", "5")], comment: 1, photo: PHOTO, photoGroup: "502", refusal: "wrongPhoto" },
    { name: "comment 6 with this group's photo", lines: [line("a", "3", "5")], comment: 6, photo: PHOTO, photoGroup: g, refusal: undefined },
    ...[2, 4, 5, 7, 8].map((comment) => ({ name: `comment ${comment} needs no photo`, lines: [line("a", "0", "5")], comment, refusal: undefined })),
  ];
  it.each(cases)("$name", ({ lines, comment, photo, photoGroup, refusal }) => {
    // Cases that leave `photoGroup` out stand for a group without a photo, which the function
    // takes as null.
    expect(resolutionRefusal({ groupId: g, lines, comment, photo, photoGroup: photoGroup ?? null })).toBe(refusal);
  });
});

describe("update records of a resolution", () => {
  // The expected field orders, one per shape of record; the `_FOTO` variants add the photo field.
  // `ORDER_B` has the photo near the front and keeps the field even when there is none.
  const ORDER_A = "dc_id,fec_res,inv_tie,inv_nec,comentario_gen,estado,res_st";
  const ORDER_A_FOTO = "dc_id,fec_res,inv_tie,inv_nec,comentario_gen,foto,estado,res_st";
  const ORDER_B = "dc_id,foto,fec_res,inv_tie,inv_nec,comentario_gen,estado,res_st";
  const ORDER_C = "dc_id,inv_tie,inv_nec,comentario_gen,estado,fec_res,res_st";
  const ORDER_C_FOTO = "dc_id,inv_tie,inv_nec,comentario_gen,estado,fec_res,foto,res_st";
  // The status depends on more than the comment. With comment 2 and stocks 3 and 5, the last line
  // gets 3 and an earlier one 4; with a store stock of 0 the last line gets -1. Comment 5 gives -1
  // or -2 for the same 3 and 5, because it doesn't treat the line as stocked.
  const cases: { name: string; l: ResolutionLine; last: boolean; comment: number; photo?: string; estado: string; res_st: number; order: string; foto?: string }[] = [
    { name: "comment 1, not the last", l: line("a", "3", "5"), last: false, comment: 1, photo: PHOTO, estado: "fin", res_st: 2, order: ORDER_A },
    { name: "comment 1, the last with a photo", l: line("a", "3", "5"), last: true, comment: 1, photo: PHOTO, estado: "fin", res_st: 1, order: ORDER_A_FOTO, foto: "QUJD" },
    { name: "comment 4, the last without a photo", l: line("a", "0", "5"), last: true, comment: 4, estado: "fin", res_st: 0, order: ORDER_A },
    { name: "comment 2, stocked, the last, no photo", l: line("a", "3", "5"), last: true, comment: 2, estado: "esp_aun_sin_resolucion", res_st: 3, order: ORDER_B, foto: "" },
    { name: "comment 3, stocked, the last", l: line("a", "3", "5"), last: true, comment: 3, photo: PHOTO, estado: "esp_aun_sin_resolucion", res_st: 3, order: ORDER_B, foto: "QUJD" },
    { name: "comment 2, stocked, not the last", l: line("a", "3", "5"), last: false, comment: 2, photo: PHOTO, estado: "esp_aun_sin_resolucion", res_st: 4, order: ORDER_A },
    { name: "comment 2, unstocked, the last with a photo", l: line("a", "0", "5"), last: true, comment: 2, photo: PHOTO, estado: "esp_aun_sin_resolucion", res_st: -1, order: ORDER_C_FOTO, foto: "QUJD" },
    { name: "comment 5, stocked stock, the last, no photo", l: line("a", "3", "5"), last: true, comment: 5, estado: "esp_aun_sin_resolucion", res_st: -1, order: ORDER_C },
    { name: "comment 5, not the last", l: line("a", "3", "5"), last: false, comment: 5, photo: PHOTO, estado: "esp_aun_sin_resolucion", res_st: -2, order: ORDER_C },
  ];
  it.each(cases)("$name", ({ l, last, comment, photo, estado, res_st, order, foto }) => {
    const record = resolutionRecord(l, last, comment, photo);
    expect(fields(record)).toBe(order);
    expect(record).toMatchObject({ dc_id: "a", fec_res: "GETDATE()", comentario_gen: comment, estado, res_st });
    // Undefined stands for a record without the field, which differs from the empty text expected
    // for a stocked last line without a photo.
    expect(record.foto).toBe(foto);
  });

  it("sends the stocks as numbers, an empty input as null", () => {
    const record = resolutionRecord(line("a", "", "7"), false, 1, undefined);
    // Plain number conversion would turn the empty input into 0, a real stock figure, so null is
    // checked on its own.
    expect(record.inv_tie).toBeNull();
    expect(record.inv_nec).toBe(7);
  });

  it("builds the clear-photo update of the group with the store and comment in its form", () => {
    // Line "a" is stocked but not the last, giving 4; "b" is the last with a store stock of 0,
    // giving -1. The comment of the group is in the lead's form but not in its data.
    const { lead, lines } = resolutionRequests({ groupId: "501", tie: "1001", lines: [line("a", "3", "5"), line("b", "0", "1")], comment: 2, photo: undefined, photoGroup: null });
    expect(dataOf(lead.request.body)).toEqual({ id_gen: "501", tie: "1001" });
    expect(formOf(lead.request.body)).toEqual({ action: "updateJsons", set: "update_dinamica_comercial_limpiar_foto", id: "501", dc_id: "501", id_gen: "501", tie: "1001", com_gen: "2" });
    expect(lines.map((l) => [l.key, dataOf(l.request.body).res_st, formOf(l.request.body).id])).toEqual([
      ["a", 4, "a"],
      ["b", -1, "b"],
    ]);
  });
});

describe("registration", () => {
  // Zero is a valid stock, whereas a negative, an empty or a blank text is not. One bad value
  // refuses the whole list, as the second case shows with a valid first line.
  it.each([
    [[{ inv_tie: "0", inv_nec: "0" }], true],
    [[{ inv_tie: "5", inv_nec: "12" }, { inv_tie: "-1", inv_nec: "3" }], false],
    [[{ inv_tie: "", inv_nec: "3" }], false],
    [[{ inv_tie: "2", inv_nec: " " }], false],
  ])("stocks %j valid: %s", (inputs, valid) => {
    expect(stocksValid(inputs)).toBe(valid);
  });

  it("gives each line its position and the one group id, the stocks as typed texts", () => {
    const rows = [{ id: "31", nombre_actividad: "Act" }, { id: "32", nombre_actividad: "Act" }];
    // Rows and inputs are paired by position, so both lists must have the same order. `id_ind`
    // counts from 1.
    const lines = registrationLines(rows, [{ inv_tie: "5", inv_nec: "8" }, { inv_tie: "0", inv_nec: "0" }], {
      groupId: "603",
      tienda: "1001",
      usuario: "demo-p",
      handOver: { proveedor_id: "1", espacio_id: "2" },
    });
    const records = lines.map((l) => dataOf(l.request.body));
    // The full record is compared here, so an added field would fail the test; the stocks stay
    // texts, unlike in a resolution.
    expect(records[0]).toEqual({
      dc_id: "31", id_gen: "603", id_ind: 1, tienda: "1001", usuario: "demo-p", inv_tie: "5", inv_nec: "8", proveedor_id: "1", espacio_id: "2",
      estado: "reg", nombre_actividad: "Act", fec_ing: "GETDATE()", res_st: 0,
    });
    expect(records[1]).toMatchObject({ dc_id: "32", id_gen: "603", id_ind: 2 });
    // A registration fills the form's id, store and comment with "-1", although the store is
    // present in the data.
    expect(formOf(lines[1].request.body)).toMatchObject({ action: "setJsons", id: "-1", tie: "-1", com_gen: "-1" });
  });

  // The hand-over is all or nothing: both ids must be there. An empty list, a missing id, text
  // that isn't JSON and null all give undefined rather than an exception.
  it.each([
    ['[{"proveedor_id":"1","espacio_id":"2"}]', { proveedor_id: "1", espacio_id: "2" }],
    ["[]", undefined],
    ['[{"proveedor_id":"1"}]', undefined],
    ["no es json", undefined],
    [null, undefined],
  ])("hand-over %s", (text, expected) => {
    expect(parseHandOver(text)).toEqual(expected);
  });

  // Without a stored key the comment counts as 1.
  it.each([
    [null, 1],
    ["3", 3],
  ])("comment key %s counts as %i", (stored, n) => {
    expect(commentNumber(stored)).toBe(n);
  });
});
