/*
 * Checks the maquila rules as pure functions: plain values go in, and a text, a record, a refusal
 * message or new lists come out. The cases go from the programme lists through the crew and
 * observation pickers to registration, and then to the quantities used when a programme is
 * started, changed or finished. Refusal cases also fix which message wins when several things are
 * wrong at once. The picker cases distinguish a refused drop, which gives back the same object,
 * from a move, which gives new lists.
 */
import { describe, expect, it } from "vitest";
import {
  completedText,
  crewDrop,
  deliveryTime,
  estimateOf,
  finishRefusal,
  MISSING_DATA,
  NEEDS_ESTIMATE,
  observationDrop,
  programmeRecord,
  quantityButtons,
  scheduleRefusal,
  startQuantity,
  storedMinutesText,
  FINISH_BAD_QUANTITY,
  FINISH_NEEDS_OBSERVATION,
  type ScheduleForm,
} from "./maquila";
import { esAdminParam } from "./maquila";
import { programmeListRead } from "./maquilaReads";

describe("the lists' delivery time and query", () => {
  // The two variants hide different rows: plain hides only Ingresada, while supervisor hides
  // Cancelada and a delta of "0". In the third row 1500 minutes are 1440 for one day plus 60 for
  // one hour, leaving 0 minutes.
  it.each([
    ["plain", "Ingresada", "45", "-"],
    ["plain", "Cancelada", "30", "30 minuto(s)."],
    ["plain", "Finalizada", "1500", "1 día(s), 1 hora(s) y 0 minuto(s)."],
    ["supervisor", "Cancelada", "30", "-"],
    ["supervisor", "Finalizada", "0", "-"],
    ["supervisor", "Ingresada", "45", "45 minuto(s)."],
  ] as const)("%s list, %s with %s minutes: %s", (variant, status, delta_minutos, shown) => {
    expect(deliveryTime(variant, { status, delta_minutos })).toBe(shown);
  });

  it("sends es_admin 1 only for the flag \"1\", never NaN", () => {
    expect([esAdminParam("1"), esAdminParam("0"), esAdminParam(undefined), esAdminParam("")]).toEqual([1, 0, 0, 0]);
    // The cast lets the case pass only the two fields it needs; the flag "1" reaches the query as
    // the number 1.
    expect(programmeListRead({ usuario: "demo-op", es_admin: "1" } as never)).toEqual(["maq_act_prg", [["user", "demo-op"], ["es_admin", 1]]]);
  });
});

const P = "empleados_preferentes";
const O = "empleados_otros";
const C = "empleados_seleccionados";
/**
 * The tipo decides where a crew member may be dropped back: "p" is refused by the others list and
 * "o" by the preferred one.
 */
const ana = { id: "1", nombre: "Ana", tipo: "p" };
const luis = { id: "2", nombre: "Luis", tipo: "o" };
const sara = { id: "3", nombre: "Sara", tipo: "p" };

