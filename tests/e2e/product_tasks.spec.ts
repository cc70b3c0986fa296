// The shelf prices in a real browser: the pending list, a scanned product, the stamped photo, the send row by row,
// a partial failure, the offline opening with kept rows, and a screen opened without a current store.
import type { Page } from "@playwright/test";
import { keptRows } from "./fixtures/localDatabase";
import { test, expect, signIn, givePhoto, scanCode, goOffline, setPosition } from "./fixtures";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";

/**
 * The store entry is read by position: id, name, address. The id also goes into the service
 * queries and the expected records, so all of them speak of the same store.
 */
const [storeId, storeName, direccion] = TIENDAS[0];
const store = { id: storeId, nombre: storeName, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" };

/**
 * Returns when the title is visible, which does not promise that the rows have been drawn. Tests
 * that read rows without a waiting assertion must wait for them first.
 */
async function openPrices(page: Page) {
  await signIn(page, "P", { tienda_actual: { list: store }, user: { lat: "14.0581", long: "-87.1824" } });
  await page.goto("/precios");
  await expect(page.getByText("Tipo de Tarea: 3. Precios")).toBeVisible();
}

/**
 * The element's id is "prc_" followed by the product's id, not by the assignment's prc_id. Some
 * tests go the other way and cut the four characters off with slice(4).
 */
const rowOf = (page: Page, productId: string) => page.locator(`#prc_${productId}`);

/**
 * The product's name becomes part of a pattern, so characters such as dots and parentheses must be
 * escaped first, or the name could fail to match itself.
 */
async function pickActivation(page: Page, productName: string, activation: string) {
  await page.getByRole("button", { name: new RegExp(`Activación de ${escapeRe(productName)}`) }).click();
  await page.getByRole("option", { name: activation }).click();
}

/**
 * Puts a backslash before each character that has a meaning in a pattern: "1.5 (x)" becomes "1\.5
 * \(x\)".
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Confirms the dialog and returns at once. Whether the rows were sent, refused or failed is for
 * the caller to wait for.
 */
async function register(page: Page) {
  await page.getByRole("button", { name: "REGISTRAR" }).click();
  await page.getByRole("button", { name: "Sí, registrar" }).click();
}

test("shows the store's pending prices with the activity, and a scanned product joins the list", async ({ page, service }) => {
  await openPrices(page);
  const pending = await (await fetch(`${service.endpoint}?action=getJSON&get=productos&tie=${storeId}&tipo_prd_get=PRECIOS`)).json();
  expect(pending).toHaveLength(3);
  await expect(page.getByText(`Nombre de la Actividad: ${pending[0].nombre_actividad}`)).toBeVisible();
  // This also waits for the three rows to be drawn. The evaluateAll below does not wait and would
  // return an empty list on a page still loading.
  await expect(page.getByText("Desde carga")).toHaveCount(3);
  // largest assignment first
  const ids = await page.locator(".price-row").evaluateAll((els) => els.map((e) => e.getAttribute("data-prc-id")));
  // The ids are text, so they are compared as numbers: as text "9" would come before "10" in this
  // descending order. The list is copied because sort changes the array it is called on.
  expect(ids).toEqual([...pending].map((p: any) => p.prc_id).sort((a: string, b: string) => Number(b) - Number(a)));

  const product = PRODUCTS.find((p) => !pending.some((r: any) => r.id === p.id))!;
  await page.getByText("Desde Escáner").click();
  await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
  await expect(rowOf(page, product.id)).toContainText("Agregado");
  await expect(page.getByText("¡Item agregado a la lista!")).toBeVisible();
  // The leading 4 is the row's place in the list, after the three pending ones.
  await expect(rowOf(page, product.id)).toContainText(`4 - ${product.nombre} (${product.barcode})`);
  // The rows are kept on the device shortly after they appear, hence the poll. Both sides are
  // sorted because only the set of ids matters.
  await expect.poll(async () => (await keptRows(page)).map((r) => r.id).sort()).toEqual([...pending.map((p: any) => p.id), product.id].sort());

  // the same product again is refused
  await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
  await expect(page.getByText("Hmm no, este item ya está en la lista")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  // The count is already 4 and the next check would pass at once. The pause gives a wrongly added
  // fifth row time to show up.
  await page.waitForTimeout(2200);
  await expect(page.locator(".price-row")).toHaveCount(4);

  // a code that finds nothing
  await scanCode(page, "0000000000000", page.getByRole("button", { name: "Escanear Producto" }));
  await expect(page.getByText("Sin resultados")).toBeVisible();
});

test("a product picked from a line joins the list with its bar code", async ({ page }) => {
  await openPrices(page);
  await page.getByRole("button", { name: /Seleccione Línea/ }).click();
  await page.getByRole("option", { name: "Galletas" }).click();
  await expect(page.getByRole("button", { name: /Seleccione Línea/ })).toContainText("Galletas");
  const product = PRODUCTS.filter((p) => p.linea === "62")[1];
  await page.getByRole("button", { name: /Seleccione Producto/ }).click();
  await page.getByRole("option", { name: product.nombre }).click();
  await expect(page.getByText("¡Item agregado a la lista!")).toBeVisible();
  await expect(rowOf(page, product.id)).toContainText(`${product.nombre} (${product.barcode})`);
  await expect(rowOf(page, product.id)).toContainText("Agregado");
  await expect(rowOf(page, product.id)).toHaveCSS("background-color", "rgba(124, 252, 0, 0.1)");
});

test("a priced row with a stamped photo is sent, and only the rows without a price stay kept", async ({ page, service }) => {
  await openPrices(page);
  const first = page.locator(".price-row").first();
  // Drops the "prc_" prefix of the element's id, leaving the product id that the record must
  // carry.
  const productId = (await first.getAttribute("id"))!.slice(4);
  const product = PRODUCTS.find((p) => p.id === productId)!;
  await first.getByLabel(/^Precio \(L\)/).fill("25.50");
  await givePhoto(page, first.getByRole("button", { name: /Tomar foto/ }));
  await expect(first.getByRole("button", { name: /Ver foto/ })).toBeVisible();
  await pickActivation(page, product.nombre, "Muestreo");
  await register(page);
  await expect(page.getByText("!Precios registrados con éxito!")).toBeVisible();

  const writes = await service.writes("qrv_precios_velmora");
  expect(writes).toHaveLength(1);
  const data = JSON.parse(writes[0].form.data)[0];
  expect(Object.keys(data)).toEqual([
    "prc_id", "tienda", "usuario", "producto_id", "precio", "promo", "nombre_actividad", "foto", "comentario", "activacion", "fecha",
  ]);
  // The price goes out as typed, with its last zero. The comment is 0 for a real price, while rows
  // priced "0" in later tests are sent with comment 1. "Muestreo" is sent as "2".
  expect(data).toMatchObject({ tienda: storeId, usuario: "demo-p", producto_id: productId, precio: "25.50", promo: "0.00", comentario: 0, activacion: "2", fecha: "GETDATE()" });
  // The device keeps the photo as a full data URL, as the stamp test shows, but the record must
  // begin directly with the image data.
  expect(data.foto.startsWith("iVBOR")).toBe(true);
  const kept = await keptRows(page);
  expect(kept.map((r) => r.id)).not.toContain(productId);
  expect(kept).toHaveLength(2);
  await expect(page.locator(".price-row")).toHaveCount(2);
});

test("the stamp writes the place, the store and the time on the photo, at the photo's own size", async ({ page, context }) => {
  // The place comes from a reading taken for the photo.
  await setPosition(context, 14.0581, -87.1824);
  const geocodes: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/data/reverse-geocode-client")) geocodes.push(r.url());
  });
  await openPrices(page);
  const first = page.locator(".price-row").first();
  await givePhoto(page, first.getByRole("button", { name: /Tomar foto/ }));
  await expect(first.getByRole("button", { name: /Ver foto/ })).toBeVisible();
  await expect.poll(() => geocodes[0]).toContain("/data/reverse-geocode-client?latitude=14.0581&longitude=-87.1824&localityLanguage=es-es");
  // Polled because the photo is stamped and kept after the button has changed. Only one row was
  // photographed, so the first row with a photo is the right one.
  await expect.poll(async () => (await keptRows(page)).some((r) => r.foto !== "")).toBe(true);
  const foto: string = (await keptRows(page)).find((r) => r.foto !== "")!.foto;
  expect(foto.startsWith("data:image/png;base64,")).toBe(true);
  // The top-left band carries white text over the photo: compare it with the same photo unstamped.
  const measured = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // The image must be decoded first, or its natural size could still be 0 and drawImage would
    // have nothing to draw.
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const band = ctx.getImageData(10, 20, 300, 115).data;
    let white = 0;
    // Each pixel takes four entries (red, green, blue, opacity), hence steps of 4. The band of 300
    // by 115 is 34,500 pixels. The limit of 240 also counts nearly white pixels, and more than 500
    // of them are expected below.
    for (let i = 0; i < band.length; i += 4) if (band[i] > 240 && band[i + 1] > 240 && band[i + 2] > 240) white++;
    return { w: img.naturalWidth, h: img.naturalHeight, white };
  }, foto);
  expect({ w: measured.w, h: measured.h }).toEqual({ w: 600, h: 800 });
  expect(measured.white).toBeGreaterThan(500);
});

