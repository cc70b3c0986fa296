/*
 * Runs tables of posted forms through `checkWriteForm` and small records through
 * `stampServiceTime`, as plain calls with no server or database. The accepted and refused forms
 * are put together by the same two helpers, so a row spells out just the fields that matter to it.
 * The stamp cases share one fixed instant and the text expected for it, which keeps them
 * independent of the day they run.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "./registry";
import { checkWriteForm, stampServiceTime } from "./writes";

/**
 * A key left out of `fields` makes `form.get` give null, which is how the "no ..." rows reach the
 * checks for absent fields.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields);
/**
 * `data` must be an array holding exactly one object, hence the wrapping: `rec({ a: "1" })` gives
 * `[{"a":"1"}]`.
 */
const rec = (r: unknown) => JSON.stringify([r]);

describe("checkWriteForm", () => {
  // The action picks the pattern for `set`: `setJsons` uses the insert tables, the other two share
  // the operation targets, so a delete may name an `update_` target.
  it.each([
    ["an insert into a qrv_ table", { action: "setJsons", set: "qrv_precios_velmora", data: rec({ a: "1" }) }],
    ["an insert into an op_ table", { action: "setJsons", set: "op_recepciones_2", data: rec({ a: 1 }) }],
    ["an update target", { action: "updateJsons", set: "update_op_estado", data: rec({}) }],
    ["a delete target", { action: "deleteJsons", set: "del_pausa", data: rec({ id: "3" }) }],
    ["a delete through an update_ target", { action: "deleteJsons", set: "update_x", data: rec({}) }],
  ])("accepts %s", (_what, fields) => {
    const checked = checkWriteForm(form(fields));
    expect(checked.set).toBe(fields.set);
    expect(checked.record).toEqual(JSON.parse(fields.data)[0]);
  });

  // The checks run in the order action, set, data. Each row must therefore be valid up to the part
  // it tests, or an earlier check would give the same 400 and hide the one meant.
  it.each([
    ["no action", { set: "qrv_x", data: rec({}) }],
    ["an unknown action", { action: "insertJsons", set: "qrv_x", data: rec({}) }],
    ["an action in another case", { action: "SETJSONS", set: "qrv_x", data: rec({}) }],
    ["no set", { action: "setJsons", data: rec({}) }],
    ["a table without prefix", { action: "setJsons", set: "usuarios", data: rec({}) }],
    ["a bare prefix", { action: "setJsons", set: "qrv_", data: rec({}) }],
    ["upper case in the table", { action: "setJsons", set: "qrv_Precios", data: rec({}) }],
    ["SQL in the table", { action: "setJsons", set: "qrv_x;DROP TABLE writes", data: rec({}) }],
    ["a quote in the table", { action: "setJsons", set: 'qrv_x"', data: rec({}) }],
    ["a line break after the table", { action: "setJsons", set: "qrv_x\n", data: rec({}) }],
    ["an insert into an update target", { action: "setJsons", set: "update_x", data: rec({}) }],
    ["an update of an insert table", { action: "updateJsons", set: "qrv_x", data: rec({}) }],
    ["a delete of an op_ table", { action: "deleteJsons", set: "op_x", data: rec({}) }],
    ["no data", { action: "setJsons", set: "qrv_x" }],
    ["data that is not JSON", { action: "setJsons", set: "qrv_x", data: "[{a:1}]" }],
    ["data that is an object", { action: "setJsons", set: "qrv_x", data: '{"a":1}' }],
    ["an empty array", { action: "setJsons", set: "qrv_x", data: "[]" }],
    ["two records", { action: "setJsons", set: "qrv_x", data: '[{"a":1},{"a":2}]' }],
    ["a record that is null", { action: "setJsons", set: "qrv_x", data: "[null]" }],
    ["a record that is an array", { action: "setJsons", set: "qrv_x", data: "[[1]]" }],
    ["a record that is a text", { action: "setJsons", set: "qrv_x", data: '["a"]' }],
  ])("refuses %s with 400", (_what, fields) => {
    // Stays undefined when nothing is thrown, so a form wrongly accepted fails at the `HttpError`
    // expectation.
    let err: unknown;
    try {
      checkWriteForm(form(fields as Record<string, string>));
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).status).toBe(400);
  });
});

describe("stampServiceTime", () => {
  // 09:04:07 on the company's clock (UTC-6)
  const now = new Date("2027-01-05T09:04:07-06:00");
  // `now` is 15:04:07 in UTC, so this text needs the conversion to the default zone as well as the
  // zero padding.
  const stamp = "2027-01-05 09:04:07";

  // The comparison is strict equality on top-level values, so the marker inside the nested `o`
  // stays as it is.
  it.each([
    ["a field that is exactly GETDATE()", { fecha: "GETDATE()" }, { fecha: stamp }],
    ["every such field", { a: "GETDATE()", b: "x", c: "GETDATE()" }, { a: stamp, b: "x", c: stamp }],
    ["not another case", { f: "getdate()" }, { f: "getdate()" }],
    ["not with blanks around", { f: " GETDATE()" }, { f: " GETDATE()" }],
    ["not inside a longer text", { f: "hoy: GETDATE()" }, { f: "hoy: GETDATE()" }],
    ["not numbers, nulls or nested values", { n: 1, z: null, o: { f: "GETDATE()" } }, { n: 1, z: null, o: { f: "GETDATE()" } }],
  ])("replaces %s", (_what, record, expected) => {
    expect(stampServiceTime(record, now)).toEqual(expected);
  });

  it("keeps the fields in their order and leaves the given record alone", () => {
    const record = { z: "1", fecha: "GETDATE()", a: "2" };
    const out = stampServiceTime(record, now);
    // The names are deliberately not in alphabetical order, so a copy that sorted them would fail.
    expect(Object.keys(out)).toEqual(["z", "fecha", "a"]);
    expect(record.fecha).toBe("GETDATE()");
  });
});
