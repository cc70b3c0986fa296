/*
 * Checks the pending lists, reports and corrections end to end over HTTP, so routing, storage and
 * SQL are exercised together. Each test calls `start` for an origin and reads a list. The tests
 * that write build their record from a row just read, post it and read again to see the effect.
 * Exact counts come from the seeded rows, so they hold only while no earlier write has answered
 * one of them.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

/**
 * The record travels as a one-element JSON array inside a form body, and `action` separates an
 * insert (`setJsons`) from an update (`updateJsons`). The raw response is returned so that callers
 * can assert refusals as well as successes.
 */
const write = (origin: string, action: string, table: string, record: unknown) =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action, set: table, data: JSON.stringify([record]), id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" }).toString(),
  });

describe("near-expiry keys of the stand-in", () => {
  it("lists a shop's assignments until each is reported", async () => {
    const origin = await start();
    const pending = await read(origin, "productos&tie=1002&tipo_prd_get=PROXIMOS_A_VENCER");
    expect(pending).toHaveLength(3);
    // Array equality is order-sensitive, so this pins the column order of the SELECT and not just
    // the set of keys.
    expect(Object.keys(pending[0])).toEqual([
      "id", "producto_id", "prx_id", "fec_venc", "unidades_reportadas", "nombre", "tienda",
      "nombre_actividad", "fecha_inicio", "fecha_fin", "fecha_meta",
    ]);
    expect(pending[0].fec_venc).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // the assignment line is not the product
    expect(pending.every((r) => r.id !== r.producto_id)).toBe(true);
    expect(await read(origin, "productos&tie=1001&tipo_prd_get=PROXIMOS_A_VENCER")).toHaveLength(1);

    const rec = { prx_id: pending[0].prx_id, tienda: "1002", usuario: "demo-p", producto_id: pending[0].producto_id, unidades: "4",
      comentario_adicional: "5", fecha_venc: pending[0].fec_venc.slice(0, 10), estrategia: "1", tipo_usr: "P", fecha: "GETDATE()" };
    expect((await write(origin, "setJsons", "qrv_proximos_vencer", rec)).status).toBe(200);
    // Only the answered assignment goes; 32 and 33 stay in their order.
    expect((await read(origin, "productos&tie=1002&tipo_prd_get=PROXIMOS_A_VENCER")).map((r) => r.prx_id)).toEqual(
      pending.slice(1).map((r) => r.prx_id),
    );
    // the record is this month's report of the user type, with its comment's name
    const actual = await read(origin, "prox_vencer_x_tienda&tie=1002&mes_prox=actual&tipo_usr=P");
    // Matching on `prx_id` singles out the posted record, since the shop's seeded reports of this
    // month carry "221" and "".
    const mine = actual.find((r) => r.prx_id === rec.prx_id)!;
    expect(mine).toMatchObject({ producto_id_prx: rec.producto_id, unidades: "4", fecha_venc: `${rec.fecha_venc} 00:00:00`, comentario_adicional_id: "5", comentario_adicional_nombre: "Producto en bodega de la tienda" });
    // The seeded reports and the posted record all have type P, so another type finds nothing.
    // This filter applies to the current month only; last month's read ignores `tipo_usr`.
    expect(await read(origin, "prox_vencer_x_tienda&tie=1002&mes_prox=actual&tipo_usr=TICON")).toEqual([]);
  });

  it("answers this month's and last month's reports with their labels, and applies a correction of this month", async () => {
    const origin = await start();
    const actual = await read(origin, "prox_vencer_x_tienda&tie=1001&mes_prox=actual&tipo_usr=P");
    const anterior = await read(origin, "prox_vencer_x_tienda&tie=1001&mes_prox=anterior");
    expect(actual.length).toBeGreaterThan(0);
    expect(anterior.length).toBeGreaterThan(0);
    expect(new Set(actual.map((r) => r.mes_anio)).size).toBe(1);
    // The label comes from the requested month, not from a report's own date. In January 2027,
    // last month is 2027 * 12 + 0 - 1 = 24323, which gives year 2026 and month 12, so "Diciembre
    // 2026".
    expect(actual[0].mes_anio).not.toBe(anterior[0].mes_anio);
    expect(actual[0].mes_anio).toMatch(/^[A-Z][a-z]+ \d{4}$/);
    const report = actual[0];
    // The first report is 9011 with 9 units and comment 5. Both new values differ from those, so a
    // correction that was not applied would show.
    const correction = { id: report.id, tienda: "1001", usuario: "demo-p", producto_id: report.producto_id_prx, unidades: "3", comentario_adicional: "1", fecha_modif: "GETDATE()" };
    expect((await write(origin, "updateJsons", "update_prox_a_vencer", correction)).status).toBe(200);
    // The stored report row is left alone; the correction is merged in each time the reports are
    // read.
    expect((await read(origin, "prox_vencer_x_tienda&tie=1001&mes_prox=actual&tipo_usr=P")).find((r) => r.id === report.id)).toMatchObject({
      unidades: "3",
      comentario_adicional_id: "1",
    });
    // a report of last month, or of another product, is refused
    expect((await write(origin, "updateJsons", "update_prox_a_vencer", { ...correction, id: anterior[0].id })).status).toBe(400);
    // The id does exist this month, but its product is 5009, so the product comparison alone
    // causes this refusal.
    expect((await write(origin, "updateJsons", "update_prox_a_vencer", { ...correction, producto_id: "1" })).status).toBe(400);
  });

  it("offers the comments with where each may be used", async () => {
    const origin = await start();
    const comments = await read(origin, "prox_vencer_comentarios");
    expect(comments).toHaveLength(13);
    expect(comments.find((c) => c.id === "11")).toEqual({ id: "11", nombre: "Producto en Punto de Venta", carga_o_scan_lista: "c" });
    expect(comments.find((c) => c.id === "2")).toEqual({ id: "2", nombre: "Producto ingresó en el último pedido", carga_o_scan_lista: "sl" });
  });
});