test("a partial failure keeps only the failed row, in error, and a retry sends only it", async ({ page, service }) => {
  await openPrices(page);
  const rows = page.locator(".price-row");
  await expect(rows).toHaveCount(3);
  const ids: string[] = [];
  for (let i = 0; i < 3; i++) {
    const row = rows.nth(i);
    const id = (await row.getAttribute("id"))!.slice(4);
    ids.push(id);
    // A price of 0 with an activation is enough for a row to be sent: no photo is taken in this
    // test.
    await row.getByLabel(/^Precio \(L\)/).fill("0");
    await pickActivation(page, PRODUCTS.find((p) => p.id === id)!.nombre, "Degustación");
  }
  // the second row's record is answered 500
  await page.route("**/hn/ws/tolvan.php", async (route) => {
    const body = route.request().postData() ?? "";
    const data = new URLSearchParams(body).get("data") ?? "";
    // The form data is decoded first, so the product can be found in its JSON text. Other requests
    // to this address go on to the service.
    if (route.request().method() === "POST" && data.includes(`"producto_id":"${ids[1]}"`)) {
      // Answered inside the browser, so the service never receives this record. That is why its
      // writes hold only the other two products.
      await route.fulfill({ status: 500, body: "Error" });
    } else {
      await route.continue();
    }
  });
  await register(page);
  await expect(page.getByText(/Favor, muestre este código a gerencia para que le puedan apoyar: 500/)).toBeVisible();
  await expect(page.getByText("!Precios registrados con éxito!")).toHaveCount(0);
  await expect.poll(async () => (await keptRows(page)).map((r) => r.id)).toEqual([ids[1]]);
  expect((await keptRows(page))[0]).toMatchObject({ tiene_error: 1, precio: "0" });
  expect((await service.writes("qrv_precios_velmora")).map((w) => w.record.producto_id).sort()).toEqual([ids[0], ids[2]].sort());
  await page.getByRole("button", { name: "OK" }).click();
  await expect(rows).toHaveCount(1);
  await expect(rowOf(page, ids[1])).toContainText("No se envió: el servicio respondió 500");
  await expect(rowOf(page, ids[1])).toHaveCSS("background-color", "rgba(170, 74, 68, 0.1)");

  await page.unroute("**/hn/ws/tolvan.php");
  await register(page);
  await expect(page.getByText("!Precios registrados con éxito!")).toBeVisible();
  const all = await service.writes("qrv_precios_velmora");
  // Three writes in all, one for each product. A retry that repeated the rows already accepted
  // would make this list longer.
  expect(all.map((w) => w.record.producto_id).sort()).toEqual([...ids].sort());
  expect(all.find((w) => w.record.producto_id === ids[1])!.record.comentario).toBe(1);
  expect(await keptRows(page)).toEqual([]);
});

