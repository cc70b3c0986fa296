/*
 * Covers an activation from its keys to the sent group: the work list is built and checked,
 * activationLines turns its rows into numbered records, and sendGroup posts them through a
 * function passed in, so nothing reaches the network. The row builder and INPUT supply usable
 * defaults, and a case overrides just what it examines. In the retry case the accepted set is the
 * state both attempts share: the first fills it, and it decides what the second still posts.
 */
import { describe, expect, it } from "vitest";
import { activationKeys, activationLines, addProduct, itemsText, removeProduct, rowsValid, type ActivationRow } from "./activations";
import { sendGroup, usableGroupId } from "./shared/groupSend";

/**
 * Both defaults are above 0, so rowsValid accepts such a row until a case overrides a figure.
 */
const row = (prd: string, venta: number | string = "2", precio: number | string = "10.5"): ActivationRow => ({ prd, prdn: `P${prd}`, venta, precio });
/**
 * The photo keeps its data URL prefix here while the expected record holds only "QUJD". Without
 * `numbers`, the lines take their positions, counted from 1.
 */
const INPUT = {
  groupId: "41",
  tienda: "1002",
  usuario: "demo-imp",
  tipoActivacion: "2",
  comentario: "",
  foto: "data:image/png;base64,QUJD",
  comentarioActivacion: undefined,
  inicio: "2027-01-01 09:00:00",
};

describe("activation keys by user type", () => {
  // The undefined row pins the fallback: whatever is not exactly "IMP" gets the advisers' keys, a
  // missing type included.
  it.each([
    ["IMP", "imp_tipo_activacion", "impulso_activacion_max_id_gen", "qrv_impulso_activacion"],
    ["CONSJ", "imp_consj_tipo_activacion", "consejera_activacion_max_id_gen", "qrv_consejera_activacion"],
    [undefined, "imp_consj_tipo_activacion", "consejera_activacion_max_id_gen", "qrv_consejera_activacion"],
  ])("%s", (tipo, types, groupId, table) => {
    expect(activationKeys(tipo)).toEqual({ types, groupId, table });
  });
});

describe("the work list", () => {
  it("adds a product once, by id compared as text, starting at 0 and 0", () => {
    // The numeric id 7 is stored as "7", so adding "7" afterwards hits the same row and gives
    // null, while "8" is appended behind it.
    const one = addProduct([], { id: 7, nombre: "Café" });
    expect(one).toEqual([{ prd: "7", prdn: "Café", venta: 0, precio: 0 }]);
    expect(addProduct(one!, { id: "7", nombre: "Café" })).toBeNull();
    expect(addProduct(one!, { id: "8", nombre: "Té" })?.map((r) => r.prd)).toEqual(["7", "8"]);
  });

  it("removes by id: two quick removals of the first row never take the second", () => {
    // The second call finds no "1" left and changes nothing; removing by position 0 twice would
    // have taken product 2 as well.
    const list = [row("1"), row("2"), row("3")];
    const once = removeProduct(list, "1");
    expect(removeProduct(once, "1").map((r) => r.prd)).toEqual(["2", "3"]);
  });

  // One bad figure fails the whole list: in the second case row 1 is fine, but row 2 sells "0".
  // Fractions above 0 pass.
  it.each([
    [[row("1")], true],
    [[row("1"), row("2", "0")], false],
    [[row("1", "", "3")], false],
    [[row("1", "2", "")], false],
    [[row("1", "-1")], false],
    [[row("1", 0, 0)], false],
    [[row("1", "0.5", "0.25")], true],
  ])("valid rows %#", (rows, valid) => {
    expect(rowsValid(rows)).toBe(valid);
  });

  it.each([[1, "(1 item)"], [2, "(2 items)"]])("heading for %i", (n, text) => expect(itemsText(n)).toBe(text));
});

describe("the group's lines", () => {
  it("numbers the lines from 1 under one group id; comment, photo and chosen comment ride on the last line only", () => {
    const lines = activationLines([row("1"), row("2"), row("3")], { ...INPUT, comentario: "ok" });
    expect(lines.map((l) => [l.key, l.number, l.tie, l.record.id_gen, l.record.id_ind])).toEqual([
      ["1", 1, "1002", "41", 1],
      ["2", 2, "1002", "41", 2],
      ["3", 3, "1002", "41", 3],
    ]);
    // The three last-line fields exist as keys with the value undefined on earlier lines, so the
    // filter drops them before comparing names and order.
    expect(Object.keys(lines[0].record).filter((k) => lines[0].record[k] !== undefined)).toEqual([
      "id_gen", "id_ind", "tienda_id", "usuario", "tipo_activacion", "producto_id", "precio", "venta", "fecha_inicio", "fecha_fin",
    ]);
    expect(lines[2].record).toEqual({
      id_gen: "41", id_ind: 3, tienda_id: "1002", usuario: "demo-imp", tipo_activacion: "2", comentario: "ok", producto_id: "3",
      precio: "10.5", venta: "2", foto: "QUJD", comentario_activacion: 1, fecha_inicio: "2027-01-01 09:00:00", fecha_fin: "GETDATE()",
    });
  });

  it("sends the chosen comment's id when one was chosen", () => {
    // A single row is also the last one, so it carries the chosen "3" in place of the fallback 1.
    expect(activationLines([row("1")], { ...INPUT, comentarioActivacion: "3" })[0].record.comentario_activacion).toBe("3");
  });
});

describe("group send", () => {
  // The body's `com_gen` holds the line number, which lets the fake poster refuse one particular
  // line.
  const bodyLine = (body: string) => new URLSearchParams(body).get("com_gen");

  it("is done only when every line was answered 200; a retry posts only the refused lines, same group id", async () => {
    const lines = activationLines([row("1"), row("2"), row("3")], INPUT);
    const accepted = new Set<string>();
    const posted: string[] = [];
    const first = await sendGroup(lines, "qrv_impulso_activacion", "41", accepted, async (req) => {
      posted.push(bodyLine(req.body)!);
      return bodyLine(req.body) === "2" ? 500 : 200;
    });
    expect(first).toEqual({ done: false, failedStatus: 500 });
    expect([...accepted]).toEqual(["1", "3"]);
    const retried: URLSearchParams[] = [];
    const second = await sendGroup(lines, "qrv_impulso_activacion", "41", accepted, async (req) => {
      retried.push(new URLSearchParams(req.body));
      return 200;
    });
    expect(second).toEqual({ done: true });
    expect(retried.map((f) => [f.get("id"), f.get("tie"), f.get("com_gen"), f.get("set")])).toEqual([["41", "1002", "2", "qrv_impulso_activacion"]]);
  });

  it("counts a post that throws as a refusal with no answer", async () => {
    // Status 0 stands for no answer at all, and the rejection does not escape to the caller.
    const outcome = await sendGroup(activationLines([row("1")], INPUT), "t", "41", new Set(), () => Promise.reject(new Error("x")));
    expect(outcome).toEqual({ done: false, failedStatus: 0 });
  });

  it.each([["41", true], [7, true], ["", false], ["  ", false], [undefined, false], [null, false], [Number.NaN, false]])(
    "group id %j usable: %s",
    (id, usable) => expect(usableGroupId(id)).toBe(usable),
  );
});
