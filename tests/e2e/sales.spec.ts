// The sales queries in a real browser: each query with rows and with none (the exact read addresses, the typed text
// encoded), search answers that arrive out of order, the documents opened only from an http(s) answer, and the
// calculator's margin. Every table is compared with the raw answer the stand-in gave.
import type { Page, Request } from "@playwright/test";
import { test, expect, signIn, shot, closeDialog } from "./fixtures";
import { SALES_CLIENTS } from "../../server/sales/seed";
import { DEMO_USERS } from "../../server/core/demoData";

/**
 * Cells are taken as text, so figures go through Number() before any arithmetic or comparison. The
 * cast in answer() checks nothing at run time.
 */
type Rows = Record<string, string>[];
/**
 * The seed's order matters: the first client must have invoices, near-expiry rows and a scorecard,
 * while the sixth must give none of them. Reordering SALES_CLIENTS breaks the tests on both sides.
 */
const [buyer, buyerName] = SALES_CLIENTS[0];
const [idle, idleName] = SALES_CLIENTS[5];

/** The addresses the app asked, from the path on (the query exactly as sent). */
function recordRequests(page: Page) {
  // The caller gets this same array, which keeps growing as the page sends requests. Call it
  // before the page is opened, or the early requests are missed.
  const asked: string[] = [];
  page.on("request", (r: Request) => {
    const u = new URL(r.url());
    // The search part keeps its percent-encoding and parameter order, so a test compares the
    // address character by character.
    if (u.pathname.startsWith("/hn/ws/")) asked.push(u.pathname + u.search);
  });
  return asked;
}

/**
 * Fetches from the test process, not from the browser: these reads never show up in the recorded
 * requests, and page.route handlers don't touch them.
 */
async function answer(origin: string, path: string): Promise<Rows> {
  return (await (await fetch(`${origin}${path}`)).json()) as Rows;
}

async function dialogText(page: Page) {
  const popup = page.locator(".swal2-popup");
  await expect(popup).toBeVisible();
  // The popup may first be shown with its loader turning; reading before the loader goes could
  // catch the waiting text instead of the final message.
  await expect(popup.locator(".swal2-loader")).toBeHidden();
  // the title, the text and the buttons (the icon's glyph left out)
  const parts = await popup.locator(".swal2-title, .swal2-html-container, .swal2-actions button:visible").allInnerTexts();
  // Parts are joined by one space and line breaks collapse, so a title, a message and a button
  // read as "Sin resultados No se encontró ningún documento. OK".
  return parts.join(" ").replace(/\s+/g, " ").trim();
}
async function open(page: Page, type: string, path: string) {
  await signIn(page, type);
  await page.goto(path);
}

/** Types the client's code and taps its row; the pick ends 1.5 s later, when the list has gone. */
async function pickClient(page: Page, code: string, name: string) {
  // The same box serves both ways: it is filled with the code, and after the pick it shows the
  // client's name.
  await page.getByRole("searchbox", { name: "Cliente" }).fill(code);
  await page.getByRole("list", { name: "Clientes" }).getByRole("button", { name }).click();
  await expect(page.getByRole("searchbox", { name: "Cliente" })).toHaveValue(name);
  await expect(page.getByRole("list", { name: "Clientes" })).toHaveCount(0);
}

/**
 * Reads the cells once, without retrying, and gives an empty list when the table isn't there.
 * Callers therefore wait for the table or the result text first.
 */
const tableLines = async (page: Page, label: string) =>
  page.getByRole("table", { name: label }).locator("tbody tr").evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent ?? "")));
/**
 * Also a single read without waiting; where a table is redrawn in place, the caller has to poll
 * it.
 */
const tableTitles = async (page: Page, label: string) =>
  page.getByRole("table", { name: label }).locator("thead th").allTextContents();