test("opened offline, the kept rows show and stay editable", async ({ page, context }) => {
  await openPrices(page);
  const first = page.locator(".price-row").first();
  await first.getByLabel(/^Precio \(L\)/).fill("12");
  // The price must have reached the device before the network goes away, since the reload can get
  // it only from there.
  await expect.poll(async () => (await keptRows(page)).find((r) => r.precio === "12")).toBeTruthy();
  // the app itself is held by its service worker after this visit
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not yet have to be in charge of this page. Without a controller the
  // offline reload could not be answered.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await goOffline(context);
  await page.reload();
  await expect(page.getByText("Tipo de Tarea: 3. Precios")).toBeVisible();
  await expect(page.locator(".price-row")).toHaveCount(3);
  await expect(page.locator(".price-row").first().getByLabel(/^Precio \(L\)/)).toHaveValue("12");
  // typed key by key, the last value reaches the device
  await page.locator(".price-row").nth(1).getByLabel(/^Precio \(L\)/).pressSequentially("7.25");
  // Sorted as text, so "12" stands before "7.25". The empty price belongs to the third row, which
  // was never edited.
  await expect.poll(async () => (await keptRows(page)).map((r) => r.precio).sort()).toEqual(["", "12", "7.25"]);
});

test("a price typed just before leaving by the back button is kept", async ({ page }) => {
  await openPrices(page);
  await page.locator(".price-row").first().getByLabel(/^Precio \(L\)/).fill("55");
  // Leaves right after the typing with no wait for the price to be kept, since that moment is what
  // is tested. The later goto loads the page afresh, so 55 can come only from what was kept.
  await page.locator("a[href='/tareas']").first().click();
  await expect(page).toHaveURL(/\/tareas$/);
  await page.goto("/precios");
  await expect(page.locator(".price-row").first().getByLabel(/^Precio \(L\)/)).toHaveValue("55");
});

