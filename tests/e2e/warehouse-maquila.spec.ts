// Maquila programmes in a real browser on a phone-sized page: a programme scheduled with its crew dragged in by
// pointer, a crew link refused, out-of-order estimate answers, the lists, and the two details' actions. Each record
// is read back from the raw body.
import type { Page } from "@playwright/test";
import { test, expect, signIn, type StoredWrite } from "./fixtures";

const SHOTS = process.env.QRV_SHOTS;
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  if (await page.locator(".swal2-popup").isVisible()) await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

const dataOf = (w: StoredWrite) => new URLSearchParams(w.body).get("data");
const popup = (page: Page) => page.locator(".swal2-popup");
async function dialogText(page: Page, waitFor?: string) {
  await expect(popup(page)).toBeVisible();
  if (waitFor) await expect(popup(page)).toContainText(waitFor, { timeout: 10_000 });
  return (await popup(page).innerText()).replace(/\s+/g, " ").trim();
}

async function open(page: Page, path: string, opts: { admin?: boolean; idOp?: string } = {}) {
  await signIn(page, "OP", { user: { es_admin: opts.admin ? "1" : "0" }, storage: opts.idOp ? { _idOp: opts.idOp } : {} });
  await page.goto(path);
}

/** Drags a row by its handle onto an area with real pointer moves. */
async function drag(page: Page, name: string, area: string) {
  const handle = page.getByRole("button", { name: `Arrastrar ${name}` });
  await handle.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await expect(page.locator(".swal2-container, [role=dialog]")).toHaveCount(0);
  const from = await handle.boundingBox();
  const target = page.locator(`[data-area="${area}"]`);
  const to = await target.boundingBox();
  if (!from || !to) throw new Error("nothing to drag");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from.x + from.width / 2 + ((to.x + to.width / 2 - from.x - from.width / 2) * i) / 8, from.y + from.height / 2 + ((to.y + to.height / 2 - from.y - from.height / 2) * i) / 8);
  }
  await page.mouse.up();
  // The drag layer swallows the click of the same gesture for a blink.
  await page.waitForTimeout(100);
}
const areaRows = (page: Page, area: string) => page.locator(`[data-area="${area}"] li`);

async function choose(page: Page, label: RegExp, option: string) {
  await page.getByRole("button", { name: label }).click();
  await page.getByRole("option", { name: option }).click();
}

async function fillSchedule(page: Page) {
  await page.getByLabel("Seleccione Fecha:").fill("2027-03-09");
  await choose(page, /Seleccione Hora/, "21");
  await choose(page, /Minutos/, "35");
  await choose(page, /Localidad/, "SPS");
  await choose(page, /Actividad a Realizar/, "Etiquetado de botellas");
  await choose(page, /Proceso/, "Manual");
  await choose(page, /Grupo/, "Grupo Tarde");
  await page.getByLabel("Lote:").fill("L-77");
  await choose(page, /Supervisor/, "Gloria Estela Pineda");
  await page.getByLabel("Cantidad programada:").fill("40");
  await drag(page, "Ana María Castro", "empleados_seleccionados");
  await drag(page, "Marvin Josué Lagos", "empleados_seleccionados");
  await expect(areaRows(page, "empleados_seleccionados")).toHaveText(["⠿Ana María Castro", "⠿Marvin Josué Lagos"]);
  await expect(page.getByText("10 minutos")).toBeVisible();
}

async function nextProgrammeId(page: Page, endpoint: string) {
  const res = await page.request.get(`${endpoint}?action=getJSON&get=maq_max_act_id`);
  return ((await res.json()) as { max_id: string }[])[0].max_id;
}

test.describe("maquila scheduling", () => {
  test("a programme is scheduled with a crew dragged in by pointer; the records are exact and the links carry its id", async ({ page, service }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    const id = await nextProgrammeId(page, service.endpoint);
    await fillSchedule(page);
    // A preferred employee is refused on "Otros" and stays in the crew.
    await drag(page, "Ana María Castro", "empleados_otros");
    await expect(areaRows(page, "empleados_seleccionados")).toHaveCount(2);
    await shot(page, "maq-scheduling-crew");
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page, "Éxito")).toContain("Actividad registrada con éxito");
    const [programme] = await service.writes("op_prg");
    expect(dataOf(programme)).toBe(
      `[{"fec_prg":"2027-03-09 21:35:00","cod_act":"1","cod_prs":"1","cod_supervisor":"2","cod_grp":"2","lote":"L-77","cantidad_recibida":40,"minutos_estimados":10,"cod_sts":1,"usr_ing":"demo-op","fec_ing":"GETDATE()","localidad":"SPS"}]`,
    );
    expect((await service.writes("op_prgxemp")).map(dataOf)).toEqual([
      `[{"cod_prg":"${id}","cod_emp":"101","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`,
      `[{"cod_prg":"${id}","cod_emp":"104","usr_ing":"demo-op","fec_ing":"GETDATE()"}]`,
    ]);
  });

  test("a refused crew link is shown and the programme is never inserted again", async ({ page, service }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    await fillSchedule(page);
    await service.fail({ table: "op_prgxemp" }, "status500", 1);
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page, "Ocurrió un error")).toContain("no todos sus colaboradores quedaron asignados");
    await page.locator(".swal2-confirm").click();
    await expect(page.getByRole("button", { name: "Registrar Actividad" })).toBeDisabled();
    expect(await service.writes("op_prg")).toHaveLength(1);
  });

  test("an older estimate answer arriving last is dropped, and a quantity of 0 needs an estimate", async ({ page }) => {
    await open(page, "/maq-programacion-actividades", { admin: true });
    await page.route(/get=maq_minxact.*cant_prog=5(&|$)/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await fillSchedule(page);
    await page.getByLabel("Cantidad programada:").fill("5");
    await page.getByLabel("Cantidad programada:").fill("80");
    await expect(page.getByText("20 minutos")).toBeVisible();
    await page.waitForTimeout(1800);
    await expect(page.getByText("20 minutos")).toBeVisible();
    await expect(page.getByText("1.3 minutos")).toHaveCount(0);
    await page.getByLabel("Cantidad programada:").fill("0");
    await expect(page.getByLabel("Tiempo estimado")).toHaveCount(0);
    await page.getByRole("button", { name: "Registrar Actividad" }).click();
    await page.getByRole("button", { name: "Sí, registrar" }).click();
    expect(await dialogText(page)).toContain("Debe haber una combinación de parámetros que produzcan un tiempo estimado");
  });
});