test.describe("seller sales query", () => {
  test("a client and a product give the invoice table of the raw answer; a client without sales says so", async ({ page, service }) => {
    const asked = recordRequests(page);
    // With no seller and no month in the query, the first row names a product this client has
    // bought, so the invoice query below is sure to concern a real pair.
    const [bought] = await answer(service.url, `/hn/ws/ws_pg.php?action=getJSON&get=proximos_a_vencer&ven=&cli=${buyer}&plt=0&mes=&tie`);
    await open(page, "V", "/consulta-venta-ven");
    await expect(page.getByRole("heading", { name: "Consulta de Venta" })).toBeVisible();
    // The product box must not exist until a client has been picked.
    await expect(page.getByRole("searchbox", { name: "Producto" })).toHaveCount(0);
    await pickClient(page, buyer, buyerName);
    await page.getByRole("searchbox", { name: "Producto" }).fill(bought.product_id);
    await page.getByRole("list", { name: "Productos" }).getByRole("button", { name: bought.product_name }).click();
    await page.getByRole("button", { name: "Consultar" }).click();

    const query = `/hn/ws/ws_pg.php?action=getJSON&get=lotes_x_factura&cli=${buyer}&prd=${bought.product_id}`;
    await expect(page.getByRole("table", { name: "Facturas" })).toBeVisible();
    // Checked after the table is visible, when the request has certainly been recorded already.
    expect(asked).toContain(query);
    expect(asked).toContain(`/hn/ws/tolvan.php?action=getJSON&get=clientes_por_id_nombre&tie&buscar=${buyer}`);
    const raw = await answer(service.url, query);
    const result = page.locator(".sales-result");
    await expect(result).toContainText(`Se encontraron ${raw.length} facturas.`);
    // Labels and values sit in neighbouring elements, so their joined text has no space between
    // them, as in "Del cliente:" followed directly by the name.
    await expect(result).toContainText(`Del cliente:${buyerName} (${buyer})Con el producto:${bought.product_name} (${bought.product_id})`);
    expect(await tableTitles(page, "Facturas")).toEqual(["Factura", "Fecha Factura", "Lote", "Vcto.", "Cant. Fact.", "Cant. Dev."]);
    expect(await tableLines(page, "Facturas")).toEqual(
      raw.map((r) => [r.factura, r.fecha_factura, r.lote, r.fec_vencimiento, r.cantidad_factura, r.cantidad_devuelta]),
    );
    await shot(page, "consulta-venta-ven");

    // Another client with the same product: no invoice, and the table stays gone after its search.
    await pickClient(page, idle, idleName);
    // The old invoices must go as soon as another client is picked, before Consultar is pressed;
    // otherwise they would stand under the wrong client.
    await expect(page.getByRole("table", { name: "Facturas" })).toHaveCount(0);
    await page.getByRole("button", { name: "Consultar" }).click();
    expect(await dialogText(page)).toBe("Sin resultados No se encontró ningún documento. OK");
    await shot(page, "consulta-venta-ven-sin-resultados");
    // The product was not typed again, so this address also proves that the earlier pick survives
    // a change of client.
    expect(asked).toContain(`/hn/ws/ws_pg.php?action=getJSON&get=lotes_x_factura&cli=${idle}&prd=${bought.product_id}`);
  });

  test("the typed text is sent encoded; an answer that comes after a newer search is dropped", async ({ page }) => {
    const asked = recordRequests(page);
    let releaseOld!: () => void;
    // The promise's resolver is handed out so that the test decides when the held answer goes on.
    // The executor runs at once, which is why releaseOld can be declared with "!".
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    // The end anchor holds back only the search for "Farm"; "Farmacia R" doesn't match and is
    // answered straight away.
    await page.route(/buscar=Farm$/, async (route) => {
      await oldHeld;
      await route.continue();
    });
    await open(page, "SV", "/scorecard");
    const box = page.getByRole("searchbox", { name: "Cliente" });
    // The text holds a letter outside ASCII, a space and an ampersand. Sent raw, the "&" would end
    // the parameter after "ñ a"; encoded, the whole text arrives as %C3%B1%20a%26b.
    await box.fill("ñ a&b");
    await expect.poll(() => asked).toContain("/hn/ws/tolvan.php?action=getJSON&get=clientes_por_id_nombre&tie&buscar=%C3%B1%20a%26b");

    await box.fill("Farm");
    await box.fill("Farmacia R");
    const list = page.getByRole("list", { name: "Clientes" });
    // An array makes this check the number of buttons too: exactly one, with the fifth client's
    // name. That shows the newer answer is drawn while the older one is still held.
    await expect(list.getByRole("button")).toHaveText([SALES_CLIENTS[4][1]]);
    releaseOld();
    // Nothing is awaited between the release and this call, so the wait is set up before the held
    // handler can resume and the response can't slip past.
    await page.waitForResponse(/buscar=Farm$/);
    // The list is already right at this point, so the next check would pass at once. The pause
    // gives a late answer time to overwrite it, if the page let it.
    await page.waitForTimeout(200);
    await expect(list.getByRole("button")).toHaveText([SALES_CLIENTS[4][1]]);
  });
});

