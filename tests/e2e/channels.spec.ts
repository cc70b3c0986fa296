// The detail distributor's screens: itinerary, space choice and execution sheet, and the road of a record through the
// offline queue (kept in the local object database) to the service.
import type { Page } from "@playwright/test";
import { test, expect, signIn, givePhoto, goOffline, goOnline } from "./fixtures";
import { localDate } from "../../server/clock";
import { buildPostRequest } from "../../src/core/service/request";
import { storedQueue } from "./fixtures/localDatabase";

/**
 * The itinerary shows a store as "nombre (id)", so this one is found by the text "Pulpería La
 * Bendición (7001)". The pair also serves as the current store when a test puts tienda_actual in
 * place without going through the itinerary.
 */
const STORE = { id: "7001", nombre: "Pulpería La Bendición" };
const SPACE = { id: "1", nombre: "Góndola" };
/**
 * The day is worked out once, when the module loads, in the text form that localDate gives. The
 * tests below pass this object whole as storage or spread it and add their own lists to it.
 */
const DD = { ultima_fecha_check_in: localDate(new Date()) };
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * The order counts: the tests compare Object.keys of the parsed record with this array, and
 * JSON.parse keeps the keys in the order of the text. A field that is added, dropped or moved in
 * the record makes the comparison fail.
 */
const DETAIL_FIELDS = [
  "comentario", "cliente_id", "usuario", "espacio_id", "proveedor_id", "foto_antes", "hora_foto_antes",
  "foto_despues", "hora_foto_despues", "motivo", "enviado_online", "fecha",
];
/**
 * Each part has its full count of digits, so "2026-03-05 09:04:07" matches and "2026-3-5 9:4:7"
 * does not.
 */
const PHOTO_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The record inside a posted or queued body. */
const recordOf = (body: string) => JSON.parse(new URLSearchParams(body).get("data") as string)[0] as Record<string, unknown>;

/**
 * Works on an open sheet and leaves it with both pictures shown. Given a photo, it answers the
 * browser's file chooser with that file; without one it leaves the picture to the givePhoto
 * fixture.
 */
async function takeBothPhotos(page: Page, photo?: { name: string; mimeType: string; buffer: Buffer }) {
  // The order can't be swapped: the "Después" button is not on the sheet until the "Antes" photo
  // has been taken.
  for (const name of ["Tomar Foto Antes", "Tomar Foto Después"]) {
    if (photo) {
      // The wait starts before the click. Started afterwards, it could miss a chooser that had
      // already opened and would then run into its timeout.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name }).click();
      await (await chooser).setFiles(photo);
    } else {
      await givePhoto(page, page.getByRole("button", { name }));
    }
    // Waiting for the picture makes sure that the sheet has taken in this photo before the next
    // button is looked for or the caller goes on to register.
    await expect(page.getByRole("img", { name: name === "Tomar Foto Antes" ? "Foto antes" : "Foto después" })).toBeVisible();
  }
}

/**
 * Needs a signed-in user whose itinerary holds STORE. It begins with a document load and then goes
 * by clicks, so the app itself sets the current store and space, and it ends on the execution
 * sheet.
 */
async function openSheet(page: Page) {
  await page.goto("/itinerario-detalle");
  await page.getByText(`${STORE.nombre} (${STORE.id})`).click();
  await expect(page).toHaveURL(/\/ejecucion-detalle$/);
  await page.getByLabel("Seleccione Espacio").click();
  // A name is otherwise matched as a part of the text and without regard to case, so exact keeps a
  // longer option that contains "Góndola" from matching as well.
  await page.getByRole("option", { name: SPACE.nombre, exact: true }).click();
  await expect(page).toHaveURL(/\/hoja-ejecucion-detalle$/);
}

