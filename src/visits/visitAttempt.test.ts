/*
 * Runs the check-in and check-out controller against scripted dependencies and checks what it
 * asks, in which order, and which record it posts. `harness` builds a controller whose
 * dependencies answer from a script and write to shared logs, and `run` carries one attempt
 * through its position poll on fake timers. A check-in test then calls `sendCheckIn` itself, while
 * a check-out posts from within the poll. The script is read when a dependency is called, so a
 * test can change it between two attempts on the same controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VisitAttempts, reasonOptions, scheduleStep } from "./visitAttempt";
import type { AttemptDeps, AttemptOptions, Mode, PositionResult } from "./visitAttempt";

/**
 * A field left out takes the harness default: photo "PHOTO64", reason "1", status 200, a position
 * of 14.5 / -87.5. For `reason` and `photo`, null is a different case from leaving the field out:
 * it stands for a cancelled list or camera.
 */
interface Script {
  tipo?: string;
  schedule?: Record<string, unknown>[] | "fail";
  reason?: string | null;
  written?: string | null;
  photo?: string | null;
  position?: PositionResult | "never";
  status?: number;
}

function harness(script: Script, options: AttemptOptions = { justifications: true, writeKeyAfterPhoto: false }) {
  // Starts with a usable position on purpose. If an attempt did not reset it to "0", the first
  // poll would accept 14.1 / -87.2 and the tests with no position would fail.
  const user = { usuario: "merc1", tipo: script.tipo ?? "P", lat: "14.1" as unknown, long: "-87.2" as unknown };
  const calls: string[] = [];
  const posts: { record: Record<string, unknown>; table: string; action: string }[] = [];
  const keyWrites: string[] = [];
  const sent: string[] = [];
  const deps: AttemptDeps = {
    // Hands out a copy, so a view taken earlier does not change when `setLocation` writes to
    // `user`; the poll has to ask again to see new coordinates.
    getUser: () => ({ ...user }),
    setLocation: (lat, long) => {
      user.lat = lat;
      user.long = long;
    },
    scheduleCheck: async (_u, tie, mode) => {
      calls.push(`schedule ${tie} ${mode}`);
      if (script.schedule === "fail") throw new Error("offline");
      return script.schedule ?? [];
    },
    // Returns its arguments unchanged, so `posts` holds the plain record, table and action for the
    // assertions.
    buildRequest: (record, table, action) => ({ record, table, action }),
    post: async (req) => {
      posts.push(req as (typeof posts)[number]);
      return script.status ?? 200;
    },
    takePhoto: async () => (script.photo === undefined ? "PHOTO64" : script.photo),
    // "never" gives a promise that stays pending, which leaves the poll as the one way for the
    // attempt to end. A test can still write to `user` to imitate a position that arrives late.
    getPosition: () =>
      script.position === "never" ? new Promise<PositionResult>(() => {}) : Promise.resolve(script.position ?? { ok: true, lat: 14.5, long: -87.5 }),
    deviceVendor: () => "Google",
    deviceOs: () => "Android 14",
    writeCurrentStore: (id) => keyWrites.push(id),
    log: () => {},
    setSending: (s) => calls.push(`sending ${s}`),
    onCheckInSent: (a) => sent.push(`in ${a.target.store}`),
    onCheckOutSent: (a) => sent.push(`out ${a.target.store}`),
    onChange: () => {},
    ui: {
      scheduleWarning: async (title, message) => {
        calls.push(`warning ${title} | ${message}`);
      },
      scheduleCheckFailed: async () => {
        calls.push("schedule error");
      },
      chooseReason: async (group) => {
        calls.push(`choose ${group}`);
        // The default "1" is not among the reasons that need a written text, so no prompt follows
        // it.
        return script.reason === undefined ? "1" : script.reason;
      },
      askWrittenReason: async () => {
        calls.push("prompt");
        return script.written === undefined ? null : script.written;
      },
      errorToast: (text) => calls.push(`toast ${text}`),
      showValidating: () => calls.push("validating"),
      closeDialog: () => calls.push("close"),
      positionFailed: () => calls.push("gps error"),
      showSendingCheckIn: () => calls.push("procesando"),
      writeFailed: (status) => calls.push(`write failed ${status}`),
    },
  };
  const attempts = new VisitAttempts(deps, options);
  return { attempts, user, calls, posts, keyWrites, sent, script };
}

