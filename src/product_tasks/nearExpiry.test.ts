/*
 * Runs the near-expiry rules on made-up rows and compares the returned rows, messages, records and
 * read queries with fixed values; no screen or service takes part. Two shared rows, one loaded and
 * one added, are built once while the module loads, and the tests derive their variants from them
 * through the same change function the screen uses. That sharing works because each change returns
 * a new row, so no test alters what the next one sees. The time zone is set before those rows
 * exist and put back after the last test.
 */
import { afterAll, describe, expect, it } from "vitest";
import { buildReadUrl, type ReadSpec } from "../core/service/request";
import {
  CORRECTION_ABOVE_TEXT,
  CORRECTION_ABOVE_TITLE,
  CORRECTION_ABOVE_ZERO_CLASH,
  CORRECTION_NEGATIVE,
  CORRECTION_ZERO_CLASH,
  MSG_ABOVE_ZERO_CLASH,
  MSG_NEEDS_DATE,
  MSG_NO_COMMENT,
  MSG_NO_STRATEGY,
  MSG_UNITS_ABOVE_REPORTED,
  MSG_UNITS_NEGATIVE,
  MSG_ZERO_CLASH,
  changeRow,
  checkCorrection,
  checkRows,
  commentLabel,
  commentPlaceholder,
  commentsFor,
  commentsRead,
  pendingRead,
  reportsRead,
  correctionRecord,
  emptyListView,
  monthLabel,
  nearExpiryRecord,
  reportCommentPlaceholder,
  rowFromLookup,
  rowFromPending,
  shownReportDate,
  taskTypeLine,
  type CommentChoice,
  type NearExpiryRow,
  type ReportRow,
} from "./nearExpiry";

// Six hours behind UTC, where a date read as UTC midnight would fall on the day before.
const zone = process.env.TZ;
// Set at module level, not in a hook: `pendingRow` below formats its date while the module loads,
// before any hook would run.
process.env.TZ = "America/Tegucigalpa";
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // not set before has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * The row's id (301) and its product (5003) differ on purpose, so a mix-up of the two shows in the
 * records. The non-empty `prx_id` is what makes this a loaded row.
 */
const pendingRow = rowFromPending({
  id: "301",
  producto_id: "5003",
  prx_id: "77",
  fec_venc: "2026-03-05 00:00:00",
  unidades_reportadas: "12",
  nombre: "Yogur fresa 1 L",
  tienda: "1001",
  nombre_actividad: "Control de vencimientos",
  fecha_meta: "2026-03-01",
  fecha_inicio: "2026-02-20",
  fecha_fin: "2026-03-20",
}, "1001");
/**
 * Without a `prx_id` the row counts as added. It also has no expiry date, so an edited copy fails
 * its checks until a date is given.
 */
const addedRow = rowFromLookup({ id: "5010", nombre: "Queso crema", barcode: "7421000000101" }, "scan", "1001");

/** A row after the user's choices, each through the same change the screen makes. */
function edited(base: NearExpiryRow, choices: { units?: string; comment?: string; strategy?: string; date?: string }) {
  // Choices are compared with undefined, not tested for truth, so "" and "0" would still count as
  // given. A choice left out keeps its `is_selected_` mark at 0, which is how the cases below get
  // a missing comment or strategy.
  let row = base;
  if (choices.units !== undefined) row = changeRow(row, "unidades", choices.units);
  if (choices.comment !== undefined) row = changeRow(row, "comentario", choices.comment);
  if (choices.strategy !== undefined) row = changeRow(row, "estrategia", choices.strategy);
  if (choices.date !== undefined) row = changeRow(row, "fec_venc", choices.date);
  return row;
}

