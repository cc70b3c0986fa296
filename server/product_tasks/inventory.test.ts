/*
 * Checks over HTTP how inventory adjustments and missing products open and close. Seeded rows and
 * received reports appear in one list but live in different tables, so the tests close one of each
 * kind and expect the same outcome. Every step builds on the state left by the step before it,
 * with ids taken from earlier reads. The last test covers the investigation list and the order of
 * the reasons.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

/**
 * The fourth argument decides how `table` is understood: a table that receives the record under
 * `setJsons`, or the name of an update under `updateJsons`.
 */
const post = (origin: string, table: string, record: unknown, action = "setJsons") =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action, set: table, data: JSON.stringify([record]), id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" }).toString(),
  });

describe("inventory reads of the stand-in", () => {
  it("an adjustment stays open until its update names it; a received report is listed and resolved the same way", async () => {
    const origin = await start();
    const open = await read(origin, "ajustes_inventario_x_tienda&tie=1003");
    expect(open).toHaveLength(2);
    expect(Object.keys(open[0])).toEqual(["id", "nombre", "producto_id_ai", "unid_fisico", "unid_sistema"]);

    // the first step alone closes nothing
    expect((await post(origin, "qrv_ajuste_inventario_resueltos", { id: open[0].id, tienda: "1003" })).status).toBe(200);
    // Only a non-empty `comentario_ajuste` closes an adjustment, and the record just posted sets
    // none, so both rows are still open.
    expect(await read(origin, "ajustes_inventario_x_tienda&tie=1003")).toHaveLength(2);
    expect((await post(origin, "update_ajuste_inventario", { id: open[0].id, tienda: "1003", comentario_ajuste: "2" }, "updateJsons")).status).toBe(200);
    expect((await read(origin, "ajustes_inventario_x_tienda&tie=1003")).map((r) => r.id)).toEqual([open[1].id]);

    const product = (await read(origin, "productos_x_linea&lin=11&tie=1003"))[0];
    await post(origin, "qrv_ajuste_inventario", { tienda: "1003", producto_id: product.id, unid_fisico: "4", unid_sistema: "9", okflag: 0 });
    // This report has `okflag` 1, which the open list leaves out. Of the two posts only the first,
    // 4 counted against 9 in the system, is listed, so the length below is 1 seeded plus 1
    // received.
    await post(origin, "qrv_ajuste_inventario", { tienda: "1003", producto_id: product.id, unid_fisico: "4", unid_sistema: "4", okflag: 1 });
    const listed = await read(origin, "ajustes_inventario_x_tienda&tie=1003");
    expect(listed).toHaveLength(2);
    const mine = listed.find((r) => r.producto_id_ai === product.id)!;
    expect(mine).toMatchObject({ nombre: product.nombre, unid_fisico: "4", unid_sistema: "9" });
    // The id is 100000 plus the id of the write and matches no row of `ajustes_reportados`. The
    // update therefore copies the report into that table with its comment, and the copy is what
    // hides the report from the open list.
    expect((await post(origin, "update_ajuste_inventario", { id: mine.id, tienda: "1003", comentario_ajuste: "1" }, "updateJsons")).status).toBe(200);
    expect((await read(origin, "ajustes_inventario_x_tienda&tie=1003")).map((r) => r.id)).toEqual([open[1].id]);
    // 999999 minus the offset gives write 899999, which was never received, so the update has
    // nothing to close and answers 400.
    expect((await post(origin, "update_ajuste_inventario", { id: "999999", tienda: "1003", comentario_ajuste: "1" }, "updateJsons")).status).toBe(400);
  });

  it("missing products: pending rows leave once answered, a missing one is reported until resolved", async () => {
    const origin = await start();
    const pending = await read(origin, "productos&tie=1003&tipo_prd_get=FALTANTES_OSA");
    expect(pending).toHaveLength(3);
    expect(Object.keys(pending[0])).toEqual(["id", "osa_id", "nombre", "tienda", "nombre_actividad", "fecha_inicio", "fecha_fin", "fecha_meta"]);
    const reported = await read(origin, "faltantes_x_tienda&tie=1003&tipo_usr=P");
    expect(reported).toHaveLength(2);
    expect(Object.keys(reported[0])).toEqual(["id", "nombre", "producto_id_f"]);

    await post(origin, "qrv_faltantes_osa", { osa_id: pending[0].osa_id, tienda: "1003", tipo_usr: "P", producto_id: pending[0].id, razon_no_disponible: 3 });
    // Reason 0 means the product was available: the answer takes the row off the pending list like
    // the one before it, but adds nothing to the missing products. Hence one new entry below, not
    // two.
    await post(origin, "qrv_faltantes_osa", { osa_id: pending[1].osa_id, tienda: "1003", tipo_usr: "P", producto_id: pending[1].id, razon_no_disponible: 0 });
    expect((await read(origin, "productos&tie=1003&tipo_prd_get=FALTANTES_OSA")).map((r) => r.osa_id)).toEqual([pending[2].osa_id]);
    const after = await read(origin, "faltantes_x_tienda&tie=1003&tipo_usr=P");
    expect(after.map((r) => r.producto_id_f)).toEqual([...reported.map((r) => r.producto_id_f), pending[0].id]);

    await post(origin, "qrv_faltantes_resueltos", { id: reported[0].id, tienda: "1003", producto_id: reported[0].producto_id_f });
    // `after[2]` is the received report, behind the two seeded ones. Resolving works by the listed
    // id alone, so the same table closes both kinds and leaves only the second seeded row.
    await post(origin, "qrv_faltantes_resueltos", { id: after[2].id, tienda: "1003", producto_id: pending[0].id });
    expect((await read(origin, "faltantes_x_tienda&tie=1003&tipo_usr=P")).map((r) => r.id)).toEqual([reported[1].id]);
    // Missing products are seeded and posted here for user type P alone, so another type gets an
    // empty list, not an error.
    expect(await read(origin, "faltantes_x_tienda&tie=1003&tipo_usr=CONSJ")).toEqual([]);
  });

  it("lists the investigation rows and the reasons", async () => {
    const origin = await start();
    const rows = await read(origin, "productos&tie=1003&tipo_prd_get=AJUSTES_DE_INVENTARIO&espacio&tipo_usr=P");
    expect(rows).toHaveLength(3);
    expect(Object.keys(rows[0])).toEqual(["id", "aj_id", "nombre", "nombre_actividad", "fecha_inicio", "fecha_fin", "fecha_meta"]);
    // Answering the middle row shows that removal goes by `aj_id` and that the remaining rows keep
    // their order.
    await post(origin, "qrv_ajuste_inventario", { aj_id: rows[1].aj_id, tienda: "1003", producto_id: rows[1].id, okflag: 1 });
    expect((await read(origin, "productos&tie=1003&tipo_prd_get=AJUSTES_DE_INVENTARIO&espacio&tipo_usr=P")).map((r) => r.aj_id)).toEqual([rows[0].aj_id, rows[2].aj_id]);
    expect((await read(origin, "osa_razones")).map((r) => r.nombre)[0]).toBe("Agotado en bodega");
  });
});