test("an added row can be swiped away; checks refuse incomplete rows without sending", async ({ page, service }) => {
  await openPrices(page);
  const product = PRODUCTS[PRODUCTS.length - 1];
  await page.getByText("Desde Escáner").click();
  await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
  await expect(rowOf(page, product.id)).toBeVisible();
  await expect(page.getByText("¡Item agregado a la lista!")).toBeVisible();
  // A price without an activation makes the row incomplete. The send stops with a message on that
  // row, and no write is made.
  await rowOf(page, product.id).getByLabel(/^Precio \(L\)/).fill("15");
  await register(page);
  await expect(page.getByText(/Hay errores, favor verifique/)).toBeVisible();
  await expect(rowOf(page, product.id)).toContainText("Item con precio editado, debe elegir una ACTIVACION de la lista de la derecha.");
  expect(await service.writes("qrv_precios_velmora")).toEqual([]);

  // The removal is reached with a right click, which leads to the "Eliminar" button. The row has
  // to leave the device as well as the screen, or it would be back at the next opening.
  await rowOf(page, product.id).click({ button: "right" });
  await page.getByRole("button", { name: "Eliminar" }).click();
  await expect(page.getByText("Item eliminado de la lista")).toBeVisible();
  await expect(rowOf(page, product.id)).toHaveCount(0);
  await expect.poll(async () => (await keptRows(page)).map((r) => r.id)).not.toContain(product.id);
});