describe("point-of-sale keys of the stand-in", () => {
  it("lists a shop's expected pieces until each is answered, and the reasons and types", async () => {
    const origin = await start();
    const pending = await read(origin, "productos&tie=1002&tipo_prd_get=MATERIAL_POP");
    expect(pending).toHaveLength(4);
    expect(Object.keys(pending[0])).toEqual(["pop_id", "tienda", "categoria", "mueble", "pop", "nombre_actividad", "fecha_inicio", "fecha_fin", "fecha_meta"]);
    expect(await read(origin, "productos&tie=1001&tipo_prd_get=MATERIAL_POP")).toHaveLength(1);
    // The record names the piece as `mp_id` while the list calls it `pop_id`; the pending query
    // joins the two. The third row is piece 43.
    const rec = { mp_id: pending[2].pop_id, tienda: "1002", usuario: "demo-p", fecha: "GETDATE()", tipo_usr: "P", nombre_actividad: "", presente: "0", razon_no_presente: "1" };
    expect((await write(origin, "setJsons", "qrv_material_pop", rec)).status).toBe(200);
    expect((await read(origin, "productos&tie=1002&tipo_prd_get=MATERIAL_POP")).map((r) => r.pop_id)).not.toContain(rec.mp_id);
    expect((await read(origin, "razones_material_pop")).length).toBeGreaterThan(1);
    expect((await read(origin, "tipo_material_pop"))[0]).toEqual({ id: "1", nombre: "Banners" });
  });

  it("leaves the other pending kinds to the shared list", async () => {
    const origin = await start();
    // `withParts` uses a part's own query only for kinds listed under its `pending`; other kinds
    // fall through to the base `productos` read.
    expect(await read(origin, "productos&tie=1001&tipo_prd_get=BANDEOS")).toHaveLength(2);
  });
});