test.describe("detail itinerary", () => {
  test("shows the day's stores and totals, searches, marks the current store and opens the space choice", async ({ page }) => {
    await signIn(page, "DD", { storage: DD });
    await page.goto("/itinerario-detalle");
    await expect(page.getByText("Total tiendas para hoy: 3")).toBeVisible();
    await expect(page.getByText("Hoy has ejecutado 1 tiendas")).toBeVisible();
    // If the key is missing, the fallback "[]" gives a length of 0 and the check fails plainly
    // against 3.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("cache_tiendas"))) ?? "[]")).toHaveLength(3);
    await page.getByRole("searchbox").fill("miguel");
    await expect(page.getByText("Abarrotería San Miguel (7002)")).toBeVisible();
    await expect(page.getByText(`${STORE.nombre} (${STORE.id})`)).toHaveCount(0);
    // The total is checked again while the search is still filled in: the filter narrows the lines
    // shown, not the count for the day.
    await expect(page.getByText("Total tiendas para hoy: 3")).toBeVisible();
    await page.getByRole("searchbox").fill("");
    await page.getByText(`${STORE.nombre} (${STORE.id})`).click();
    await expect(page).toHaveURL(/\/ejecucion-detalle$/);
    await expect(page.getByText(`Tienda: ${STORE.nombre}`)).toBeVisible();
    // This is a new document load, so the mark on the current store has to come from something
    // kept on the device, not from the memory of the page that was left.
    await page.goto("/itinerario-detalle");
    await expect(page.getByText("¡Estoy Aquí!")).toBeVisible();
  });

  test("offline without the stored stores: the dialog, then the welcome screen", async ({ page, context }) => {
    await signIn(page, "DD", { storage: DD });
    await page.goto("/bienvenido");
    // Once the network is off, a page can only be loaded through the service worker. The poll
    // waits until the worker controls this page; without it the goto below could end in a network
    // error instead of the app's dialog. The welcome screen is used for this so that the itinerary
    // is not opened while still online.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await goOffline(context);
    await page.goto("/itinerario-detalle");
    await expect(dialog(page)).toContainText("el caché con la lista de líneas no existe");
    await expect(page).toHaveURL(/\/bienvenido$/);
  });
});

