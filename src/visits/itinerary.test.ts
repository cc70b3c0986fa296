/*
 * Checks the visit code's decisions as plain input-and-answer tables, then runs the daily check-in
 * against hand-made dependencies. The itinerary and device-list cases call pure functions directly
 * or pass them an in-memory storage. The daily cases share one harness whose callbacks append to a
 * single event log, so a test can compare what the run did and in which order. Those runs wait on
 * timers, so each is started first, the fake clock is moved, and its promise is awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkInCell, checkOutCell, entryOutcome, filterStores, PROMOTER_ENTRY_TYPES } from "./itinerary";
import { applyDayRule, deviceRow, markCheckIn, markCheckOut, notPicked, readSelected, visitsLine } from "./promoterList";
import { dailyCheckInDue, runDailyCheckIn } from "./dailyCheckIn";
import type { DailyDeps } from "./dailyCheckIn";

/**
 * Stands in for browser storage over a Map. With `refuse` set, writes throw while reads and
 * removals still work, so a test can seed values first and block writes later.
 */
class MemoryStorage {
  map = new Map<string, string>();
  refuse = false;
  getItem(k: string) {
    // Tests presence with `has`, so a stored empty text comes back as "" and null is kept for an
    // absent key, a difference `applyDayRule` relies on.
    return this.map.has(k) ? this.map.get(k)! : null;
  }
  setItem(k: string, v: string) {
    if (this.refuse) throw new Error("QuotaExceededError");
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

describe("itinerary rows", () => {
  const rows = [{ nombre: "PAIZ MIRAFLORES" }, { nombre: "Despensa Familiar" }, { nombre: "paiz altara" }];
  it.each([
    ["paiz", ["PAIZ MIRAFLORES", "paiz altara"]],
    ["DESPENSA", ["Despensa Familiar"]],
    ["", ["PAIZ MIRAFLORES", "Despensa Familiar", "paiz altara"]],
    ["zzz", []],
  ])("search %j keeps %j in answer order", (term, kept) => {
    expect(filterStores(rows, term).map((r) => r.nombre)).toEqual(kept);
  });

  // The check-in cell depends on the entry time alone. The check-out cell combines two values: an
  // entry time with validated "0" still gives "unavailable", and a check-out time shows as "done"
  // when validated is "1" but gives no cell when it is "0".
  it.each([
    ["", "", "0", "none", "unavailable"],
    ["08:00:00", "", "0", "entered", "unavailable"],
    ["08:00:00", "", "1", "entered", "ask"],
    ["08:00:00", "09:30:00", "1", "entered", "done"],
    ["08:00:00", "09:30:00", "0", "entered", "absent"],
  ])("entrada %j salida %j validated %j: cells %s / %s", (hora_entrada, hora_salida, validated, cin, cout) => {
    expect(checkInCell({ hora_entrada }).kind).toBe(cin);
    expect(checkOutCell({ hora_salida, validated }).kind).toBe(cout);
  });

  // Text and number answers must agree because the value goes through Number. The blank case
  // matters: Number("") is 0, so without the earlier blank test it would refuse instead of doing
  // nothing. A 0 refuses even type "V", since the type is consulted just for a 1.
  it.each([
    [[{ validated: "1" }], "P", "enter"],
    [[{ validated: 1 }], "CONSJ", "enter"],
    [[{ validated: "1" }], "V", "nothing"],
    [[{ validated: "0" }], "P", "refuse"],
    [[{ validated: 0 }], "V", "refuse"],
    [[{ validated: "2" }], "P", "nothing"],
    [[{ validated: "" }], "P", "nothing"],
    [[], "P", "nothing"],
    [null, "P", "nothing"],
  ])("entry answer %j for %s: %s", (answer, tipo, outcome) => {
    expect(entryOutcome(answer, tipo)).toBe(outcome);
  });

  it("the promoters' itinerary does not admit advisers", () => {
    // The third argument decides this case: with the default list "CONSJ" is admitted, as the
    // table above shows.
    expect(entryOutcome([{ validated: "1" }], "CONSJ", PROMOTER_ENTRY_TYPES)).toBe("nothing");
    expect(entryOutcome([{ validated: "1" }], "IMP", PROMOTER_ENTRY_TYPES)).toBe("enter");
  });
});

describe("promoters' device list", () => {
  // A missing date keeps the list and stamps today; a list is dropped when a stored date exists
  // and differs. In each case the date ends as today.
  it.each([
    [null, true, "2027-01-05"],
    ["2027-01-05", true, "2027-01-05"],
    ["2027-01-04", false, "2027-01-05"],
  ])("stored date %j: list kept %s", (stored, kept, after) => {
    const s = new MemoryStorage();
    s.setItem("tiendasSelected", "[]");
    if (stored) s.setItem("fecha_actual", stored);
    applyDayRule(s, "2027-01-05");
    expect(s.getItem("tiendasSelected") !== null).toBe(kept);
    expect(s.getItem("fecha_actual")).toBe(after);
  });

  it("picks, check-ins and check-outs change only the row of their store", () => {
    const a = deviceRow({ id: "1", nombre: "A", direccion: "d", usuario: "u", fecha: "2027-01-05" });
    expect(Object.keys(a)).toEqual(["id", "nombre", "direccion", "usuario", "fecha", "hora_entrada", "hora_salida", "validated"]);
    const list = [a, deviceRow({ id: "2", nombre: "B" })];
    // The marking functions return a new array and copy the matching row, so `list` is still
    // unmarked when it is used again below.
    const inList = markCheckIn(list, "2", "2027-01-05 08:00:00", "2027-01-05");
    expect(inList.map((r) => [r.id, r.hora_entrada, r.validated])).toEqual([
      ["1", "", "0"],
      ["2", "2027-01-05 08:00:00", "1"],
    ]);
    expect(markCheckOut(inList, "2", "2027-01-05 08:00:00")[1].hora_salida).toBe("2027-01-05 08:00:00");
    // Ids are compared as text against a set, so both offered rows with id "1" go and "3" stays.
    expect(notPicked([{ id: "1" }, { id: "3" }, { id: "1" }], list)).toEqual([{ id: "3" }]);
  });

  // Text that fails to parse and JSON that is not an array both give an empty list; inside an
  // array, null and 3 are dropped while the object row survives.
  it.each([
    ["not json", []],
    ['{"a":1}', []],
    ['[{"id":"1"}, null, 3]', [{ id: "1" }]],
  ])("an unreadable list %j reads as %j", (text, expected) => {
    const s = new MemoryStorage();
    s.setItem("tiendasSelected", text);
    expect(readSelected(s)).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    ["0", "Todavía no has visitado ninguna tienda hoy"],
    ["1", "Hoy has visitado 1 tienda"],
    ["3", "Hoy has visitado 3 tiendas"],
  ])("visits %j: %j", (visitas, text) => {
    expect(visitsLine(visitas)).toBe(text);
  });
});

describe("daily check-in of the detail roles", () => {
  // A marker later than today is not due either, so the rule is more than "differs from today".
  it.each([
    [null, "2027-01-05", true],
    ["2027-01-04", "2027-01-05", true],
    ["2027-01-05", "2027-01-05", false],
    ["2027-01-06", "2027-01-05", false],
  ])("marker %j on %s: due %s", (marker, today, due) => {
    expect(dailyCheckInDue(marker, today)).toBe(due);
  });

  // Builds one run's dependencies and returns the objects they write to, so a test can inspect
  // storage, user, events and posts afterwards. Options left out mean online, status 200, a
  // position found and no marker.
  function daily(tipo: string, opts: { online?: boolean; status?: number; position?: boolean; marker?: string } = {}) {
    const storage = new MemoryStorage();
    if (opts.marker) storage.setItem("ultima_fecha_check_in", opts.marker);
    const user = { usuario: "demo-dd", tipo, lat: "0" as unknown, long: "0" as unknown };
    const events: string[] = [];
    const posts: { record: Record<string, unknown>; table: string }[] = [];
    const deps: DailyDeps = {
      today: "2027-01-05",
      storage,
      isOnline: () => opts.online ?? true,
      // Hands out a copy, so the run can change the harness's user through `setLocation` alone.
      getUser: () => ({ ...user }),
      setLocation: (lat, long) => {
        user.lat = lat;
        user.long = long;
      },
      setTiendas: (rows) => events.push(`stores ${rows.length}`),
      getPosition: async () => (opts.position === false ? { ok: false, kind: "denied" } : { ok: true, lat: 14.1, long: -87.2 }),
      read: async (key) => {
        events.push(`read ${key}`);
        // The event is logged before the throw, so a failed read still shows as attempted.
        if (key === "espacios_detalle") throw new Error("offline");
        return key === "clientes_tiendas_dist_det" ? [{ id: "7001" }] : [];
      },
      buildRequest: (record, table) => ({ record, table }),
      post: async (req) => {
        posts.push(req as (typeof posts)[number]);
        return opts.status ?? 200;
      },
      log: () => {},
      ui: {
        offline: () => events.push("offline dialog"),
        showLocating: () => events.push("locating"),
        closeDialog: () => events.push("close"),
        positionFailed: () => events.push("gps error"),
        done: () => events.push("done toast"),
        writeFailed: (s) => events.push(`failed ${s}`),
      },
      leave: () => events.push("to welcome"),
    };
    return { deps, storage, user, events, posts };
  }

  // The fake clock must be in place before a run schedules its waits; real timers return
  // afterwards so other tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a detail distributor sends the check-in at the first poll with a position, keeps the lists and the marker", async () => {
    const h = daily("DD");
    // Not awaited here: the clock stands still until the next line moves it, so awaiting first
    // would hang.
    const p = runDailyCheckIn(h.deps);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await p).toBe("sent");
    expect(h.posts.map((x) => x.table)).toEqual(["qrv_check_in_dist_det"]);
    expect(Object.entries(h.posts[0].record)).toEqual([
      ["usuario", "demo-dd"],
      ["latitud_entrada", 14.1],
      ["longitud_entrada", -87.2],
      ["hora_entrada", "GETDATE()"],
      ["fecha", "GETDATE()"],
      ["version_app", "10.5.0"],
    ]);
    expect(h.storage.getItem("ultima_fecha_check_in")).toBe("2027-01-05");
    // The record carries 14.1 and -87.2, yet the user must end with the "0" texts it started with.
    expect([h.user.lat, h.user.long]).toEqual(["0", "0"]);
    // Moving the clock by zero lets promise callbacks that are still pending run before the caches
    // are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.storage.getItem("cache_tiendas")).toBe('[{"id":"7001"}]');
    expect(h.storage.getItem("motivos_detalle")).toBe("[]");
    // The failed read leaves its key absent, whereas the empty answer above is stored as "[]".
    expect(h.storage.getItem("espacios_detalle")).toBeNull();
    expect(h.events).toContain("stores 1");
  });

