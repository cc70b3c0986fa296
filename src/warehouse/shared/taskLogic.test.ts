/*
 * Pins down the pure decisions of `taskLogic` with tables of input and expected result, without
 * rendering a screen or posting anything. The button, pause and quantity tests call the functions
 * directly, while the detail writes are also passed through `buildPostRequest` and read back from
 * the encoded body. Table names come from the real `FAMILIES` configuration, so a changed name
 * there fails here too. Records are compared as JSON text, which makes field order and the
 * difference between 1 and "1" part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { buildPostRequest } from "../../core/service/request";
import { FAMILIES } from "../families";
import { actionWrite, detailActions, finishRefusal, isPositiveQuantity, isRegisteredRecord, pauseStateOf, registerRecord, type FamilyCode, type PauseState } from "./taskLogic";

describe("the detail's buttons", () => {
  // Each row holds family, status, pause state and the buttons from left to right; `toEqual` on
  // arrays makes the order count. The pause state matters only in the status where a family
  // pauses: `tras` in "Ingresada" gives the same two buttons for "none" and "paused", whereas
  // `entrg` pauses in "Ingresada" itself and so offers nothing in "En Proceso".
  const cases: [FamilyCode, string, PauseState, string[]][] = [
    ["tras", "Ingresada", "none", ["iniciar", "cancelar"]],
    ["tras", "Ingresada", "paused", ["iniciar", "cancelar"]],
    ["tras", "En Proceso", "running", ["pausar", "finalizar", "cancelar"]],
    ["tras", "En Proceso", "paused", ["reanudar"]],
    ["tras", "En Proceso", "none", []],
    ["tras", "Finalizada", "paused", []],
    ["tras", "Cancelada", "paused", []],
    ["tras", "", "running", []],
    ["inv", "Ingresada", "running", ["iniciar"]],
    ["inv", "En Proceso", "running", ["pausar", "finalizar"]],
    ["inv", "En Proceso", "paused", ["reanudar"]],
    ["inv", "Cancelada", "paused", []],
    ["noconf", "Ingresada", "none", ["iniciar"]],
    ["noconf", "En Proceso", "running", ["pausar", "finalizar"]],
    ["noconf", "Finalizada", "paused", []],
    ["entrg", "Ingresada", "running", ["pausar", "finalizar"]],
    ["entrg", "Ingresada", "paused", ["reanudar"]],
    ["entrg", "Ingresada", "none", []],
    ["entrg", "Finalizada", "paused", []],
    ["entrg", "En Proceso", "paused", []],
    ["dev", "Ingresada", "none", ["finalizar"]],
    ["dev", "Finalizada", "none", []],
    ["dev", "En Proceso", "none", []],
  ];
  // `%j` prints the status quoted, which keeps the empty status visible in the test's name.
  it.each(cases)("%s %j %s", (family, status, pause, expected) => {
    expect(detailActions(family, status, pause)).toEqual(expected);
  });

  // Rows after the first are ignored, so "pausa" followed by "reanudar" is still paused. No rows,
  // or a row without `estado`, means never paused and therefore running; an unknown word gives
  // "none", which withholds the pause and finish buttons.
  it("reads the pause state from the first row's estado", () => {
    expect(pauseStateOf([{ estado: "pausa" }, { estado: "reanudar" }])).toBe("paused");
    expect(pauseStateOf([{ estado: "reanudar" }])).toBe("running");
    expect(pauseStateOf([])).toBe("running");
    expect(pauseStateOf([{ id: "3" }])).toBe("running");
    expect(pauseStateOf([{ estado: "otro" }])).toBe("none");
  });
});

describe("the finish quantity", () => {
  // Two conditions are at work: "0.0" fits the decimal pattern but fails the comparison with 0,
  // while "1e3" and "0x10" are numbers to `Number` and are stopped by the pattern alone. "5."
  // fails because a point needs a digit after it.
  const cases: [string, boolean][] = [
    ["5", true],
    ["2.5", true],
    [" 5 ", true],
    [".5", true],
    ["0", false],
    ["0.0", false],
    ["-1", false],
    ["+5", false],
    ["abc", false],
    ["5 cajas", false],
    ["", false],
    ["   ", false],
    ["1e3", false],
    ["0x10", false],
    ["Infinity", false],
    ["5,5", false],
    ["5.", false],
  ];
  // `tras` checks nothing but the quantity at its finish, so its refusal must agree with
  // `isPositiveQuantity` for every entry.
  it.each(cases)("%j passes: %s", (typed, passes) => {
    expect(isPositiveQuantity(typed)).toBe(passes);
    expect(finishRefusal("tras", { cantidad: typed }) === undefined).toBe(passes);
  });

  it("refuses each family's incomplete finish with its own texts", () => {
    // The empty quantity causes this refusal; "x" as lines would pass, since `dev` and `entrg`
    // only ask that both fields be non-empty.
    expect(finishRefusal("dev", { lineas: "x", cantidad: "" })).toEqual({
      title: "Datos incompletos",
      text: "¡Información inválida en los campos de líneas y/o cantidad!",
    });
    expect(finishRefusal("entrg", { lineas: "tres", cantidad: "abc" })).toBeUndefined();
    expect(finishRefusal("inv", { cantidad: "0" })).toEqual({ title: "Datos incompletos o información no válida", text: "¡Información inválida en cantidad!" });
    expect(finishRefusal("noconf", { cantidad: "3", prv_lin: "" })).toEqual({ title: "Error", text: "Debe ingresar la cantidad y el proveedor" });
    // Two blanks count as a provider: the field is compared with "" and not trimmed.
    expect(finishRefusal("noconf", { cantidad: "3", prv_lin: "  " })).toBeUndefined();
    expect(finishRefusal("noconf", { cantidad: "-1", prv_lin: "Lácteos" })).toBeDefined();
  });
});

/** The data field and the form fields of a request body. */
const body = (b: string) => {
  const form = new URLSearchParams(b);
  // `slice(3)` relies on `action`, `set` and `data` being the first three fields of the body; what
  // follows is kept in order as `key=value`.
  return { action: form.get("action"), set: form.get("set"), data: form.get("data"), rest: [...form.keys()].slice(3).map((k) => `${k}=${form.get(k)}`) };
};