describe("the crew picker's drops", () => {
  const start = { [P]: [ana, sara], [O]: [luis], [C]: [] };
  // The index counts within the source list, and a moved row goes to the end of its target: index
  // 1 of the preferred list is Sara, and Luis lands after her in the crew.
  it.each([
    ["preferred to crew, appended", start, { from: P, index: 1, to: C }, { [P]: [ana], [O]: [luis], [C]: [sara] }],
    ["others to crew", { ...start, [C]: [sara] }, { from: O, index: 0, to: C }, { [P]: [ana, sara], [O]: [], [C]: [sara, luis] }],
    ["crew back to its own list, at the end", { [P]: [sara], [O]: [], [C]: [ana] }, { from: C, index: 0, to: P }, { [P]: [sara, ana], [O]: [], [C]: [] }],
  ])("%s", (_, lists, drop, after) => {
    expect(crewDrop(lists, drop)).toEqual(after);
  });

  // In the last case the same id "1" sits in both candidate lists with a different tipo. The
  // duplicate check compares ids only, so the second copy cannot join the crew.
  it.each([
    ["a preferred one onto Otros", { [P]: [], [O]: [], [C]: [ana] }, { from: C, index: 0, to: O }],
    ["an other one onto Preferentes", { [P]: [], [O]: [], [C]: [luis] }, { from: C, index: 0, to: P }],
    ["between the candidate lists", start, { from: P, index: 0, to: O }],
    ["within the same area", start, { from: P, index: 0, to: P }],
    ["outside every area", start, { from: P, index: 0, to: null }],
    ["an employee already in the crew (in both answers)", { [P]: [ana], [O]: [{ ...ana, tipo: "o" }], [C]: [ana] }, { from: O, index: 0, to: C }],
  ])("leaves the lists unchanged: %s", (_, lists, drop) => {
    // toBe requires the very same object, so a refused drop that returned an equal copy would fail
    // here.
    expect(crewDrop(lists, drop)).toBe(lists);
  });

  it("moves observations only between its two areas", () => {
    const lists = { observaciones: [ana, luis], observaciones_seleccionadas: [] };
    const chosen = observationDrop(lists, { from: "observaciones", index: 1, to: "observaciones_seleccionadas" });
    expect(chosen).toEqual({ observaciones: [ana], observaciones_seleccionadas: [luis] });
    // The row returns to the end of the list; the original order comes back only because Luis was
    // last in it.
    expect(observationDrop(chosen, { from: "observaciones_seleccionadas", index: 0, to: "observaciones" })).toEqual({ observaciones: [ana, luis], observaciones_seleccionadas: [] });
    expect(observationDrop(lists, { from: "observaciones", index: 0, to: null })).toBe(lists);
  });
});

const row = (id: string) => ({ id, nombre: id });
/**
 * A form that passes every check, so each case below can break one field by overriding it. The
 * empty lote is deliberate: it does not count as missing data.
 */
const full: ScheduleForm = {
  date: "2027-01-05",
  time: "21:35",
  localidad: "SPS",
  actividad: row("1"),
  proceso: row("2"),
  grupo: row("3"),
  supervisor: row("4"),
  lote: "",
  cantidad: "40",
  crew: [ana, luis],
};

describe("the registration's checks and record", () => {
  // Completeness is checked before the estimate. An empty quantity has no whole number and gives
  // MISSING_DATA even without an estimate, whereas "0" and "-10" do parse, pass as complete and
  // are then refused with NEEDS_ESTIMATE, the latter despite an estimate of 12.
  it.each([
    ["no crew", { crew: [] }, 12, MISSING_DATA],
    ["no date", { date: "" }, 12, MISSING_DATA],
    ["no time", { time: "" }, 12, MISSING_DATA],
    ["no activity", { actividad: undefined }, 12, MISSING_DATA],
    ["no process", { proceso: undefined }, 12, MISSING_DATA],
    ["no supervisor", { supervisor: undefined }, 12, MISSING_DATA],
    ["no group", { grupo: undefined }, 12, MISSING_DATA],
    ["an empty quantity, even without estimate", { cantidad: "" }, undefined, MISSING_DATA],
    ["quantity 0", { cantidad: "0" }, undefined, NEEDS_ESTIMATE],
    ["a negative quantity with an earlier estimate", { cantidad: "-10" }, 12, NEEDS_ESTIMATE],
    ["no estimate", {}, undefined, NEEDS_ESTIMATE],
    ["the no-data answer", {}, "noData", NEEDS_ESTIMATE],
    ["everything there", {}, 12, undefined],
  ] as const)("%s", (_, change, estimate, refusal) => {
    expect(scheduleRefusal({ ...full, ...change } as ScheduleForm, estimate)).toBe(refusal);
  });

  it("builds the programme record in field order, the picked local day and time kept, numbers as numbers", () => {
    // The minutes are rounded down to a multiple of 5, so 21:37 becomes 21:35. The quantity "40"
    // is sent as a number, while the ids stay as the strings their rows hold.
    const record = programmeRecord({ ...full, time: "21:37" }, 37.5, "demo-op");
    expect(JSON.stringify(record)).toBe(
      '{"fec_prg":"2027-01-05 21:35:00","cod_act":"1","cod_prs":"2","cod_supervisor":"4","cod_grp":"3","lote":"","cantidad_recibida":40,"minutos_estimados":37.5,"cod_sts":1,"usr_ing":"demo-op","fec_ing":"GETDATE()","localidad":"SPS"}',
    );
  });

  // A blank minutos has to be caught before conversion, because Number("") is 0 and would pass as
  // a real estimate. Other fields of the row, such as nueva_cant_prog, do not affect the result.
  it.each([
    [[{ minutos: "37.5" }], 37.5],
    [[{ minutos: "120", nueva_cant_prog: "40" }], 120],
    [[], "noData"],
    [[{ minutos: null }], "noData"],
    [[{ minutos: "" }], "noData"],
    [[{ minutos: "abc" }], "noData"],
  ])("an estimate answer %j is %s", (rows, estimate) => {
    expect(estimateOf(rows)).toBe(estimate);
  });
});