describe("rows of the work list", () => {
  it("a pending row keeps its assignment, its date as a calendar day, and the loaded defaults", () => {
    expect(pendingRow).toMatchObject({
      id: "301",
      producto_id: "5003",
      prx_id: "77",
      fec_venc: "2026-03-05",
      unidades_reportadas: "12",
      unidades: "",
      comentario: 11,
      estrategia: 0,
      editado: 0,
      is_selected_comentario: 0,
      is_selected_estrategia: 0,
    });
  });

  it("an added row names its code and takes the added defaults", () => {
    // The lookup gives one id, used for both the row and its product. The "-" reads as NaN when
    // compared, so an added row has no upper limit on its units.
    expect(addedRow).toMatchObject({ id: "5010", producto_id: "5010", prx_id: "", unidades_reportadas: "-", comentario: 2, estrategia: 0 });
    expect(addedRow.nombre).toBe("Queso crema (7421000000101)");
    expect(addedRow.fec_venc).toBeUndefined();
    // A list pick takes its code from `barra`, where a scan takes it from `barcode`.
    expect(rowFromLookup({ id: "5", nombre: "Leche", barra: "750" }, "list", "1001").nombre).toBe("Leche (750)");
  });

  // The strategy default is the number 0 and a chosen "none" is the text "0", so the value alone
  // hardly tells them apart; the checks rely on `is_selected_estrategia`.
  it("typing units marks the row edited and emptying them unmarks it; choices mark themselves", () => {
    const typed = changeRow(pendingRow, "unidades", "4");
    expect(typed.editado).toBe(1);
    expect(changeRow(typed, "unidades", "").editado).toBe(0);
    expect(changeRow(pendingRow, "comentario", "5")).toMatchObject({ comentario: "5", is_selected_comentario: 1 });
    expect(changeRow(pendingRow, "estrategia", "0")).toMatchObject({ estrategia: "0", is_selected_estrategia: 1 });
  });

  // The leading ten characters are taken when they have the date form, which drops a time without
  // any zone conversion. An emptied date must become undefined, so that an added row is asked for
  // one again.
  it.each([
    ["2026-03-05", "2026-03-05"],
    ["2026-03-05T00:00:00", "2026-03-05"],
    ["", undefined],
  ])("a picked date %j is kept as %j", (picked, kept) => {
    expect(changeRow(addedRow, "fec_venc", picked).fec_venc).toBe(kept);
  });

  it.each([
    ["P", "4. Próximos a Vencer"],
    ["TICON", "5. Próximos a Vencer"],
    [undefined, "5. Próximos a Vencer"],
  ])("the heading of user type %s reads %j", (tipo, line) => {
    expect(taskTypeLine(tipo)).toBe(line);
  });
});

describe("checks of an edited row", () => {
  // Choices that pass with units above 0: comment 5 clashes only with 0. A case overrides them by
  // naming its own comment after the spread.
  const full = { comment: "5", strategy: "1" };
  // Each failing check overwrites the message of the one before, so the order of the checks
  // decides the outcome. For the added row with -3 units, the missing date sets its message first
  // and the negative units then replace it.
  const cases: [string, NearExpiryRow, string][] = [
    // the default comment 11 clashes with 0 units, and that message comes after the missing-comment one
    ["loaded, 0 units, no comment chosen", edited(pendingRow, { units: "0" }), MSG_ZERO_CLASH],
    ["loaded, 3 units, no comment chosen", edited(pendingRow, { units: "3" }), MSG_NO_COMMENT],
    ["comment chosen, no strategy", edited(pendingRow, { units: "3", comment: "5" }), MSG_NO_STRATEGY],
    ["5 units with comment 10", edited(pendingRow, { ...full, units: "5", comment: "10" }), MSG_ABOVE_ZERO_CLASH],
    ["5 units with comment 12", edited(pendingRow, { ...full, units: "5", comment: "12" }), MSG_ABOVE_ZERO_CLASH],
    ["0 units with comment 10", edited(pendingRow, { ...full, units: "0", comment: "10" }), ""],
    ["0 units with comment 13", edited(pendingRow, { ...full, units: "0", comment: "13" }), MSG_ZERO_CLASH],
    ["0 units with a comment outside both sets", edited(pendingRow, { ...full, units: "0", comment: "14" }), ""],
    ["9 units over 12 reported", edited(pendingRow, { ...full, units: "9" }), ""],
    ["12 units over 12 reported", edited(pendingRow, { ...full, units: "12" }), ""],
    ["13 units over 12 reported", edited(pendingRow, { ...full, units: "13" }), MSG_UNITS_ABOVE_REPORTED],
    // whole numbers: 12.5 reads as 12, not above the report
    ["12.5 units over 12 reported", edited(pendingRow, { ...full, units: "12.5" }), ""],
    ["-1 units", edited(pendingRow, { ...full, units: "-1" }), MSG_UNITS_NEGATIVE],
    ["-1 units with no comment chosen: the last message", edited(pendingRow, { units: "-1" }), MSG_UNITS_NEGATIVE],
    ["added row without a date", edited(addedRow, { ...full, units: "40" }), MSG_NEEDS_DATE],
    ["added row with a date, any units (no report to pass)", edited(addedRow, { ...full, units: "40", date: "2026-04-01" }), ""],
    ["added row, 0 units, default comment 2", edited(addedRow, { strategy: "0", units: "0", date: "2026-04-01" }), MSG_ZERO_CLASH],
    ["added row, no date and negative units: the last message", edited(addedRow, { ...full, units: "-3" }), MSG_UNITS_NEGATIVE],
  ];
  it.each(cases)("%s", (_name, row, message) => {
    // The row starts with an old error, so a passing case also proves that the mark is cleared.
    const { rows, anyError, toSend } = checkRows([{ ...row, tiene_error: 1, msg_error: "old" }]);
    expect(rows[0].msg_error).toBe(message);
    expect(rows[0].tiene_error).toBe(message === "" ? 0 : 1);
    expect(anyError).toBe(message !== "");
    // Looked at only for passing rows, because `toSend` depends on the units and choices and not
    // on the error: the row with 13 units over 12 would still be in it. A caller must look at
    // `anyError` first.
    if (message === "") expect(toSend.map((r) => r.id)).toEqual([row.id]);
  });

  it("rows without typed units are neither checked nor sent, whatever was chosen", () => {
    const untouched = edited(pendingRow, { comment: "10", strategy: "1" });
    // Typing -4 marks the row edited and emptying the field unmarks it, so neither the negative
    // nor the empty-units message appears.
    const emptied = edited(pendingRow, { units: "-4", comment: "5", strategy: "1" });
    const check = checkRows([{ ...untouched, tiene_error: 1, msg_error: "old" }, changeRow(emptied, "unidades", "")]);
    expect(check).toMatchObject({ anyEdited: false, anyError: false, toSend: [] });
    expect(check.rows.map((r) => [r.tiene_error, r.msg_error])).toEqual([
      [0, ""],
      [0, ""],
    ]);
  });

  it("sends only the edited rows, in list order", () => {
    const a = edited(pendingRow, { units: "2", comment: "5", strategy: "1" });
    // Never edited, and placed between two rows that pass, so the result shows both the skipping
    // and the kept order.
    const b = { ...pendingRow, id: "302", producto_id: "5004" };
    const c = edited({ ...addedRow }, { units: "1", comment: "8", strategy: "0", date: "2026-04-02" });
    expect(checkRows([a, b, c]).toSend.map((r) => r.id)).toEqual(["301", "5010"]);
  });
});

