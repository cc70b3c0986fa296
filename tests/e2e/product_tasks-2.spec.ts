// The competitor price, the near-expiry products, the damaged products and the point-of-sale material in a real
// browser: each record exactly as the service receives it, partial failures of the multi-row sends, the near-expiry
// correction, the expiry date's round trip, the point-of-sale list opened offline, and every screen without a store.
import type { Page } from "@playwright/test";
import { keptRows } from "./fixtures/localDatabase";
import { test, expect, signIn, givePhoto, scanCode, goOffline, type StoredWrite } from "./fixtures";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";

/**
 * Taken as the folder part of each screenshot path, such as "<folder>/pop-sent.png". While it is
 * unset or empty, shot() does nothing.
 */
const SHOTS = process.env.QRV_SHOTS;
/**
 * The return comes before the half-second wait, so a run without QRV_SHOTS pays no delay. No
 * assertion may depend on that pause, because it is absent from ordinary runs.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // a dialog or toast done with its entrance
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Turns a TIENDAS tuple into the store object the session holds, reading positions 0, 1 and 2 as
 * id, nombre and direccion. The "!" only quiets the type checker: an unknown id throws on t[0],
 * and for the constants below that would happen while the file loads, before a single test runs.
 */
const storeOf = (id: string) => {
  const t = TIENDAS.find((x) => x[0] === id)!;
  return { id: t[0], nombre: t[1], direccion: t[2], hora_entrada: "08:00:00", hora_salida: "", validated: "1" };
};
const KENNEDY = storeOf("1001");
const PROCERES = storeOf("1002");
const POSITION = { lat: "14.0581", long: "-87.1824" };

/** The one record of a kept write, parsed back from the raw body the service received. */
function recordOf(write: StoredWrite): Record<string, unknown> {
  // URLSearchParams undoes the form encoding, so the JSON is read as a form-decoding server would
  // see it. The data field holds an array and the record is its element 0. JSON.parse keeps the
  // order of these text keys, which is what lets the tests compare Object.entries and Object.keys
  // in sequence.
  const form = new URLSearchParams(write.body);
  return JSON.parse(form.get("data")!)[0];
}

/**
 * The lookup goes by id, not by nombre. An id absent from PRODUCTS gives undefined in spite of the
 * "!", and the caller then fails when it reads a property such as nombre or barcode.
 */
const productNamed = (id: string) => PRODUCTS.find((p) => p.id === id)!;

/**
 * signIn must come before goto, so that the session is in place for the page's first load. Without
 * a store the tienda_actual key is left out entirely, not set to undefined; the "no current store"
 * tests rest on that. The default type "P" is the one that comes back as tipo_usr "P" in the
 * records.
 */
async function open(page: Page, path: string, store: ReturnType<typeof storeOf> | undefined, type = "P") {
  await signIn(page, type, { ...(store ? { tienda_actual: { list: store } } : {}), user: POSITION });
  await page.goto(path);
}

/**
 * A text option has to match exactly. Playwright otherwise matches substrings without regard to
 * case, and "Tiene estrategia" would then also hit "No tiene estrategia" and fail as ambiguous. A
 * regular expression brings its own anchors, so exact is off for it.
 */
async function choose(page: Page, trigger: RegExp | string, option: string | RegExp) {
  await page.getByRole("button", { name: trigger }).click();
  await page.getByRole("option", { name: option, exact: typeof option === "string" }).click();
}

/**
 * Presses the button and then accepts the confirmation dialog, without waiting for any result, so
 * each caller must assert an outcome before it reads the service's writes. Exact matching is also
 * case-sensitive: "REGISTRAR" and "Registrar" are not interchangeable.
 */
async function confirmRegister(page: Page, button: string | RegExp = "REGISTRAR") {
  await page.getByRole("button", { name: button, exact: typeof button === "string" }).click();
  await page.getByRole("button", { name: "Sí, registrar" }).click();
}