// The two buttons are never both on, since saving needs a quantity that differs from the stored
// one and changing the crew needs an equal one. With 120 stored, 0 and -5 differ but are not above
// 0, so both buttons are off.
describe("the details' quantities", () => {
  // The field's value as it shows it: after the last estimate answer (which may have put the service's quantity in),
  // or as typed when none came.
  it.each([
    ["the stored quantity", "120", "120", { save: false, modifyCrew: true }],
    ["an emptied field counts as the stored one", "120", "", { save: false, modifyCrew: true }],
    ["another quantity", "120", "150", { save: true, modifyCrew: false }],
    ["0", "120", "0", { save: false, modifyCrew: false }],
    ["a negative quantity", "120", "-5", { save: false, modifyCrew: false }],
  ])("activity detail, %s", (_, stored, shown, buttons) => {
    expect(quantityButtons(stored, shown)).toEqual(buttons);
  });

  // 90 of 120 gives 75.00 %. A programmed quantity of 0 is turned away before the division, which
  // would otherwise give Infinity.
  it.each([
    [{ cantidad_recibida: "120", cantidad_terminada: "90" }, "75.00 %"],
    [{ cantidad_recibida: "0", cantidad_terminada: "90" }, "-"],
    [{ cantidad_recibida: "", cantidad_terminada: "90" }, "-"],
    [{ cantidad_recibida: "abc", cantidad_terminada: "90" }, "-"],
  ])("completed %j: %s", (info, shown) => {
    expect(completedText(info)).toBe(shown);
  });

  // The observation count is checked first, so two empty quantities with no observation still give
  // the observation message. A quantity of 0 is accepted, but an empty or non-numeric one counts
  // as -1 and is refused.
  it.each([
    [0, "5", "0", FINISH_NEEDS_OBSERVATION],
    [0, "", "", FINISH_NEEDS_OBSERVATION],
    [1, "", "0", FINISH_BAD_QUANTITY],
    [1, "5", "abc", FINISH_BAD_QUANTITY],
    [1, "-3", "0", FINISH_BAD_QUANTITY],
    [1, "5", "0", undefined],
    [2, "0", "0", undefined],
  ])("supervisor finish with %i observations, %j finished, %j reprocessed", (chosen, finished, reprocessed, refusal) => {
    expect(finishRefusal(chosen, finished, reprocessed)).toBe(refusal);
  });

  it("starts only with a stored quantity above 0, and writes the stored estimate with one decimal", () => {
    // A stored "0" is first turned into an empty text and so has no whole number; "-4" does parse
    // and is refused by the test for above 0.
    expect([startQuantity("0"), startQuantity(""), startQuantity("-4"), startQuantity("240")]).toEqual([undefined, undefined, undefined, 240]);
    expect([storedMinutesText("120"), storedMinutesText("37.5"), storedMinutesText("")]).toEqual(["120.0 minutos", "37.5 minutos", ""]);
  });
});
