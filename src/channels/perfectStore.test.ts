/*
 * Checks the perfect store's helpers on plain values, with no service, storage or screen behind
 * them. Tables of inputs and expected results cover the search steps, the completeness rule and
 * the unit rules, while single cases cover the records, the request guard and the group of lines.
 * CLIENT and `line` supply valid data, so a case states just what matters to it. Records are
 * compared as lists of entries, which makes a changed field order fail as well as a changed value.
 */
import { describe, expect, it } from "vitest";
import {
  addMissing,
  capitaliseWords,
  createLatestGuard,
  lineKey,
  newClientComplete,
  newClientRecord,
  perfectStoreLines,
  searchStep,
  tasksOfLines,
  typesOfTask,
  unitsAddable,
  unitsEditable,
  type NewClient,
  type PerfectStoreLine,
} from "./perfectStore";

/**
 * Complete as it stands: the completeness table spreads each row over it, so blanking a field here
 * would turn its true rows false.
 */
const CLIENT: NewClient = { nombre: "Tienda La Esquina", tipo_cliente: "1", colonia_id: "301", referencia: "frente al parque", latitud: 14.1, longitud: -87.2, foto: "QUJD" };

describe("client choice", () => {
  // Length alone decides: 3 characters leave the list as it is, 4 start a read.
  it.each([["", "empty"], ["a", "none"], ["abc", "none"], ["abcd", "read"], ["pulpería", "read"]])("search %j: %s", (text, step) =>
    expect(searchStep(text)).toBe(step),
  );

  // Letters inside a word stay as typed, so "mINI" becomes "MINI" and not "Mini"; leading and
  // doubled blanks survive.
  it.each([
    ["tienda la esquina", "Tienda La Esquina"],
    ["mINI súper", "MINI Súper"],
    [" doble  espacio", " Doble  Espacio"],
    ["ñandú", "Ñandú"],
  ])("capitalises %j", (typed, shown) => expect(capitaliseWords(typed)).toBe(shown));

  // An explicit undefined overrides CLIENT's value in the spread, which is how a row removes a
  // field. The limits are tried from both sides: "casa" (4) fails, "casas" (5) passes.
  it.each([
    [{}, true],
    [{ nombre: "T" }, false],
    [{ referencia: "casa" }, false],
    [{ tipo_cliente: undefined }, false],
    [{ colonia_id: undefined }, false],
    [{ latitud: undefined }, false],
    [{ longitud: undefined }, false],
    [{ foto: "" }, false],
    [{ nombre: "TA", referencia: "casas" }, true],
  ])("new client %j complete: %s", (change, complete) => expect(newClientComplete({ ...CLIENT, ...change })).toBe(complete));

  it("builds the new client's record, its photo without prefix, in the service's order", () => {
    expect(Object.entries(newClientRecord(CLIENT, "demo-dettdmk"))).toEqual([
      ["nombre", "Tienda La Esquina"], ["tipo_cliente", "1"], ["colonia_id", "301"], ["referencia", "frente al parque"],
      ["latitud", 14.1], ["longitud", -87.2], ["foto", "QUJD"], ["usr_qrv_ing", "demo-dettdmk"], ["fec_ing", "GETDATE()"],
    ]);
  });

  // Taking the second ticket makes the first stale, whichever answer arrives first.
  it("takes only the newest request's answer", () => {
    const guard = createLatestGuard();
    const older = guard.next();
    const newer = guard.next();
    expect([guard.isLatest(older), guard.isLatest(newer)]).toEqual([false, true]);
  });
});

/**
 * The photo is named after the line id alone, so line "41" under two types gives F41 twice.
 */
const line = (tarea: string, tipo: string, linea: string, cantidad = "2"): PerfectStoreLine => ({
  reg_id: lineKey(tarea, tipo, linea), cliente_id: "9001", proveedor_id: "4", linea_id: linea, linea_nombre: `L${linea}`, cantidad,
  tipo_tarea_id: tarea, tipo_tarea_sub_id: tipo, tipo_tarea_sub_nombre: `T${tipo}`, foto: `data:image/png;base64,F${linea}`,
});

describe("perfect-store lines", () => {
  // parseInt decides: "12abc" gives 12, "0.5" gives 0 and "" gives NaN.
  it.each([
    ["1", true], ["0", false], ["0.5", false], ["", false], ["-2", false], ["2.5", true], ["3", true], ["12abc", true],
  ])("units %j addable: %s", (units, ok) => expect(unitsAddable(units)).toBe(ok));

  it.each([
    ["", "", "Para agregar: ingrese al menos 1 unidad y tome la foto"],
    ["0.5", "F", "Para agregar: ingrese al menos 1 unidad"],
    ["3", "", "Para agregar: falta la foto"],
    ["2.5", "F", undefined],
  ])("units %j and photo %j: what keeps Agregar away", (units, foto, note) => expect(addMissing(units, foto)).toBe(note));

  // This check reads the text, not the number, so "0.5" passes here although it cannot be added.
  it.each([["", false], ["-", false], ["0", false], ["-3", false], ["2-", false], ["0.5", true], ["4", true]])(
    "units %j editable: %s",
    (units, ok) => expect(unitsEditable(units)).toBe(ok),
  );

  it("keys a line by task, type and line, so another type of the same task and line is another line", () => {
    expect(lineKey("1", "11", "41")).toBe("1_11_41");
    expect(lineKey("1", "12", "41")).not.toBe(lineKey("1", "11", "41"));
  });

  it("lists the tasks in the order of their first line, and a task's types by id compared as text", () => {
    expect(tasksOfLines([line("2", "21", "41"), line("1", "11", "41"), line("2", "21", "42")])).toEqual(["2", "1"]);
    expect(typesOfTask([{ id: "11", id_tarea: 1 }, { id: "21", id_tarea: "2" }], "1").map((t) => t.id)).toEqual(["11"]);
  });

  it("sends every line with its own photo and both comments, tie CTDMK and the client id, numbered from 1", () => {
    const group = perfectStoreLines([line("1", "11", "41"), line("1", "12", "41", "2.5"), line("3", "31", "61")], {
      groupId: "7", usuario: "demo-dettdmk", comentarioGen: "2", comentario: "Todo en orden",
    });
    expect(group.map((g) => [g.key, g.number, g.tie])).toEqual([
      ["1_11_41", 1, "CTDMK9001"], ["1_12_41", 2, "CTDMK9001"], ["3_31_61", 3, "CTDMK9001"],
    ]);
    // The names shift on the way: the line's tipo_tarea_id is sent as tarea_id, and its
    // tipo_tarea_sub_id as tipo_tarea_id. The quantity stays text.
    expect(Object.entries(group[1].record)).toEqual([
      ["id_gen", "7"], ["id_ind", 2], ["usuario", "demo-dettdmk"], ["cliente_id", "9001"], ["tarea_id", "1"], ["tipo_tarea_id", "12"],
      ["proveedor_id", "4"], ["linea_id", "41"], ["cantidad", "2.5"], ["comentario_gen", "2"], ["comentario", "Todo en orden"], ["foto", "F41"],
    ]);
    expect(group.map((g) => [g.record.foto, g.record.comentario_gen, g.record.comentario])).toEqual([
      ["F41", "2", "Todo en orden"], ["F41", "2", "Todo en orden"], ["F61", "2", "Todo en orden"],
    ]);
  });
});