test.describe("monthly sales query and its document", () => {
  test("a month with invoices gives the table and opens the document the service made", async ({ page, service }) => {
    const asked = recordRequests(page);
    const [bought] = await answer(service.url, `/hn/ws/ws_pg.php?action=getJSON&get=proximos_a_vencer&ven=&cli=${buyer}&plt=0&mes=&tie`);
    const [invoice] = await answer(service.url, `/hn/ws/ws_pg.php?action=getJSON&get=lotes_x_factura&cli=${buyer}&prd=${bought.product_id}`);
    // The first seven characters are the year and month: "2024-03-15" would give "2024-03", the
    // form a month input takes. Using an invoice's own date makes sure the month has at least one
    // row.
    const month = invoice.fecha_factura.slice(0, 7);
    // The document's address is answered with a small HTML page, so following it ends in an
    // ordinary navigation that waitForURL can see. It has to be set before the button is pressed.
    await page.route("**/hn/reportes/documento.pdf*", (route) => route.fulfill({ contentType: "text/html", body: "<p>Documento</p>" }));
    await open(page, "P", "/consulta-venta-tdmk");
    await pickClient(page, buyer, buyerName);
    const picker = page.getByLabel("Seleccione Año y Mes");
    await expect(picker).toHaveAttribute("min", "2020-01");
    await picker.fill(month);
    const documentButton = page.getByRole("button", { name: "Generar documento" });
    // Choosing a month is not enough: the document can be asked for only once a query has brought
    // rows, which the check after the table confirms.
    await expect(documentButton).toBeDisabled();
    await page.getByRole("button", { name: "Consultar" }).click();
    // The service takes a full date, so the month is sent as its first day: "2024-03" becomes
    // fec=2024-03-01.
    const query = `/hn/ws/ws_pg.php?action=getJSON&get=lotes_x_factura&cli=${buyer}&fec=${month}-01`;
    const raw = await answer(service.url, query);
    await expect(page.getByRole("table", { name: "Facturas del mes" })).toBeVisible();
    expect(asked).toContain(query);
    // The wording depends on the count: one row must read "Se encontró 1 registro." and not the
    // plural.
    await expect(page.locator(".sales-result")).toContainText(raw.length > 1 ? `Se encontraron ${raw.length} registros.` : "Se encontró 1 registro.");
    await expect(page.locator(".sales-result")).toContainText(`Del mes:${month}`);
    // The third column joins two fields of the answer, the product's code and its item, with " -
    // ".
    expect(await tableLines(page, "Facturas del mes")).toEqual(raw.map((r) => [r.factura, r.fecha_factura, `${r.product_id} - ${r.item}`, r.cant_factura, r.lote]));
    await expect(documentButton).toBeEnabled();
    await expect(picker).toHaveCount(0);
    await shot(page, "consulta-venta-tdmk");

    await documentButton.click();
    await page.waitForURL(/\/hn\/reportes\/documento\.pdf\?tipo=CONSULTA_VENTA_TDMK$/);
    // The recorder hangs on the page object, so its list outlives the navigation away from the
    // app. The three values (first day of the month, client, login id) travel as one parameter,
    // with the semicolons between them encoded as %3B.
    expect(asked).toContain(
      `/hn/ws/ws_pg.php?action=getJSON&get=data_pdf_consulta_venta_tdmk&parametros_consulta_venta_tdmk=${month}-01%3B${buyer}%3Bdemo-p&tipo_pdf=CONSULTA_VENTA_TDMK`,
    );
  });

  test("a month without invoices says so; a failed read is an error", async ({ page, service }) => {
    await open(page, "S", "/consulta-venta-tdmk");
    await pickClient(page, idle, idleName);
    await page.getByLabel("Seleccione Año y Mes").fill("2024-03");
    await page.getByRole("button", { name: "Consultar" }).click();
    expect(await dialogText(page)).toBe("Sin resultados No se encontró ninguna factura con el año-mes seleccionado. OK");
    await shot(page, "consulta-venta-tdmk-sin-resultados");
    await closeDialog(page);
    // The failure is set up after the empty answer has been checked, so it falls on the second
    // press of Consultar with the same client and month.
    await service.fail({ key: "lotes_x_factura" }, "status500", 1);
    await page.getByRole("button", { name: "Consultar" }).click();
    expect(await dialogText(page)).toBe("Ocurrió un error No se pudo obtener la información solicitada. OK");
  });
});

