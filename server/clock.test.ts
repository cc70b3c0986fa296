/*
 * Checks the conversion of instants to wall-clock text and calendar dates, then the same rules
 * through a running server. The first group calls the clock functions directly with fixed
 * instants. The second starts an in-memory server whose `now` returns a variable the test sets,
 * sends check-ins over HTTP and compares both the stored writes and the answers of the reads. The
 * host's zone is moved far from the company's for that group, and the environment is put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createServer, type QrvServer } from "./app";
import { addDays, companyTimeZone, daysBetween, localDate, localTimestamp, shiftDate } from "./clock";
import { storedWrites } from "./writes";

describe("local dates", () => {
  // instants given on the company's clock (America/Tegucigalpa, UTC-6 all year)
  it("writes local time with two-digit fields", () => {
    // The fields 00, 05 and 09 show that zeros are kept and that midnight is written as hour 00,
    // not 24.
    expect(localTimestamp(new Date("2027-03-01T00:05:09-06:00"))).toBe("2027-03-01 00:05:09");
    expect(localDate(new Date("2027-12-31T23:59:59-06:00"))).toBe("2027-12-31");
  });

  it("adds calendar days across months and years, and counts them back", () => {
    const d = new Date("2027-12-30T10:00:00-06:00");
    expect(localDate(addDays(d, 2))).toBe("2028-01-01");
    expect(localDate(addDays(d, -30))).toBe("2027-11-30");
    // `addDays` moves by 24-hour steps while `daysBetween` subtracts calendar dates; the two agree
    // here because the zone has no clock change within the 400 days.
    expect(daysBetween(d, addDays(d, 400))).toBe(400);
    expect(daysBetween(addDays(d, 3), d)).toBe(-3);
    // 2028 is a leap year, so the day after 28 February is the 29th and not 1 March.
    expect(shiftDate("2028-02-28", 1)).toBe("2028-02-29");
    expect(shiftDate("2028-01-01", -1)).toBe("2027-12-31");
  });

  it.each([
    ["America/Tegucigalpa", "2027-01-05T16:49:03Z", "2027-01-05 10:49:03"],
    ["America/Tegucigalpa", "2027-01-06T03:30:00Z", "2027-01-05 21:30:00"],
    ["UTC", "2027-01-06T03:30:00Z", "2027-01-06 03:30:00"],
    ["Asia/Tokyo", "2027-01-05T16:49:03Z", "2027-01-06 01:49:03"],
    ["America/New_York", "2027-07-01T04:00:00Z", "2027-07-01 00:00:00"],
  ])("reads the wall clock of %s at %s", (zone, instant, expected) => {
    // The zone is passed explicitly, so these rows don't depend on QRV_TIME_ZONE. New York in July
    // is at UTC-4, which makes 04:00Z exactly midnight.
    expect(localTimestamp(new Date(instant), zone)).toBe(expected);
    expect(localDate(new Date(instant), zone)).toBe(expected.slice(0, 10));
  });
});

describe("the stand-in's clock", () => {
  const savedTz = process.env.TZ;
  const savedZone = process.env.QRV_TIME_ZONE;
  let server: QrvServer | undefined;
  let instant: Date;

  beforeEach(() => {
    // a host far from the company, so that a date or time taken from the host's zone shows
    process.env.TZ = "Asia/Tokyo";
    // Without this, a zone set in the developer's shell would replace the default that the tests
    // expect.
    delete process.env.QRV_TIME_ZONE;
  });

  afterEach(async () => {
    await server?.close();
    server = undefined;
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
    if (savedZone === undefined) delete process.env.QRV_TIME_ZONE;
    else process.env.QRV_TIME_ZONE = savedZone;
  });

  async function start(options: { timeZone?: string } = {}) {
    // `now` reads `instant` at each call, so a test must assign it before `start`. The options are
    // spread last, and without a `timeZone` among them the server falls back to the environment or
    // the default.
    server = createServer({ dbPath: ":memory:", staticDir: "/nonexistent", log: () => {}, now: () => instant, ...options });
    const origin = await server.listen(0, "127.0.0.1");
    const read = async (query: string) =>
      (await (await fetch(`${origin}/hn/ws/tolvan.php?action=getJSON&get=${query}`)).json()) as Record<string, string>[];
    // Both time fields are sent as the literal text GETDATE(); the tests expect the server to
    // replace it with its own company time.
    const checkIn = (tienda: string) =>
      fetch(`${origin}/hn/ws/tolvan.php`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
        body: new URLSearchParams({
          action: "setJsons",
          set: "qrv_check_in_out",
          data: JSON.stringify([{ usuario: "demo-p", tienda, hora_entrada: "GETDATE()", fecha: "GETDATE()" }]),
        }).toString(),
      });
    return { read, checkIn };
  }

  it("stamps a check-in made at 10:49 in Tegucigalpa as 10:49, whatever the host's zone", async () => {
    instant = new Date("2027-01-05T16:49:03Z");
    const { read, checkIn } = await start();
    expect((await checkIn("1001")).status).toBe(200);
    const [kept] = storedWrites(server!.db, "qrv_check_in_out");
    // 16:49:03Z less six hours is 10:49:03. Tokyo's clock would give 01:49:03 on 6 January.
    expect(kept.record).toMatchObject({ hora_entrada: "2027-01-05 10:49:03", fecha: "2027-01-05 10:49:03" });
    expect(kept.received_at).toBe("2027-01-05 10:49:03");
    const row = (await read("tiendas&user=demo-p&tipo=P&tie")).find((r) => r.id === "1001");
    expect(row).toMatchObject({ hora_entrada: "10:49:03", validated: "1", fecha: "2027-01-05 10:49:03" });
  });

  it("keeps the company's day in the evening, when the host's day has already turned", async () => {
    // 21:30 on 5 January in Tegucigalpa; already 6 January in UTC and in Tokyo
    instant = new Date("2027-01-06T03:30:00Z");
    const { read, checkIn } = await start();
    const itinerary = await read("tiendas&user=demo-p&tipo=P&tie");
    expect(itinerary.map((r) => r.id)).toEqual(["1001", "1002", "1003", "1008"]);
    // The ids could still agree if the rows were both dated and looked up on the wrong day; the
    // date itself shows that the 5th was used.
    expect(itinerary[0].fecha).toBe("2027-01-05");
    expect(itinerary.find((r) => r.id === "1003")?.hora_entrada).toBe("07:52:10");
    await checkIn("1002");
    // Shop 1003 already had an entry time before this test's check-in, so 1002 brings the day's
    // count to 2.
    expect(await read("visitas_hoy&user=demo-p")).toEqual([{ visitas: "2" }]);
    // The three dates lie 3 days before, 11 days after and 4 days after 5 January; taking the 6th
    // as today would move each by one.
    expect((await read("productos&tie=1001&tipo_prd_get=PRECIOS"))[0]).toMatchObject({
      fecha_inicio: "2027-01-02",
      fecha_fin: "2027-01-16",
      fecha_meta: "2027-01-09",
    });
  });

  it("takes the company's zone from QRV_TIME_ZONE, or from the option", async () => {
    instant = new Date("2027-01-05T16:49:03Z");
    process.env.QRV_TIME_ZONE = "UTC";
    expect(companyTimeZone()).toBe("UTC");
    const { checkIn } = await start();
    await checkIn("1001");
    expect(storedWrites(server!.db, "qrv_check_in_out")[0].received_at).toBe("2027-01-05 16:49:03");
    // `start` overwrites `server`, and `afterEach` closes only the last one, so the first has to
    // be closed here.
    await server!.close();

    // QRV_TIME_ZONE is still UTC at this point, so 10:49:03 proves that the option wins over the
    // environment.
    const other = await start({ timeZone: "America/Tegucigalpa" });
    await other.checkIn("1001");
    expect(storedWrites(server!.db, "qrv_check_in_out")[0].received_at).toBe("2027-01-05 10:49:03");
  });

  it("refuses an unknown zone at the start", () => {
    // The error must come from `createServer` itself, before any listening or request.
    expect(() => createServer({ dbPath: ":memory:", staticDir: "/nonexistent", timeZone: "Mars/Olympus" })).toThrow(/time zone/);
  });
});
