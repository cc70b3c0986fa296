// The TICON and pharmacy executions (the road of a TICON record made offline to the service), activations and the
// perfect store.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, goOffline, goOnline } from "./fixtures";
import { localDate } from "../../server/clock";
import { buildPostRequest } from "../../src/core/service/request";
import { storedQueue } from "./fixtures/localDatabase";

const TICON_STORE = { id: "1006", nombre: "Pulpería y Mini Súper Doña Tere" };
const CHECKED_IN = { ultima_fecha_check_in: localDate(new Date()), tie_curr_location: TICON_STORE.id };
const dialog = (page: Page) => page.getByRole("dialog");
const PHOTO_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const recordOf = (body: string) => JSON.parse(new URLSearchParams(body).get("data") as string)[0] as Record<string, unknown>;

async function choose(page: Page, label: string, option: string) {
  await page.getByLabel(label).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

test.describe("TICON execution", () => {
  test("offline road: space, sheet with two stamped photos, the queue, the hub line, the record stored byte for byte", async ({ page, context, service }) => {
    await signIn(page, "TICON", { tienda_actual: { list: TICON_STORE }, storage: CHECKED_IN });
    await page.goto("/tareas");
    await page.getByRole("link", { name: "1. Ejecución TICON" }).click();
    await expect(page).toHaveURL(/\/ticon-ejecucion$/);
    await choose(page, "Seleccione Espacio:", "Cabecera");
    await expect(page).toHaveURL(/\/hoja-ejecucion-ticon$/);
    await expect(page.getByText("Espacio Seleccionado: Cabecera")).toBeVisible();
    await choose(page, "Seleccione Proveedor:", "Bebidas Tropicales de Honduras");
    await choose(page, "Seleccione Marca/Línea:", "Jugos y néctares");
    await choose(page, "Seleccione Tipo Espacio:", "Hielera");
    const register = page.getByRole("button", { name: "Registrar", exact: true });
    await expect(register).toBeDisabled();
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Antes" }));
    await expect(page.getByRole("button", { name: "Ver Foto Antes" })).toBeVisible();
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Después" }));
    await expect(page.getByRole("button", { name: "Ver Foto Después" })).toBeVisible();
    await expect(register).toBeEnabled();

    await goOffline(context);
    await register.click();
    await expect(dialog(page)).toContainText("su registro quedará guardado para que lo envíe posteriormente, desde el menú superior");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/itinerario$/);
    const text = (await storedQueue(page, "ejecuciones_ticon_sin_conexion")) as string;
    const entries = JSON.parse(text);
    expect(entries).toHaveLength(1);
    const record = recordOf(entries[0].body);
    expect(Object.keys(record)).toEqual([
      "usuario", "tienda_id", "linea_id", "espacio_id", "tipo_espacio_id", "foto_antes", "hora_foto_antes", "foto_despues",
      "hora_foto_despues", "comentario_general", "comentario", "enviado_online", "fecha",
    ]);
    expect(record).toMatchObject({
      usuario: "demo-ticon", tienda_id: TICON_STORE.id, linea_id: "41", espacio_id: "2", tipo_espacio_id: "3",
      comentario_general: 1, comentario: "", enviado_online: "0", fecha: "GETDATE()",
    });
    expect(record.hora_foto_antes).toMatch(PHOTO_TIME);
    expect(record.hora_foto_despues).toMatch(PHOTO_TIME);
    expect(String(record.foto_antes)).not.toContain("data:");
    expect(String(record.foto_despues).length).toBeGreaterThan(1000);
    expect(text).toBe(JSON.stringify([buildPostRequest(record, "qrv_ejecucion_ticon")]));
    expect(await service.writes("qrv_ejecucion_ticon")).toHaveLength(0);

    await goOnline(context);
    await page.goto("/tareas");
    await page.getByRole("button", { name: "Hay (1) registro pendiente de envío (1. Ejecución TICON)" }).click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    const writes = await service.writes("qrv_ejecucion_ticon");
    expect(writes).toHaveLength(1);
    expect(writes[0].body).toBe(entries[0].body);
    await expect.poll(() => storedQueue(page, "ejecuciones_ticon_sin_conexion")).toBeNull();
  });

  test("the checks ask for the line, then the type of space, after the supplier changed", async ({ page, service }) => {
    await signIn(page, "TICON", { tienda_actual: { list: TICON_STORE }, espacio_actual_ticon: { list: { id: "1", nombre: "Góndola" } }, storage: CHECKED_IN });
    await page.goto("/hoja-ejecucion-ticon");
    await choose(page, "Seleccione Proveedor:", "Alimentos del Valle");
    await choose(page, "Seleccione Marca/Línea:", "Cereales y avenas");
    await choose(page, "Seleccione Tipo Espacio:", "Anaquel");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Antes" }));
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto Después" }));
    await choose(page, "Seleccione Proveedor:", "Snacks Copán");
    const register = page.getByRole("button", { name: "Registrar", exact: true });
    await expect(register).toBeEnabled();
    await register.click();
    await expect(dialog(page)).toContainText("Debe seleccionar una línea");
    await page.getByRole("button", { name: "OK" }).click();
    expect(await service.writes("qrv_ejecucion_ticon")).toHaveLength(0);
  });

  test("no current store: no crash, nothing sent", async ({ page, service }) => {
    await signIn(page, "TICON", { storage: CHECKED_IN });
    await page.goto("/hoja-ejecucion-ticon");
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await page.goto("/ticon-ejecucion");
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    expect(await service.writes("qrv_ejecucion_ticon")).toHaveLength(0);
  });
});