test.describe("detail execution sheet", () => {
  test("online: the exact record is posted, then the itinerary", async ({ page, service }) => {
    await signIn(page, "DD", { storage: DD });
    await openSheet(page);
    const register = page.getByRole("button", { name: "Registrar Ejecución Detalle" });
    // Both halves of the gate are seen here: registering is off until the two photos are there,
    // and the second photo button is not offered before the first picture exists.
    await expect(register).toBeDisabled();
    await expect(page.getByRole("button", { name: "Tomar Foto Después" })).toHaveCount(0);
    await takeBothPhotos(page);
    await expect(register).toBeEnabled();
    await register.click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/itinerario-detalle$/);
    const [write] = await service.writes("qrv_detalle");
    const record = recordOf(write.body);
    expect(Object.keys(record)).toEqual(DETAIL_FIELDS);
    // No reason is picked and no comment typed in this test, so motivo "1" and the empty
    // comentario are what the sheet fills in by itself. fecha is the literal text GETDATE(), not a
    // date, so it can be compared exactly; the photo time depends on the clock and is only matched
    // by its form below.
    expect(record).toMatchObject({
      comentario: "", cliente_id: STORE.id, usuario: "demo-dd", espacio_id: SPACE.id, proveedor_id: "PP00000165",
      motivo: "1", enviado_online: "1", fecha: "GETDATE()",
    });
    expect(record.hora_foto_antes).toMatch(PHOTO_TIME);
    expect(String(record.foto_antes).length).toBeGreaterThan(1000);
    // The body is built again from the parsed record with the app's own builder and must be the
    // same text. This also covers what the field checks can't see, such as the encoding and the
    // parameters around the record.
    expect(write.body).toBe(buildPostRequest(record, "qrv_detalle").body);
  });

  test("online refused: the failure is shown, the sheet kept and nothing queued", async ({ page, service }) => {
    await signIn(page, "DD", { storage: DD });
    await openSheet(page);
    await takeBothPhotos(page);
    // The failure is set up before the click and for a single write to this table, so the refusal
    // meets exactly the record being registered.
    await service.fail({ table: "qrv_detalle" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar Ejecución Detalle" }).click();
    await expect(dialog(page)).toContainText("500");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/hoja-ejecucion-detalle$/);
    await expect(page.getByRole("img", { name: "Foto después" })).toBeVisible();
    // A refusal by a service that was reached is not treated as being offline: the queue entry
    // does not even exist, and the user has to press the button again.
    expect(await storedQueue(page, "detalles_sin_conexion")).toBeNull();
    await expect(page.getByRole("button", { name: "Registrar Ejecución Detalle" })).toBeEnabled();
  });

  test("offline: queued byte for byte, counted by the hub, sent unchanged, the line gone", async ({ page, context, service }) => {
    await signIn(page, "DD", { storage: DD });
    await openSheet(page);
    await takeBothPhotos(page);
    // The connection is cut only after the sheet is open and both photos are taken, so the
    // registering itself is the step that meets the lost network.
    await goOffline(context);
    await page.getByRole("button", { name: "Registrar Ejecución Detalle" }).click();
    await expect(dialog(page)).toContainText("su registro quedará guardado para que lo envíe posteriormente, desde el menú superior");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/itinerario-detalle$/);
    const text = (await storedQueue(page, "detalles_sin_conexion")) as string;
    const [entry] = JSON.parse(text);
    const record = recordOf(entry.body);
    expect(record).toMatchObject({ cliente_id: STORE.id, espacio_id: SPACE.id, enviado_online: "0", fecha: "GETDATE()" });
    expect(Object.keys(record)).toEqual(DETAIL_FIELDS);
    // The stored text must be exactly a one-element array holding the builder's result. An extra
    // property on the entry, such as a time or a counter, would fail here.
    expect(text).toBe(JSON.stringify([buildPostRequest(record, "qrv_detalle")]));
    expect(await service.writes("qrv_detalle")).toHaveLength(0);

    await goOnline(context);
    await page.goto("/tareas");
    // The line's text carries the count and is in the singular for one record; the test with ten
    // entries expects "registros pendientes" instead.
    const line = page.getByRole("button", { name: "Hay (1) registro pendiente de envío (1. Detalle Ejecución)" });
    await line.click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("No hay ningún registro pendiente de envío (1. Detalle Ejecución)")).toBeVisible();
    const [write] = await service.writes("qrv_detalle");
    // The body goes out as it was stored, so the record arrives with enviado_online "0" although
    // it is sent while online. The service can tell from this that it came through the queue.
    expect(write.body).toBe(entry.body);
    // After the last entry is sent the stored queue reads as null, not as an empty array.
    expect(await storedQueue(page, "detalles_sin_conexion")).toBeNull();
  });

  // Two states are covered: first neither a store nor a space is set, then a current store without
  // a space. In the second one the register button must not be offered.
  test("opened without a current store or space: no crash, nothing sent", async ({ page, service }) => {
    await signIn(page, "DD", { storage: DD });
    await page.goto("/hoja-ejecucion-detalle");
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    await signIn(page, "DD", { storage: DD, tienda_actual: { list: STORE } });
    await expect(page.getByRole("button", { name: "Registrar Ejecución Detalle" })).toHaveCount(0);
    expect(await service.writes("qrv_detalle")).toHaveLength(0);
  });

  test("the reasons are read and kept when missing; stored spaces are used as they are", async ({ page }) => {
    const spaces = [{ id: "9", nombre: "Exhibidor guardado" }];
    // The stored space has an id and a name that SPACE does not have, so seeing it in the list
    // shows that the kept list was used. motivos_detalle is given as null to stand for the missing
    // list, which the app then has to read.
    await signIn(page, "DD", { storage: { ...DD, espacios_detalle: spaces, motivos_detalle: null }, tienda_actual: { list: STORE } });
    await page.goto("/ejecucion-detalle");
    await page.getByLabel("Seleccione Espacio").click();
    await expect(page.getByText("Exhibidor guardado")).toBeVisible();
    await page.getByText("Exhibidor guardado").click();
    await expect(page).toHaveURL(/\/hoja-ejecucion-detalle$/);
    // Nothing on the screen tells when the reasons have arrived, so storage is polled. Until the
    // key is there the fallback gives 0, and the poll goes on.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("motivos_detalle") ?? "[]").length)).toBeGreaterThan(0);
  });
});

