/*
 * Exercises the supervision reads and writes over HTTP, so a write is judged by what a later read
 * answers. Each test starts its own service on an in-memory database, and its steps build on one
 * another: a move is accepted or refused by the state the earlier moves left. The posting helpers
 * hand back the raw response, because refusals are checked by status. The first group follows SEF
 * evaluations from sheet to acceptance, the second the group ids handed to minutes.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

/**
 * Sends one move of an evaluation at store 1001. `record` is spread last, so a test could replace
 * the store or the time; the handler takes id, store and state from `data`, not from the form
 * fields beside it.
 */
const update = (origin: string, record: Record<string, unknown>) =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({
      action: "updateJsons",
      set: "update_sef_correccion",
      data: JSON.stringify([{ tienda: "1001", fecha_act: "GETDATE()", ...record }]),
      id: String(record.id),
      dc_id: String(record.id),
      id_gen: String(record.id),
      tie: "1001",
      com_gen: "-1",
    }).toString(),
  });

/**
 * Keeps id and state only, so one comparison covers which rows are listed, their order and their
 * place in the cycle.
 */
const ids = (rows: Record<string, string | null>[]) => rows.map((r) => [r.id, r.estado]);

/**
 * Writes one new record. `form` is spread after the "-1" defaults, which lets the minutes below
 * send their own group and line numbers.
 */
const write = (origin: string, set: string, record: Record<string, unknown>, form: Record<string, string> = {}) =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action: "setJsons", set, data: JSON.stringify([record]), id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1", ...form }).toString(),
  });

describe("the SEF correction cycle of the stand-in", () => {
  it("moves an evaluation 2 → 3 → 2 → 3 → 4 and refuses any other move", async () => {
    const origin = await start();
    const pending = "sef_pendientes_correccion&tie=1001&tipo_usr=P";
    // Rows come in seed order; 904 belongs to the same store but is already at 4, so it is left
    // out here.
    expect(ids(await read(origin, pending))).toEqual([["901", "2"], ["903", "3"], ["905", "2"]]);
    // field users of other types answer the merchandisers' evaluations
    expect(ids(await read(origin, "sef_pendientes_correccion&tie=1001&tipo_usr=TICON"))).toEqual(ids(await read(origin, pending)));
    expect(ids(await read(origin, "sef_corregidos_mes&tie=1001&tipo_usr=P"))).toEqual([["904", "4"]]);

    // 901 is at 2 and acceptance needs 3, so skipping the correction is refused and the row stays
    // as it was for the next step.
    expect((await update(origin, { id: "901", estado: 4, tipo_usr: "P" })).status).toBe(400);
    expect((await update(origin, { id: "901", estado: 3, foto_merc: "aGVsbG8=", tipo_usr: "P" })).status).toBe(200);
    const corrected = (await read(origin, pending)).find((r) => r.id === "901")!;
    expect(corrected.estado).toBe("3");
    expect(corrected.foto_merc).not.toBe("");
    expect(corrected.fecha_act).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // A rejection is possible here only because the line above left 901 at 3. It records the
    // reason and reopens the evaluation, so a second correction can follow.
    expect((await update(origin, { id: "901", estado: 2, comentario_rechazo: "No se ve" })).status).toBe(200);
    expect((await read(origin, pending)).find((r) => r.id === "901")).toMatchObject({ estado: "2", comentario_rechazo: "No se ve" });
    expect((await update(origin, { id: "901", estado: 3, foto_merc: "aGVsbG8=", tipo_usr: "P" })).status).toBe(200);
    expect((await update(origin, { id: "901", estado: 4, tipo_usr: "P" })).status).toBe(200);
    // 901 comes first because the list runs from the latest `dia_act` down: it was updated today,
    // 904 five days ago.
    expect(ids(await read(origin, "sef_corregidos_mes&tie=1001&tipo_usr=P"))).toEqual([["901", "4"], ["904", "4"]]);
    // Nothing leaves 4: a rejection must start from 3, so it fails on an accepted evaluation.
    expect((await update(origin, { id: "901", estado: 2, comentario_rechazo: "tarde" })).status).toBe(400);
  });

  it("lists a sheet sent to be corrected among the store's corrections, and once corrected and accepted, among the month's", async () => {
    const origin = await start();
    const pending = (tie: string, tipo: string) => read(origin, `sef_pendientes_correccion&tie=${tie}&tipo_usr=${tipo}`);
    // The seed gives store 1002 evaluations of types CONSJ and IMP only, so a P row seen later
    // must come from this test.
    expect(await pending("1002", "P")).toEqual([]);
    const sheet = { tienda: "1002", usuario: "demo-s", fecha: "GETDATE()", categoria: "12", orden: 20, acomodo: 10, precios: 20, limpieza: 5, promocion: 20 };
    // `comentario_cerrado` carries comment ids, "12,3", which are answered as names in the order
    // sent. `observaciones` also holds a comma but is kept whole.
    const notPerfect = { ...sheet, observaciones: "Revisar, pronto", estado: 2, foto: "aGVsbG8=", comentario_cerrado: "12,3", tipo_usr: "P" };
    expect((await write(origin, "qrv_sef", notPerfect)).status).toBe(200);
    // a perfect sheet is closed as it is written
    expect((await write(origin, "qrv_sef", { ...sheet, acomodo: 20, limpieza: 20, observaciones: "", estado: 1, tipo_usr: "P" })).status).toBe(200);
    // Two sheets were written but one is expected: the perfect one has estado 1, and this list
    // takes only 2 and 3.
    const [listed, ...others] = await pending("1002", "P");
    expect(others).toEqual([]);
    expect(listed).toMatchObject({
      categoria: "Alimentos", orden: "20", acomodo: "10", precios: "20", limpieza: "5", promocion: "20", uniforme: "", planimetria: "",
      comentario: "Revisar, pronto", comentario_cerrado: "Planograma sin respetar, Faltan cenefas de promoción", comentario_rechazo: "",
      foto_merc: "", estado: "2", fecha_act: "", tienda: "1002",
    });
    expect(listed.foto).not.toBe("");
    // the photo is kept as a picture the service hands out
    expect(await (await fetch(`${origin}/hn/ws/tolvan.php?action=getImage&id_img_aws=${listed.foto}`)).text()).toContain("/hn/images/stored/");

    const id = listed.id;
    // A helper of its own, since `update` is tied to store 1001 and an evaluation is found only
    // when both id and store match.
    const move = (record: Record<string, unknown>) =>
      fetch(`${origin}/hn/ws/tolvan.php`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
        body: new URLSearchParams({ action: "updateJsons", set: "update_sef_correccion", data: JSON.stringify([{ id, tienda: "1002", fecha_act: "GETDATE()", ...record }]), id, tie: "1002" }).toString(),
      }).then((r) => r.status);
    expect(await move({ estado: 3, foto_merc: "aGVsbG8=", tipo_usr: "P" })).toBe(200);
    expect(ids(await pending("1002", "P"))).toEqual([[id, "3"]]);
    expect(await move({ estado: 4, tipo_usr: "P" })).toBe(200);
    expect(await pending("1002", "P")).toEqual([]);
    expect(ids(await read(origin, "sef_corregidos_mes&tie=1002&tipo_usr=P"))).toEqual([[id, "4"]]);
  });

  it("lists an adviser's or promoter's sheet under its evaluated type, with the next free id", async () => {
    const origin = await start();
    // The record's own type, IMP, wins over CONSJ, the default of `qrv_sef_alt`.
    const sheet = { tienda: "1001", usuario: "demo-s-alt", fecha: "GETDATE()", categoria: "13", uniforme: 20, orden: 16, limpieza: 10, planimetria: 16, precios: 16, promocion: 16, observaciones: "", estado: 2, foto: "aGVsbG8=", comentario_cerrado: "5", tipo_usr: "IMP" };
    expect((await write(origin, "qrv_sef_alt", sheet)).status).toBe(200);
    const [row] = await read(origin, "sef_pendientes_correccion&tie=1001&tipo_usr=IMP");
    // The highest seeded id is 908, so this sheet becomes 909. `acomodo` was not sent and is
    // answered as "".
    expect(row).toMatchObject({ id: "909", categoria: "Bebidas", acomodo: "", uniforme: "20", comentario_cerrado: "Uniforme incompleto", estado: "2" });
    expect(await read(origin, "sef_pendientes_correccion&tie=1001&tipo_usr=CONSJ")).toEqual([]);
  });

  it("answers a GET of the bare endpoint address while up", async () => {
    const origin = await start();
    expect((await fetch(`${origin}/hn/ws/tolvan.php`)).status).toBe(200);
  });
});

