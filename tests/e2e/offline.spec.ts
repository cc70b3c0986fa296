// The document load: with no network once the service worker holds the app (a phone offline must still open /tareas
// to send its queues, and any other app path, while the service's own reads are never answered from the cache), and
// the order in which a load asks for its parts.
import { test, expect, goOffline, goOnline, signIn } from "./fixtures";
import { TIENDAS } from "../../server/core/demoData";

test("after one online visit every app path loads offline, and service reads still go to the network", async ({ page, context }) => {
  const [id, nombre, direccion] = TIENDAS[0];
  await signIn(page, "P", { tienda_actual: { list: { id, nombre, direccion, hora_entrada: "08:00:00", hora_salida: "", validated: "1" } } });
  await page.goto("/");
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await goOffline(context);
  const scripts: string[] = [];
  page.on("response", (r) => {
    if (/\/assets\/.*\.js$/.test(new URL(r.url()).pathname) && r.ok()) scripts.push(new URL(r.url()).pathname);
  });
  for (const path of ["/tareas", "/", "/supsef/P", "/recepcion-traslado-detalle/17"]) {
    scripts.length = 0;
    const answer = await page.goto(path);
    expect(answer?.ok(), path).toBe(true);
    await expect(page).toHaveTitle("QRV");
    await expect(page.locator("#root")).toHaveCount(1);
    // The app's scripts came from the worker and ran.
    await expect.poll(() => scripts.length, { message: `scripts of ${path}` }).toBeGreaterThan(0);
    // The task hub draws the current store, from which the user sends the offline queues.
    if (path === "/tareas") await expect(page.getByText(nombre).first()).toBeVisible();
  }

  // A read of the service offline fails as a network failure instead of an old answer, and so does a page under /hn/.
  const read = await page.evaluate(() =>
    fetch("/hn/ws/tolvan.php?action=getJSON&get=tiendas_x_usuario&user=x").then(
      (r) => r.status,
      () => "network failure",
    ),
  );
  expect(read).toBe("network failure");
  await expect(page.goto("/hn/politicas/politica_privacidad.html")).rejects.toThrow();

  await goOnline(context);
  const online = await page.goto("/hn/politicas/politica_privacidad.html");
  expect(online?.ok()).toBe(true);
  expect(online?.fromServiceWorker()).toBe(false);
});

test("a document load asks for the first screen's code before the app runs, and for the dialog library only once that screen shows", async ({ page }) => {
  await signIn(page, "P", { tienda_actual: { list: { id: "1001", nombre: "Supermercado La Colonia Kennedy" } } });
  await page.addInitScript(() => {
    const w = window as unknown as { __rowShownAt?: number };
    new MutationObserver((_, observer) => {
      if (w.__rowShownAt === undefined && document.querySelector(".price-row")) {
        w.__rowShownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/precios");
  await expect(page.locator(".price-row").first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType("resource").some((e) => /\/assets\/swal-[^/]+\.js$/.test(e.name))))
    .toBe(true);
  const { starts, rowShownAt } = await page.evaluate(() => ({
    starts: performance.getEntriesByType("resource").map((e) => [e.name.replace(location.origin, ""), e.startTime] as const),
    rowShownAt: (window as unknown as { __rowShownAt: number }).__rowShownAt,
  }));
  const startOf = (pattern: RegExp) => starts.find(([name]) => pattern.test(name))?.[1] ?? NaN;
  // The screen's chunk is asked for by the page itself, before the entry starts the screen's reads.
  expect(startOf(/ShelfPricesScreen-[^/]+\.js$/)).toBeLessThan(startOf(/get=productos/));
  expect(startOf(/swal-[^/]+\.js$/)).toBeGreaterThan(rowShownAt);
});
