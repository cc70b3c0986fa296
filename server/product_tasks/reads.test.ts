/*
 * Checks the read keys for product lookup, a shop's lines and their products, pending prices and
 * activations, plus the separate reverse-geocoding path. Each test calls `start` for its own
 * origin and compares answers with literals or with `PRODUCTS`, the demo data. Only the price test
 * writes, reading the list before and after to see which row disappears.
 */
import { describe, expect, it } from "vitest";
import { PRODUCTS } from "../core/demoData";
import { read, start } from "../testServer.testutil";


/**
 * Posts one record as an insert, wrapped in a JSON array because the endpoint's `data` field
 * carries a list.
 */
const post = (origin: string, table: string, record: unknown) =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action: "setJsons", set: table, data: JSON.stringify([record]), id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" }).toString(),
  });

describe("product reads of the stand-in", () => {
  it("looks a product up in each form", async () => {
    const origin = await start();
    const p = PRODUCTS[0];
    // `tipo` decides the answer's shape: `misc` names the code `barcode`, while `generico` names
    // it `barra`.
    expect(await read(origin, `producto_by_barcode_or_id&tipo=misc&tie=1001&barcode=${p.barcode}`)).toEqual([
      { id: p.id, nombre: p.nombre, barcode: p.barcode },
    ]);
    // The `barcode` parameter holds a product id here, so the lookup has to match either value.
    expect(await read(origin, `producto_by_barcode_or_id&tipo=generico&tablainv=&tie=1001&barcode=${p.id}`)).toEqual([
      { id: p.id, nombre: p.nombre, barra: p.barcode },
    ]);
    expect(await read(origin, `producto_by_barcode_or_id&tipo=generico&barcode=${p.barcode}`)).toEqual([
      { id: p.id, nombre: p.nombre, barra: p.barcode },
    ]);
    // An empty or unknown code answers an empty list, not an error.
    expect(await read(origin, "producto_by_barcode_or_id&tipo=misc&tie=1001&barcode=")).toEqual([]);
    expect(await read(origin, "producto_by_barcode_or_id&tipo=misc&tie=1001&barcode=0000000000000")).toEqual([]);
    // The `inv` form takes its product from `prd` instead of `barcode` and adds two fields, both
    // empty strings here.
    expect(await read(origin, `producto_by_barcode_or_id&tipo=inv&tablainv=qrv_toma_inventarios&tie=1001&prd=${p.id}`)).toEqual([
      { id: p.id, nombre: p.nombre, barcode: p.barcode, u_existencia: "", fecha: "" },
    ]);
  });

  it("lists a store's lines and a line's products", async () => {
    const origin = await start();
    const lines = await read(origin, "lineas_lineup&tie=1004");
    expect(lines.map((l) => l.id)).toEqual(["11", "12", "31", "32", "42"]);
    const products = await read(origin, "productos_x_linea&lin=11&tipo=&tie=1004");
    // The expected ids keep the order of `PRODUCTS`, so the answer's order is checked too.
    expect(products.map((r) => r.id)).toEqual(PRODUCTS.filter((x) => x.linea === "11").map((x) => x.id));
    expect(await read(origin, "productos_x_linea&lin=21&tie=1004")).toEqual([]);
  });

  it("pending prices leave the list once their price was received", async () => {
    const origin = await start();
    const pending = await read(origin, "productos&tie=1001&tipo_prd_get=PRECIOS");
    expect(pending).toHaveLength(3);
    expect(Object.keys(pending[0])).toEqual([
      "id", "prc_id", "nombre", "barra", "tienda", "prv", "nombre_actividad", "fecha_inicio", "fecha_fin", "fecha_meta",
    ]);
    // The record holds little more than `prc_id`, the key that ties a price to its pending row.
    // Answering the middle row shows that its neighbours survive in order.
    expect((await post(origin, "qrv_precios_velmora", { prc_id: pending[1].prc_id, precio: "5" })).status).toBe(200);
    const after = await read(origin, "productos&tie=1001&tipo_prd_get=PRECIOS");
    expect(after.map((r) => r.prc_id)).toEqual([pending[0].prc_id, pending[2].prc_id]);
    expect(await read(origin, "activaciones")).toEqual([
      { id: "1", nombre: "Degustación" },
      { id: "2", nombre: "Muestreo" },
      { id: "3", nombre: "Exhibición especial" },
    ]);
  });

  it("answers the reverse-geocoding path with the areas of the nearest city", async () => {
    const origin = await start();
    const geo = async (lat: string, long: string) =>
      (await (
        await fetch(`${origin}/data/reverse-geocode-client?latitude=${lat}&longitude=${long}&localityLanguage=es-es`)
      ).json()) as { localityInfo: { administrative: { name: string }[] } };
    // Areas run from the country down to the city, which is why the next check reads index 2.
    expect((await geo("14.0581", "-87.1824")).localityInfo.administrative.map((a) => a.name)).toEqual([
      "Honduras",
      "Francisco Morazán",
      "Tegucigalpa",
    ]);
    expect((await geo("15.51", "-88.03")).localityInfo.administrative[2].name).toBe("San Pedro Sula");
    // A point far from the demo cities gets a single area, with no department or city.
    expect((await geo("0", "0")).localityInfo.administrative).toHaveLength(1);
  });
});