test.describe("client scorecard", () => {
  test("shows the scorecard and opens the special-sale document with the six values", async ({ page, service }) => {
    const asked = recordRequests(page);
    await page.route("**/hn/reportes/documento.pdf*", (route) => route.fulfill({ contentType: "text/html", body: "<p>Documento</p>" }));
    await open(page, "V", "/scorecard");
    await pickClient(page, buyer, buyerName);
    await page.getByRole("button", { name: "Consultar" }).click();
    const [row] = await answer(service.url, `/hn/ws/ws_pg.php?action=getJSON&get=scorecard&cli=${buyer}`);
    const card = page.locator(".scorecard");
    await expect(card).toContainText(`Cliente: ${row.nombre}`);
    // The limit is shown with thousands separators: an answer of "25000" must read "L 25,000".
    await expect(card).toContainText(`Lím. Crédito: L ${Number(row.limite_credito).toLocaleString("en-US")}`);
    await expect(card).toContainText(`Margen: ${row.margen} %`);
    await expect(card).toContainText("Realizado por: demo-v");
    await shot(page, "scorecard");

    // Pressed first with the amount still empty: the form must refuse and stay open, so that it
    // can then be filled in and sent.
    await page.getByRole("button", { name: "Solicitar documento" }).click();
    expect(await dialogText(page)).toBe("Verifique sus datos. El monto de incremento no es correcto. OK");
    await closeDialog(page);
    // The notes hold an ampersand and a line break, the characters that would damage the address
    // if they were sent raw.
    await page.getByLabel("Monto (L):").fill("1500.75");
    await page.getByLabel("Observaciones:").fill("a&b\nc");
    await page.getByRole("button", { name: "Solicitar documento" }).click();
    await page.waitForURL(/documento\.pdf\?tipo=VEN$/);
    // The name comes from the demo user whose login is demo-v, and is encoded because it becomes
    // part of the address.
    const name = encodeURIComponent(DEMO_USERS.find((u) => u.usr === "demo-v")!.nombre);
    // Six values separated by plain commas: client, login, name, amount, NO and the notes. The
    // notes carry their label, so "Observaciones: a&b", a line break and "c" become
    // Observaciones%3A%20a%26b%0Ac. NO goes out without the test touching anything for it.
    expect(asked).toContain(
      `/hn/ws/ws_pg.php?action=getJSON&get=data_pdf_ven&tipo_pdf=VEN&data_pdf_ven_msg=${buyer},demo-v,${name},1500.75,NO,Observaciones%3A%20a%26b%0Ac`,
    );
  });

  test.describe("the document is refused", () => {
    // One test is made for each reply. Only the first fails by its status; the other two come with
    // 200, so the page has to judge the text itself and open nothing but an http(s) address.
    for (const [name, reply] of [
      ["an error page", { status: 500, contentType: "text/html", body: "<html><body>Internal error</body></html>" }],
      ["a text that is no address", { status: 200, contentType: "text/plain", body: "Error: no se pudo generar" }],
      ["a script address", { status: 200, contentType: "text/plain", body: "javascript:alert(1)" }],
    ] as const) {
      test(`from ${name}`, async ({ page }) => {
        // The reply is given inside the browser, so the service never sees this request.
        await page.route(/get=data_pdf_ven&/, (route) => route.fulfill(reply));
        await open(page, "V", "/scorecard");
        await pickClient(page, buyer, buyerName);
        await page.getByRole("button", { name: "Consultar" }).click();
        await page.getByLabel("Monto (L):").fill("1");
        await page.getByRole("button", { name: "Solicitar documento" }).click();
        expect(await dialogText(page)).toBe("Ocurrió un error No se pudo obtener la información solicitada. OK");
        // The page must not have moved, and the amount must still be in its box, so the user can
        // try again without typing it anew.
        expect(new URL(page.url()).pathname).toBe("/scorecard");
        await expect(page.getByLabel("Monto (L):")).toHaveValue("1");
      });
    }
  });

  test("a client without sales says so", async ({ page }) => {
    await open(page, "V", "/scorecard");
    await pickClient(page, idle, idleName);
    await page.getByRole("button", { name: "Consultar" }).click();
    expect(await dialogText(page)).toBe(
      "Sin resultados Este cliente no presenta ventas de los útlimos tres meses (excluyendo el actual), no hay datos. OK",
    );
  });
});

