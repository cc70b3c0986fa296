/*
 * Drives the store reports over HTTP: each test calls start(), posts records the way a client
 * would, and checks the effect through the read keys. Expected ids, groups and names come from the
 * rows in seed.ts, so a change there has to be carried over here. Every test expects the seeded
 * state at its beginning; writes surviving from an earlier test would break the lists. Within a
 * test the order of reads and posts matters, since later expectations build on the records already
 * sent.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

/**
 * The record travels as a one-element JSON array in `data`, inside a form-encoded body. Inserts
 * leave `id` at "-1"; updates pass their target, which is repeated in three form fields, though
 * the update handlers used here find the row by the id inside the record.
 */
const post = (origin: string, action: string, set: string, record: unknown, id = "-1") =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action, set, data: JSON.stringify([record]), id, dc_id: id, id_gen: id, tie: "-1", com_gen: "-1" }).toString(),
  });

/**
 * Cuts each row to line id, group id and first-of-group flag, so one comparison covers membership,
 * order and flag together.
 */
const groups = (rows: Record<string, string>[]) => rows.map((r) => [r.id, r.id_gen, r.min_item_id_x_dc_enc]);

describe("commercial dynamics of the stand-in", () => {
  it("moves registered lines to the pending groups under their group id, and answers the next free group id", async () => {
    const origin = await start();
    // The seed's highest group is 502 at store 1001, shifted by 100 to 602 at store 1002, so the
    // next free id is 602 + 1 = 603.
    expect(await read(origin, "dinamicas_comerciales_max_id_gen")).toEqual([{ max_id_gen: "603" }]);
    const phase1 = await read(origin, "dinamicas_comerciales&fase=1&tie=1001&prv=1&esp=2");
    expect(phase1.map((r) => r.id)).toEqual(["3101", "3102", "3103"]);
    // Group 480 is missing because its lines are already resolved. The flag is "1" on 3001 and
    // 3011, the first lines of their groups.
    expect(groups(await read(origin, "dinamicas_comerciales&fase=2&tie=1001"))).toEqual([
      ["3001", "501", "1"],
      ["3002", "501", "0"],
      ["3003", "501", "0"],
      ["3011", "502", "1"],
    ]);

    // Only two of the three waiting lines are registered, so that 3103 can show that the others
    // stay in phase 1.
    for (const [i, dc_id] of ["3101", "3102"].entries()) {
      const record = { dc_id, id_gen: "603", id_ind: i + 1, tienda: "1001", usuario: "demo-p", inv_tie: "3", inv_nec: "5", estado: "reg", res_st: 0 };
      expect((await post(origin, "setJsons", "qrv_dinamicas_comerciales", record)).status).toBe(200);
    }
    expect((await read(origin, "dinamicas_comerciales&fase=1&tie=1001&prv=1&esp=2")).map((r) => r.id)).toEqual(["3103"]);
    // The slice skips the four seeded pending lines; group 603 sorts after 502, so the new lines
    // follow them.
    expect(groups(await read(origin, "dinamicas_comerciales&fase=2&tie=1001")).slice(4)).toEqual([
      ["3101", "603", "1"],
      ["3102", "603", "0"],
    ]);
    expect(await read(origin, "dinamicas_comerciales_max_id_gen")).toEqual([{ max_id_gen: "604" }]);
  });

  it("shows the stocks registered for each line in its pending row, until a resolution sets others", async () => {
    const origin = await start();
    // Each pair is `inv_tie`, then `inv_nec`. The differing values would expose a swap, and the
    // "0" shows that a zero stock is kept as such.
    const stocks = { "3101": ["5", "9"], "3102": ["0", "4"], "3103": ["12", "12"] } as Record<string, [string, string]>;
    for (const [i, [dc_id, [inv_tie, inv_nec]]] of Object.entries(stocks).entries()) {
      const record = { dc_id, id_gen: "603", id_ind: i + 1, tienda: "1001", usuario: "demo-p", inv_tie, inv_nec, proveedor_id: "1", espacio_id: "2", estado: "reg", fec_ing: "GETDATE()", res_st: 0 };
      expect((await post(origin, "setJsons", "qrv_dinamicas_comerciales", record)).status).toBe(200);
    }
    // Reads again on every call, so the same helper shows the group before and after each later
    // write. Filtering on 603 keeps the seeded groups out.
    const registered = async () =>
      (await read(origin, "dinamicas_comerciales&fase=2&tie=1001")).filter((r) => r.id_gen === "603").map((r) => [r.id, r.inv_tie, r.inv_nec]);
    expect(await registered()).toEqual([
      ["3101", "5", "9"],
      ["3102", "0", "4"],
      ["3103", "12", "12"],
    ]);
    // a registration sent again does not move the line to another group or other stocks
    const again = { dc_id: "3101", id_gen: "604", id_ind: 1, tienda: "1001", usuario: "demo-p", inv_tie: "1", inv_nec: "1", estado: "reg", res_st: 0 };
    // The repeat is still answered with 200, but the line has left phase 1, so the registration's
    // UPDATE matches no row, and the smallest kept group id remains 603.
    expect((await post(origin, "setJsons", "qrv_dinamicas_comerciales", again)).status).toBe(200);
    expect((await registered())[0]).toEqual(["3101", "5", "9"]);
    // An `estado` other than "fin" leaves the line pending, so its new stocks can be read in the
    // same list. The numbers 2 and 4 come back as text.
    const resolution = { dc_id: "3102", fec_res: "GETDATE()", inv_tie: 2, inv_nec: 4, comentario_gen: 2, estado: "esp_aun_sin_resolucion", res_st: -2 };
    expect((await post(origin, "updateJsons", "update_dinamica_comercial", resolution, "3102")).status).toBe(200);
    expect((await registered())[1]).toEqual(["3102", "2", "4"]);
  });

  it("resolves a line with estado fin into the resolved list, and keeps an unresolved one pending", async () => {
    const origin = await start();
    // Both resolutions differ only in line and `estado`, so the different outcomes below come from
    // `estado` alone. Comment 1 is stored by its name, "Ejecutado".
    const line = (dc_id: string, estado: string) => ({ dc_id, fec_res: "GETDATE()", inv_tie: 0, inv_nec: 3, comentario_gen: 1, estado, res_st: 2 });
    expect((await post(origin, "updateJsons", "update_dinamica_comercial", line("3011", "fin"), "3011")).status).toBe(200);
    expect((await post(origin, "updateJsons", "update_dinamica_comercial", line("3001", "esp_aun_sin_resolucion"), "3001")).status).toBe(200);
    const pending = await read(origin, "dinamicas_comerciales&fase=2&tie=1001");
    expect(pending.map((r) => r.id)).toEqual(["3001", "3002", "3003"]);
    // An unresolved line also takes the comment's name, in `com_gen`, and its `fec_res_flag` goes
    // from "0" to "1".
    expect(pending[0]).toMatchObject({ com_gen: "Ejecutado", estado: "esp_aun_sin_resolucion", fec_res_flag: "1" });
    const resolved = await read(origin, "dinamicas_comerciales&fase=2&tie=1001&finalizadas=si");
    expect(resolved.map((r) => [r.id_gen, r.comentario_gen, r.min_item_id_x_dc_enc])).toEqual([
      ["480", "Ejecutado", "1"],
      ["480", "Ejecutado", "0"],
      ["502", "Ejecutado", "1"],
    ]);
  });
});