describe("the record of a row", () => {
  it("carries every field in order, the chosen values as chosen", () => {
    const row = edited(pendingRow, { units: "4", comment: "5", strategy: "1" });
    // Compared as pairs because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(nearExpiryRecord(row, { usuario: "demo-p", tipo: "P" }))).toEqual([
      ["prx_id", "77"],
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["producto_id", "5003"],
      ["unidades", "4"],
      ["comentario_adicional", "5"],
      ["fecha_venc", "2026-03-05"],
      ["estrategia", "1"],
      ["tipo_usr", "P"],
      ["fecha", "GETDATE()"],
    ]);
  });

  it.each(["2026-03-05 00:00:00", "2026-03-05", "2026-03-05T00:00:00"])(
    "the expiry date %j goes back out as the same calendar day",
    (fec_venc) => {
      // Read as UTC, the plain "2026-03-05" would be 18:00 on March 4 in this zone, and the record
      // would carry the wrong day.
      const row = edited(rowFromPending({ ...pendingRow, fec_venc }, "1001"), { units: "1", comment: "5", strategy: "1" });
      expect(nearExpiryRecord(row, { usuario: "demo-p", tipo: "P" }).fecha_venc).toBe("2026-03-05");
    },
  );

  it("an added row goes with an empty assignment, its product and its picked date", () => {
    const row = edited(addedRow, { units: "7", comment: "8", strategy: "0", date: "2026-04-01" });
    expect(nearExpiryRecord(row, { usuario: "demo-p", tipo: "P" })).toMatchObject({
      prx_id: "",
      producto_id: "5010",
      fecha_venc: "2026-04-01",
      estrategia: "0",
    });
  });
});

describe("comment choices", () => {
  // One comment for each scope, plus one with the unknown scope "x", which must be offered to
  // neither kind of row.
  const comments: CommentChoice[] = [
    { id: "1", nombre: "Baja rotación", carga_o_scan_lista: "all" },
    { id: "2", nombre: "Último pedido", carga_o_scan_lista: "sl" },
    { id: "11", nombre: "Punto de venta", carga_o_scan_lista: "c" },
    { id: "20", nombre: "Otro", carga_o_scan_lista: "x" },
  ];
  it.each([
    ["a loaded row", "77", ["1", "11"]],
    ["an added row", "", ["1", "2"]],
    ["a report without an assignment", undefined, ["1", "2"]],
  ])("%s sees its own and the common ones", (_name, prxId, ids) => {
    expect(commentsFor(comments, prxId).map((c) => c.id)).toEqual(ids);
  });

  it("labels and placeholders", () => {
    // The option label puts a space before the dot and the placeholders do not, so the two texts
    // are not interchangeable.
    expect(commentLabel(comments[2])).toBe("11 . Punto de venta");
    expect(commentPlaceholder(pendingRow)).toBe("11. Producto en Punto de Venta");
    expect(commentPlaceholder(addedRow)).toBe("2. Producto ingresó en el último pedido");
  });
});

