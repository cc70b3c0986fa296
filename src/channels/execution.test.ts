/*
 * Runs the TICON and pharmacy executions through the same functions, with the config from
 * EXECUTIONS making the difference. It follows a sheet's course: the record that is sent, the
 * refusals and photo check before sending, the note that explains a disabled button, and the lists
 * the sheet loads. The shared shots and INPUT fit both kinds.
 */
import { describe, expect, it } from "vitest";
import { EXECUTIONS, executionMissing, executionRecord, executionRefusal, photosComplete, sheetLists, supplierLines, type ExecutionInput } from "./execution";

const SHOT_A = { photo: "data:image/png;base64,QUFB", time: "2027-01-01 09:00:00" };
const SHOT_B = { photo: "data:image/png;base64,QkJC", time: "2027-01-01 09:30:00" };
/**
 * An untaken photo is an empty text, not undefined.
 */
const NONE = { photo: "", time: "" };
/**
 * Holds both shots even for the pharmacy cases, so these also show that the second one is left out
 * of the record.
 */
const INPUT: ExecutionInput = {
  usuario: "demo-ticon", tienda: "1006", linea: "41", espacio: "2", tipoEspacio: "1", before: SHOT_A, after: SHOT_B,
  comentarioGeneral: undefined, comentario: "",
};

describe("the two executions' records", () => {
  it("TICON: both photos without prefix and their times; the comment 1 and the empty text when nothing chosen", () => {
    // Entries are compared as an ordered array, so a moved field fails the case just as a wrong
    // value does.
    const record = executionRecord(EXECUTIONS.ticon, INPUT, "0");
    expect(Object.entries(record)).toEqual([
      ["usuario", "demo-ticon"], ["tienda_id", "1006"], ["linea_id", "41"], ["espacio_id", "2"], ["tipo_espacio_id", "1"],
      ["foto_antes", "QUFB"], ["hora_foto_antes", "2027-01-01 09:00:00"], ["foto_despues", "QkJC"], ["hora_foto_despues", "2027-01-01 09:30:00"],
      ["comentario_general", 1], ["comentario", ""], ["enviado_online", "0"], ["fecha", "GETDATE()"],
    ]);
  });

  // With nothing chosen, both fields fall back to the number 1; a chosen id stays text. The order
  // answer "0" has to survive as "0" and not be replaced by the default.
  it.each([
    [undefined, undefined, 1, 1],
    ["3", "0", "3", "0"],
    ["2", "1", "2", "1"],
  ])("pharmacy: comment %j and order %j send %j and %j; one photo, no time", (comentarioGeneral, realizoPedido, sentComment, sentOrder) => {
    const record = executionRecord(EXECUTIONS.pharmacy, { ...INPUT, comentarioGeneral, realizoPedido, comentario: "ok" }, "1");
    expect(Object.entries(record)).toEqual([
      ["usuario", "demo-ticon"], ["tienda_id", "1006"], ["linea_id", "41"], ["espacio_id", "2"], ["tipo_espacio_id", "1"],
      ["foto", "QUFB"], ["comentario_general", sentComment], ["comentario", "ok"], ["realizo_pedido", sentOrder],
      ["enviado_online", "1"], ["fecha", "GETDATE()"],
    ]);
  });
});

describe("the checks", () => {
  // The line is asked for before the type of space: with both missing, TICON names the line. The
  // pharmacy refuses nothing even when the selection is empty.
  it.each([
    ["ticon", {}, "Debe seleccionar una línea"],
    ["ticon", { tipoEspacio: "1" }, "Debe seleccionar una línea"],
    ["ticon", { linea: "41" }, "Debe seleccionar un tipo de espacio"],
    ["ticon", { linea: "41", tipoEspacio: "1" }, null],
    ["pharmacy", {}, null],
  ] as const)("%s %j", (kind, selection, refusal) => {
    expect(executionRefusal(EXECUTIONS[kind], selection)).toBe(refusal);
  });

  // TICON needs both shots. The pharmacy looks at the first one alone, so an empty `after` does
  // not hold it back.
  it.each([
    ["ticon", SHOT_A, SHOT_B, true],
    ["ticon", SHOT_A, NONE, false],
    ["ticon", NONE, SHOT_B, false],
    ["pharmacy", SHOT_A, NONE, true],
    ["pharmacy", NONE, NONE, false],
  ] as const)("%s photos complete %#", (kind, before, after, complete) => {
    expect(photosComplete(EXECUTIONS[kind], before, after)).toBe(complete);
  });
});

describe("the note under a greyed-out Registrar", () => {
  const ALL = { supplier: "4", linea: "41", tipoEspacio: "1" };
  // The note names the first gap only, in the order supplier, line, type of space, photos; the
  // pharmacy starts at the line. A photo already taken does not skip the earlier questions, but
  // once the required photos are there the note disappears, even if the selection still has gaps.
  it.each([
    ["ticon", {}, NONE, NONE, "Elija un proveedor"],
    ["ticon", { supplier: "4" }, NONE, NONE, "Elija una línea"],
    ["ticon", { supplier: "4", linea: "41" }, NONE, NONE, "Elija el tipo de espacio"],
    ["ticon", ALL, NONE, NONE, "Falta la foto antes"],
    ["ticon", ALL, SHOT_A, NONE, "Falta la foto después"],
    // The supplier changed after the before photo: the line and the type of space come first again.
    ["ticon", { supplier: "2" }, SHOT_A, NONE, "Elija una línea"],
    // Both photos: the button is enabled (its checks ask for what is missing), so no note.
    ["ticon", { supplier: "2" }, SHOT_A, SHOT_B, undefined],
    ["pharmacy", {}, NONE, NONE, "Elija una línea"],
    ["pharmacy", { linea: "12" }, NONE, NONE, "Elija el tipo de espacio"],
    ["pharmacy", { linea: "12", tipoEspacio: "2" }, NONE, NONE, "Falta la foto"],
    ["pharmacy", { linea: "12", tipoEspacio: "2" }, SHOT_A, NONE, undefined],
  ] as const)("%s %j, photos %#", (kind, selection, before, after, note) => {
    expect(executionMissing(EXECUTIONS[kind], { ...selection, before, after })).toBe(note);
  });
});

describe("the lists", () => {
  it("loads the sheet's lists in their order, the pharmacy without suppliers", () => {
    // The arrays are compared in order, so this pins the loading order as well as the keys.
    expect(sheetLists(EXECUTIONS.ticon).map((l) => l.key)).toEqual(["tipos_espacio_ticon", "proveedores_ticon", "lineas_ticon", "comentarios_ticon"]);
    expect(sheetLists(EXECUTIONS.pharmacy).map((l) => l.key)).toEqual(["tipos_espacio_farmacias", "lineas_farmacias", "comentario_farmacias"]);
  });

  it("a supplier's lines: prv compared as text; none for a supplier without lines", () => {
    // Supplier 4 appears once as a number and once as text: asking for "4" must find both 41 and
    // 42, and asking for the number 2 must find the line stored under "2".
    const lines = [{ id: "21", prv: "2" }, { id: "41", prv: 4 }, { id: "42", prv: "4" }];
    expect(supplierLines(lines, "4").map((l) => l.id)).toEqual(["41", "42"]);
    expect(supplierLines(lines, 2).map((l) => l.id)).toEqual(["21"]);
    expect(supplierLines(lines, "6")).toEqual([]);
  });
});
