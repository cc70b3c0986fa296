/*
 * Checks over HTTP that a store visit shows up consistently wherever it is read, and that the
 * schedule and rights reads answer as expected. Each test starts its own service with an in-memory
 * database, so a check-in made in one is not seen by another. Within the first test the order
 * counts: the state before, the check-in, then the check-out that relies on the row read in
 * between.
 */
import { describe, expect, it } from "vitest";
import { localDate } from "../clock";
import { read, start } from "../testServer.testutil";


/**
 * Wraps the one record in an array and posts it; `action` chooses between a new record and an
 * update of a kept one.
 */
const post = (origin: string, action: string, set: string, record: unknown) =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action, set, data: JSON.stringify([record]), id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" }).toString(),
  });

describe("store visits of the stand-in", () => {
  it("reflects a check-in in the itinerary, the entry check and the visit count, and completes it with the check-out", async () => {
    const origin = await start();
    // The starting point: of the user's four stores, 1003 alone already has an entry. The count
    // further down depends on that.
    const before = await read(origin, "tiendas&user=demo-p&tipo=P&tie");
    expect(before.map((r) => [r.id, r.hora_entrada, r.validated])).toEqual([
      ["1001", "", "0"],
      ["1002", "", "0"],
      ["1003", "07:52:10", "1"],
      ["1008", "", "0"],
    ]);
    expect(await read(origin, "validate_photo_and_location&user=demo-p&tie=1001")).toEqual([{ validated: "0" }]);

    const checkIn = { usuario: "demo-p", tienda: "1001", foto: "x", tipo: "P", hora_entrada: "GETDATE()", fecha: "GETDATE()" };
    expect((await post(origin, "setJsons", "qrv_check_in_out", checkIn)).status).toBe(200);
    const row = (await read(origin, "tiendas&user=demo-p&tipo=P&tie")).find((r) => r.id === "1001")!;
    expect(row).toMatchObject({ validated: "1", hora_salida: "", usuario: "demo-p", tienda: "1001" });
    expect(row.fecha.slice(0, 10)).toBe(localDate(new Date()));
    expect(await read(origin, "validate_photo_and_location&user=demo-p&tie=1001")).toEqual([{ validated: "1" }]);
    // Two visits: the seeded one at 1003 and the one just made at 1001.
    expect(await read(origin, "visitas_hoy&user=demo-p")).toEqual([{ visitas: "2" }]);

    // Sends back the `fecha` read from the service instead of a new "GETDATE()", so that the
    // check-out refers to the visit already kept.
    const out = { usuario: "demo-p", tienda: "1001", fecha: row.fecha, hora_salida: "GETDATE()" };
    expect((await post(origin, "updateJsons", "update_set_checkout", out)).status).toBe(200);
    const after = (await read(origin, "tiendas&user=demo-p&tipo=P&tie")).find((r) => r.id === "1001")!;
    expect(after.hora_salida).not.toBe("");
  });

  it("refuses a check-out of a visit that does not exist", async () => {
    const origin = await start();
    const res = await post(origin, "updateJsons", "update_set_checkout", { usuario: "demo-p", tienda: "1002", fecha: "2020-01-01 08:00:00" });
    expect(res.status).toBe(400);
  });

  // One case per answer code, plus 1008, which gets no row at all. Store 1003 appears twice to
  // show that the mode alone changes the answer, from code 2 on entry to code 3 on exit.
  it.each([
    ["1001", "checkin", [{ codigo: "0", mensaje: "" }]],
    ["1002", "checkin", [{ codigo: "1", mensaje: "Su horario de entrada en esta tienda es a las 09:00." }]],
    ["1003", "checkin", [{ codigo: "2", mensaje: "Su horario de entrada en esta tienda era a las 07:00." }]],
    ["1003", "checkout", [{ codigo: "3", mensaje: "Su horario de salida en esta tienda es a las 15:00." }]],
    ["1008", "checkin", []],
  ])("answers the schedule check of %s at %s", async (tie, mode, answer) => {
    const origin = await start();
    expect(await read(origin, `validar_entrada_salida_fuera_horario&user=demo-p&tie=${tie}&tipo=${mode}`)).toEqual(answer);
  });

  it("answers the operations rights and no row for other users", async () => {
    const origin = await start();
    // `toMatchObject` allows further fields in the row but still requires exactly one row. A user
    // without these rights gets an empty list, not a row of zeros.
    expect(await read(origin, "get_permisos_usuario&user=demo-op")).toMatchObject([{ admin: "1", _mdo: "19,21,22,24,25,26" }]);
    expect(await read(origin, "get_permisos_usuario&user=demo-p")).toEqual([]);
  });
});