test.describe("near-expiry products", () => {
  // Rows are found by product id and not by position, so a locator still means the same product
  // after another row has left the list.
  const nearRow = (page: Page, producto: string) => page.locator(`.near-expiry-row[data-producto-id='${producto}']`);

  test("shows the pending items, the activity and both months' reports; a record goes out exactly and its row leaves", async ({ page, service }) => {
    await open(page, "/proximos-a-vencer", PROCERES);
    await expect(page.getByText("Tipo de Tarea: 4. Próximos a Vencer")).toBeVisible();
    // The expectations come from the same query the page makes, read before anything is sent. This
    // snapshot stays unchanged, which is why the count after one send is pending.length - 1.
    const pending = await (await fetch(`${service.endpoint}?action=getJSON&get=productos&tie=1002&tipo_prd_get=PROXIMOS_A_VENCER`)).json();
    await expect(page.locator(".near-expiry-row")).toHaveCount(pending.length);
    await expect(page.getByText(`Nombre de la Actividad: ${pending[0].nombre_actividad}`)).toBeVisible();
    await expect(page.getByText("Desde carga")).toHaveCount(pending.length);
    const reportLines = page.getByRole("button", { name: /^Reportados / });
    // One button per month. The first one opens the current month, as the #reportados_actual
    // container checked next shows.
    await expect(reportLines).toHaveCount(2);
    await reportLines.first().click();
    await expect(page.locator("#reportados_actual [data-report-id]").first()).toBeVisible();
    await shot(page, "near-expiry-content");

    const first = pending[0];
    const row = nearRow(page, first.producto_id);
    await row.getByLabel(/Unidades actuales/).fill("4");
    // The anchored pattern picks the option by its leading number: "5 . " matches while "15 . "
    // does not. That number is what goes out, as comentario_adicional "5" below.
    await choose(page, new RegExp(`Comentario de ${escapeRe(first.nombre)}`), /^5 \. /);
    await choose(page, new RegExp(`Estrategia de ${escapeRe(first.nombre)}`), "Tiene estrategia");
    await confirmRegister(page, "Registrar");
    await expect(page.getByText("!Próximos a vencer registrados con éxito!")).toBeVisible();
    await expect(page.locator(".near-expiry-row")).toHaveCount(pending.length - 1);
    await shot(page, "near-expiry-sent");

    const writes = await service.writes("qrv_proximos_vencer");
    expect(writes).toHaveLength(1);
    const rec = recordOf(writes[0]);
    // Comparing entries fixes the names, the values and the order of the keys, and fails on an
    // extra key, which toMatchObject would let through. The units stay text as typed, the expiry
    // date is cut to its first 10 characters, and "Tiene estrategia" becomes "1".
    expect(Object.entries(rec)).toEqual([
      ["prx_id", first.prx_id],
      ["tienda", "1002"],
      ["usuario", "demo-p"],
      ["producto_id", first.producto_id],
      ["unidades", "4"],
      ["comentario_adicional", "5"],
      ["fecha_venc", first.fec_venc.slice(0, 10)],
      ["estrategia", "1"],
      ["tipo_usr", "P"],
      ["fecha", "GETDATE()"],
    ]);
  });

  // Fills one row, and leaves the comment or strategy untouched when it is not given, which is how
  // a test produces an incomplete row. The dropdowns are found by the name in PRODUCTS, so a row
  // shown under another name would not be reached.
  async function typeRow(page: Page, producto: string, units: string, comment?: RegExp, strategy?: string) {
    const name = productNamed(producto).nombre;
    await nearRow(page, producto).getByLabel(/Unidades actuales/).fill(units);
    if (comment) await choose(page, new RegExp(`Comentario de ${escapeRe(name)}`), comment);
    if (strategy) await choose(page, new RegExp(`Estrategia de ${escapeRe(name)}`), strategy);
  }

  test("the row checks refuse with the last failing message and send nothing", async ({ page, service }) => {
    await open(page, "/proximos-a-vencer", PROCERES);
    await expect(page.locator(".near-expiry-row")).toHaveCount(3);
    const [a, b, c] = await page.locator(".near-expiry-row").evaluateAll((els) => els.map((e) => e.getAttribute("data-producto-id")!));
    // 0 units with no comment chosen: the default comment 11 clashes with 0, after the missing-comment message
    await typeRow(page, a, "0");
    // units above the report, read as numbers
    await typeRow(page, b, "19", /^5 \. /, "No tiene estrategia");
    // 5 units with a comment that asks for 0
    await typeRow(page, c, "5", /^10 \. /, "Tiene estrategia");
    // All three rows are wrong in a single attempt, each for its own reason, so the assertions
    // below also show that checking goes on past the first bad row.
    await confirmRegister(page, "Registrar");
    await expect(nearRow(page, a)).toContainText("Error: Unidades Actuales en cero no pueden ir con el comentario seleccionado");
    await expect(nearRow(page, b)).toContainText("Error: Unidades Actuales no puede ser mayor que Unidades Reportadas");
    await expect(nearRow(page, c)).toContainText("Error: Unidades Actuales con valor mayor que cero no pueden ir con el comentario seleccionado");
    await expect(nearRow(page, a)).toHaveCSS("background-color", "rgba(170, 74, 68, 0.1)");
    await shot(page, "near-expiry-refused");
    expect(await service.writes("qrv_proximos_vencer")).toEqual([]);

    // nothing typed at all: the dialog, and nothing sent
    await page.reload();
    // The confirmation dialog still appears with nothing edited. The check for edited rows answers
    // only after "Sí, registrar", so the helper's two clicks work here as well.
    await confirmRegister(page, "Registrar");
    await expect(page.getByText("No ha editado ningún registro, el envío no se realizó")).toBeVisible();
    expect(await service.writes("qrv_proximos_vencer")).toEqual([]);
  });

  test("a partial failure: the accepted row leaves, the failed one stays in error, no success, and a retry sends only it", async ({ page, service }) => {
    await open(page, "/proximos-a-vencer", PROCERES);
    await expect(page.locator(".near-expiry-row")).toHaveCount(3);
    // Only two of the three rows are used. The third is never edited, so it must be neither sent
    // nor removed, and it is the one row left at the end.
    const [a, b] = await page.locator(".near-expiry-row").evaluateAll((els) => els.map((e) => e.getAttribute("data-producto-id")!));
    await typeRow(page, a, "2", /^5 \. /, "Tiene estrategia");
    await typeRow(page, b, "3", /^1 \. /, "No tiene estrategia");
    // Answers 500 for the POST that carries b and lets all other traffic through. The body has to
    // be decoded first, since its quotes are percent-encoded on the wire. The quotes around the id
    // make the whole value match, so an id 502 would not catch 5021. A request without a body
    // gives an empty text and passes.
    await page.route("**/hn/ws/tolvan.php", async (route) => {
      const data = new URLSearchParams(route.request().postData() ?? "").get("data") ?? "";
      if (route.request().method() === "POST" && data.includes(`"producto_id":"${b}"`)) await route.fulfill({ status: 500, body: "Error" });
      else await route.continue();
    });
    await confirmRegister(page, "Registrar");
    await expect(page.getByText(/Favor, muestre este código a gerencia para que le puedan apoyar: 500/)).toBeVisible();
    await expect(page.getByText("!Próximos a vencer registrados con éxito!")).toHaveCount(0);
    await expect(nearRow(page, a)).toHaveCount(0);
    await expect(nearRow(page, b)).toContainText("No se envió: el servicio respondió 500");
    // The faked 500 is given in the browser, so the request for b never reaches the service and
    // its record of writes holds a alone.
    expect((await service.writes("qrv_proximos_vencer")).map((w) => recordOf(w).producto_id)).toEqual([a]);
    await page.getByRole("button", { name: "OK" }).click();

    await page.unroute("**/hn/ws/tolvan.php");
    await confirmRegister(page, "Registrar");
    await expect(page.getByText("!Próximos a vencer registrados con éxito!")).toBeVisible();
    const all = (await service.writes("qrv_proximos_vencer")).map((w) => recordOf(w));
    // The service's list covers both attempts. Had the retry sent a again, a would appear twice
    // here.
    expect(all.map((r) => r.producto_id)).toEqual([a, b]);
    // Nothing was typed again before the retry, so these values prove that the failed row kept its
    // units, comment and strategy. "No tiene estrategia" goes out as "0".
    expect(all[1]).toMatchObject({ unidades: "3", comentario_adicional: "1", estrategia: "0" });
    await expect(page.locator(".near-expiry-row")).toHaveCount(1);
  });

  test("a correction of this month's report: more units than reported are refused as numbers, fewer are posted and the page reloads", async ({ page, service }) => {
    await open(page, "/proximos-a-vencer", KENNEDY);
    await page.getByRole("button", { name: /^Reportados / }).first().click();
    const report = page.locator("#reportados_actual [data-report-id]").first();
    const reportId = (await report.getAttribute("data-report-id"))!;
    // The first current-month report is read straight from the service, and the next line ties it
    // to the first one on the page by id. Its product and comment ids are needed later for the
    // expected record.
    const [shown] = await (await fetch(`${service.endpoint}?action=getJSON&get=prox_vencer_x_tienda&tie=1001&mes_prox=actual&tipo_usr=P`)).json();
    expect(shown.id).toBe(reportId);
    // The starting value is pinned because the case below depends on it: 10 against 9 gives
    // opposite answers when compared as numbers and as texts.
    expect(shown.unidades).toBe("9");
    const units = report.getByLabel(/^Unidades de/);
    // The units field is locked until "Editar" is pressed, so a fill before that click would not
    // succeed.
    await expect(units).toHaveAttribute("readonly", "");
    await report.getByRole("button", { name: /^Editar/ }).click();
    // "10" over a report of "9": as texts "10" would sort first
    await units.fill("10");
    await report.getByRole("button", { name: /^Actualizar/ }).click();
    await expect(page.getByText("Unidades no válidas")).toBeVisible();
    await expect(page.getByText("No puede actualizar a un valor de unidades mayor que el anteriormente reportado.")).toBeVisible();
    await shot(page, "near-expiry-correction-refused");
    await page.getByRole("button", { name: "OK" }).click();
    expect(await service.writes("update_prox_a_vencer")).toEqual([]);

    // The refusal leaves the report in edit mode, so the field takes the new value without a
    // second press of "Editar". 8 is below the reported 9 and passes.
    await units.fill("8");
    await report.getByRole("button", { name: /^Actualizar/ }).click();
    await page.getByRole("button", { name: "Sí", exact: true }).click();
    await expect(page.getByText("El registro ha sido actualizado.")).toBeVisible();
    const writes = await service.writes("update_prox_a_vencer");
    expect(writes).toHaveLength(1);
    expect(new URLSearchParams(writes[0].body).get("action")).toBe("updateJsons");
    // A correction sends the report's own id and repeats its product and comment unchanged; only
    // the units differ. Its time key is fecha_modif, where a new record has fecha.
    expect(Object.entries(recordOf(writes[0]))).toEqual([
      ["id", reportId],
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["producto_id", shown.producto_id_prx],
      ["unidades", "8"],
      ["comentario_adicional", shown.comentario_adicional_id],
      ["fecha_modif", "GETDATE()"],
    ]);
    // opened again at the same address, with the corrected report
    await page.waitForEvent("load", { timeout: 5000 });
    // The section is closed again after the reload, so it must be opened before the corrected
    // value can be read.
    await page.getByRole("button", { name: /^Reportados / }).first().click();
    await expect(page.locator(`#reportados_actual [data-report-id='${reportId}']`).getByLabel(/^Unidades de/)).toHaveValue("8");
  });

  test("the expiry date goes back out as the same calendar day, with or without a time", async ({ page, service }) => {
    // Both names must equal those in PRODUCTS for 5021 and 5022, because typeRow looks up the name
    // there to find the dropdowns.
    const base = { producto_id: "5021", unidades_reportadas: "9", nombre: "Jugo de naranja 1 L", tienda: "1004", nombre_actividad: "", fecha_meta: "", fecha_inicio: "", fecha_fin: "" };
    // The rows differ in the form of the date. JavaScript reads "2026-03-05" as midnight UTC, but
    // browsers read "2026-03-05 00:00:00" as local time. A page that passed both through Date and
    // took the local day would send 2026-03-04 for the second row alone.
    await page.route(/get=productos&tie=1004&tipo_prd_get=PROXIMOS_A_VENCER/, (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify([
          { ...base, id: "71", prx_id: "871", fec_venc: "2026-03-05 00:00:00" },
          { ...base, id: "72", prx_id: "872", producto_id: "5022", nombre: "Néctar de mango 330 ml", fec_venc: "2026-03-05" },
        ]),
      }),
    );
    // Guards the premise of the test: in a time zone at or east of UTC this gives 5, and the two
    // date forms could no longer come out as different days.
    expect(await page.evaluate(() => new Date("2026-03-05").getDate())).toBe(4); // the browser is west of UTC
    await open(page, "/proximos-a-vencer", storeOf("1004"));
    await expect(page.locator(".near-expiry-row")).toHaveCount(2);
    await expect(page.locator(".near-expiry-row").first()).toContainText("2026-03-05");
    for (const p of ["5021", "5022"]) await typeRow(page, p, "1", /^5 \. /, "Tiene estrategia");
    await confirmRegister(page, "Registrar");
    await expect(page.getByText("!Próximos a vencer registrados con éxito!")).toBeVisible();
    expect((await service.writes("qrv_proximos_vencer")).map((w) => recordOf(w).fecha_venc)).toEqual(["2026-03-05", "2026-03-05"]);
  });

  test("a failed pending read says so, never that nothing is pending", async ({ page, service }) => {
    // The failure is used up by one answer, so the reload at the end of the test gets the three
    // rows.
    await service.fail({ key: "productos" }, "status500", 1);
    await open(page, "/proximos-a-vencer", PROCERES);
    await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
    // Absence is checked after the error text is visible. Asked earlier, it would pass on a page
    // that had not drawn anything yet.
    await expect(page.getByText("Ya ha registrado todos sus items próximos a vencer, no hay pendientes.")).toHaveCount(0);
    await page.reload();
    await expect(page.locator(".near-expiry-row")).toHaveCount(3);
  });

  test("an answer without pending items says that nothing is pending", async ({ page }) => {
    // Store 1004 has no pending items of its own, which is also why the date test above supplies
    // rows for it through a route.
    await open(page, "/proximos-a-vencer", storeOf("1004"));
    await expect(page.getByText("Ya ha registrado todos sus items próximos a vencer, no hay pendientes.")).toBeVisible();
  });

  test("a product already pending is refused by its product id; a new scanned one needs its expiry date", async ({ page, service }) => {
    await open(page, "/proximos-a-vencer", KENNEDY);
    // The single pending row matters twice: it is the product the first scan repeats, and it makes
    // the scanned one number 2 in the list.
    await expect(page.locator(".near-expiry-row")).toHaveCount(1);
    const listed = await page.locator(".near-expiry-row").first().getAttribute("data-producto-id");
    await page.getByText("Desde Escáner").click();
    await scanCode(page, productNamed(listed!).barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByText("Hmm no, este item ya está en la lista")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();

    // The id must differ from the listed one, or this scan would be refused like the one before
    // it.
    const other = PRODUCTS.find((p) => p.linea === "41" && p.id !== listed)!;
    await scanCode(page, other.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByText("¡Item agregado a la lista!")).toBeVisible();
    const added = nearRow(page, other.id);
    await expect(added).toContainText(`2 - ${other.nombre} (${other.barcode})`);
    await expect(added).toContainText("Agregado desde lista o escáner");
    await expect(added).toHaveCSS("background-color", "rgba(124, 252, 0, 0.1)");
    await typeRow(page, other.id, "30", /^8 \. /, "Tiene estrategia");
    // This first attempt is meant to fail for the missing date alone. Units, comment and strategy
    // are already set, and they stay in the row, so adding the date is enough for the second
    // attempt.
    await confirmRegister(page, "Registrar");
    await expect(added).toContainText("Error: Item agregado manualmente, debe seleccionar una fecha de vencimiento");
    await added.getByLabel(/Fecha de vencimiento/).fill("2027-02-14");
    await confirmRegister(page, "Registrar");
    await expect(page.getByText("!Próximos a vencer registrados con éxito!")).toBeVisible();
    // A scanned item comes from no pending entry, so its prx_id goes out empty, where a loaded row
    // sends its own.
    const [rec] = (await service.writes("qrv_proximos_vencer")).map((w) => recordOf(w));
    expect(rec).toMatchObject({ prx_id: "", tienda: "1001", producto_id: other.id, unidades: "30", comentario_adicional: "8", fecha_venc: "2027-02-14" });
  });
});

