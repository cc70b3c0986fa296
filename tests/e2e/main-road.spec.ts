// A merchandiser's day, end to end on a fresh device: login, welcome with the mood report, main menu, itinerary,
// check-in with photo and position, the store's task hub, "3. Precios", a scanned product priced with an activation
// and a stamped photo, "REGISTRAR", and the exact record the service received.
import type { Page } from "@playwright/test";
import { keptRows } from "./fixtures/localDatabase";
import { test, expect, givePhoto, setPosition, scanCode } from "./fixtures";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";

const SHOTS = process.env.QRV_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/road-${name}.png`, fullPage: true });
}

// demo-p's first store of the day
const [storeId, storeName, , lat, long] = TIENDAS[0];

test("a merchandiser's day: from the login to a shelf price stored by the service", async ({ page, context, service }) => {
  test.setTimeout(90_000);
  await setPosition(context, Number(lat), Number(long));

  // Login on a fresh device: the privacy notice first.
  await page.goto("/");
  const notice = page.getByRole("dialog");
  await expect(notice).toContainText("Favor lea la política de privacidad");
  const popup = page.waitForEvent("popup");
  await notice.getByRole("button", { name: "Leer política de privacidad" }).click();
  await (await popup).close();
  await page.getByLabel("Nombre de usuario").fill("demo-p");
  await page.getByLabel("Contraseña").fill("demo");
  await shot(page, "1-login");
  await page.getByRole("button", { name: "Entrar" }).click();

  // Welcome and the mood report.
  await expect(page).toHaveURL(/\/bienvenido$/);
  await expect(page.getByText("¿Cómo te sientes hoy?")).toBeVisible();
  const mood = page.getByLabel("Estado de ánimo");
  await mood.focus();
  await mood.press("ArrowRight");
  await shot(page, "2-welcome");
  await page.getByRole("button", { name: "Siguiente" }).click();

  // Main menu, then the itinerary.
  await expect(page).toHaveURL(/\/menu-principal$/);
  await expect(page.getByRole("heading", { name: "Menú Principal" })).toBeVisible();
  await shot(page, "3-menu");
  await page.locator('a[href="/itinerario"]').first().click();
  await expect(page).toHaveURL(/\/itinerario$/);
  const storeRow = page.locator(`tr[data-store="${storeId}"]`);
  await expect(storeRow).toContainText(storeName);
  await shot(page, "4-itinerary");

  // Check-in with a photo and the position.
  await givePhoto(page, storeRow.getByRole("button", { name: `Check-in en ${storeName}`, exact: true }));
  const send = page.getByRole("button", { name: "Registrar foto y localización" });
  await expect(send).toBeVisible();
  await shot(page, "5-checkin-photo");
  await send.click();
  await expect(page.getByText("!Check-in con éxito!")).toBeVisible({ timeout: 15_000 });
  const checkIns = await service.writes();
  expect(checkIns.some((w) => JSON.stringify(w.record).includes(storeId))).toBe(true);

  // Enter the store: the service confirms the check-in and the task hub opens.
  await expect(storeRow).toContainText("Entrada marcada a las:");
  await shot(page, "6-checked-in");
  await storeRow.locator(".visit-store").click();
  await expect(page).toHaveURL(/\/tareas$/);
  await shot(page, "7-hub");
  await page.getByText("3. Precios", { exact: false }).first().click();

  // Shelf prices: the pending list, then a product by its bar code.
  await expect(page).toHaveURL(/\/precios$/);
  await expect(page.getByText("Tipo de Tarea: 3. Precios")).toBeVisible();
  await expect(page.getByText(storeName)).toBeVisible();
  const pending = await page.locator(".price-row").count();
  expect(pending).toBeGreaterThan(0);
  const listed = await page.locator(".price-row").evaluateAll((els) => els.map((e) => e.id.slice(4)));
  const product = PRODUCTS.find((p) => !listed.includes(p.id))!;
  await page.getByText("Desde Escáner").click();
  await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
  const row = page.locator(`#prc_${product.id}`);
  await expect(row).toContainText(`${product.nombre} (${product.barcode})`);
  await expect(row).toContainText("Agregado");
  await expect(page.getByText("¡Item agregado a la lista!")).toBeVisible();

  // Price, activation and the stamped photo.
  await row.getByLabel(/^Precio \(L\)/).fill("42.75");
  await row.getByLabel(/^Promo \(L\)/).fill("39.90");
  await row.getByRole("button", { name: new RegExp(`Activación de`) }).click();
  await page.getByRole("option", { name: "Exhibición especial" }).click();
  await givePhoto(page, row.getByRole("button", { name: /Tomar foto/ }));
  await expect(row.getByRole("button", { name: /Ver foto/ })).toBeVisible();
  await expect.poll(async () => (await keptRows(page)).find((r) => r.id === product.id)?.foto ?? "").toMatch(/^data:image\/png;base64,/);
  const kept = (await keptRows(page)).find((r) => r.id === product.id)!;
  await shot(page, "8-priced");

  // REGISTRAR: one record for the one priced row.
  await page.getByRole("button", { name: "REGISTRAR" }).click();
  await page.getByRole("button", { name: "Sí, registrar" }).click();
  await expect(page.getByText("!Precios registrados con éxito!")).toBeVisible();
  await shot(page, "9-sent");

  const writes = await service.writes("qrv_precios_velmora");
  expect(writes).toHaveLength(1);
  const raw = new URLSearchParams(writes[0].body);
  expect([...raw.keys()]).toEqual(["action", "set", "data", "id", "dc_id", "id_gen", "tie", "com_gen"]);
  expect(raw.get("action")).toBe("setJsons");
  expect(raw.get("set")).toBe("qrv_precios_velmora");
  for (const k of ["id", "dc_id", "id_gen", "tie", "com_gen"]) expect(raw.get(k)).toBe("-1");
  const record = JSON.parse(raw.get("data")!);
  expect(record).toEqual([
    {
      prc_id: "",
      tienda: storeId,
      usuario: "demo-p",
      producto_id: product.id,
      precio: "42.75",
      promo: "39.90",
      nombre_actividad: "",
      foto: kept.foto.slice("data:image/png;base64,".length),
      comentario: 0,
      activacion: "3",
      fecha: "GETDATE()",
    },
  ]);
  expect(writes[0].body).toContain(encodeURIComponent('"fecha":"GETDATE()"'));
  // the sent row left the device; the unpriced pending rows are still the work list
  await expect.poll(async () => (await keptRows(page)).map((r) => r.id)).not.toContain(product.id);
  await expect(page.locator(`#prc_${product.id}`)).toHaveCount(0);
  await expect(page.locator(".price-row")).toHaveCount(pending);
});