describe("the records sent", () => {
  const t = (family: FamilyCode) => FAMILIES[family].tables;
  // Each row gives a name, the write, then the expected action, table and record. An update
  // carries the task's own id, a pause puts that id in the interval table's parent field, and a
  // resume sends the interval's id instead: "31", not "4".
  const cases: [string, ReturnType<typeof actionWrite>, string, string, string][] = [
    ["start", actionWrite("tras", t("tras"), "iniciar", { id: "12", usuario: "demo-op" }), "updateJsons", "update_rec_tras_prog",
      '{"id":"12","cod_sts":2,"fec_ini":"GETDATE()","usr_act":"demo-op","fec_act":"GETDATE()"}'],
    ["cancel", actionWrite("tras", t("tras"), "cancelar", { id: "12", usuario: "demo-op" }), "updateJsons", "update_rec_tras_prog",
      '{"id":"12","cod_sts":3,"usr_act":"demo-op","fec_act":"GETDATE()"}'],
    ["finish, quantity as typed", actionWrite("inv", t("inv"), "finalizar", { id: "7", usuario: "u", fields: { cantidad: " 2.5 " } }), "updateJsons", "update_op_inv",
      '{"id":"7","cod_sts":4,"cantidad":" 2.5 ","fec_fin":"GETDATE()","usr_act":"u","fec_act":"GETDATE()"}'],
    ["finish with lines", actionWrite("dev", t("dev"), "finalizar", { id: "3", usuario: "u", fields: { lineas: "6", cantidad: "48" } }), "updateJsons", "update_dev_prog",
      '{"id":"3","cod_sts":4,"lineas":"6","cantidad":"48","fec_fin":"GETDATE()","usr_act":"u","fec_act":"GETDATE()"}'],
    ["finish, no reason chosen", actionWrite("noconf", t("noconf"), "finalizar", { id: "9", usuario: "u", fields: { prv_lin: "P / L", cantidad: "3" } }), "updateJsons", "update_op_ent_prd_no_conf_prov",
      '{"id":"9","prv_lin":"P / L","cod_sts":4,"cod_motivo":1,"cantidad":"3","fec_fin":"GETDATE()","usr_act":"u","fec_act":"GETDATE()"}'],
    ["finish, a reason chosen", actionWrite("noconf", t("noconf"), "finalizar", { id: "9", usuario: "u", fields: { prv_lin: "P", cantidad: "3", cod_motivo: "2" } }), "updateJsons", "update_op_ent_prd_no_conf_prov",
      '{"id":"9","prv_lin":"P","cod_sts":4,"cod_motivo":"2","cantidad":"3","fec_fin":"GETDATE()","usr_act":"u","fec_act":"GETDATE()"}'],
    ["pause", actionWrite("entrg", t("entrg"), "pausar", { id: "4", usuario: "u" }), "setJsons", "op_ent_salidamerc_intervalo",
      '{"id_ent_salida":"4","fec_pause":"GETDATE()","usr_ing":"u"}'],
    ["resume", actionWrite("noconf", t("noconf"), "reanudar", { id: "4", usuario: "u", intervalId: "31" }), "updateJsons", "update_op_ent_prd_no_conf_prov_int",
      '{"id":"31","fec_reanudar":"GETDATE()","usr_ing":"u"}'],
  ];
  it.each(cases)("%s", (_name, write, action, set, data) => {
    // Checked first so that a write refused with undefined fails here, before the `!` below reads
    // its fields.
    expect(write).toBeDefined();
    const b = body(buildPostRequest(write!.record, write!.table, write!.action).body);
    // The single record travels inside a JSON array, hence the brackets around the expected text.
    expect(b).toEqual({ action, set, data: `[${data}]`, rest: ["id=-1", "dc_id=-1", "id_gen=-1", "tie=-1", "com_gen=-1"] });
  });

  // Each call lacks one thing the write needs. The last has both id and user, but `dev` has no
  // interval table, so a pause has nowhere to go.
  it("sends nothing without the record id, the login id or the interval id", () => {
    expect(actionWrite("tras", t("tras"), "iniciar", { id: null, usuario: "u" })).toBeUndefined();
    expect(actionWrite("tras", t("tras"), "iniciar", { id: "1", usuario: "" })).toBeUndefined();
    expect(actionWrite("tras", t("tras"), "reanudar", { id: "1", usuario: "u", intervalId: "" })).toBeUndefined();
    expect(actionWrite("tras", t("tras"), "reanudar", { id: "1", usuario: "u" })).toBeUndefined();
    expect(actionWrite("dev", t("dev"), "pausar", { id: "1", usuario: "u" })).toBeUndefined();
  });

  // With no choice passed, `entrg` sends `cod_tipo` as the number 1, while the "3" chosen for
  // `tras` stays a string. The blank document number of `noconf` is kept, as the builder neither
  // trims nor refuses it.
  it("builds each register's insert in the service's order, a select's default as the number 1", () => {
    expect(JSON.stringify(registerRecord("dev", "A 1", "u"))).toBe('{"comprobante":"A 1","cod_sts":1,"fec_ini":"GETDATE()","usr_ing":"u","fec_ing":"GETDATE()"}');
    expect(JSON.stringify(registerRecord("entrg", "B", "u"))).toBe('{"num_baja":"B","cod_tipo":1,"cod_sts":1,"fec_ini":"GETDATE()","usr_ing":"u","fec_ing":"GETDATE()"}');
    expect(JSON.stringify(registerRecord("tras", "T", "u", "3"))).toBe('{"comprobante":"T","cod_cat":"3","cod_sts":1,"usr_ing":"u","fec_ing":"GETDATE()"}');
    expect(JSON.stringify(registerRecord("noconf", " ", "u"))).toBe('{"num_list":" ","cod_sts":1,"usr_ing":"u","fec_ing":"GETDATE()"}');
  });

  // Both the number and the registering user must match, so a newer record by someone else is not
  // taken for this one. With no document field the user alone decides.
  it("accepts the new id only for the record just sent", () => {
    expect(isRegisteredRecord({ comprobante: "T-1", usr_ing: "u" }, "comprobante", "T-1", "u")).toBe(true);
    expect(isRegisteredRecord({ comprobante: "T-2", usr_ing: "u" }, "comprobante", "T-1", "u")).toBe(false);
    expect(isRegisteredRecord({ comprobante: "T-1", usr_ing: "otro" }, "comprobante", "T-1", "u")).toBe(false);
    expect(isRegisteredRecord(undefined, "comprobante", "T-1", "u")).toBe(false);
    expect(isRegisteredRecord({ usr_ing: "u" }, undefined, "", "u")).toBe(true);
  });
});