test.describe("seller near-expiry query", () => {
  test("a seller's query sends the login id and the marked month; the table shows only quantities above 0", async ({ page, service }) => {
    const asked = recordRequests(page);
    await open(page, "V", "/proximos-a-vencer-ven");
    await pickClient(page, buyer, buyerName);
    await page.getByRole("button", { name: "Consultar" }).click();
    // Before any option is touched, the query goes out with plt=0 and an empty month, and ven
    // carries the login id.
    const first = `/hn/ws/ws_pg.php?action=getJSON&get=proximos_a_vencer&ven=demo-v&cli=${buyer}&plt=0&mes=&tie`;
    await expect(page.getByRole("table", { name: "Próximos a vencer" })).toBeVisible();
    expect(asked).toContain(first);

    await page.getByRole("radio", { name: "No Reconoce" }).check();
    // Switching to "No Reconoce" marks a month by itself. The steps after it show that a month
    // chosen by hand survives the switch to "Reconoce", although "Mes +1" is no longer offered
    // there.
    await expect(page.getByRole("radio", { name: "Mes +1" })).toBeChecked();
    await page.getByRole("radio", { name: "Mes -2" }).check();
    // Names match by substring unless told otherwise, so without "exact" this would also find "No
    // Reconoce" and fail on two matches.
    await page.getByRole("radio", { name: "Reconoce", exact: true }).check();
    await expect(page.getByRole("radio", { name: "Mes -2" })).toBeChecked();
    await expect(page.getByRole("radio", { name: "Mes +1" })).toHaveCount(0);
    await page.getByRole("button", { name: "Consultar" }).click();
    // The month sign is changed for the address: "Mes -2" is sent as mes=_2.
    const query = `/hn/ws/ws_pg.php?action=getJSON&get=proximos_a_vencer&ven=demo-v&cli=${buyer}&plt=1&mes=_2&tie`;
    // The first query's table is still on screen, so its visibility proves nothing here; the test
    // polls for the new request and then for the new titles.
    await expect.poll(() => asked).toContain(query);
    const raw = await answer(service.url, query);
    // The last two titles are not fixed: they come from the first row of the answer.
    await expect.poll(() => tableTitles(page, "Próximos a vencer")).toEqual(["Código", "Item", raw[0].encabezado1, raw[0].encabezado2]);
    // Quantities are cut to whole numbers before the comparison: "0.9" counts as 0 and "1.5" as 1.
    // A row stays if either of its two quantities passes, and then both cells are shown as they
    // came.
    const whole = (v: string) => Math.trunc(Number(v)) > 0;
    expect(await tableLines(page, "Próximos a vencer")).toEqual(
      raw.filter((r) => whole(r.mes_base) || whole(r.mes_comp)).map((r) => [r.product_id, r.product_name, r.mes_base, r.mes_comp]),
    );
    await shot(page, "proximos-a-vencer-ven");
  });

  test("a supervisor's query sends no seller; a client without rows says so", async ({ page }) => {
    const asked = recordRequests(page);
    await open(page, "SV", "/proximos-a-vencer-ven");
    await pickClient(page, idle, idleName);
    await page.getByRole("button", { name: "Consultar" }).click();
    expect(await dialogText(page)).toBe("Sin resultados No hay información que mostrar para la consulta OK");
    // The supervisor's ven is present but empty, whereas the seller's query carries a login id.
    expect(asked).toContain(`/hn/ws/ws_pg.php?action=getJSON&get=proximos_a_vencer&ven=&cli=${idle}&plt=0&mes=&tie`);
    await shot(page, "proximos-a-vencer-ven-sin-resultados");
  });
});

