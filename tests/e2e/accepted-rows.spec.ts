// A shelf price accepted by the service while the device refuses to delete its kept row: the send is no success,
// the screen says the device could not be updated, and the row is never posted again.
import type { Page } from "@playwright/test";
import { keptRows } from "./fixtures/localDatabase";
import { test, expect, signIn } from "./fixtures";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";

const [storeId, storeName, direccion] = TIENDAS[0];
const store = { id: storeId, nombre: storeName, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" };
const DEVICE_NOT_UPDATED = "Los registros se enviaron, pero no se pudieron quitar del dispositivo; no se enviarán de nuevo.";

async function price(page: Page, index: number): Promise<string> {
  const row = page.locator(".price-row").nth(index);
  const id = (await row.getAttribute("id"))!.slice(4);
  // A price of 0 needs no photo.
  await row.getByLabel(/^Precio \(L\)/).fill("0");
  const nombre = PRODUCTS.find((p) => p.id === id)!.nombre;
  await page.getByRole("button", { name: new RegExp(`Activación de ${nombre.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`) }).click();
  await page.getByRole("option", { name: "Degustación" }).click();
  return id;
}

async function register(page: Page) {
  await page.getByRole("button", { name: "REGISTRAR" }).click();
  await page.getByRole("button", { name: "Sí, registrar" }).click();
}

test("a sent price the device cannot delete is named, never shown as a success, and never posted again", async ({ page, service }) => {
  // The device's local database refuses every delete while the page's flag says so.
  await page.addInitScript(() => {
    const w = window as unknown as { __refuseDeletes: boolean };
    w.__refuseDeletes = true;
    const remove = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (w.__refuseDeletes) throw new DOMException("refused", "UnknownError");
      return remove.call(this, key);
    };
  });
  await signIn(page, "P", { tienda_actual: { list: store } });
  await page.goto("/precios");
  const rows = page.locator(".price-row");
  await expect(rows).toHaveCount(3);
  const posted = async () => (await service.writes("qrv_precios_velmora")).map((w) => w.record.producto_id);

  const first = await price(page, 0);
  await expect.poll(async () => (await keptRows(page)).find((r) => r.id === first)?.precio).toBe("0");
  await register(page);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(DEVICE_NOT_UPDATED);
  await expect(page.getByText("!Precios registrados con éxito!")).toHaveCount(0);
  expect(await posted()).toEqual([first]);
  expect((await keptRows(page)).map((r) => r.id)).toContain(first);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(rows).toHaveCount(2);

  // The next send posts only the newly priced row, and still says the device holds the first.
  const second = await price(page, 0);
  await register(page);
  await expect(dialog).toContainText(DEVICE_NOT_UPDATED);
  expect((await posted()).sort()).toEqual([first, second].sort());
  await dialog.getByRole("button", { name: "OK" }).click();

  // Once the device takes the deletes, the send is a success and nothing was posted twice.
  await page.evaluate(() => ((window as unknown as { __refuseDeletes: boolean }).__refuseDeletes = false));
  const third = await price(page, 0);
  await register(page);
  await expect(page.getByText("!Precios registrados con éxito!")).toBeVisible();
  expect((await posted()).sort()).toEqual([first, second, third].sort());
  expect((await keptRows(page)).map((r) => r.id).filter((id) => [first, second, third].includes(id))).toEqual([]);
});