/** Runs an attempt through its polls (fake timers). */
async function run(h: ReturnType<typeof harness>, mode: Mode, target = { store: "T1", usuario: "merc1", tienda: "T1", fecha: "2027-01-01" }) {
  // The promise is awaited only after the clock has moved: the attempt waits on a faked interval,
  // so awaiting it first would hang. Six steps of 4000 ms reach the last poll, and the async
  // advance also lets the promise steps before the interval run.
  const p = h.attempts.start(mode, target);
  await vi.advanceTimersByTimeAsync(4000 * 6);
  await p;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("schedule check answers", () => {
  it.each([
    [[], "checkin", { kind: "justify", group: 4, title: "Tienda fuera de itinerario" }],
    [[], "checkout", { kind: "go" }],
    [[{ codigo: "0", mensaje: "" }], "checkin", { kind: "go" }],
    [[{ codigo: "1", mensaje: "m" }], "checkin", { kind: "justify", group: 1, title: "Está entrando antes de la hora establecida, favor indique una razón" }],
    [[{ codigo: "2", mensaje: "m" }], "checkin", { kind: "justify", group: 2, title: "Está entrando tarde" }],
    [[{ codigo: "3", mensaje: "m" }], "checkout", { kind: "justify", group: 3, title: "Está saliendo antes de la hora establecida" }],
    [[{ codigo: "7", mensaje: "m" }], "checkin", { kind: "end" }],
  ] as const)("%j at %s", (rows, mode, expected) => {
    // `toMatchObject` compares just the listed fields, so the message text is not checked by this
    // table.
    expect(scheduleStep(rows as unknown as Record<string, unknown>[], mode)).toMatchObject(expected);
  });

  it("labels each group's reasons by their place in the group", () => {
    // The label number is the place after filtering, not the id or the place in the full list:
    // "Cita" is third here with id 6, yet becomes "2 ." in group 1.
    const reasons = [
      { id: "3", nombre: "Reunión", id_h: "1" },
      { id: "5", nombre: "Tráfico", id_h: "2" },
      { id: "6", nombre: "Cita", id_h: "1" },
    ];
    expect(reasonOptions(reasons, 1)).toEqual([
      { id: "3", nombre: "1 .  Reunión" },
      { id: "6", nombre: "2 .  Cita" },
    ]);
  });
});

describe("check-in", () => {
  it("on time: photo, position reset and read, then the footer sends the exact record once", async () => {
    const h = harness({ schedule: [{ codigo: "0", mensaje: "" }] });
    await run(h, "checkin");
    expect(h.keyWrites).toEqual(["T1"]);
    // The poll at 4 s already finds 14.5 / -87.5 and closes the dialog. Nothing is posted by then,
    // since a check-in waits for `sendCheckIn`.
    expect(h.calls).toEqual(["schedule T1 checkin", "validating", "close"]);
    expect(h.attempts.canSendCheckIn()).toBe(true);
    expect(await h.attempts.sendCheckIn()).toBe(true);
    expect(h.posts).toHaveLength(1);
    expect(h.posts[0].table).toBe("qrv_check_in_out");
    expect(h.posts[0].action).toBe("setJsons");
    // Comparing entries pins the order of the fields as well as their values. `version_app` comes
    // from `APP_VERSION`, so a change of that constant has to be repeated here.
    expect(Object.entries(h.posts[0].record)).toEqual([
      ["usuario", "merc1"],
      ["tienda", "T1"],
      ["foto", "PHOTO64"],
      ["tipo", "P"],
      ["latitud_entrada", 14.5],
      ["longitud_entrada", -87.5],
      ["hora_entrada", "GETDATE()"],
      ["fecha", "GETDATE()"],
      ["version_app", "10.5.0"],
      ["dev_manufacturer", "Google"],
      ["dev_os_version", "Android 14"],
      ["justif_id", ""],
      ["justif_coment", ""],
    ]);
    expect(h.sent).toEqual(["in T1"]);
    // A successful send releases the held attempt, so the same photo cannot be posted twice.
    expect(h.attempts.canSendCheckIn()).toBe(false);
  });

  it("a reason chosen in one attempt never reaches the next one", async () => {
    const h = harness({ schedule: [{ codigo: "2", mensaje: "Llega 30 min tarde" }], reason: "5" });
    await run(h, "checkin");
    expect(h.calls).toContain("warning Está entrando tarde | Llega 30 min tarde");
    expect(h.calls).toContain("choose 2");
    await h.attempts.sendCheckIn();
    expect(h.posts[0].record.justif_id).toBe("5");

    // The second attempt runs on the same controller, since a fresh harness could not show a
    // reason carried over from the first.
    h.script.schedule = [{ codigo: "0" }];
    await run(h, "checkin", { store: "T2", usuario: "", tienda: "", fecha: "" });
    await h.attempts.sendCheckIn();
    expect(h.posts[1].record).toMatchObject({ tienda: "T2", justif_id: "", justif_coment: "" });
  });

  it("a cancelled written reason does not lock out the next attempt", async () => {
    // An empty answer at check-in asks for group 4, and reason "4" requires a text. The null
    // prompt returns before the camera; the second run goes through because `start` clears its
    // running flag in `finally`.
    const h = harness({ schedule: [], reason: "4", written: null });
    await run(h, "checkin");
    expect(h.calls.at(-1)).toBe("toast Para esta causa es obligatorio escriba un motivo");
    h.script.schedule = [{ codigo: "0" }];
    await run(h, "checkin");
    expect(h.attempts.canSendCheckIn()).toBe(true);
  });

  // The two sides of the limit: five characters are refused and six pass. The length is tested
  // before the camera opens, so the refused case holds no photo.
  it.each([
    ["abcde", false],
    ["abcdef", true],
  ])("written reason %j for reason 9 sends: %s", async (written, sends) => {
    const h = harness({ schedule: [{ codigo: "1", mensaje: "" }], reason: "9", written });
    await run(h, "checkin");
    if (sends) {
      await h.attempts.sendCheckIn();
      expect(h.posts[0].record).toMatchObject({ justif_id: "9", justif_coment: written });
    } else {
      expect(h.calls).toContain("toast El motivo escrito de su justificación no puede ir vacío o tiene muy poco texto");
      expect(h.attempts.canSendCheckIn()).toBe(false);
    }
  });

  it("a justification list closed with Cerrar ends the attempt", async () => {
    const h = harness({ schedule: [], reason: null });
    await run(h, "checkin");
    expect(h.calls).toContain("toast Es necesario que seleccione una justificación");
    expect(h.calls).not.toContain("validating");
  });

  it("a failed schedule check ends the attempt instead of asking for an outside-itinerary reason", async () => {
    const h = harness({ schedule: "fail" });
    await run(h, "checkin");
    expect(h.calls).toEqual(["schedule T1 checkin", "schedule error"]);
  });

  it("users other than merchandisers skip the schedule check", async () => {
    // The schedule is scripted to fail so that a call to it would show up as "schedule error" and
    // end the attempt before the photo.
    const h = harness({ tipo: "S", schedule: "fail" });
    await run(h, "checkin");
    await h.attempts.sendCheckIn();
    expect(h.calls[0]).toBe("validating");
    expect(h.posts[0].record).toMatchObject({ tipo: "S", justif_id: "", justif_coment: "" });
  });

  it("a cancelled camera ends the attempt", async () => {
    // A null photo returns before the attempt is held, so neither the position request nor the
    // validating dialog is reached.
    const h = harness({ schedule: [{ codigo: "0" }], photo: null });
    await run(h, "checkin");
    expect(h.calls).not.toContain("validating");
  });

  it("no position by the sixth poll shows the GPS error and sends nothing; a late position still allows the check-in", async () => {
    const h = harness({ tipo: "S", position: "never" });
    const p = h.attempts.start("checkin", { store: "T1" });
    // At 20 s five polls have run without a reading; the sixth, at 24 s, is the one that gives up.
    await vi.advanceTimersByTimeAsync(20000);
    expect(h.calls).not.toContain("gps error");
    await vi.advanceTimersByTimeAsync(4000);
    await p;
    expect(h.calls).toEqual(["validating", "close", "gps error"]);
    expect(h.user.lat).toBe("0");
    expect(h.attempts.canSendCheckIn()).toBe(false);
    expect(await h.attempts.sendCheckIn()).toBe(false);
    expect(h.posts).toHaveLength(0);
    // A timed-out check-in stays held with its photo, so once the user has non-zero coordinates
    // the footer applies again without a new photo.
    h.user.lat = 14.2;
    h.user.long = -87.1;
    expect(h.attempts.canSendCheckIn()).toBe(true);
  });

  it("a position arriving at 10 s goes on at the 12 s poll", async () => {
    const h = harness({ tipo: "S", position: "never" });
    const p = h.attempts.start("checkin", { store: "T1" });
    await vi.advanceTimersByTimeAsync(10000);
    // The polls at 4 s and 8 s found zeros. The new values wait for the third poll: at 11,999 ms
    // the dialog is still open, one millisecond later it closes.
    h.user.lat = 1;
    h.user.long = 2;
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.calls).toEqual(["validating"]);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(h.calls).toEqual(["validating", "close"]);
  });

  // Status 0 stands for no answer and takes the same path as 500. The attempt is released on 200
  // alone, which is why a retry can reuse the photo.
  it.each([500, 0])("a check-in answered %i ends its dialog, reports the failure and keeps the photo for a retry", async (status) => {
    const h = harness({ tipo: "S", status });
    await run(h, "checkin");
    expect(await h.attempts.sendCheckIn()).toBe(false);
    expect(h.calls.slice(-3)).toEqual(["procesando", "close", `write failed ${status}`]);
    expect(h.sent).toEqual([]);
    expect(h.attempts.canSendCheckIn()).toBe(true);
  });
});