/** A demo product with stock (5002 has no senior citizens' discount). */
async function productWithStock(origin: string, id = "5001") {
  // The search can match several products; the first one is taken, so the id passed in should be a
  // complete code.
  const [product] = await answer(origin, `/hn/ws/tolvan.php?action=getJSON&get=productos_por_id_nombre&tie&buscar=${id}`);
  return product;
}

test.describe("stock query", () => {
  // The same screen is checked for two user types: type P must not see the distributor price.
  for (const [type, titles] of [
    ["V", ["Ubicación", "Precio Dist.", "Stock", "Vencimiento", "Lote"]],
    ["P", ["Ubicación", "Stock", "Vencimiento", "Lote"]],
  ] as const) {
    test(`user type ${type} sees the columns ${titles.join(", ")}`, async ({ page, service }) => {
      const asked = recordRequests(page);
      const product = await productWithStock(service.url);
      await open(page, type, "/inventario-consulta-ven");
      await page.getByRole("searchbox", { name: "Producto" }).fill(product.id);
      // Picking the product is enough to run this query; there is no Consultar step here.
      await page.getByRole("list", { name: "Productos" }).getByRole("button", { name: product.nombre }).click();
      const query = `/hn/ws/ws_pg.php?action=getJSON&get=compania_producto&tie&prd=${product.id}`;
      await expect(page.getByRole("table", { name: "Inventario" })).toBeVisible();
      expect(asked).toContain(query);
      const raw = await answer(service.url, query);
      await expect(page.locator(".sales-result")).toContainText(`Se encontraron ${raw.length} resultados.`);
      await expect(page.locator(".sales-result")).toContainText(`Producto:${product.nombre} (${product.id})`);
      expect(await tableTitles(page, "Inventario")).toEqual([...titles]);
      // These fields must stay in the same order as the titles above, since each row is compared
      // cell by cell.
      const fields = type === "P" ? ["ubicacion", "stock", "fecha_vencimiento", "lote"] : ["ubicacion", "precio_unitario", "stock", "fecha_vencimiento", "lote"];
      expect(await tableLines(page, "Inventario")).toEqual(raw.map((r) => fields.map((f) => r[f])));
      await expect(page.getByRole("list", { name: "Productos" })).toHaveCount(0);
      await shot(page, `inventario-consulta-ven-${type}`);
    });
  }

  test("a product without stock shows a count of 0; a failed read keeps the list", async ({ page, service }) => {
    // Set before the page is opened, so the first click on the product meets the failure and the
    // second gets a real answer.
    await service.fail({ key: "compania_producto" }, "status500", 1);
    await open(page, "V", "/inventario-consulta-ven");
    const products = await answer(service.url, "/hn/ws/tolvan.php?action=getJSON&get=productos_por_id_nombre&tie&buscar=50");
    // Takes the highest code among the matches, which the test relies on having no stock. Codes
    // are compared as numbers because as text "509" would rank above "5010".
    const last = products.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
    await page.getByRole("searchbox", { name: "Producto" }).fill(last.id);
    // A locator is looked up again at each use, so the second click also proves that the product's
    // button is still listed after the error.
    const row = page.getByRole("list", { name: "Productos" }).getByRole("button", { name: last.nombre });
    await row.click();
    expect(await dialogText(page)).toBe("Ocurrió un error No se pudo obtener la información solicitada. OK");
    await closeDialog(page);
    await row.click();
    await expect(page.locator(".sales-result")).toContainText("Se encontraron 0 resultados.");
    expect(await tableLines(page, "Inventario")).toEqual([]);
    await shot(page, "inventario-consulta-ven-0");
  });
});

