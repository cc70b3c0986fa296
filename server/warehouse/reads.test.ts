/*
 * Drives the warehouse endpoint over HTTP, posting one-record forms and reading back the rows a
 * client would see. The tests start their own server and chain their steps: an insert must come
 * first, the max-id read then yields the id, and later updates and pause reads name that id. A
 * pause is resumed through the interval's own id, not the task's. Refusals are checked by status
 * code alone, and the list tests lean on the seeded tasks and their order.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

const post = (origin: string, action: string, table: string, record: unknown) =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action, set: table, data: JSON.stringify([record]), id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" }).toString(),
  }).then((r) => r.status);

describe("warehouse tasks of the stand-in", () => {
  it("gives an inserted transfer its id and works it through start, pause, resume and finish", async () => {
    const origin = await start();
    expect(await read(origin, "rec_num_rec_tras_existe&comprobante=TR-9")).toEqual([{ num_rec_tra_existe: "0" }]);
    expect(await post(origin, "setJsons", "op_receptra_tra", { comprobante: "TR-9", cod_cat: "2", cod_sts: 1, usr_ing: "demo-op", fec_ing: "GETDATE()" })).toBe(200);
    expect(await read(origin, "rec_num_rec_tras_existe&comprobante=TR-9")).toEqual([{ num_rec_tra_existe: "1" }]);
    const [{ max_id: id }] = await read(origin, "rec_tras_max_id");
    const detail = () => read(origin, `rec_tras_prg_det&rec_tras_id=${id}`);
    // The posted category "2" comes back as its catalogue name, and `fec_ini` is blank because
    // nothing has started the task yet.
    expect(await detail()).toMatchObject([{ id, comprobante: "TR-9", categoria: "Entre bodegas", usr_ing: "demo-op", status: "Ingresada", fec_ini: "" }]);
    expect(await read(origin, `estado_rec_tras_int&rec_tras_id=${id}`)).toEqual([]);

    expect(await post(origin, "updateJsons", "update_rec_tras_prog", { id, cod_sts: 2, fec_ini: "GETDATE()", usr_act: "demo-op", fec_act: "GETDATE()" })).toBe(200);
    expect(await post(origin, "setJsons", "op_rec_tras_intervalo", { id_rec_tras: id, fec_pause: "GETDATE()", usr_ing: "demo-op" })).toBe(200);
    expect(await read(origin, `estado_rec_tras_int&rec_tras_id=${id}`)).toEqual([{ estado: "pausa" }]);
    const [{ id: interval }] = await read(origin, `max_id_rec_tras_int&rec_tras_id=${id}`);
    // A blank id here would make the resume below fail with 400, since an update without an id is
    // refused.
    expect(interval).not.toBe("");
    expect(await post(origin, "updateJsons", "update_op_rec_tras_int", { id: interval, fec_reanudar: "GETDATE()", usr_ing: "demo-op" })).toBe(200);
    expect(await read(origin, `estado_rec_tras_int&rec_tras_id=${id}`)).toEqual([{ estado: "reanudar" }]);
    expect(await post(origin, "updateJsons", "update_rec_tras_prog", { id, cod_sts: 4, cantidad: "2.5", fec_fin: "GETDATE()", usr_act: "demo-op", fec_act: "GETDATE()" })).toBe(200);
    // Start and finish fall within the same test run, so the difference rounds to 0 minutes; a
    // missing start or finish would give a blank instead.
    expect(await detail()).toMatchObject([{ status: "Finalizada", cantidad: "2.5", delta_minutos: "0" }]);
    // The other transfers are untouched by these updates.
    const others = (await read(origin, "rec_tras_prg")).filter((r) => r.id !== id);
    // Newest first, so this is the seeded TR-7005 down to TR-7001. Changing the order or status of
    // those seeds changes this list.
    expect(others.map((r) => r.status)).toEqual(["Cancelada", "Finalizada", "En Proceso", "En Proceso", "Ingresada"]);
  });

  it("refuses updates that name no row of their family, or no row at all", async () => {
    const origin = await start();
    const [{ max_id: issue }] = await read(origin, "entrg_max_id");
    const [{ max_id: transfer }] = await read(origin, "rec_tras_max_id");
    expect(await post(origin, "updateJsons", "update_rec_tras_prog", { cod_sts: 3, usr_act: "demo-op", fec_act: "GETDATE()" })).toBe(400);
    // Tasks of the five families share one table and one id sequence, so this id does exist, but
    // as a goods issue. The update also filters on the family, matches no row and answers 400.
    expect(await post(origin, "updateJsons", "update_rec_tras_prog", { id: issue, cod_sts: 3 })).toBe(400);
    expect(await post(origin, "updateJsons", "update_op_rec_tras_int", { fec_reanudar: "GETDATE()", usr_ing: "demo-op" })).toBe(400);
    // The same change with a real transfer id passes, which shows that the refusals above come
    // from the id and not from the other fields.
    expect(await post(origin, "updateJsons", "update_rec_tras_prog", { id: transfer, cod_sts: 3 })).toBe(200);
  });

  it("lists the inventories of one user unless asked bare, with display names", async () => {
    const origin = await start();
    const all = await read(origin, "tareas_op_inv");
    expect(all.map((r) => r.status)).toEqual(["Cancelada", "Finalizada", "En Proceso", "En Proceso", "Ingresada"]);
    expect((await read(origin, "tareas_op_inv&user=demo-op2")).map((r) => r.usr_ing)).toEqual(["demo-op2", "demo-op2"]);
    expect(all.find((r) => r.status === "Ingresada")).toMatchObject({ tipo: "Proveedor", sub_tipo: "", proveedor: "Alimentos del Valle", responsable: "Carlos Mejía" });
    expect(await read(origin, "get_permisos_usuario&user=demo-op2")).toMatchObject([{ admin: "0", _mdo: "19,21,22,24,25,26" }]);
  });
});