describe("the opportunity minutes' group ids", () => {
  it("give each minute its own group, after the highest kept in either minutes table", async () => {
    const origin = await start();
    const groupAt = async (tie: string) => (await read(origin, `oportunidades_max_id_gen&tie=${tie}`))[0]?.gen_id;
    // No minute is kept yet, so the choice is between the seeded 71001 and 0 + 1, and the larger
    // is answered.
    expect(await groupAt("1001")).toBe("71001");
    // Posts the lines of one minute at the same time, all under one group id and numbered from 1.
    // Several lines must use up one group, not one each.
    const minute = (set: string, tie: string, gen: string, lines: number) =>
      Promise.all(
        Array.from({ length: lines }, (_, i) =>
          write(origin, set, { id_gen: gen, id_ind: i + 1, tienda: tie, usuario: "demo-s", oportunidad_id: "3", foto: "x", fecha: "GETDATE()" }, { id: gen, dc_id: gen, id_gen: gen, tie, com_gen: String(i + 1) }),
        ),
      );
    expect((await minute("qrv_minuta_oportunidades", "1001", "71001", 3)).map((r) => r.status)).toEqual([200, 200, 200]);
    // The highest kept group is 71001, so 71001 + 1 now passes the store's seeded number.
    expect(await groupAt("1001")).toBe("71002");
    // the advisers' minutes take from the same numbers, and so does another store
    expect(await groupAt("1002")).toBe("71002");
    await minute("qrv_minuta_oportunidades_consj", "1002", "71002", 2);
    expect(await groupAt("1001")).toBe("71003");
    // Store 1012 still answers its seeded 71012, since that is above 71002 + 1.
    expect(await groupAt("1012")).toBe("71012");
    // a store without minutes answers no group, as before
    expect(await read(origin, "oportunidades_max_id_gen&tie=1004")).toEqual([]);
  });
});