test.describe("point-of-sale material", () => {
  const popRow = (page: Page, id: string) => page.locator(`#pop_${id}`);
  // Asks the service directly, outside the browser, with the query for one store. The cast is not
  // checked at run time; the tests rely on pop_id and nombre_actividad being there as text.
  const pendingPops = async (service: { endpoint: string }, tie: string) =>
    (await (await fetch(`${service.endpoint}?action=getJSON&get=productos&tie=${tie}&tipo_prd_get=MATERIAL_POP`)).json()) as Record<string, string>[];

  // The item's name is read from the row's third span (nth counts from 0) and then used to find
  // its dropdowns. A change in the order of the row's spans would break this helper and every test
  // that answers an item.
  async function answer(page: Page, id: string, present: "Sí" | "No", reason?: string) {
    const name = await popRow(page, id).locator("span").nth(2).textContent();
    await choose(page, new RegExp(`^¿Presente\\? ${escapeRe(name!)}`), present);
    if (reason) await choose(page, new RegExp(`Razón no presente ${escapeRe(name!)}`), reason);
  }

  test("answered items go out one record each, exactly; unanswered ones stay kept on the device", async ({ page, service }) => {
    await open(page, "/material-pop", PROCERES);
    await expect(page.getByText("Tipo de Tarea: 13. Material POP (FMOT)")).toBeVisible();
    const pending = await pendingPops(service, "1002");
    // largest id first
    const order = pending.map((p) => p.pop_id).sort((a, b) => Number(b) - Number(a));
    await expect(page.locator(".pop-row")).toHaveCount(order.length);
    // slice(4) drops the "pop_" in front of the element id, so "pop_12" becomes "12" and compares
    // directly with pop_id.
    expect(await page.locator(".pop-row").evaluateAll((els) => els.map((e) => e.id.slice(4)))).toEqual(order);
    await expect(page.getByText(`Nombre de la Actividad: ${pending[0].nombre_actividad}`)).toBeVisible();
    await shot(page, "pop-content");

    // At least three pending items are needed: one answered absent, one answered present, and one
    // never answered, which must still be there at the end.
    const [absent, present, stale] = order;
    await answer(page, absent, "No", "Material no recibido");
    // Answering "No" with a reason first and then changing to "Sí" leaves an old reason behind the
    // answer. The empty razon_no_presente expected below proves something only because of this
    // detour.
    await answer(page, present, "No", "Sin espacio en el mueble");
    await answer(page, present, "Sí");
    await givePhoto(page, popRow(page, present).getByRole("button", { name: /^Tomar foto/ }));
    await expect(popRow(page, present).getByRole("button", { name: /^Ver foto/ })).toBeVisible();
    // The whole list is kept on the device, answered or not. The count is polled because the page
    // stores rows in its own time.
    await expect.poll(async () => (await keptRows(page, "pops")).length).toBe(order.length);
    await confirmRegister(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    await shot(page, "pop-sent");

    const records = (await service.writes("qrv_material_pop")).map(recordOf);
    expect(records).toHaveLength(2);
    // Indexing by mp_id keeps the checks independent of the order in which the two posts arrive.
    const byId = Object.fromEntries(records.map((r) => [r.mp_id, r]));
    // An absent item has no foto key at all, not an empty one, which the exact entries enforce.
    // The chosen reason goes out by its id, "4".
    expect(Object.entries(byId[absent])).toEqual([
      ["mp_id", absent],
      ["tienda", "1002"],
      ["usuario", "demo-p"],
      ["fecha", "GETDATE()"],
      ["tipo_usr", "P"],
      ["nombre_actividad", pending[0].nombre_actividad],
      ["presente", "0"],
      ["razon_no_presente", "4"],
    ]);
    expect(Object.keys(byId[present])).toEqual(["mp_id", "tienda", "usuario", "foto", "fecha", "tipo_usr", "nombre_actividad", "presente", "razon_no_presente"]);
    // a present item sends no reason, whatever it held; its photo without the prefix
    expect(byId[present]).toMatchObject({ presente: "1", razon_no_presente: "" });
    expect(String(byId[present].foto).startsWith("iVBOR")).toBe(true);
    // Sent items are deleted from the device and the rest stay. Both sides are sorted as text, so
    // this compares which ids remain and not their order.
    await expect.poll(async () => (await keptRows(page, "pops")).map((r) => r.id).sort()).toEqual(order.filter((id) => id !== absent && id !== present).sort());
    await expect(page.locator(".pop-row")).toHaveCount(order.length - 2);
    expect(order.filter((id) => id !== absent && id !== present)).toContain(stale);
  });

  test("refusals: present without a photo, absent without a reason; nothing answered", async ({ page, service }) => {
    await open(page, "/material-pop", PROCERES);
    await expect(page.locator(".pop-row")).toHaveCount(4);
    const ids = await page.locator(".pop-row").evaluateAll((els) => els.map((e) => e.id.slice(4)));
    // With no item answered, this ends in the "nothing edited" message after the confirmation, a
    // different outcome from the errors caused by the two half-finished answers below.
    await confirmRegister(page);
    await expect(page.getByText("No ha editado ningún registro, el envío no se realizó")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await answer(page, ids[0], "Sí");
    await answer(page, ids[1], "No");
    await confirmRegister(page);
    await expect(page.getByText("Hay errores, favor verifique cuáles son y corrija, mientras haya errores no se enviará ningún registro")).toBeVisible();
    await expect(popRow(page, ids[0])).toContainText("Si el pop está presente debe llevar foto");
    await expect(popRow(page, ids[1])).toContainText("Si NO está presente, debe seleccionar una razón");
    await expect(popRow(page, ids[0])).toHaveCSS("background-color", "rgba(170, 74, 68, 0.1)");
    await shot(page, "pop-refused");
    expect(await service.writes("qrv_material_pop")).toEqual([]);
  });

  test("a partial failure: accepted items leave the device, the failed one stays in error, no success, a retry sends only it", async ({ page, service }) => {
    await open(page, "/material-pop", PROCERES);
    await expect(page.locator(".pop-row")).toHaveCount(4);
    const ids = await page.locator(".pop-row").evaluateAll((els) => els.map((e) => e.id.slice(4)));
    // Absent items need a reason but no photo, so three can be made sendable quickly. The fourth
    // stays unanswered and must outlast both attempts.
    for (const id of ids.slice(0, 3)) await answer(page, id, "No", "Material no recibido");
    // The failing item sits between two accepted ones, so a write for ids[2] shows that the
    // sending carries on after a failure.
    const failing = ids[1];
    await page.route("**/hn/ws/tolvan.php", async (route) => {
      const data = new URLSearchParams(route.request().postData() ?? "").get("data") ?? "";
      if (route.request().method() === "POST" && data.includes(`"mp_id":"${failing}"`)) await route.fulfill({ status: 500, body: "Error" });
      else await route.continue();
    });
    await confirmRegister(page);
    await expect(page.getByText(/Favor, muestre este código a gerencia para que le puedan apoyar: 500/)).toBeVisible();
    await expect(page.getByText("!Registrado con éxito!")).toHaveCount(0);
    // Two rows remain for different reasons: one failed, the other was never answered.
    await expect.poll(async () => (await keptRows(page, "pops")).map((r) => r.id).sort()).toEqual([failing, ids[3]].sort());
    // The failed item is stored with its answers beside the error mark, so the retry needs no new
    // input.
    expect((await keptRows(page, "pops")).find((r) => r.id === failing)).toMatchObject({ tiene_error: 1, presente: "0", razon_no_presente: "4" });
    expect((await service.writes("qrv_material_pop")).map((w) => recordOf(w).mp_id).sort()).toEqual([ids[0], ids[2]].sort());
    await page.getByRole("button", { name: "OK" }).click();
    await expect(popRow(page, failing)).toContainText("No se envió: el servicio respondió 500");

    await page.unroute("**/hn/ws/tolvan.php");
    await confirmRegister(page);
    await expect(page.getByText("!Registrado con éxito!")).toBeVisible();
    // The list spans both attempts, and a second send of ids[0] or ids[2] would make it longer
    // than three.
    expect((await service.writes("qrv_material_pop")).map((w) => recordOf(w).mp_id).sort()).toEqual(ids.slice(0, 3).sort());
    await expect.poll(async () => (await keptRows(page, "pops")).map((r) => r.id)).toEqual([ids[3]]);
  });

  test("a photo goes to the row it was taken for, even when the mode is switched meanwhile; switching back keeps the answers", async ({ page }) => {
    await open(page, "/material-pop", PROCERES);
    await expect(page.locator(".pop-row")).toHaveCount(4);
    const id = (await page.locator(".pop-row").first().getAttribute("id"))!.slice(4);
    await answer(page, id, "Sí");
    // The photo is asked for from the row, and the mode changes within the same step. Waiting for
    // the button of the other mode makes sure the switch is complete before the callback returns.
    await givePhoto(page, async () => {
      await popRow(page, id).getByRole("button", { name: /^Tomar foto/ }).click();
      await page.getByRole("button", { name: "Hacer registro manual" }).click();
      await expect(page.getByRole("button", { name: "Hacer registros desde carga" })).toBeVisible();
    });
    // On the device the photo keeps its data-URL prefix, which the sent record does not have. The
    // optional chaining gives undefined until the photo is stored, so the poll goes on until then.
    await expect.poll(async () => (await keptRows(page, "pops")).find((r) => r.id === id)?.foto?.startsWith("data:image/png;base64,")).toBe(true);
    // the manual form got nothing
    await expect(page.getByRole("button", { name: "Ver foto", exact: true })).toHaveCount(0);
    await page.getByRole("button", { name: "Hacer registros desde carga" }).click();
    await expect(popRow(page, id).getByRole("button", { name: /^Ver foto/ })).toBeVisible();
    await expect(popRow(page, id).getByRole("button", { name: /¿Presente\?/ })).toContainText("Sí");
  });

  test("the manual form refuses in order, then sends its record and opens again in list mode", async ({ page, service }) => {
    await open(page, "/material-pop", KENNEDY);
    await page.getByRole("button", { name: "Hacer registro manual" }).click();
    await expect(page.getByPlaceholder("Escriba un comentario")).toBeVisible();
    // The manual form is sent with a single press and no "Sí, registrar" step, so confirmRegister
    // does not fit here. Each round supplies just the missing item, and the next message therefore
    // shows the order of the checks: photo, type, line.
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("Falta la foto.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await expect(page.getByRole("button", { name: "Ver foto", exact: true })).toBeVisible();
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("Debe seleccionar un tipo de material POP.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await choose(page, /Tipo de Material/, "Habladores");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("Debe seleccionar una línea/marca.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await choose(page, /Línea\/Marca/, "Jugos y néctares");
    await page.getByPlaceholder("Escriba un comentario").fill("Hablador nuevo en la entrada");
    await shot(page, "pop-manual");
    expect(await service.writes("qrv_material_pop")).toEqual([]);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    // This text opens with "¡", while the list's success message opens with "!". The two are not
    // interchangeable in a locator.
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    const [write] = await service.writes("qrv_material_pop");
    const rec = recordOf(write);
    // A manual record has a shape of its own: no mp_id, nombre_actividad or presente, but a line,
    // a type and a comment. The two dropdown choices go out as ids, "41" and "3".
    expect(Object.keys(rec)).toEqual(["tienda", "usuario", "tipo_usr", "linea_id", "comentario", "tipo_material_pop_id", "foto", "fecha"]);
    expect(rec).toMatchObject({ tienda: "1001", usuario: "demo-p", tipo_usr: "P", linea_id: "41", comentario: "Hablador nuevo en la entrada", tipo_material_pop_id: "3", fecha: "GETDATE()" });
    expect(String(rec.foto).startsWith("iVBOR")).toBe(true);
    await page.waitForEvent("load", { timeout: 5000 });
    await expect(page.getByRole("button", { name: "Hacer registro manual" })).toBeVisible();
  });

  test("opened offline, the kept items show, never an endless splash", async ({ page, context }) => {
    await open(page, "/material-pop", PROCERES);
    await expect(page.locator(".pop-row")).toHaveCount(4);
    const id = (await page.locator(".pop-row").first().getAttribute("id"))!.slice(4);
    await answer(page, id, "No", "Material no recibido");
    // The answer must be stored before the reload, since what is shown offline afterwards comes
    // from the device and not from the page's memory.
    await expect.poll(async () => (await keptRows(page, "pops")).find((r) => r.id === id)?.presente).toBe("0");
    // Waits for an active service worker, because the reload below has no network to fetch the
    // page from. The trailing then() keeps the registration object, which is not plain data, from
    // being returned to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // An active worker does not yet mean that this page is under its control. A controller other
    // than null does, so it is awaited before the network goes.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await goOffline(context);
    await page.reload();
    // The lists it cannot read without a network (lines, types, reasons) are told once.
    await expect(page.getByRole("dialog")).toContainText("Sin conexión a internet");
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Tipo de Tarea: 13. Material POP (FMOT)")).toBeVisible();
    await expect(page.locator(".pop-row")).toHaveCount(4);
    await expect(popRow(page, id).getByRole("button", { name: /¿Presente\?/ })).toContainText("No");
    await shot(page, "pop-offline");
  });
});

test.describe("competitor price", () => {
  test("a scanned code with its price, with and without a photo, goes out exactly; an empty price is refused", async ({ page, service }) => {
    await open(page, "/precios-competencia", KENNEDY);
    await expect(page.getByText("Categoría: Canasto Competencia")).toBeVisible();
    await expect(page.getByText("Tipo de Tarea: 2. Precios")).toBeVisible();
    await scanCode(page, "7501234567890", page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByText("7501234567890")).toBeVisible();
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("Favor ingrese los datos completos")).toBeVisible();
    await shot(page, "competitor-refused");
    // Zero is a valid price: the form refuses an empty field, not a 0, and the record below
    // carries "0".
    await page.getByLabel("Precio Actual (L)").fill("0");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    // Success clears the form down to the scan button, so the next price has to start with a new
    // scan.
    await expect(page.getByLabel("Precio Actual (L)")).toHaveCount(0);

    await scanCode(page, "7501234567891", page.getByRole("button", { name: "Escanear Producto" }));
    await page.getByLabel("Precio Actual (L)").fill("45.50");
    await givePhoto(page, page.getByRole("button", { name: "Tomar Foto" }));
    await expect(page.getByRole("img", { name: "Foto del producto" })).toBeVisible();
    await shot(page, "competitor-content");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    const [first, second] = (await service.writes("qrv_precios_competencia")).map(recordOf);
    // Without a photo the foto key is missing altogether; with one it stands between precio and
    // fecha, as the second record shows.
    expect(Object.entries(first)).toEqual([
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["barcode", "7501234567890"],
      ["precio", "0"],
      ["fecha", "GETDATE()"],
    ]);
    expect(Object.keys(second)).toEqual(["tienda", "usuario", "barcode", "precio", "foto", "fecha"]);
    // The price goes out as typed. A conversion to a number on the way would turn "45.50" into
    // 45.5.
    expect(second).toMatchObject({ barcode: "7501234567891", precio: "45.50" });
    // the camera's text as it came, no data-URL prefix
    expect(String(second.foto)).toMatch(/^\/9j\//);
  });

  test("a failure is shown and keeps the form; REGISTRAR sends once until its answer", async ({ page, service }) => {
    await open(page, "/precios-competencia", KENNEDY);
    await scanCode(page, "7501234567890", page.getByRole("button", { name: "Escanear Producto" }));
    await page.getByLabel("Precio Actual (L)").fill("12");
    await service.fail({ table: "qrv_precios_competencia" }, "status500", 1);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText(/Favor, muestre este código a gerencia para que le puedan apoyar: 500/)).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByLabel("Precio Actual (L)")).toHaveValue("12");
    await expect(page.getByText("7501234567890")).toBeVisible();

    // The promise's executor runs at once, so release is set before it is used; the "!" tells the
    // type checker so. Until release() is called, each POST waits in the route, which keeps the
    // form in its sending state for as long as the test needs.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/hn/ws/tolvan.php", async (route) => {
      if (route.request().method() === "POST") await held;
      await route.continue();
    });
    const button = page.getByRole("button", { name: "REGISTRAR" });
    await button.click();
    await expect(button).toBeDisabled();
    // A normal click would wait for the button to become enabled, which cannot happen while the
    // answer is held. Force skips that wait and tries the second press during the send.
    await button.click({ force: true });
    release();
    await expect(page.getByText("¡Registrado con éxito!")).toBeVisible();
    // One write in total: neither the attempt answered with 500 nor the forced click left another.
    expect(await service.writes("qrv_precios_competencia")).toHaveLength(1);
  });
});

