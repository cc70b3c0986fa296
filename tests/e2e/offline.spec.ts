// The app loads with no network once its service worker holds it: a phone offline must still open /tareas (to send
// its queues) and any other app path, while the service's own reads are never answered from the cache.
import { test, expect, goOffline, goOnline, signIn } from "./fixtures";
import { STORES } from "../../server/seed/base";

test("after one online visit every app path loads offline, and service reads still go to the network", async ({ page, context }) => {
  const [id, nombre, direccion] = STORES[0];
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
