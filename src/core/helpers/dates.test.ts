/*
 * Checks that the date helpers read and write local time, mostly through tables of input and
 * expected text. The zone is set before a table builds its dates, so the same texts come out on a
 * machine in another region. Month names in the device's language are compared with the platform's
 * own output, while the Spanish texts are written out.
 */
import { afterAll, describe, expect, it } from "vitest";
import { formatDateYmd, formatNow, formatResolutionTime, parseLocalDate } from "./dates";

// The service's region: six hours behind UTC, where a date read as UTC midnight falls on the day before.
// Set before the tables below build their dates; given back when the file is done.
const zone = process.env.TZ;
process.env.TZ = "America/Tegucigalpa";
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is removed instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe("formatNow", () => {
  // Months count from 0, so 2 is March. Each part after the year has one digit, which shows the
  // padding: "2026-03-05 09:04:07".
  const morning = new Date(2026, 2, 5, 9, 4, 7);
  it.each<[number, Date, string | undefined]>([
    [1, new Date(2026, 11, 21, 8, 0, 0), "lunes, 21 de diciembre de 2026"],
    [2, morning, "2026-03-05"],
    [3, morning, "2026-03-05 09:04:07"],
    [3, new Date(2026, 0, 1, 23, 59, 59), "2026-01-01 23:59:59"],
    [0, morning, undefined],
    [7, morning, undefined],
  ])("code %i at %s", (code, now, expected) => {
    expect(formatNow(code, now)).toBe(expected);
  });

  // The day number runs on past January: i = 31 asks for 32 January, which Date reads as 1
  // February, and i = 365 gives 31 December.
  it("code 1 writes the same long date as the platform's es-MX formatting, every weekday and month", () => {
    // Every day of a leap year and a day with accented names.
    const days = Array.from({ length: 366 }, (_, i) => new Date(2024, 0, 1 + i, 12));
    // The first and the last second of a day: the time must not move the date.
    days.push(new Date(2027, 8, 1, 0, 0, 0), new Date(2026, 3, 4, 23, 59, 59));
    for (const d of days) {
      expect(formatNow(1, d)).toBe(d.toLocaleDateString("es-MX", { weekday: "long", day: "numeric", month: "long", year: "numeric" }));
    }
  });

  it("code 4 gives the month's name, a blank and the year", () => {
    const now = new Date(2026, 2, 5);
    // The name depends on the machine's language, so it is asked of the platform and not written
    // out.
    const month = now.toLocaleDateString(undefined, { month: "long" });
    expect(formatNow(4, now)).toBe(`${month} 2026`);
  });

  it("reads the clock when no time is given", () => {
    expect(formatNow(2)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

// Two rows turn on the reading. "2026-02-31" rolls over to 3 March, whose month differs from the
// one written, so it gives "". 03:00 UTC is 21:00 of the day before at six hours behind.
describe("formatDateYmd", () => {
  it.each<[string, unknown, string]>([
    ["a bare date stays that local date", "2026-03-05", "2026-03-05"],
    ["a date and time late in the evening", "2026-03-05 23:30:00", "2026-03-05"],
    ["a date with the time after a T", "2026-03-05T00:10:00", "2026-03-05"],
    ["month and day not padded", "2026-3-5", "2026-03-05"],
    ["an instant in UTC is shown in local time", "2026-03-05T03:00:00Z", "2026-03-04"],
    ["a Date", new Date(2026, 2, 5, 0, 0, 1), "2026-03-05"],
    ["an impossible date", "2026-02-31", ""],
    ["a text that is no date", "mañana", ""],
    ["no value", null, ""],
    ["the empty text", "", ""],
  ])("%s", (_, value, expected) => {
    expect(formatDateYmd(value as never)).toBe(expected);
  });

  it("parseLocalDate reads the service's date and time as local time", () => {
    // Compared as instants, since formatDateYmd would hide a wrong hour.
    expect(parseLocalDate("2026-03-05 09:04:07")?.getTime()).toBe(new Date(2026, 2, 5, 9, 4, 7).getTime());
    expect(parseLocalDate("2026-03-05")?.getTime()).toBe(new Date(2026, 2, 5).getTime());
  });
});

describe("formatResolutionTime", () => {
  // 2945 is 2 × 1440 + 65, so 2 days, 1 hour and 5 minutes. -90 is split as 90 and the sign is put
  // in front.
  it.each<[unknown, unknown]>([
    [45, "45 minuto(s)."],
    [60, "1 hora(s) y 0 minuto(s)."],
    [1500, "1 día(s), 1 hora(s) y 0 minuto(s)."],
    [1560, "1 día(s), 2 hora(s) y 0 minuto(s)."],
    [2945, "2 día(s), 1 hora(s) y 5 minuto(s)."],
    ["2945", "2 día(s), 1 hora(s) y 5 minuto(s)."],
    [59.6, "1 hora(s) y 0 minuto(s)."],
    [119.7, "2 hora(s) y 0 minuto(s)."],
    [1439.6, "1 día(s), 0 hora(s) y 0 minuto(s)."],
    [0.4, "0 minuto(s)."],
    [90.5, "1 hora(s) y 31 minuto(s)."],
    ["", "0 minuto(s)."],
    [null, "0 minuto(s)."],
    [-90, "-1 hora(s) y 30 minuto(s)."],
    ["abc", "abc"],
    [undefined, undefined],
  ])("%s minutes", (value, expected) => {
    expect(formatResolutionTime(value)).toBe(expected);
  });
});