test.describe("a day of queued executions", () => {
  test("ten executions with two full-size photos each are kept and all sent", async ({ page, context, service }) => {
    // The limit has to hold the making of the noise picture, twenty photo uploads and a sending
    // step that alone may take up to 120 seconds.
    test.setTimeout(240_000);
    await signIn(page, "DD", { storage: DD });
    await page.goto("/itinerario-detalle");
    // A full-size photo that compresses badly (noise), as a bright real scene can.
    const png = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 820;
      canvas.height = 1450;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      const image = ctx.createImageData(820, 1450);
      // Each pixel takes four values, red, green, blue and alpha. For i = 3, 7, 11 and so on the
      // remainder is 3 and the alpha is set to 255, which is opaque; the others get a random whole
      // number from 0 to 255. At 820 by 1450 that makes 4,756,000 values, and PNG can hardly
      // shrink them because they follow no pattern.
      for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      ctx.putImageData(image, 0, 0);
      // The data URL has one comma, between its header and the base64 text, so the second part is
      // the bare picture.
      return canvas.toDataURL("image/png").split(",")[1];
    });
    const photo = { name: "photo.png", mimeType: "image/png", buffer: Buffer.from(png, "base64") };
    await openSheet(page);
    // The later sheets are opened without a network and can't read the reasons any more, so they
    // must be kept on the device before the connection is cut.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("motivos_detalle") !== null)).toBe(true);
    await goOffline(context);
    for (let n = 1; n <= 10; n++) {
      // The first round uses the sheet that openSheet left open. The later rounds repeat its
      // clicks from the itinerary but not its page.goto, so the whole offline part runs without a
      // document load.
      if (n > 1) {
        await page.getByText(`${STORE.nombre} (${STORE.id})`).click();
        await page.getByLabel("Seleccione Espacio").click();
        await page.getByRole("option", { name: SPACE.nombre, exact: true }).click();
      }
      await takeBothPhotos(page, photo);
      await page.getByRole("button", { name: "Registrar Ejecución Detalle" }).click();
      await expect(dialog(page)).toContainText("su registro quedará guardado");
      await page.getByRole("button", { name: "OK" }).click();
      await expect(page).toHaveURL(/\/itinerario-detalle$/);
    }
    const text = (await storedQueue(page, "detalles_sin_conexion")) as string;
    const entries = JSON.parse(text);
    // The ten records share the same store and space and must still be ten entries: the queue does
    // not merge or replace executions that look alike.
    expect(entries).toHaveLength(10);
    await goOnline(context);
    await page.goto("/tareas");
    const started = Date.now();
    await page.getByRole("button", { name: "Hay (10) registros pendientes de envío (1. Detalle Ejecución)" }).click();
    // The dialog comes after the whole queue has been worked through, so this wait has its own,
    // much longer limit.
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!", { timeout: 120_000 });
    const seconds = (Date.now() - started) / 1000;
    test.info().annotations.push({ type: "queue", description: `10 entries, ${(text.length / 1e6).toFixed(1)} MB kept, sent in ${seconds.toFixed(1)} s` });
    console.log(`ten-execution queue: ${(text.length / 1e6).toFixed(1)} MB, sent in ${seconds.toFixed(1)} s`);
    // Spread over ten entries this means more than 500,000 characters for each on average, or
    // about 250,000 for each photo. A smaller queue would show that the photos were not as heavy
    // as the test needs.
    expect(text.length).toBeGreaterThan(5_000_000);
    const writes = await service.writes("qrv_detalle");
    // Sorting both sides leaves the order of sending open, while the full comparison still catches
    // a body that is lost, sent twice or changed.
    expect(writes.map((w) => w.body).sort()).toEqual(entries.map((e: { body: string }) => e.body).sort());
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("No hay ningún registro pendiente de envío (1. Detalle Ejecución)")).toBeVisible();
  });
});

/** The client-choice screens' first two choices. */
async function chooseSedeAndSeller(page: Page) {
  // The sede goes first because the sellers belong to one, as the sede field of the kept seller
  // rows further down shows.
  await page.getByLabel("Seleccione Sede:").click();
  await page.getByRole("option", { name: "Tegucigalpa" }).click();
  await page.getByLabel("Seleccione Vendedor:").click();
  await page.getByRole("option", { name: "Carlos Mejía" }).click();
}