  it("trade-marketing detail staff use their own table and download nothing", async () => {
    const h = daily("DETTDMK");
    const p = runDailyCheckIn(h.deps);
    await vi.advanceTimersByTimeAsync(4000);
    await p;
    expect(h.posts.map((x) => x.table)).toEqual(["qrv_check_in_det_tdmk"]);
    expect(h.events.filter((e) => e.startsWith("read"))).toEqual([]);
  });

  it.each([
    [{ marker: "2027-01-05" }, "not-due", []],
    [{ online: false }, "offline", ["offline dialog", "to welcome"]],
    [{ position: false }, "no-position", ["locating", "close", "gps error", "to welcome"]],
  ])("%j ends as %s", async (opts, outcome, events) => {
    const h = daily("DD", opts);
    const p = runDailyCheckIn(h.deps);
    await vi.advanceTimersByTimeAsync(24000);
    expect(await p).toBe(outcome);
    // An exact match on the log, so it also proves that no list was read on these paths.
    expect(h.events).toEqual(events);
    expect(h.posts).toHaveLength(0);
  });

  it("a refused check-in closes the wait, says so and leaves the marker for the next visit", async () => {
    const h = daily("DD", { status: 500 });
    const p = runDailyCheckIn(h.deps);
    await vi.advanceTimersByTimeAsync(4000);
    expect(await p).toBe("refused");
    // Matches regardless of order and tolerates other entries, such as the list reads of a "DD"
    // user.
    expect(h.events).toEqual(expect.arrayContaining(["close", "failed 500"]));
    // With no marker stored, `dailyCheckInDue` answers true again, so the check-in is retried.
    expect(h.storage.getItem("ultima_fecha_check_in")).toBeNull();
  });

  it("a cache that storage refuses does not stop the others or the check-in", async () => {
    const h = daily("DD");
    const p = runDailyCheckIn(h.deps);
    // Set after the run has started but before the clock moves, so writes made from then on throw,
    // the marker's included.
    h.storage.refuse = true;
    await vi.advanceTimersByTimeAsync(4000);
    expect(await p).toBe("sent");
    expect(h.events).toContain("done toast");
  });
});
