// Typing cost: milliseconds per keystroke in a field of a screen, from the key press to the end of the frame that
// shows it; run.ts reports each case's median beside the same typing in the bare page's one field.
//
// The browser the keys are typed in draws a frame as soon as one is asked for (`TYPING_BROWSER_ARGS`). At the
// display's own pace a frame starts only at the next refresh, 16.7 ms apart: the time of a keystroke then is mostly
// the wait for that refresh, set by when the driver's key arrived, not by the page. Measured that way, the bare
// page's field, with no script at all, took 14.4 ms a keystroke (median of 28), the price rows 14.9; drawn on demand,
// 4.3 and 8.9.
import type { Page } from "@playwright/test";
import type { BenchPath } from "./paths";
import { keptPriceRowsScript } from "./precios";

export interface TypingCase extends BenchPath {
  /** The field's label text. */
  field: string;
  /** What to type, one key at a time. */
  text: string;
}

export const TYPING_CASES: TypingCase[] = [
  {
    name: "shelf prices, 200 kept rows with photos",
    path: "/precios",
    signInAs: "P",
    options: { tienda_actual: { list: { id: "1001", nombre: "Supermercado La Colonia Kennedy" } } },
    initScript: keptPriceRowsScript(200, "1001"),
    ready: { selector: "#prc_bench-200" },
    field: "Precio (L) de Producto de prueba 001",
    text: "1234.50",
  },
];

/** Frames drawn when asked for, not at the display's refresh (see above). */
export const TYPING_BROWSER_ARGS = ["--disable-frame-rate-limit"];

const KEY_MESSAGE = "__bench_key ";

/**
 * Page script: for each key pressed, the time from the key's event (its time stamp: a busy page's queueing counts) to
 * the first frame drawn after the field's input event, reported as a console message. Measured in the page, so that
 * the driver's own round trips (which cost a page with one bare field as much as 25 ms a key on a loaded machine)
 * are not counted.
 */
const WATCH_KEYS_SCRIPT = `(() => {
  let pressed = -1;
  document.addEventListener("keydown", (e) => { pressed = e.timeStamp; }, true);
  document.addEventListener("input", () => {
    if (pressed < 0) return;
    const at = pressed;
    pressed = -1;
    requestAnimationFrame(() => setTimeout(() => console.debug(${JSON.stringify(KEY_MESSAGE)} + (performance.now() - at)), 0));
  }, true);
})();`;

/**
 * Page script: resolves once the page has been idle twice (an idle period of the main thread, a frame apart at
 * least); each wait gives up after 3 s.
 */
const SETTLED_SCRIPT = `new Promise((done) => {
  let left = 2;
  const idle = () => requestIdleCallback(() => (--left === 0 ? done() : requestAnimationFrame(idle)), { timeout: 3000 });
  idle();
})`;

/**
 * Types `text` into the field one key at a time; returns each keystroke's ms from the key's event to the frame after
 * it. The keys wait until the page has settled after the focus: focusing scrolls the field into view, and the rows
 * that come into view with it are laid out and painted in the frames after that, which is the scroll's cost, not the
 * typing's (a user scrolls to a row before typing in it).
 */
export async function measureTyping(page: Page, c: TypingCase): Promise<number[]> {
  const field = page.getByLabel(c.field).first();
  await field.focus();
  await page.evaluate(WATCH_KEYS_SCRIPT);
  await page.evaluate(SETTLED_SCRIPT);
  const times: number[] = [];
  for (const key of c.text) {
    const message = page.waitForEvent("console", { predicate: (m) => m.text().startsWith(KEY_MESSAGE), timeout: 10_000 });
    await page.keyboard.type(key);
    times.push(Number((await message).text().slice(KEY_MESSAGE.length)));
  }
  return times;
}

/** The reference: one text field, labelled as the case's, put into the bare page (which has no script of its own). */
export async function addBareField(page: Page, c: TypingCase): Promise<void> {
  await page.evaluate((label) => {
    const field = document.createElement("input");
    field.setAttribute("aria-label", label);
    document.body.appendChild(field);
  }, c.field);
}
