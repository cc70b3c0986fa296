// The device layer in the built app. The web camera through the phone's file chooser: the chosen photo comes back as JPEG base64 scaled to fit the asked
// size (the welcome screen asks for quality 80 within 820 x 1450 and keeps the result under `fotoPerfil`).
import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { test, expect, givePhoto, signIn, PHOTO_PATH } from "./fixtures";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";

/** A JPEG of the given size, drawn in the page. */
async function drawPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      const x = c.getContext("2d")!;
      x.fillStyle = "#2a6";
      x.fillRect(0, 0, w, h);
      x.fillStyle = "#fc3";
      x.fillRect(w / 4, h / 4, w / 2, h / 2);
      return c.toDataURL("image/jpeg", 0.9).split(",")[1];
    },
    [width, height],
  );
  return Buffer.from(base64, "base64");
}

async function pictureSize(page: Page, base64: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = "data:image/jpeg;base64," + data;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, base64);
}

for (const [name, size, want] of [
  ["a large photo is scaled down keeping its shape", [2400, 3200], { width: 820, height: 1093 }],
  ["a photo smaller than the asked size keeps its size", null, { width: 600, height: 800 }],
] as const) {
  test(`camera: ${name}`, async ({ page }, testInfo) => {
    await signIn(page, "P");
    await page.goto("/bienvenido");
    let photo = PHOTO_PATH;
    if (size) {
      photo = testInfo.outputPath("photo.jpg");
      writeFileSync(photo, await drawPhoto(page, size[0], size[1]));
    }
    await givePhoto(page, page.getByRole("button", { name: "Tomar foto de perfil" }), photo);
    await expect.poll(() => page.evaluate(() => localStorage.getItem("fotoPerfil"))).not.toBeNull();
    const stored = (await page.evaluate(() => localStorage.getItem("fotoPerfil")))!;
    expect(stored.startsWith("/9j/"), "JPEG base64 without a data-address prefix").toBe(true);
    expect(await pictureSize(page, stored)).toEqual(want);
  });
}

// The scanner on a device without a camera: its typed field is the only way in. A cancelled scan gives the screen an
// empty code (the shelf prices look that up too); a typed code reaches the lookup as typed, without spaces around it.
test("scanner: a cancelled scan gives an empty code, a typed one the code", async ({ page }) => {
  const store = { id: TIENDAS[0][0], nombre: TIENDAS[0][1], direccion: TIENDAS[0][2], hora_entrada: "08:00:00", hora_salida: "", validated: "1" };
  await signIn(page, "P", { tienda_actual: { list: store } });
  const lookups: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get("get") === "producto_by_barcode_or_id") lookups.push(url.searchParams.get("barcode") ?? "");
  });
  await page.goto("/precios");
  await page.getByText("Desde Escáner").click();
  const scanner = page.getByRole("dialog", { name: "Escáner" });

  await page.getByRole("button", { name: "Escanear Producto" }).click();
  await expect(scanner.getByLabel("Código de barras")).toBeFocused();
  await scanner.getByRole("button", { name: "Cancelar" }).click();
  await expect(scanner).toHaveCount(0);
  await expect.poll(() => lookups).toEqual([""]);
  await page.getByRole("button", { name: "OK" }).click();

  const code = PRODUCTS[5].barcode;
  await page.getByRole("button", { name: "Escanear Producto" }).click();
  await scanner.getByLabel("Código de barras").fill(`  ${code} `);
  await scanner.getByLabel("Código de barras").press("Enter");
  await expect(scanner).toHaveCount(0);
  await expect.poll(() => lookups).toEqual(["", code]);
});
