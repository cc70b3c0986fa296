// The store reports in a real browser: commercial dynamics (the hand-over across a document load, the registration's
// group with a refused line retried, the resolution of a group), negotiated spaces, competitor actions, extra
// exhibitions and incentives. Each record is read back from the raw body the service received.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, type StoredWrite } from "./fixtures";
import { TIENDAS } from "../../server/core/demoData";

const SHOTS = process.env.QRV_SHOTS;
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  if (await page.locator(".swal2-popup").isVisible()) await page.waitForTimeout(600);
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

const [storeId, storeName, direccion] = TIENDAS[0];
const store = { id: storeId, nombre: storeName, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" };

async function open(page: Page, path: string, options: { storage?: Record<string, unknown>; type?: string; slices?: Record<string, unknown> } = {}) {
  await signIn(page, options.type ?? "P", {
    tienda_actual: { list: store },
    user: { lat: "14.0581", long: "-87.1824" },
    storage: options.storage,
    ...options.slices,
  });
  await page.goto(path);
}

const recordOf = (w: StoredWrite): Record<string, unknown> => JSON.parse(new URLSearchParams(w.body).get("data") ?? "[]")[0];
const formOf = (w: StoredWrite) => Object.fromEntries([...new URLSearchParams(w.body)].filter(([k]) => k !== "data"));

async function dialogText(page: Page) {
  const popup = page.locator(".swal2-popup");
  await expect(popup).toBeVisible();
  return (await popup.innerText()).replace(/\s+/g, " ").trim();
}

async function closeDialog(page: Page) {
  await page.locator(".swal2-confirm").click();
  await expect(page.locator(".swal2-popup")).toBeHidden();
}

async function choose(page: Page, label: RegExp, option: string) {
  await page.getByRole("button", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Answers 500 to the write whose record names this `dc_id`, while `refuse.on`. */
async function refuseLine(page: Page, dcId: string) {
  const refuse = { on: true };
  await page.route("**/hn/ws/tolvan.php", async (route) => {
    const body = route.request().postData() ?? "";
    const data = new URLSearchParams(body).get("data");
    if (refuse.on && route.request().method() === "POST" && data !== null && JSON.parse(data)[0]?.dc_id === dcId) {
      await route.fulfill({ status: 500, body: "error" });
      return;
    }
    await route.continue();
  });
  return refuse;
}

test.describe("commercial dynamics", () => {
  test("the choice of supplier and space hands over across the document load; a new supplier withdraws it", async ({ page }) => {
    await open(page, "/dc-actividad-comercial");
    await expect(page.getByText("Tipo de Tarea: 1. Actividad Comercial")).toBeVisible();
    await choose(page, /Seleccione Proveedor/, "Laboratorios Finlay");
    await choose(page, /Seleccione Espacio/, "Cabecera");
    await expect(page.getByRole("link", { name: "Siguiente" })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("parametros_dc"))).toBe('[{"proveedor_id":"1","espacio_id":"2"}]');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("espacios_filtered")))!).map((r: { espacio: string }) => r.espacio)).toEqual([
      "Cabecera",
      "Isla",
    ]);
    await shot(page, "dc-actividad-comercial-choice");

    await choose(page, /Seleccione Proveedor/, "Cuidado Personal Brisa");
    await expect(page.getByRole("link", { name: "Siguiente" })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("parametros_dc"))).toBeNull();
    await choose(page, /Seleccione Proveedor/, "Laboratorios Finlay");
    await choose(page, /Seleccione Espacio/, "Cabecera");
    await page.getByRole("link", { name: "Siguiente" }).click();
    await expect(page).toHaveURL(/\/dc-actividad-comercial2$/);
    await expect(page.locator(".dc-lines tbody tr")).toHaveCount(3);
    await expect(page.getByText("Fecha Meta: ")).toBeVisible();
  });

  test("a registration of three lines with the second refused: only that line is posted again, under the same group id", async ({ page, service }) => {
    await open(page, "/dc-actividad-comercial2", { storage: { parametros_dc: '[{"proveedor_id":"1","espacio_id":"2"}]' } });
    const rows = page.locator(".dc-lines tbody tr");
    await expect(rows).toHaveCount(3);
    await page.locator("#inv_tie_3101").fill("5");
    await page.locator("#inv_nec_3101").fill("12");
    await page.locator("#inv_tie_3103").fill("-1");
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("Datos incompletos o no válidos");
    await closeDialog(page);
    expect(await service.writes("qrv_dinamicas_comerciales")).toHaveLength(0);
    await page.locator("#inv_tie_3103").fill("0");
    await shot(page, "dc-actividad-comercial2-content");

    const refuse = await refuseLine(page, "3102");
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("500");
    expect(await dialogText(page)).toContain("1 de 3 líneas no se registraron");
    await shot(page, "dc-actividad-comercial2-refused");
    await closeDialog(page);
    const first = await service.writes("qrv_dinamicas_comerciales");
    expect(first.map((w) => recordOf(w).dc_id).sort()).toEqual(["3101", "3103"]);
    await expect(rows.filter({ hasText: "Registrada" })).toHaveCount(2);

    refuse.on = false;
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");
    const all = await service.writes("qrv_dinamicas_comerciales");
    expect(all).toHaveLength(3);
    expect(recordOf(all[2]).dc_id).toBe("3102");
    const groupId = recordOf(all[0]).id_gen;
    expect(groupId).toBe("603");
    const byId = Object.fromEntries(all.map((w) => [recordOf(w).dc_id, recordOf(w)]));
    expect(Object.entries(byId["3101"])).toEqual([
      ["dc_id", "3101"],
      ["id_gen", "603"],
      ["id_ind", 1],
      ["tienda", storeId],
      ["usuario", "demo-p"],
      ["inv_tie", "5"],
      ["inv_nec", "12"],
      ["proveedor_id", "1"],
      ["espacio_id", "2"],
      ["estado", "reg"],
      ["nombre_actividad", "Exhibición de temporada"],
      ["fec_ing", "GETDATE()"],
      ["res_st", 0],
    ]);
    expect(byId["3102"]).toMatchObject({ id_gen: "603", id_ind: 2, inv_tie: "0" });
    expect(byId["3103"]).toMatchObject({ id_gen: "603", id_ind: 3 });
    expect(formOf(all[2])).toEqual({ action: "setJsons", set: "qrv_dinamicas_comerciales", id: "-1", dc_id: "-1", id_gen: "-1", tie: "-1", com_gen: "-1" });

    // Any close of the success dialog leads back, with the hand-over used up.
    await page.keyboard.press("Escape");
    await expect(page).toHaveURL(/\/dc-actividad-comercial$/);
    expect(await page.evaluate(() => localStorage.getItem("parametros_dc"))).toBeNull();
    expect(await service.writes("qrv_dinamicas_comerciales")).toHaveLength(3);
  });

  test("the registration is refused while the group id is not known", async ({ page, service }) => {
    await service.fail({ key: "dinamicas_comerciales_max_id_gen" }, "status500");
    await open(page, "/dc-actividad-comercial2", { storage: { parametros_dc: '[{"proveedor_id":"1","espacio_id":"2"}]' } });
    await expect(page.locator(".dc-lines tbody tr")).toHaveCount(3);
    await page.getByRole("button", { name: "Registrar" }).click();
    expect(await dialogText(page)).toContain("No se pudo obtener la información solicitada.");
    await closeDialog(page);
    expect(await service.writes("qrv_dinamicas_comerciales")).toHaveLength(0);
  });

  test("a combination without lines says so and leads back", async ({ page }) => {
    await open(page, "/dc-actividad-comercial2", { storage: { parametros_dc: '[{"proveedor_id":"2","espacio_id":"9"}]' } });
    expect(await dialogText(page)).toContain("No hay Dinámicas Comerciales pendientes para esta combinación de parámetros");
    await closeDialog(page);
    await expect(page).toHaveURL(/\/dc-actividad-comercial$/);
  });

  test("a group resolves as a whole: refusals first, then the clear-photo update and the lines after it", async ({ page, service }) => {
    await open(page, "/dc-actividad-comercial");
    await page.getByRole("button", { name: "Ver dinámicas pendientes de salida" }).click();
    await page.locator(".dc-group").filter({ hasText: "501" }).click();
    await page.getByRole("button", { name: "Confirmar grupo 501" }).click();
    expect(await dialogText(page)).toContain("Error en el Comentario General");
    await closeDialog(page);

    await choose(page, /Comentario General/, "2 -  Falta de inventario en tienda");
    await page.locator("#inv_nec_3003").fill("0");
    await page.locator("#inv_tie_3003").fill("2");
    await page.locator("#inv_nec_3003").fill("8");
    await page.getByRole("button", { name: "Confirmar grupo 501" }).click();
    expect(await dialogText(page)).toContain("Error de reglas en la validación de item");
    await shot(page, "dc-actividad-comercial-refused");
    await closeDialog(page);

    await page.locator("#inv_tie_3003").fill("0");
    await givePhoto(page, page.getByRole("button", { name: "Tomar foto del grupo 501" }));
    await expect(page.getByText("!Foto tomada correctamente!")).toBeVisible();
    await shot(page, "dc-actividad-comercial-group");
    await page.getByRole("button", { name: "Confirmar grupo 501" }).click();
    expect(await dialogText(page)).toContain("¡Información registrada correctamente!");

    const clear = await service.writes("update_dinamica_comercial_limpiar_foto");
    const lines = await service.writes("update_dinamica_comercial");
    expect(clear).toHaveLength(1);
    expect(recordOf(clear[0])).toEqual({ id_gen: "501", tie: storeId });
    expect(formOf(clear[0])).toMatchObject({ id: "501", tie: storeId, com_gen: "2" });
    expect(clear[0].id).toBeLessThan(Math.min(...lines.map((l) => l.id)));
    const byId = Object.fromEntries(lines.map((w) => [recordOf(w).dc_id, recordOf(w)]));
    expect(Object.keys(byId["3001"]).join(",")).toBe("dc_id,fec_res,inv_tie,inv_nec,comentario_gen,estado,res_st");
    expect(byId["3001"]).toMatchObject({ inv_tie: 6, inv_nec: 12, comentario_gen: 2, estado: "esp_aun_sin_resolucion", res_st: 4 });
    expect(Object.keys(byId["3003"]).join(",")).toBe("dc_id,inv_tie,inv_nec,comentario_gen,estado,fec_res,foto,res_st");
    expect(byId["3003"]).toMatchObject({ inv_tie: 0, inv_nec: 8, res_st: -1 });
    expect(String(byId["3003"].foto)).toMatch(/^iVBOR/);
    expect(formOf(lines[0])).toMatchObject({ action: "updateJsons", tie: "-1", com_gen: "-1" });
    await expect(page.locator(".dc-pending")).toHaveCount(0, { timeout: 5000 });
  });

  test("opened with no current store it offers the way back and reads nothing", async ({ page }) => {
    await signIn(page, "P");
    await page.goto("/dc-actividad-comercial");
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Ir al itinerario" })).toHaveAttribute("href", "/itinerario");
  });
});
