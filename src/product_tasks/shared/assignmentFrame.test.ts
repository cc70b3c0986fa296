// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { actionDetail, activityName, bandingDetail, checkEntry, emptyEntry, frameRecord, pendingRead, FRAMES, type FrameEntry } from "./assignmentFrame";
import { detailList } from "./detailDialog";

/**
 * The 40 letters after the prefix are the payload: the record tests below expect exactly them in
 * `foto`, without the data URL prefix.
 */
const PHOTO = `data:image/png;base64,${"A".repeat(40)}`;
/**
 * Passes the checks of both kinds, so a case that patches it fails only for the fields it changes.
 * Comment and strategy stay undefined to let the records fall back to their defaults.
 */
const full: FrameEntry = { units: "2.5", date: "2027-01-01", comment: undefined, strategy: undefined, photo: PHOTO };

describe("the checks of a send, in each screen's order", () => {
  // Rows with several faults pin the order of the checks: with units "0" and no date or photo,
  // banding names the quantity, while actions with all three empty name the date. Units "0" also
  // part the two kinds, since banding needs a figure above 0 and actions refuse only one below 0.
  it.each([
    ["banding", { units: "" }, "Cantidad bandeada incorrecta"],
    ["banding", { units: "0" }, "Cantidad bandeada incorrecta"],
    ["banding", { units: "-1" }, "Cantidad bandeada incorrecta"],
    ["banding", { units: "abc" }, "Cantidad bandeada incorrecta"],
    ["banding", { units: "0", date: "", photo: "" }, "Cantidad bandeada incorrecta"],
    ["banding", { date: "", photo: "" }, "Fecha no válida"],
    ["banding", { date: "  " }, "Fecha no válida"],
    ["banding", { photo: "data:image/png;base64," }, "Falta la foto"],
    ["banding", {}, undefined],
    ["actions", { date: "", units: "", photo: "" }, "Fecha no válida"],
    ["actions", { units: "", photo: "" }, "Error en la validación"],
    ["actions", { units: "-1" }, "Error en la validación"],
    ["actions", { units: "0", photo: "" }, "Falta la foto"],
    ["actions", { units: "0" }, undefined],
  ] as const)("%s %j → %s", (kind, patch, title) => {
    // An accepted entry gives no refusal, so the optional chaining yields undefined, the title
    // expected in the passing rows.
    expect(checkEntry(kind, { ...full, ...patch })?.title).toBe(title);
  });

  it("words the refusals as each screen does", () => {
    expect(checkEntry("banding", { ...full, photo: "" })?.text).toBe("Favor tome una foto de su bandeo");
    expect(checkEntry("actions", { ...full, photo: "" })?.text).toBe("Favor tome una foto para esta acción");
    expect(checkEntry("actions", { ...full, units: "" })?.text).toBe("El campo de unidades ejecutadas no puede:\n\n·Ir vacío.\n\n·Ser negativo.");
    expect(checkEntry("banding", { ...full, date: "" })?.text).toBe("Favor seleccione una fecha de recibido.");
  });
});

/**
 * Shared by both kinds, though only the banding record writes `tipo_usr`.
 */
const ctx = { tienda: "1003", usuario: "demo-p", tipo_usr: "P", nombre_actividad: "Bandeo de temporada" };

