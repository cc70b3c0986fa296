/*
 * Drives the banding, action and promotion tasks over HTTP, as a client of the server would. Each
 * test gets an origin from `start()`, reads a pending list, posts a record built from one of its
 * rows, and reads again to see the row gone and the report added. Those before-and-after reads
 * depend on each other, so the statements cannot be reordered. Expected values are mostly taken
 * from earlier answers; fixed counts and prices rest on the demo rows.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

/**
 * Sends one record in the form encoding of the endpoint: `data` is a JSON array even for a single
 * record, and `set` names a table or, with the action `updateJsons`, an update. The response is
 * returned unchecked, so a caller that ignores it notices a refusal only through its next read.
 */
const post = (origin: string, table: string, record: unknown, action = "setJsons") =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action, set: table, data: JSON.stringify([record]), id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" }).toString(),
  });

describe("assignment reads of the stand-in", () => {
  it("a banding assignment is looked up with its product, leaves the list once banded, and the banding is reported", async () => {
    const origin = await start();
    const pending = await read(origin, "productos&tie=1003&tipo_prd_get=BANDEOS&espacio&tipo_usr=P");
    expect(pending).toHaveLength(2);
    const [first] = pending;
    const [looked] = await read(origin, `producto_by_barcode_or_id&tipo=band&tablainv=&tie=1003&prd=${first.id}`);
    expect(looked).toMatchObject({ id: first.id, b_id: first.b_id, producto_bandear: first.producto_bandear, cant_band: first.cant_band });
    const before = await read(origin, "bandeos_x_tienda&tie=1003&tipo_usr=P");
    // Seeded reports carry `sapCode`, which is "100" plus the product id, so 7 characters mean a
    // 4-digit id. A received banding keeps the plain id, so this check has to come before the
    // post.
    expect(before.every((r) => String(r.sap).length === 7)).toBe(true);
    // The seed writes one row per user type for each reported product, so the P and TICON lists
    // start at equal length.
    expect(await read(origin, "bandeos_x_tienda&tie=1003&tipo_usr=TICON")).toHaveLength(before.length);

    const record = { b_id: first.b_id, sap: first.id, cant_bandear: first.cant_band, cant_bandeada: "3", comentario: 1, usuario: "demo-p", tipo_usr: "P", tienda: "1003", fecha_recibido: "2027-01-01" };
    expect((await post(origin, "qrv_bandeo", record)).status).toBe(200);
    expect((await read(origin, "productos&tie=1003&tipo_prd_get=BANDEOS&espacio&tipo_usr=P")).map((r) => r.id)).toEqual([pending[1].id]);
    const after = await read(origin, "bandeos_x_tienda&tie=1003&tipo_usr=P");
    expect(after).toHaveLength(before.length + 1);
    // Received rows sort after the seeded ones, so the last row is the posted one. Its name and
    // `producto_bandear` were not in the record: the read takes them from `productos` by `sap` and
    // from the pending row by `b_id`.
    expect(after.at(-1)).toMatchObject({ sap: first.id, sap_nombre: first.nombre, producto_bandear: first.producto_bandear, cant_bandeada: "3" });
    // The record was sent with `tipo_usr` P, so the TICON list must not grow.
    expect(await read(origin, "bandeos_x_tienda&tie=1003&tipo_usr=TICON")).toHaveLength(before.length);
  });

  it("an action assignment carries its action product and units; the reported actions follow the received records", async () => {
    const origin = await start();
    const [first] = await read(origin, "productos&tie=1003&tipo_prd_get=ACCIONES&espacio");
    const [looked] = await read(origin, `producto_by_barcode_or_id&tipo=accion&tablainv=&tie=1003&prd=${first.id}`);
    expect(Object.keys(looked)).toEqual(expect.arrayContaining(["id", "nombre", "barra", "fecha_venc", "acc_id", "sap_acc", "nombre_acc", "cant_rep", "cant_acc"]));
    const before = await read(origin, "acciones_x_tienda&tie=1003");
    // Zero executed units still count as a report, because the read of the actions does not filter
    // on the quantity.
    await post(origin, "qrv_accion", { acc_id: first.acc_id, sap: first.id, sap_acc: first.sap_acc, tienda: "1003", unidades_ejecutadas: "0", comentario: 1, estrategia: 1 });
    const after = await read(origin, "acciones_x_tienda&tie=1003");
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ sap: first.id, sap_acc: first.sap_acc, sap_band_nombre: first.nombre_acc, unidades_ejecutadas: "0" });
  });

  it("promotions: a sent row leaves the list and joins the month's registrations; a correction needs a price above 0", async () => {
    const origin = await start();
    const pending = await read(origin, "productos&tie=1003&tipo_prd_get=PROMOCIONES");
    expect(pending).toHaveLength(3);
    const registered = await read(origin, "promociones_reg_mes_actual&tie=1003");
    expect(registered).toHaveLength(2);
    expect(Object.keys(registered[0])).toEqual(["id", "nombre", "barcode", "precio_promo", "foto", "producto_id", "mes_anio"]);

    await post(origin, "qrv_promociones", { prm_id: pending[0].prm_id, tienda: "1003", producto_id: pending[0].id, precio_promo: "41" });
    expect(await read(origin, "productos&tie=1003&tipo_prd_get=PROMOCIONES")).toHaveLength(2);
    const now = await read(origin, "promociones_reg_mes_actual&tie=1003");
    const mine = now.at(-1)!;
    expect(mine).toMatchObject({ producto_id: pending[0].id, precio_promo: "41" });

    // The `producto_id` "x" matches no product, yet the 200 answers below show that a correction
    // goes by its `id`.
    const update = (id: unknown, precio_promo: unknown) => post(origin, "update_promocion", { id, tienda: "1003", producto_id: "x", precio_promo }, "updateJsons");
    expect((await update(mine.id, 39.5)).status).toBe(200);
    expect((await update(registered[0].id, 12)).status).toBe(200);
    // The price has to be a JSON number: 12 was accepted just above, the string "12" is refused.
    expect((await update(registered[0].id, "12")).status).toBe(400);
    expect((await update(registered[0].id, 0)).status).toBe(400);
    expect((await update("77777", 5)).status).toBe(400);
    const corrected = await read(origin, "promociones_reg_mes_actual&tie=1003");
    expect(corrected).toHaveLength(3);
    // Corrections keep the rows in place: the first becomes 12, the untouched second stays 78, and
    // the sent 41 becomes 39.5. The refused updates left no trace, and numbers come back as
    // strings.
    expect(corrected.map((r) => r.precio_promo)).toEqual(["12", "78", "39.5"]);
  });
});
