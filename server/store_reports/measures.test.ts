/*
 * Checks the store measurement lists over HTTP against a server obtained from `start`. Most tests
 * follow one cycle: read a pending list, post a record carrying an id taken from one of its rows,
 * then read the same list again and expect that row gone. The order matters, because nothing is
 * deleted from the seeded tables; the pending queries filter out rows that a kept record names.
 * Expected ids and counts come from the seed in `measures.ts`, so changing that data means
 * changing these tests too.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

/**
 * `set` is the table the record is kept under, and `data` is a JSON array even for a single
 * record. The raw response is returned so that callers can check its status before reading again.
 */
const post = (origin: string, set: string, record: unknown) =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action: "setJsons", set, data: JSON.stringify([record]), id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" }).toString(),
  });

describe("store measurements of the stand-in", () => {
  it("answers each selects_pyg list by its own parameter", async () => {
    const origin = await start();
    expect((await read(origin, "selects_pyg&tipo=categorias_sos&tie=1001")).map((r) => r.nombre)).toEqual(["Galletas", "Bebidas en polvo", "Pastas"]);
    expect((await read(origin, "selects_pyg&tipo=segmentos&cat=10")).map((r) => r.id)).toEqual(["101", "102"]);
    expect((await read(origin, "selects_pyg&tipo=sos_razones")).length).toBeGreaterThan(0);
    // The filter for this list joins store and category, here "1001|10", so both parameters are
    // needed to match a row.
    expect((await read(origin, "selects_pyg&tipo=lin_x_cat_quality_shelf&tie=1001&cat=10")).length).toBeGreaterThan(0);
    expect(await read(origin, "selects_pyg&tipo=segmentos&cat=999")).toEqual([]);
  });

  it("drops a counted brand line from the pending share of shelf, and answers nothing for a segment with none", async () => {
    const origin = await start();
    const q = "productos&tipo=1&tie=1001&cat=10&seg=101&tipo_prd_get=SHARE_OF_SHELF";
    const lines = await read(origin, q);
    expect(lines.map((l) => l.marca_id)).toEqual(["7000", "7101", "7102", "7103"]);
    expect(lines[0]).toMatchObject({ tienda: "1001", segmento: "Dulces", medida: "frentes" });
    const first = lines[0];
    // `subtipo` must carry the line's `id`: the lines of one store and category share a `sos_id`,
    // and matching on that alone would drop them all.
    expect((await post(origin, "qrv_mt_share_anaquel_pyg", { sos_id: first.sos_id, tienda: "1001", usuario: "demo-p", tipo: "SOS", subtipo: first.id, conteo: "3" })).status).toBe(200);
    expect((await read(origin, q)).map((l) => l.marca_id)).toEqual(["7101", "7102", "7103"]);
    // Segment 301 belongs to the last category, which the seed lists but gives no brand lines.
    expect(await read(origin, "productos&tipo=1&tie=1001&cat=30&seg=301&tipo_prd_get=SHARE_OF_SHELF")).toEqual([]);
  });
});

describe("shelf capacity of the stand-in", () => {
  it("drops an investigated product once its est_id is recorded; the last store has none", async () => {
    const origin = await start();
    const q = "productos&tipo_prd_get=CAPACIDAD_ESTANTE&tie=1002";
    const rows = await read(origin, q);
    expect(rows).toHaveLength(4);
    // Key order follows the SELECT's column list, so reordering those columns fails here.
    expect(Object.keys(rows[0])).toEqual(["id", "nombre", "est_id", "nombre_actividad", "fecha_inicio", "fecha_fin", "fecha_meta"]);
    expect((await post(origin, "qrv_mt_capacidad_estante", { tienda_id: "1002", producto_id: rows[1].id, est_id: rows[1].est_id, unidades: "24", cajas: "4" })).status).toBe(200);
    expect((await read(origin, q)).map((r) => r.est_id)).toEqual([rows[0].est_id, rows[2].est_id, rows[3].est_id]);
    expect(await read(origin, "productos&tipo_prd_get=CAPACIDAD_ESTANTE&tie=1012")).toEqual([]);
  });
});

describe("space counts and special requests of the stand-in", () => {
  it("answers the next group id above the kept counts, and a store's lines of a supplier", async () => {
    const origin = await start();
    // With no counts kept, the query gives max(600, 0) + 1 = 601; once group 601 is kept, it gives
    // max(600, 601) + 1 = 602.
    expect(await read(origin, "metricas_conteos_max_id_gen")).toEqual([{ max_id_gen: "601" }]);
    expect((await post(origin, "qrv_mt_medicion_conteos", { id_gen: "601", id_ind: 1, tienda_id: "1001", total_tienda: "3" })).status).toBe(200);
    expect(await read(origin, "metricas_conteos_max_id_gen")).toEqual([{ max_id_gen: "602" }]);
    expect((await read(origin, "proveedores_lineup&tipo_usr=P")).length).toBeGreaterThan(0);
    expect((await read(origin, "solicitudes_especiales")).length).toBeGreaterThan(0);
  });
});

describe("quality reports of the stand-in", () => {
  it("answers the pending loads and metrics, each gone once recorded; illustrations as absolute addresses", async () => {
    const origin = await start();
    const loads = await read(origin, "productos&tie=1002&tipo_prd_get=QUALITY_DISPLAY");
    expect(loads.map((l) => l.nombre_exh)).toEqual(["Punta de góndola", "Exhibidor"]);
    expect((await post(origin, "qrv_quality_display", { qyd_id: loads[0].qyd_id, tienda: "1002" })).status).toBe(200);
    expect((await read(origin, "productos&tie=1002&tipo_prd_get=QUALITY_DISPLAY")).map((l) => l.qyd_id)).toEqual([loads[1].qyd_id]);
    // the hub's board at 1001: one load, one capacity item, one category and brand of metrics
    expect(await read(origin, "productos&tie=1001&tipo_prd_get=QUALITY_DISPLAY")).toHaveLength(1);
    expect(await read(origin, "productos&tipo_prd_get=CAPACIDAD_ESTANTE&tie=1001")).toHaveLength(1);
    // With `tipo` 2 the query groups by category and brand, so the three seeded metrics become one
    // row, with the count as text.
    expect(await read(origin, "productos&tipo=2&tie=1001&tipo_prd_get=QUALITY_SHELF")).toEqual([{ cat: "10", lin: "7000", metricas: "3" }]);

    const q = "productos&tipo=1&tie=1001&cat=10&lin=7000&tipo_prd_get=QUALITY_SHELF";
    const metrics = await read(origin, q);
    expect(metrics).toHaveLength(3);
    expect(metrics[0].url_imagen).toBe(`${origin}/logo192.png`);
    // A metric without a picture keeps its empty string; prefixing it too would yield the bare
    // origin.
    expect(metrics[1].url_imagen).toBe("");
    // `qys_id` alone is enough, since the seed numbers metrics with one counter running across
    // stores.
    expect((await post(origin, "qrv_quality_shelf", { qys_id: metrics[0].qys_id, presente: "1" })).status).toBe(200);
    expect(await read(origin, q)).toHaveLength(2);
    expect(await read(origin, "productos&tipo=1&tie=1001&cat=10&lin=7101&tipo_prd_get=QUALITY_SHELF")).toEqual([]);
  });
});
