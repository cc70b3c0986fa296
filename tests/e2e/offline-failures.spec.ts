// Failures that once passed in silence: the login, the mood report behind "Siguiente" and the product picker's
// lookups, without a network and with a refusing service. Each one tells the user and keeps what was typed or chosen.
import type { Page } from "@playwright/test";
import { test, expect, signIn, scanCode, goOffline, goOnline } from "./fixtures";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";

const NO_NETWORK = "Sin conexión a internet";
const READ_FAILED = "No se pudo obtener la información solicitada.";

/** The dialog library arrives once the first screen shows; a device that loses its network later still has it. */
async function dialogsLoaded(page: Page) {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /\/assets\/swal-[^/]+\.js$/.test(e.name))))
    .toBe(true);
}

async function closeFailure(page: Page, text: string) {
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Ocurrió un error");
  await expect(dialog).toContainText(text);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
}

for (const [failure, text] of [
  ["offline", NO_NETWORK],
  ["status500", READ_FAILED],
] as const) {
  test(`the login read failing (${failure}) says so and keeps the typed texts`, async ({ page, context, service }) => {
    await page.addInitScript(() => localStorage.setItem("politica_leida", "si"));
    await page.goto("/");
    await dialogsLoaded(page);
    if (failure === "offline") await goOffline(context);
    else await service.fail({ key: "usuario" }, "status500", 1);
    await page.getByLabel("Nombre de usuario").fill("demo-p");
    await page.getByLabel("Contraseña", { exact: true }).fill("demo");
    await page.getByRole("button", { name: "Entrar" }).click();
    await closeFailure(page, text);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel("Nombre de usuario")).toHaveValue("demo-p");
    await expect(page.getByLabel("Contraseña", { exact: true })).toHaveValue("demo");

    // With the network (or the service) back, the same texts sign in.
    await goOnline(context);
    await page.getByRole("button", { name: "Entrar" }).click();
    await expect(page).toHaveURL(/\/bienvenido$/);
  });
}

test("'Siguiente' with the mood report due, offline, says why it does not go on and keeps the mood", async ({ page, context, service }) => {
  await signIn(page, "S", { user: { fec_ult_est_ani: "$" } });
  await page.goto("/bienvenido");
  await expect(page.getByText("¿Cómo te sientes hoy?")).toBeVisible();
  await dialogsLoaded(page);
  const range = page.getByLabel("Estado de ánimo");
  await range.focus();
  await range.press("ArrowRight");
  await expect(range).toHaveValue("33.33");
  await goOffline(context);
  await page.getByRole("button", { name: "Siguiente" }).click();
  await closeFailure(page, NO_NETWORK);
  await expect(page).toHaveURL(/\/bienvenido$/);
  await expect(range).toHaveValue("33.33");
  await expect(page.getByRole("button", { name: "Siguiente" })).toBeEnabled();

  await goOnline(context);
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page).toHaveURL(/\/menu-principal$/);
  const moods = await service.writes("qrv_estado_animo");
  expect(moods.map((w) => w.record)).toEqual([expect.objectContaining({ usuario: "demo-s", estado_animo: 33.33 })]);
});

test.describe("the product picker", () => {
  const [storeId, storeName, direccion] = TIENDAS[0];
  const store = { id: storeId, nombre: storeName, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" };

  async function openPrices(page: Page) {
    await signIn(page, "P", { tienda_actual: { list: store }, user: { lat: "14.0581", long: "-87.1824" } });
    await page.goto("/precios");
    await expect(page.locator(".price-row")).toHaveCount(3);
    await dialogsLoaded(page);
  }

  test("offline, a typed code and a chosen line each say there is no network, and the list stays", async ({ page, context }) => {
    await openPrices(page);
    await page.locator(".price-row").first().getByLabel(/^Precio \(L\)/).fill("12");
    await goOffline(context);

    await page.getByText("Desde Escáner").click();
    await scanCode(page, PRODUCTS[PRODUCTS.length - 1].barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await closeFailure(page, NO_NETWORK);
    await expect(page.locator(".price-row")).toHaveCount(3);
    await expect(page.locator(".price-row").first().getByLabel(/^Precio \(L\)/)).toHaveValue("12");

    await page.getByText("Desde Lista").click();
    await page.getByRole("button", { name: /Seleccione Línea/ }).click();
    await page.getByRole("option", { name: "Galletas" }).click();
    await closeFailure(page, NO_NETWORK);
    await expect(page.getByRole("button", { name: /Seleccione Producto/ })).toHaveCount(0);
    await expect(page.locator(".price-row")).toHaveCount(3);
  });

  test("a lookup the service refuses shows the read failure", async ({ page, service }) => {
    await openPrices(page);
    await service.fail({ key: "producto_by_barcode_or_id" }, "status500", 1);
    await page.getByText("Desde Escáner").click();
    await scanCode(page, PRODUCTS[PRODUCTS.length - 1].barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await closeFailure(page, READ_FAILED);
    await expect(page.locator(".price-row")).toHaveCount(3);
  });
});