test.describe("damaged products", () => {
  test("a scanned product's units go out exactly; neither above 0 is refused; a failure keeps the units", async ({ page, service }) => {
    const product = PRODUCTS[0];
    await open(page, "/danados", KENNEDY);
    await expect(page.getByText("Tipo de Tarea: 5. Dañados")).toBeVisible();
    await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByText(`${product.id} - ${product.nombre}`)).toBeVisible();
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toBeVisible();
    // Both fields are filled, so the refusal that follows is about the values and not about empty
    // inputs.
    await page.getByLabel("Producto existente:").fill("0");
    await page.getByLabel("Producto dañado:").fill("0");
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("Faltan datos")).toBeVisible();
    await shot(page, "damaged-refused");
    await page.getByRole("button", { name: "OK" }).click();

    // One count above 0 is enough: existing units stay at "0" and the record still goes out, with
    // 0 and 3.
    await page.getByLabel("Producto dañado:").fill("3");
    await service.fail({ table: "qrv_daniados" }, "status500", 1);
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText(/Favor, muestre este código a gerencia para que le puedan apoyar: 500/)).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByLabel("Producto dañado:")).toHaveValue("3");
    await shot(page, "damaged-content");

    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("Registrado con éxito")).toBeVisible();
    await shot(page, "damaged-sent");
    await page.getByRole("button", { name: "OK" }).click();
    // After success the units are emptied and REGISTRAR disappears, so the same product cannot be
    // sent again without another scan.
    await expect(page.getByLabel("Producto dañado:")).toHaveValue("");
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toHaveCount(0);
    const writes = await service.writes("qrv_daniados");
    expect(writes).toHaveLength(1);
    // Here foto is sent as an empty text although no photo was taken, unlike the competitor price,
    // which leaves the key out.
    expect(Object.entries(recordOf(writes[0]))).toEqual([
      ["tienda", "1001"],
      ["usuario", "demo-p"],
      ["producto_id", product.id],
      ["unid_existencia", "0"],
      ["unid_danadas", "3"],
      ["foto", ""],
      ["fecha", "GETDATE()"],
    ]);
  });

  test("after a found product, a scan that finds nothing leaves the card but REGISTRAR sends nothing", async ({ page, service }) => {
    const product = PRODUCTS[1];
    await open(page, "/danados", KENNEDY);
    await scanCode(page, product.barcode, page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByRole("button", { name: "REGISTRAR" })).toBeVisible();
    await page.getByLabel("Producto existente:").fill("5");
    await scanCode(page, "0000000000000", page.getByRole("button", { name: "Escanear Producto" }));
    await expect(page.getByText("Sin resultados")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText(`${product.id} - ${product.nombre}`)).toBeVisible();
    // The card and its 5 units are still on screen, but the last scan decides: the press brings
    // "Sin resultados" back. The earlier dialog was closed with OK, so the text seen next belongs
    // to this press.
    await page.getByRole("button", { name: "REGISTRAR" }).click();
    await expect(page.getByText("Sin resultados")).toBeVisible();
    expect(await service.writes("qrv_daniados")).toEqual([]);
  });
});