test.describe("pharmacy execution", () => {
  const FARM_STORE = { id: "1004", nombre: "Farmacia" };

  test("online: the exact record, order 'No' sent as the text 0, then the itinerary", async ({ page, service }) => {
    await signIn(page, "FARM", { tienda_actual: { list: FARM_STORE }, storage: { ...CHECKED_IN, tie_curr_location: FARM_STORE.id } });
    await page.goto("/farmacias-ejecucion");
    await choose(page, "Seleccione Espacio:", "Isla");
    await expect(page).toHaveURL(/\/hoja-ejecucion-farmacias$/);
    await expect(page.getByLabel("Seleccione Tipo de Espacio:")).toHaveCount(0);
    await choose(page, "Seleccione Marca/Línea:", "Vitaminas y suplementos");
    await choose(page, "Seleccione Tipo de Espacio:", "Mostrador");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await choose(page, "¿Se realizó pedido?", "No");
    await page.getByLabel("Comentario", { exact: true }).fill("Vitrina ordenada");
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/itinerario$/);
    const [write] = await service.writes("qrv_ejecucion_farmacias");
    const record = recordOf(write.body);
    expect(Object.keys(record)).toEqual([
      "usuario", "tienda_id", "linea_id", "espacio_id", "tipo_espacio_id", "foto", "comentario_general", "comentario",
      "realizo_pedido", "enviado_online", "fecha",
    ]);
    expect(record).toMatchObject({
      usuario: "demo-farm", tienda_id: FARM_STORE.id, linea_id: "12", espacio_id: "4", tipo_espacio_id: "2",
      comentario_general: 1, comentario: "Vitrina ordenada", realizo_pedido: "0", enviado_online: "1", fecha: "GETDATE()",
    });
    expect(write.body).toBe(buildPostRequest(record, "qrv_ejecucion_farmacias").body);
  });

  test("refused: the failure shown, the sheet kept, nothing queued", async ({ page, service }) => {
    await signIn(page, "FARM", { tienda_actual: { list: FARM_STORE }, espacio_actual_farmacias: { list: { id: "4", nombre: "Isla" } }, storage: CHECKED_IN });
    await page.goto("/hoja-ejecucion-farmacias");
    await choose(page, "Seleccione Marca/Línea:", "Analgésicos");
    await choose(page, "Seleccione Tipo de Espacio:", "Vitrina");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await service.fail({ table: "qrv_ejecucion_farmacias" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar", exact: true }).click();
    await expect(dialog(page)).toContainText("500");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/hoja-ejecucion-farmacias$/);
    await expect(page.getByRole("button", { name: "Ver Foto" })).toBeVisible();
    expect(await storedQueue(page, "ejecuciones_farmacias_sin_conexion")).toBeNull();
  });
});