describe("reports of a month", () => {
  const report: ReportRow = {
    id: "9001",
    nombre: "Yogur fresa 1 L",
    producto_id_prx: "5003",
    unidades: "9",
    fecha_venc: "2026-03-05 00:00:00",
    prx_id: "77",
    comentario_adicional_id: "5",
    comentario_adicional_nombre: "En bodega",
    mes_anio: "Marzo 2026",
  };
  it("shows its label, its comment and its date without the midnight time", () => {
    // The label comes from the first report alone; the differing second one has no effect.
    expect(monthLabel([report, { ...report, mes_anio: "otro" }])).toBe("Marzo 2026");
    expect(monthLabel([])).toBeUndefined();
    expect(reportCommentPlaceholder(report)).toBe("5. En bodega");
    expect(shownReportDate(report.fecha_venc)).toBe("2026-03-05");
    // Just the exact midnight text is removed, so a real time of day stays visible.
    expect(shownReportDate("2026-03-05 10:30:00")).toBe("2026-03-05 10:30:00");
  });

  // A failed read has its own view, so that it is not mistaken for finished work.
  it("an empty list says nothing is pending only when the pending read answered", () => {
    expect(emptyListView("answered")).toBe("nothing_pending");
    expect(emptyListView("failed")).toBe("failed");
    expect(emptyListView("loading")).toBe("busy");
  });
});

describe("correction of a report", () => {
  // Here the first failing check returns, unlike the row checks, where the last one wins. Empty
  // units become NaN, which is not above 9, so they pass the first check and are refused by the
  // second. Fractions count too: 2.5 over 2 is refused, while the row checks cut 12.5 down to 12.
  const cases: [string, string, string, string, ReturnType<typeof checkCorrection>][] = [
    // compared as numbers: as texts "10" sorts before "9"
    ["10 over a report of 9", "10", "9", "5", { title: CORRECTION_ABOVE_TITLE, text: CORRECTION_ABOVE_TEXT }],
    ["9 over a report of 10", "9", "10", "5", null],
    ["the same units", "9", "9", "5", null],
    ["2.5 over a report of 2", "2.5", "2", "5", { title: CORRECTION_ABOVE_TITLE, text: CORRECTION_ABOVE_TEXT }],
    ["empty units", "", "9", "5", { text: CORRECTION_NEGATIVE }],
    ["negative units", "-1", "9", "5", { text: CORRECTION_NEGATIVE }],
    ["0 with comment 11", "0", "9", "11", { text: CORRECTION_ZERO_CLASH }],
    ["0 with comment 10", "0", "9", "10", null],
    ["3 with comment 12", "3", "9", "12", { text: CORRECTION_ABOVE_ZERO_CLASH }],
    ["3 with comment 5", "3", "9", "5", null],
  ];
  it.each(cases)("%s", (_name, typed, reported, comment, refusal) => {
    expect(checkCorrection(typed, reported, comment)).toEqual(refusal);
  });

  it("the correction's fields in order", () => {
    const rec = correctionRecord({
      id: "9001",
      tienda: "1001",
      usuario: "demo-p",
      producto_id: "5003",
      unidades: "8",
      comentario_adicional: "5",
    });
    // Compared as pairs again, to hold the field order. The time goes under `fecha_modif`, not the
    // `fecha` of a new record.
    expect(Object.entries(rec)).toEqual([
      ["id", "9001"],
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["producto_id", "5003"],
      ["unidades", "8"],
      ["comentario_adicional", "5"],
      ["fecha_modif", "GETDATE()"],
    ]);
  });
});

describe("the screen's reads", () => {
  // Cuts the fixed start of the address by its length, leaving the read's key and its parameters
  // to compare as one text, order included.
  const query = ([key, params]: ReadSpec) => buildReadUrl(key, params, "/e").slice("/e?action=getJSON&get=".length);
  // The user type is passed for both months but appears only in the query for the current one.
  it.each([
    [pendingRead("1001"), "productos&tie=1001&tipo_prd_get=PROXIMOS_A_VENCER"],
    [reportsRead("1001", "actual", "P"), "prox_vencer_x_tienda&tie=1001&mes_prox=actual&tipo_usr=P"],
    [reportsRead("1001", "anterior", "P"), "prox_vencer_x_tienda&tie=1001&mes_prox=anterior"],
    [commentsRead(), "prox_vencer_comentarios"],
  ])("%j", (read, text) => {
    expect(query(read)).toBe(text);
  });
});