describe("the records", () => {
  it("a banding from an assignment: every field in order, the default comment the number 1", () => {
    const row = { id: "5021", nombre: "Jugo", barra: "742", b_id: "701", producto_bandear: "5028 - Detergente", cant_band: "18" };
    // Compared as entries because equality of plain objects ignores key order, and the order of
    // the fields is part of what is checked. The row's `id` becomes `sap` and its `cant_band`
    // becomes `cant_bandear`.
    expect(Object.entries(frameRecord("banding", row, full, ctx))).toEqual([
      ["b_id", "701"],
      ["sap", "5021"],
      ["cant_bandear", "18"],
      ["cant_bandeada", "2.5"],
      ["comentario", 1],
      ["usuario", "demo-p"],
      ["tipo_usr", "P"],
      ["tienda", "1003"],
      ["fecha_recibido", "2027-01-01"],
      ["fecha", "GETDATE()"],
      ["foto", "A".repeat(40)],
      ["nombre_actividad", "Bandeo de temporada"],
    ]);
  });

  it("a scanned product (no assignment) leaves the assignment's fields out; a chosen code goes as text", () => {
    const scanned = { id: "5021", nombre: "Jugo", barcode: "742", u_existencia: "", fecha: "" };
    const banding = frameRecord("banding", scanned, { ...full, comment: "2" }, { ...ctx, nombre_actividad: "" });
    expect(Object.keys(banding)).not.toContain("b_id");
    expect(Object.keys(banding)).not.toContain("cant_bandear");
    expect(banding.comentario).toBe("2");
    // An empty activity name stays in the record as ""; only the row's own values are turned from
    // "" into undefined and so left out.
    expect(banding.nombre_actividad).toBe("");
    // The null `acc_id`, the empty `sap_acc` and the absent `cant_rep` and `cant_acc` cover the
    // three ways a row can lack a value; all four fields must be missing from the keys.
    const action = frameRecord("actions", { ...scanned, acc_id: null, sap_acc: "" }, { ...full, strategy: "3" }, ctx);
    expect(Object.keys(action)).toEqual([
      "sap",
      "estrategia",
      "comentario",
      "tienda",
      "usuario",
      "fecha_recibido",
      "fecha",
      "foto",
      "unidades_ejecutadas",
      "nombre_actividad",
    ]);
    expect(action.estrategia).toBe("3");
    expect(action.comentario).toBe(1);
  });

  it("an action from an assignment: its order, defaults as numbers, no user type", () => {
    const row = { id: "5003", acc_id: "901", sap_acc: "5010", cant_rep: "31", cant_acc: "11" };
    // Units "0" are valid here and must reach the record as the typed text, so a falsy check on
    // them would break this case.
    expect(Object.entries(frameRecord("actions", row, { ...full, units: "0" }, ctx))).toEqual([
      ["acc_id", "901"],
      ["sap", "5003"],
      ["sap_acc", "5010"],
      ["cant_rep", "31"],
      ["cant_acc", "11"],
      ["estrategia", 1],
      ["comentario", 1],
      ["tienda", "1003"],
      ["usuario", "demo-p"],
      ["fecha_recibido", "2027-01-01"],
      ["fecha", "GETDATE()"],
      ["foto", "A".repeat(40)],
      ["unidades_ejecutadas", "0"],
      ["nombre_actividad", "Bandeo de temporada"],
    ]);
  });

  it("names the activity only for a pick from the panel while there is something to investigate", () => {
    // The name comes from the first pending row, whichever product was picked.
    const pending = [{ id: "1", nombre_actividad: "Bandeo de temporada" }];
    expect(activityName(pending, "lista_investigar")).toBe("Bandeo de temporada");
    expect(activityName(pending, "product_list")).toBe("");
    expect(activityName(pending, undefined)).toBe("");
    expect(activityName([], "lista_investigar")).toBe("");
  });

  it("asks the pending list with the bare espacio, and the user type only for banding", () => {
    // The position of each parameter counts: the user type is added after the bare `espacio`, not
    // beside the other pairs.
    expect(pendingRead(FRAMES.banding, "1003", "P")).toEqual(["productos", [["tie", "1003"], ["tipo_prd_get", "BANDEOS"], "espacio", ["tipo_usr", "P"]]]);
    expect(pendingRead(FRAMES.actions, "1003", "P")).toEqual(["productos", [["tie", "1003"], ["tipo_prd_get", "ACCIONES"], "espacio"]]);
  });

  it("an empty entry is what the form starts with", () => {
    // Comment and strategy must start undefined, not "": the records use `??`, which would let an
    // empty text through instead of the default 1.
    expect(emptyEntry).toEqual({ units: "", date: "", comment: undefined, strategy: undefined, photo: "" });
  });
});

describe("the detail dialogs", () => {
  const banding = { sap: "5021000", sap_nombre: "Jugo", producto_bandear: "X", cant_bandear: "24", cant_bandeada: "18", fecha_recibido: "2026-12-30" };
  // Ids of 7, 0 and 4 characters reach the three outcomes: full lines, short lines and none.
  it.each([
    ["5021000", ["Item:", "Item a bandear:", "Cantidad a bandear:", "Cantidad bandeada:", "Fecha recibido:"]],
    ["", ["Item:", "Cantidad bandeada:", "Fecha recibido:"]],
    ["5021", []],
  ])("banding with sap %j", (sap, labels) => {
    expect(bandingDetail({ ...banding, sap }).map(([label]) => label)).toEqual(labels);
  });
  // The four closing lines are common to both filled forms: 4 + 4 gives 8 for a 7-character id,
  // and the item line + 4 gives 5 for an empty one.
  it.each([
    ["5010000", 8],
    ["", 5],
    ["5010", 0],
  ])("action with sap_acc %j has %i lines", (sap_acc, n) => {
    expect(actionDetail({ sap: "5003", sap_nombre: "A", sap_acc, sap_band_nombre: "B" })).toHaveLength(n);
  });

  it("shows markup from the service as text", () => {
    const list = detailList(bandingDetail({ ...banding, sap_nombre: '<img src=x onerror="alert(1)">' }));
    // Parsed as HTML, the name would have created an image element; as text it stays whole inside
    // the bold value, followed by the id.
    expect(list.querySelector("img")).toBeNull();
    expect(list.querySelector("b")?.textContent).toBe('<img src=x onerror="alert(1)"> (5021000)');
  });
});