test("a price box holding text that is not a number is refused by name, whatever else the row lacks", async ({ page, service }) => {
  await openPrices(page);
  const [first, second] = await page.locator(".price-row").evaluateAll((els) => els.map((e) => e.id.replace(/^prc_/, "")));
  // typed key by key, as a phone's keyboard does: an exponent left unfinished, and one beyond any number
  await rowOf(page, first).getByLabel(/^Precio \(L\)/).pressSequentially("12e");
  // The largest number JavaScript can hold is about 1.8e308, so 1e309 turns into Infinity, while
  // "12e" is no number at all. Both must get the same refusal and not count as rows left unedited.
  await rowOf(page, second).getByLabel(/^Precio \(L\)/).pressSequentially("1e309");
  await register(page);
  for (const id of [first, second]) await expect(rowOf(page, id)).toContainText("Error: Precio no válido");
  await expect(page.getByText(/Hay errores, favor verifique/)).toBeVisible();
  await expect(page.getByText("No ha editado ningún registro, el envío no se realizó")).toHaveCount(0);
  expect(await service.writes("qrv_precios_velmora")).toEqual([]);
  // what was typed stays, to be mended
  await expect(rowOf(page, first).getByLabel(/^Precio \(L\)/)).toHaveValue("12e");
});

test("a kept row of another user and another store is shown and sent under its own user and store", async ({ page, service }) => {
  const other = PRODUCTS[5];
  await page.addInitScript((row) => {
    // An init script runs again at each page load. The mark in the tab's session storage makes
    // sure the row is planted once. Otherwise it would come back after being sent.
    if (sessionStorage.getItem("__kept")) return;
    sessionStorage.setItem("__kept", "1");
    const open = indexedDB.open("IndexedDB", 2);
    // Runs only when the database does not exist yet at this version. Both stores are created here
    // because this event does not come again for the same version.
    open.onupgradeneeded = () => {
      for (const name of ["precios", "pops"]) open.result.createObjectStore(name, { keyPath: "id" });
    };
    open.onsuccess = () => {
      const tx = open.result.transaction("precios", "readwrite");
      tx.objectStore("precios").put(row);
      // Closed only when the row has been written, so that this connection does not linger and
      // hold up a later change of the database.
      tx.oncomplete = () => open.result.close();
    };
  }, {
    id: other.id, foto: "", prc_id: "77", activacion: "1", precio: "0", promo: "", nombre: other.nombre, barra: other.barcode,
    tienda: "1005", nombre_actividad: "Otra actividad", fecha_meta: "", tiene_error: 0, msg_error: "", usuario: "demo-consj",
  });
  await openPrices(page);
  // One kept row is enough for the screen to show the kept list and leave out the store's three
  // pending prices.
  await expect(page.locator(".price-row")).toHaveCount(1);
  await expect(rowOf(page, other.id)).toContainText("Desde carga");
  await register(page);
  await expect(page.getByText("!Precios registrados con éxito!")).toBeVisible();
  const [w] = await service.writes("qrv_precios_velmora");
  // The record follows the row's own store and user, not the signed-in demo-p and the current
  // store. With the price "0" the comment is 1.
  expect(w.record).toMatchObject({ prc_id: "77", tienda: "1005", usuario: "demo-consj", producto_id: other.id, comentario: 1 });
  // nothing kept any more: the store's pending list is the work list again
  await expect(page.locator(".price-row")).toHaveCount(3);
});

test("without a current store the screen sends nothing and leads back to the itinerary", async ({ page, service }) => {
  await signIn(page, "P");
  await page.goto("/precios");
  await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
  await expect(page.getByRole("link", { name: "Ir al itinerario" })).toHaveAttribute("href", "/itinerario");
  // Asked without a table name, so the check covers writes of any kind and not just prices.
  expect(await service.writes()).toEqual([]);
});