test.describe("detail new spaces", () => {
  const NEW_FIELDS = ["usuario", "cliente_id", "espacio_id", "motivo", "foto", "comentario", "fecha", "enviado_online"];

  async function chooseClient(page: Page) {
    await chooseSedeAndSeller(page);
    await page.getByRole("searchbox").fill("7002");
    await page.getByText("7002 / Abarrotería San Miguel").click();
    // The line leaves the screen once the client is chosen, so its absence tells that the click
    // was taken before the caller goes on.
    await expect(page.getByText("7002 / Abarrotería San Miguel")).toHaveCount(0);
  }

  test("online: the lists are read and kept, the client found by search, the exact record posted", async ({ page, service }) => {
    await signIn(page, "DD", { storage: DD });
    await page.goto("/ejecucion-espacios-nuevos");
    await chooseClient(page);
    for (const key of ["sedes_detalle", "vendedores_detalle", "clientes_detalle", "espacios_detalle", "motivos_detalle"]) {
      // The key is handed over as an argument because the function runs in the browser and can't
      // see the loop's variable. The second argument of expect puts the key's name in the failure
      // message.
      expect(await page.evaluate((k) => localStorage.getItem(k) !== null, key), key).toBe(true);
    }
    // This button can be pressed with the photo still missing; it then answers with a dialog,
    // where the detail sheet keeps its button disabled.
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(dialog(page)).toContainText("Datos incompletos");
    await page.getByRole("button", { name: "OK" }).click();
    await givePhoto(page, page.getByRole("button", { name: "Tomar foto" }));
    await expect(page.getByRole("img", { name: "Foto" })).toBeVisible();
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/tareas$/);
    const [write] = await service.writes("qrv_detalle_ejecucion_espacios_nuevos");
    const record = recordOf(write.body);
    expect(Object.keys(record)).toEqual(NEW_FIELDS);
    expect(record).toMatchObject({ usuario: "demo-dd", cliente_id: "7002", espacio_id: "1", motivo: "1", comentario: "", fecha: "GETDATE()", enviado_online: "1" });
  });

  test("a missing list is read on opening while the kept ones stay; offline the record is queued and counted", async ({ page, context, service }) => {
    const sedes = [{ nombre: "Tegucigalpa" }];
    await signIn(page, "DD", { storage: { ...DD, sedes_detalle: sedes, vendedores_detalle: [{ id: "V01", nombre: "Carlos Mejía", sede: "Tegucigalpa" }], clientes_detalle: null } });
    await page.goto("/ejecucion-espacios-nuevos");
    await chooseClient(page);
    // The text must be the very one that was put in, so the reading of the missing clients has not
    // rewritten the sedes along the way.
    expect(await page.evaluate(() => localStorage.getItem("sedes_detalle"))).toBe(JSON.stringify(sedes));
    await givePhoto(page, page.getByRole("button", { name: "Tomar foto" }));
    // The hub is opened offline below: the offline copy must be in place first.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await goOffline(context);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(dialog(page)).toContainText("su registro quedará guardado");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/tareas$/);
    await expect(page.getByText("Hay (1) registro pendiente de envío (2. Ejecución Espacios Nuevos)")).toBeVisible();
    const [entry] = JSON.parse((await storedQueue(page, "ejecucion_espacios_nuevos_sin_conexion")) as string);
    expect(recordOf(entry.body)).toMatchObject({ cliente_id: "7002", enviado_online: "0" });
    expect(await service.writes("qrv_detalle_ejecucion_espacios_nuevos")).toHaveLength(0);
    await goOnline(context);
  });
});