test.describe("no current store", () => {
  for (const path of ["/precios-competencia", "/proximos-a-vencer", "/danados", "/material-pop"]) {
    test(`${path} shows the way back to the itinerary and asks and sends nothing`, async ({ page, service }) => {
      // The listener is attached before the page opens, so requests made during the first load are
      // counted too.
      const asked: string[] = [];
      page.on("request", (r) => {
        if (r.url().includes("/hn/ws/")) asked.push(r.url());
      });
      await open(page, path, undefined);
      await expect(page.getByText("No se pudo obtener la información solicitada.")).toBeVisible();
      await expect(page.getByRole("link", { name: "Ir al itinerario" })).toHaveAttribute("href", "/itinerario");
      if (path === "/material-pop") await shot(page, "no-store");
      // An empty list would pass at once, so this pause gives a late request time to show up
      // before the check.
      await page.waitForTimeout(300);
      expect(asked).toEqual([]);
      // Called without a table name, in contrast to the other tests, so that a write of whatever
      // kind would fail the test.
      expect(await service.writes()).toEqual([]);
    });
  }
});

/**
 * Makes a name literal inside a pattern: "Jugo (1.5 L)" becomes "Jugo \(1\.5 L\)". As a const at
 * the end of the file it exists only once the file has loaded. Test bodies and helpers run later
 * and may use it, but a call directly in a describe block would throw.
 */
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
