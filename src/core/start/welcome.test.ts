/*
 * Pins down the welcome screen's decisions as plain functions, with no rendering and no service.
 * Tables of cases cover the label and next screen per user type and the new-version dialog, while
 * the mood tests follow a range position and a date into the record that is sent. Dates and the
 * application version are passed in, so the results do not depend on the day or the package.
 */
import { describe, expect, it } from "vitest";
import { deviceDateText, isMoodDue, moodRecord, nextScreen, versionDialogDue, welcomeLabel } from "./welcome";

describe("welcome label and next screen by user type", () => {
  // Each row holds the type, the first label line, the second, and the next screen. "XYZ",
  // "toString" and undefined must all take the default row; "toString" would find an inherited
  // function if the lookup did not test for own keys.
  const cases: [string | undefined, string, string, string][] = [
    ["P", "Ana (Mercaderista)", "", "/menu-principal"],
    ["S", "Ana (Supervisor)", "", "/menu-principal"],
    ["V", "Ana (Vendedor)", "", "/tareas"],
    ["SV", "Ana (Supervisor de Ventas)", "", "/tareas"],
    ["OP", "Ana", "", "/tareas"],
    ["DD", "Ana", "(Distribuidor Detalle)", "/tareas"],
    ["DETTDMK", "Ana", "(Merc. Det. TDMK)", "/tareas"],
    ["CONSJ", "Ana", "(Consejera)", "/menu-principal"],
    ["FARM", "Ana", "(Merc. Farmacia)", "/menu-principal"],
    ["TICON", "Ana", "(Merc. TICON)", "/menu-principal"],
    ["IMP", "Ana", "(Impulsadora)", "/menu-principal"],
    ["AM", "Ana", "(Admin Maquilado)", "/menu-principal"],
    ["SM", "Ana", "(Supervisor Maquilado)", "/menu-principal"],
    ["AMR", "Ana", "(Admin Almacén)", "/menu-principal"],
    ["AMRS", "Ana", "(Admin Almacén)", "/menu-principal"],
    ["ARS", "Ana", "(Módulos de RD, EM, RT e INV)", "/menu-principal"],
    ["XYZ", "Ana", "", "/menu-principal"],
    ["toString", "Ana", "", "/menu-principal"],
    [undefined, "Ana", "", "/menu-principal"],
  ];
  it.each(cases)("%s", (tipo, first, second, next) => {
    expect(welcomeLabel(tipo, "Ana")).toEqual([first, second]);
    expect(nextScreen(tipo)).toBe(next);
  });
});

describe("mood report", () => {
  // The day marker passed is undefined, so "$" differs from it and is due for P and S, while an
  // undefined marker equals it and is not. V and CONSJ stay false even with a differing marker.
  it("is due for P and S only while their marker is not the day marker", () => {
    const cases: [string, string | undefined, boolean][] = [
      ["P", "$", true],
      ["S", "$", true],
      ["P", undefined, false],
      ["V", "$", false],
      ["CONSJ", "$", false],
    ];
    for (const [tipo, marker, due] of cases) expect(isMoodDue({ tipo, fec_ult_est_ani: marker }, undefined)).toBe(due);
  });

  it("sends the range position as one of four numbers and the date without zero padding", () => {
    // Months count from 0 in Date, so 2 is March and the text becomes 2026-3-5.
    const now = new Date(2026, 2, 5, 9, 4, 7);
    // 100 / 33.33 is about 3.0003, rounds to index 3 and gives 99.99; 66.66000000000001, a
    // floating-point remainder of stepping, rounds to index 2 and gives 66.66.
    const values = [0, 33.33, 66.66, 99.99, 100, 66.66000000000001].map((v) => moodRecord("u1", v, now).estado_animo);
    expect(values).toEqual([0, 33.33, 66.66, 99.99, 99.99, 66.66]);
    // Compared as text, because toEqual would not notice a change in the order of the fields.
    expect(JSON.stringify(moodRecord("u1", 0, now))).toBe('{"usuario":"u1","estado_animo":0,"fecha":"2026-3-5"}');
    expect(deviceDateText(new Date(2026, 11, 21))).toBe("2026-12-21");
  });
});

describe("new-version dialog", () => {
  const cases: [Record<string, unknown> | undefined, boolean][] = [
    [{ latest_version: "10.5.0", mostrar: "1" }, false],
    [{ latest_version: "10.6.0", mostrar: "0" }, false],
    [{ latest_version: "10.6.0", mostrar: "1" }, true],
    [{ latest_version: "10.6.0", mostrar: 1 }, true],
    [{ latest_version: "", mostrar: "1" }, false],
    [{ mostrar: "1" }, false],
    [undefined, false],
  ];
  // The application version is fixed at 10.5.0: the same version, mostrar "0" or a missing version
  // stays quiet, while 10.6.0 opens the dialog with mostrar as either 1 or "1".
  it.each(cases)("%j → %s", (row, due) => expect(versionDialogDue(row as never, "10.5.0")).toBe(due));
});