describe("store incentives of the stand-in", () => {
  it("lists the open incentives, the hub only those older than 30 days, and drops a resolved one", async () => {
    const origin = await start();
    expect((await read(origin, "incentivos_x_tienda&tie=1001&tipo_usr=P")).map((r) => r.id)).toEqual(["801", "803"]);
    // Incentive 801 has 45 days and passes the hub's limit; 803 has 12 and does not.
    expect((await read(origin, "incentivos_x_tienda&tie=1001&notif=1&tipo_usr=P")).map((r) => [r.id, r.prv])).toEqual([["801", "Laboratorios Finlay"]]);
    const update = { id: "803", foto_despues: "x", fecha_despues: "GETDATE()", okflag: 1 };
    expect((await post(origin, "updateJsons", "update_incentivos", update, "803")).status).toBe(200);
    expect((await read(origin, "incentivos_x_tienda&tie=1001&tipo_usr=P")).map((r) => r.id)).toEqual(["801"]);
  });

  it("lists this month's negotiated spaces with the reports just sent", async () => {
    const origin = await start();
    const before = await read(origin, "nota_prioritaria_mes_actual&tie=1001");
    expect(before.map((r) => [r.linea, r.espacio])).toEqual([["Vitaminas y suplementos", "Exhibidor de piso"]]);
    const record = { tienda: "1001", usuario: "demo-p", tipo_mueble: "2", linea: "11", fecha: "GETDATE()", foto: "x", comentario: "" };
    expect((await post(origin, "setJsons", "qrv_mueble_nota_prior", record)).status).toBe(200);
    const after = await read(origin, "nota_prioritaria_mes_actual&tie=1001");
    expect(after.map((r) => [r.linea, r.espacio])).toEqual([
      ["Vitaminas y suplementos", "Exhibidor de piso"],
      ["Analgésicos", "Cabecera"],
    ]);
  });
});