test.describe("detail additional spaces", () => {
  const ADDITIONAL_FIELDS = ["usuario", "vendedor_id", "direccion_id", "cliente_id", "linea_id", "foto", "comentario", "fecha", "enviado_online"];

  // Kept apart from chooseUpToPhoto because two tests reach the client without the address search:
  // their client rows have no address to search by.
  async function chooseBrandAndPhoto(page: Page) {
    await page.getByLabel("Seleccione Marca:").click();
    await page.getByRole("option", { name: "Café Montaña" }).click();
    await givePhoto(page, page.getByRole("button", { name: "Tomar foto" }));
  }
  async function chooseUpToPhoto(page: Page) {
    await chooseSedeAndSeller(page);
    await page.getByRole("searchbox", { name: "Buscar dirección" }).fill("plazuela");
    await page.getByText("Barrio La Plazuela").click();
    // The address filter has to be in effect before a client is clicked; the other client's
    // absence is the sign of it.
    await expect(page.getByText("Pulpería La Bendición")).toHaveCount(0);
    await page.getByText("Abarrotería San Miguel").click();
    await chooseBrandAndPhoto(page);
    await expect(page.getByRole("img", { name: "Foto" })).toBeVisible();
  }

  test("a kept client list without addresses is read again; the record carries the client's address", async ({ page, service }) => {
    // The hub's daily download keeps clients without their address id.
    await signIn(page, "DD", { storage: { ...DD, clientes_detalle: [{ id: "7002", nombre: "Abarrotería San Miguel", ven: "V01" }] } });
    await page.goto("/espacios-adicionales");
    await chooseUpToPhoto(page);
    await page.getByRole("button", { name: "Registrar" }).click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(/\/tareas$/);
    const [write] = await service.writes("qrv_detalle_espacios_adicionales");
    const record = recordOf(write.body);
    expect(Object.keys(record)).toEqual(ADDITIONAL_FIELDS);
    // The kept row had no address, so D102 can only come from the list that was read again.
    expect(record).toMatchObject({ usuario: "demo-dd", vendedor_id: "V01", direccion_id: "D102", cliente_id: "7002", linea_id: "L10", enviado_online: "1" });
  });

  test("online, a client whose address id is not known is registered with the address left out", async ({ page, service }) => {
    // The kept clients lack their address ids and reading them again fails: online the record still goes.
    await signIn(page, "DD", { storage: { ...DD, clientes_detalle: [{ id: "7002", nombre: "Abarrotería San Miguel", ven: "V01" }] } });
    // No count is given and the failure is set before the screen opens, so the reading of the
    // clients on opening already runs into it.
    await service.fail({ key: "clientes_x_direccion_x_vendedor_detalle" }, "status500");
    await page.goto("/espacios-adicionales");
    await chooseSedeAndSeller(page);
    await page.getByText("Abarrotería San Miguel").click();
    await chooseBrandAndPhoto(page);
    await page.getByRole("button", { name: "Registrar" }).click();
    await expect(dialog(page)).toContainText("¡Información registrada correctamente!");
    const [write] = await service.writes("qrv_detalle_espacios_adicionales");
    const record = recordOf(write.body);
    // The key must be absent altogether, not present with an empty value; the filter leaves the
    // other fields in their order.
    expect(Object.keys(record)).toEqual(ADDITIONAL_FIELDS.filter((f) => f !== "direccion_id"));
    expect(record).toMatchObject({ vendedor_id: "V01", cliente_id: "7002", linea_id: "L10", enviado_online: "1" });
  });

  test("offline: queued and counted; without a kept address id nothing is sent or queued", async ({ page, context }) => {
    await signIn(page, "DD", { storage: DD });
    await page.goto("/espacios-adicionales");
    await chooseUpToPhoto(page);
    // The screen is opened again offline below: the offline copy must be in place first.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await goOffline(context);
    await page.getByRole("button", { name: "Registrar" }).click();
    await expect(dialog(page)).toContainText("su registro quedará guardado");
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Hay (1) registro pendiente de envío (3. Espacios Adicionales)")).toBeVisible();
    const [entry] = JSON.parse((await storedQueue(page, "espacios_adicionales_sin_conexion")) as string);
    expect(recordOf(entry.body)).toMatchObject({ direccion_id: "D102", enviado_online: "0" });

    // Offline with a client list that lost its address ids: the screen says so and keeps nothing.
    await page.evaluate(() => {
      // Takes the address field dir out of each row and keeps the rest, which gives the rows the
      // same shape as the hub's download.
      const rows = JSON.parse(localStorage.getItem("clientes_detalle") ?? "[]").map(({ dir: _dir, ...row }: Record<string, unknown>) => row);
      localStorage.setItem("clientes_detalle", JSON.stringify(rows));
    });
    await page.goto("/espacios-adicionales");
    await chooseSedeAndSeller(page);
    await page.getByText("Abarrotería San Miguel").click();
    await chooseBrandAndPhoto(page);
    await page.getByRole("button", { name: "Registrar" }).click();
    await expect(dialog(page)).toContainText("no tiene la dirección del cliente");
    // The one entry is from the first half of the test; the attempt without an address has added
    // nothing.
    expect(JSON.parse((await storedQueue(page, "espacios_adicionales_sin_conexion")) as string)).toHaveLength(1);
    await goOnline(context);
  });
});
