/*
 * Exercises the sales keys over HTTP, each test against the origin that its own `start()` call
 * returns. The client search goes through `read`; the reports endpoint goes through `report`,
 * which keeps the raw answer, and `rows`, which parses it as JSON. Expected counts and matches
 * rest on the loops in seed.ts, so changing the demo rows can break them.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";
import { SALES_CLIENTS } from "./seed";

/**
 * `query` is appended as is after `get=`: it starts with the key, and the caller encodes its
 * values. The body stays text because document keys answer a bare address, not JSON.
 */
const report = async (origin: string, query: string) => {
  const res = await fetch(`${origin}/hn/ws/ws_pg.php?action=getJSON&get=${query}`);
  return { status: res.status, type: res.headers.get("content-type") ?? "", text: await res.text() };
};
const rows = async (origin: string, query: string) => JSON.parse((await report(origin, query)).text) as Record<string, string>[];

describe("sales reports of the stand-in", () => {
  it("finds clients by code or name, whatever the case, and nothing for an unknown text", async () => {
    const origin = await start();
    expect((await read(origin, "clientes_por_id_nombre&tie&buscar=FARMACIA")).length).toBeGreaterThan(2);
    expect(await read(origin, "clientes_por_id_nombre&tie&buscar=c1002")).toEqual([{ id: "C1002", nombre: SALES_CLIENTS[1][1] }]);
    // Unencoded, the `&` would end `buscar` early and search for a shorter text.
    expect(await read(origin, `clientes_por_id_nombre&tie&buscar=${encodeURIComponent("ñ a&b")}`)).toEqual([]);
  });

  it("answers a client's invoices by product and by month, with each form's fields", async () => {
    const origin = await start();
    const [client] = SALES_CLIENTS[0];
    // The seed writes near-expiry and invoice rows in the same loop, so a product found here also
    // has at least two invoice lines.
    const [bought] = await rows(origin, `proximos_a_vencer&ven=&cli=${client}&plt=0&mes=&tie`);
    const byProduct = await rows(origin, `lotes_x_factura&cli=${client}&prd=${bought.product_id}`);
    expect(byProduct.length).toBeGreaterThan(1);
    expect(Object.keys(byProduct[0])).toEqual(["factura", "fecha_factura", "lote", "fec_vencimiento", "cantidad_factura", "cantidad_devuelta"]);
    // A date such as 2024-03-15 is asked as 2024-03-01; the read compares only the first seven
    // characters.
    const month = await rows(origin, `lotes_x_factura&cli=${client}&fec=${byProduct[0].fecha_factura.slice(0, 7)}-01`);
    expect(month.map((r) => r.factura)).toContain(byProduct[0].factura);
    expect(Object.keys(month[0])).toEqual(["factura", "fecha_factura", "product_id", "item", "cant_factura", "lote"]);
    expect(month.every((r) => r.fecha_factura.startsWith(byProduct[0].fecha_factura.slice(0, 7)))).toBe(true);
    // The sixth client is seeded without invoices.
    expect(await rows(origin, `lotes_x_factura&cli=${SALES_CLIENTS[5][0]}&fec=2024-03-01`)).toEqual([]);
  });

  it("answers near-expiry rows by seller and policy, with the two column titles on every row", async () => {
    const origin = await start();
    const cli = SALES_CLIENTS[0][0];
    const all = await rows(origin, `proximos_a_vencer&ven=demo-v&cli=${cli}&plt=0&mes=&tie`);
    const supervisor = await rows(origin, `proximos_a_vencer&ven=&cli=${cli}&plt=0&mes=&tie`);
    const recognised = await rows(origin, `proximos_a_vencer&ven=demo-v&cli=${cli}&plt=1&mes=_2&tie`);
    const notRecognised = await rows(origin, `proximos_a_vencer&ven=demo-v&cli=${cli}&plt=2&mes=1&tie`);
    expect(all.length).toBe(8);
    // An empty `ven` lifts the seller filter; the results match because every seeded row has the
    // same seller.
    expect(supervisor).toEqual(all);
    // `reconoce` alternates by product, so the eight rows split four and four. The differing `mes`
    // values (`_2` is two months back) change quantities and titles, not which rows are returned.
    expect(recognised.length + notRecognised.length).toBe(all.length);
    expect(Object.keys(all[0])).toEqual(["product_id", "product_name", "mes_base", "mes_comp", "encabezado1", "encabezado2"]);
    expect(await rows(origin, `proximos_a_vencer&ven=otro&cli=${cli}&plt=0&mes=&tie`)).toEqual([]);
  });

  it("answers the document keys with the address of a PDF it serves", async () => {
    const origin = await start();
    for (const query of ["data_pdf_ven&tipo_pdf=VEN&data_pdf_ven_msg=C1001,demo-v", "data_pdf_consulta_venta_tdmk&parametros_consulta_venta_tdmk=2024-03-01;C1001;demo-v&tipo_pdf=CONSULTA_VENTA_TDMK"]) {
      const answer = await report(origin, query);
      expect(answer.type).toContain("text/plain");
      // The address carries the origin, so the answer can be fetched below unchanged.
      expect(answer.text).toMatch(new RegExp(`^${origin}/hn/reportes/documento\\.pdf\\?tipo=`));
      const pdf = await fetch(answer.text);
      expect(pdf.headers.get("content-type")).toBe("application/pdf");
      expect((await pdf.text()).startsWith("%PDF-1.4")).toBe(true);
    }
  });
});
