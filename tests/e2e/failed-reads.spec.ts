// Every screen of the route table, opened as its demo user, with each read it makes as it opens answering 500 in
// turn: the screen says that the information could not be had (a dialog, or a line of its own where the list or
// notice would be) and offers a way on (the dialog's button leads on, or the screen shows a link or a button).
//
// The reads are found, not listed: each screen is opened once as it is, and every keyed read it asks until its
// content shows and the network has been quiet for a moment is then made to fail, one per opening.
import type { Browser, Page } from "@playwright/test";
import { test, expect, type Service } from "./fixtures";
import { companyTimeZone } from "../../server/clock";
import { routePlan } from "../../src/app/routePlan";
import { ROUTE_VISITS, openVisit, visitName } from "./fixtures/routeVisits";

/**
 * Reads a screen works without: their failure is only logged. (The address lookup and the reverse geocoding are not
 * keyed reads, so they never come up here.)
 */
const WORKS_WITHOUT: Record<string, string> = {
  latest_version: "the welcome screen's offer of a newer version: without an answer none is offered",
  check_active_user: "the welcome screen's check of an inactive user: without an answer the user goes on",
  check_in_out_justifh: "the itinerary keeps the justification groups and never uses them",
};

/** A record's group id: without it nothing is sent, and the send says so (its failure at the opening is only logged). */
const GROUP_ID_READ = /_max_id_gen$/;

/** Reads of one visit that the visit's screen works without. */
const WORKS_WITHOUT_ON: { visit: string; key: string; why: string }[] = [
  { visit: "/tareas (P)", key: "get_permisos_usuario", why: "only an operations user's menu is built from the permissions" },
];

/** The texts that say a read failed: the common one, and those the screens' own descriptions give. */
const FAILURE_TEXTS = [
  "No se pudo obtener la información solicitada.",
  "No se pudieron obtener las tiendas, asegúrese de estar conectado a internet.",
  "No hay lineup cargado para esta tienda, favor comuníquese con gerencia.",
  "Este cliente no tiene lineup cargado, favor comunicar a su supervisor.",
];
const FAILURE = new RegExp(FAILURE_TEXTS.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|"));

/** How long the network must be quiet, after the content shows, before the screen is taken as opened. */
const QUIET_MS = 500;

async function freshPage(browser: Browser, service: Service): Promise<Page> {
  const context = await browser.newContext({ baseURL: service.url, viewport: { width: 390, height: 844 }, timezoneId: companyTimeZone() });
  return context.newPage();
}

/** The keyed reads the page asks (main and reports endpoints), in the order first asked, and whether any is on its way. */
function watchReads(page: Page) {
  const keys: string[] = [];
  let open = 0;
  let last = Date.now();
  const keyOf = (url: string) => new URL(url).searchParams.get("get");
  page.on("request", (r) => {
    const key = keyOf(r.url());
    if (key === null) return;
    if (!keys.includes(key)) keys.push(key);
    open += 1;
    last = Date.now();
  });
  const settled = (r: { url(): string }) => {
    if (keyOf(r.url()) === null) return;
    open -= 1;
    last = Date.now();
  };
  page.on("requestfinished", settled);
  page.on("requestfailed", settled);
  return { keys, quiet: () => open === 0 && Date.now() - last >= QUIET_MS };
}

/** A link or a button the user can take on the page itself, outside any dialog. */
function pageOffersWayOn(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("a[href], button:not([disabled]), [role=button]")].some(
      (e) => !e.closest(".swal2-container") && e.getClientRects().length > 0 && getComputedStyle(e).visibility !== "hidden",
    ),
  );
}

/** The failure is said, and the user has a way on: the dialog's button leads on, or the page offers one. */
async function expectFailureShownWithWayOn(page: Page, key: string): Promise<void> {
  const said = page.getByText(FAILURE).first();
  await expect(said, `the failure of ${key} is said`).toBeVisible();
  const dialog = page.locator(".swal2-popup");
  if (await dialog.filter({ hasText: FAILURE }).isVisible()) {
    const button = dialog.locator(".swal2-confirm");
    await expect(button, `the failure dialog of ${key} has its button`).toBeVisible();
    const before = page.url();
    await button.click();
    await expect
      .poll(async () => page.url() !== before || (!(await dialog.isVisible()) && (await pageOffersWayOn(page))), {
        message: `after the failure dialog of ${key}, the screen leads on or offers a way on`,
      })
      .toBe(true);
  } else {
    expect(await pageOffersWayOn(page), `beside the failure of ${key}, the screen offers a way on`).toBe(true);
  }
}

test("every route of the route table has a visit, and every visit a route of the table", () => {
  const routes = new Set<string>(routePlan.map((r) => r.path));
  expect([...routes].filter((r) => !ROUTE_VISITS.some((v) => v.route === r))).toEqual([]);
  expect(ROUTE_VISITS.filter((v) => !routes.has(v.route)).map((v) => v.path)).toEqual([]);
});

for (const visit of ROUTE_VISITS) {
  const name = visitName(visit);
  test(`${name}: each read of its opening answering 500 is said, with a way on`, async ({ page, browser, service }) => {
    const reads = watchReads(page);
    await openVisit(page, visit);
    await expect(visit.ready(page), "the screen draws its content").toBeVisible();
    await expect.poll(reads.quiet, { message: "the opening reads settle" }).toBe(true);
    await expect(page.getByText(FAILURE)).toHaveCount(0);

    const exempt = (key: string) =>
      key in WORKS_WITHOUT ||
      GROUP_ID_READ.test(key) ||
      WORKS_WITHOUT_ON.some((e) => e.visit === name && e.key === key);
    const failing = reads.keys.filter((key) => !exempt(key));
    test.info().annotations.push({ type: "opening reads", description: reads.keys.map((k) => (exempt(k) ? `${k} (exempt)` : k)).join(", ") });
    test.setTimeout(20_000 + failing.length * 12_000);
    const unsaid: string[] = [];
    for (const key of failing) {
      await test.step(`${key} answers 500`, async () => {
        await service.fail({ key }, "status500");
        const failed = await freshPage(browser, service);
        try {
          await openVisit(failed, visit);
          await expectFailureShownWithWayOn(failed, key);
        } catch (error) {
          unsaid.push(`${key}: ${String(error instanceof Error ? error.message : error).split("\n")[0]}`);
        } finally {
          await failed.context().close();
          await service.resetFailures();
        }
      });
    }
    expect(unsaid, `reads of ${name} whose failure is not said with a way on`).toEqual([]);
  });
}