describe("check-out", () => {
  it("is sent as soon as the position arrives, with the row's visit", async () => {
    // An empty schedule answer lets a check-out go on, unlike a check-in. With no reason chosen,
    // the record keeps the row's user "otro" instead of the login "merc1".
    const h = harness({ schedule: [] });
    await run(h, "checkout", { store: "T9", usuario: "otro", tienda: "T9", fecha: "2027-01-01 08:00:00" });
    expect(h.posts).toHaveLength(1);
    expect(h.posts[0].table).toBe("update_set_checkout");
    expect(h.posts[0].action).toBe("updateJsons");
    expect(Object.entries(h.posts[0].record)).toEqual([
      ["usuario", "otro"],
      ["tienda", "T9"],
      ["fecha", "2027-01-01 08:00:00"],
      ["hora_salida", "GETDATE()"],
      ["latitud_salida", 14.5],
      ["longitud_salida", -87.5],
      ["foto_salida", "PHOTO64"],
      ["justif_out_id", ""],
      ["justif_out_coment", ""],
    ]);
    // "sending true" comes before "close" because the send runs synchronously up to its post
    // before the poll closes the dialog, so the waiting view is already up when the dialog goes.
    expect(h.calls).toEqual(["schedule T9 checkout", "validating", "sending true", "close", "sending false"]);
    expect(h.sent).toEqual(["out T9"]);
  });

  it("an early leave carries its reason and the login id", async () => {
    // Code 3 asks for group 3, and reason "9" needs a text, which "Cita médica" satisfies with 11
    // characters. Choosing a reason marks the attempt as justified, and that switches `usuario`
    // from "otro" to "merc1".
    const h = harness({ schedule: [{ codigo: "3", mensaje: "Sale 1 h antes" }], reason: "9", written: "Cita médica" });
    await run(h, "checkout", { store: "T9", usuario: "otro", tienda: "T9", fecha: "f" });
    expect(h.posts[0].record).toMatchObject({ usuario: "merc1", justif_out_id: "9", justif_out_coment: "Cita médica" });
  });

  it("a check-out that timed out never offers its photo as a check-in", async () => {
    const h = harness({ tipo: "S", position: "never" });
    await run(h, "checkout");
    expect(h.calls).toContain("gps error");
    // Valid coordinates rule out the missing position as the cause of the refusal: the timed-out
    // check-out was dropped, so no photo is held.
    h.user.lat = 1;
    h.user.long = 1;
    expect(h.attempts.canSendCheckIn()).toBe(false);
    expect(await h.attempts.sendCheckIn()).toBe(false);
    expect(h.posts).toHaveLength(0);
  });

  it("a refused check-out ends the waiting view and reports the failure", async () => {
    const h = harness({ tipo: "S", status: 503 });
    await run(h, "checkout");
    // The waiting view ends before the failure is reported, so the page is back when the message
    // appears.
    expect(h.calls).toEqual(["validating", "sending true", "close", "sending false", "write failed 503"]);
    expect(h.sent).toEqual([]);
  });
});

describe("promoters' attempts", () => {
  it("write the store key after the photo and send no justification fields", async () => {
    // With `writeKeyAfterPhoto`, a cancelled camera returns before the key is written, so the
    // first run leaves `keyWrites` empty and the current store unchanged.
    const h = harness({ tipo: "IMP", photo: null }, { justifications: false, writeKeyAfterPhoto: true });
    await run(h, "checkin");
    expect(h.keyWrites).toEqual([]);
    h.script.photo = "P2";
    await run(h, "checkin", { store: "T4" } as never);
    expect(h.keyWrites).toEqual(["T4"]);
    await h.attempts.sendCheckIn();
    // The exact key list shows that `justif_id` and `justif_coment` are absent altogether, not
    // sent as empty strings as they are when justifications are on.
    expect(Object.keys(h.posts[0].record)).toEqual([
      "usuario",
      "tienda",
      "foto",
      "tipo",
      "latitud_entrada",
      "longitud_entrada",
      "hora_entrada",
      "fecha",
      "version_app",
      "dev_manufacturer",
      "dev_os_version",
    ]);
  });
});