test.describe("an emptied product box", () => {
  test("the stock query's result goes with the product's code: never a product named without it", async ({ page, service }) => {
    const product = await productWithStock(service.url);
    await open(page, "V", "/inventario-consulta-ven");
    const box = page.getByRole("searchbox", { name: "Producto" });
    await box.fill(product.id);
    await page.getByRole("list", { name: "Productos" }).getByRole("button", { name: product.nombre }).click();
    await expect(page.locator(".sales-result")).toContainText(`Producto:${product.nombre} (${product.id})`);
    // Emptying the box must remove the result as well; keeping it would leave a product's name
    // with empty brackets where its code was.
    await box.fill("");
    await expect(page.locator(".sales-result")).toHaveCount(0);
    await expect(page.getByRole("table", { name: "Inventario" })).toHaveCount(0);
    await expect(page.getByText(`${product.nombre} ()`)).toHaveCount(0);
  });

  test("the calculator's form goes with what was typed in it; the next pick starts empty", async ({ page, service }) => {
    const product = await productWithStock(service.url, "5002");
    await open(page, "V", "/calculadora-comercial");
    const box = page.getByRole("searchbox", { name: "Producto" });
    // The function uses "form", which is declared below it. That works because the first call
    // comes after the declaration; calling it any earlier would throw.
    const pick = async () => {
      await box.fill(product.id);
      await page.getByRole("list", { name: "Productos" }).getByRole("button", { name: product.nombre }).click();
      await expect(form.getByLabel("Código:")).toHaveValue(product.id);
    };
    const form = page.locator(".calculator-form");
    await pick();
    await form.getByLabel("Cantidad Venta:").fill("10");
    await expect(form.getByLabel("Cantidad Total:")).toHaveValue("10");
    await box.fill("");
    // The form must really be removed, not just hidden, and the second pick of the same product
    // must not bring back the 10 typed before.
    await expect(form).toHaveCount(0);
    await pick();
    await expect(form.getByLabel("Cantidad Venta:")).toHaveValue("");
    await expect(form.getByLabel("Cantidad Total:")).toHaveValue("");
  });
});

test.describe("commercial calculator", () => {
  test("works out the sale as the boxes are typed: green, then red, and empty figures before a sale", async ({ page, service }) => {
    const product = await productWithStock(service.url, "5002");
    const [figures] = await answer(service.url, `/hn/ws/ws_pg.php?action=getJSON&get=compania_producto&tie&prd=${product.id}`);
    await open(page, "V", "/calculadora-comercial");
    await page.getByRole("searchbox", { name: "Producto" }).fill(product.id);
    await page.getByRole("list", { name: "Productos" }).getByRole("button", { name: product.nombre }).click();
    const form = page.locator(".calculator-form");
    await expect(form.getByLabel("Código:")).toHaveValue(product.id);
    await expect(form.getByLabel("Precio Distribuidor:")).toHaveValue(figures.precio_unitario);
    const margin = form.getByLabel("Margen (%)");

    // The discount goes in before the quantity on purpose: with nothing sold there is no amount to
    // divide by, so net price and margin must stay empty.
    await form.getByLabel("Desc. Empresa (%)").fill("5");
    await expect(form.getByLabel("Precio Neto:")).toHaveValue("");
    await expect(margin).toHaveValue("");
    await form.getByLabel("Cantidad Venta:").fill("10");
    await form.getByLabel("Bonif. Empresa").fill("1");
    await expect(form.getByLabel("Cantidad Total:")).toHaveValue("11");
    const P = Number(figures.precio_unitario);
    const C = Number(figures.costo_unitario);
    const dte = Number(figures.desc_ter);
    // The sale counts the 10 paid units only, less both discounts added together. With a price of
    // 100 and a desc_ter of 5, it is 1000 - 1000 * 10 / 100 = 900.
    const S = 10 * P - (10 * P * (5 + dte)) / 100;
    // The free unit brings no money but has its cost, hence 11 units here. With a sale of 900 and
    // a unit cost of 50, the margin is (900 - 550) / 900, about 38.889 %.
    const expected = ((S - C * 11) / S) * 100;
    // The box shows a leading space and at most three decimals, so the example above would read "
    // 38.889".
    await expect(margin).toHaveValue(` ${new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }).format(expected)}`);
    // Reads the colour at one moment without retrying, so each use follows a check that the new
    // margin is already in the box.
    const ground = () => margin.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Guards the demo figures: if they gave a loss here, the green check below would fail for a
    // reason that has nothing to do with the page.
    expect(expected).toBeGreaterThan(0);
    expect(await ground()).toBe("rgb(80, 200, 120)");
    await shot(page, "calculadora-comercial-verde");
    // A larger discount turns the sale into a loss: with the same example figures the sale falls
    // to 350 against a cost of 550, which gives about -57.143 %.
    await form.getByLabel("Desc. Empresa (%)").fill("60");
    await expect(margin).toHaveValue(/^ -/);
    expect(await ground()).toBe("rgb(205, 92, 92)");
    await shot(page, "calculadora-comercial-rojo");
  });
});

