// The cost of an evidence photo: a 4000x3000 JPEG, as a phone's camera gives it, chosen for a shelf-price row, through
// the camera layer (scaled and encoded) and the evidence stamp, until the row shows its stamped photo; with the CPU
// slowed as for the page loads. Reports the time from the file's arrival to that frame, the longest main-thread task
// meanwhile (the screen answers no finger during a task), and the size of the text the record carries.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import type { BenchPath } from "./paths";

export const PHOTO_TIME_BUDGET_MS = 1500;
export const PHOTO_TASK_BUDGET_MS = 200;
const PHOTO_WIDTH = 4000;
const PHOTO_HEIGHT = 3000;

export const PHOTO_CASE: BenchPath = {
  name: "evidence photo on /precios",
  path: "/precios",
  signInAs: "P",
  options: { tienda_actual: { list: { id: "1001", nombre: "Supermercado La Colonia Kennedy" } } },
  ready: { selector: ".price-row" },
};

export interface PhotoSample {
  totalMs: number;
  longestTaskMs: number;
  /** Characters of the photo's text in the record (base64, without the data-address prefix). */
  recordChars: number;
}

const DONE_MESSAGE = "__bench_photo ";

/**
 * Page script: notes when a chosen file arrives (the file input's change event), every long task, and the first frame
 * after the first row shows its photo; then reports the three as a console message.
 */
const watchPhotoScript = `(() => {
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]); })
    .observe({ type: "longtask", buffered: true });
  let start = -1;
  document.addEventListener("change", (e) => {
    if (start < 0 && e.target instanceof HTMLInputElement && e.target.type === "file") start = performance.now();
  }, true);
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || start < 0 || !document.querySelector(".price-row [aria-label^='Ver foto']")) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const end = performance.now();
      // Tasks still running at the end are reported when they finish: wait for them before reading the list.
      setTimeout(() => {
        const during = tasks.filter(([s, d]) => s + d > start && s < end).map(([s, d]) => Math.min(s + d, end) - Math.max(s, start));
        console.debug(${JSON.stringify(DONE_MESSAGE)} + JSON.stringify({ total: end - start, longest: Math.max(0, ...during) }));
      }, 50);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** A camera-sized JPEG with a photo's texture (gradients, shapes, fine noise), drawn in the page at full speed. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  // Page script as plain text: the bench's own compiler would add helpers to a function's text that the page lacks.
  const base64 = await page.evaluate<string>(`(async () => {
  const w = ${PHOTO_WIDTH}, h = ${PHOTO_HEIGHT};
  const c = document.createElement("canvas");
  c.width = w; c.height = h;
  const g = c.getContext("2d");
  const sky = g.createLinearGradient(0, 0, w, h);
  sky.addColorStop(0, "#8ab"); sky.addColorStop(1, "#542");
  g.fillStyle = sky; g.fillRect(0, 0, w, h);
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 600; i++) {
    g.fillStyle = "hsl(" + rnd() * 360 + "," + (30 + rnd() * 50) + "%," + (20 + rnd() * 60) + "%)";
    g.fillRect(rnd() * w, rnd() * h, 40 + rnd() * 400, 40 + rnd() * 300);
  }
  const img = g.getImageData(0, 0, w, h);
  for (let i = 0; i < img.data.length; i += 4) {
    const n = (rnd() - 0.5) * 40;
    img.data[i] += n; img.data[i + 1] += n; img.data[i + 2] += n;
  }
  g.putImageData(img, 0, 0);
  const blob = await new Promise((done) => c.toBlob(done, "image/jpeg", 0.92));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
})()`);
  return Buffer.from(base64, "base64");
}

/** The photo text the first kept row carries, as a record sends it (without its data-address prefix). */
function keptPhotoChars(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("IndexedDB");
        // Not created yet (the app creates it with its first write): nothing is kept so far.
        let absent = false;
        open.onupgradeneeded = () => {
          absent = true;
          open.transaction?.abort();
        };
        open.onerror = () => (absent ? resolve(0) : reject(open.error));
        open.onsuccess = () => {
          const req = open.result.transaction("precios").objectStore("precios").getAll();
          req.onsuccess = () => {
            open.result.close();
            const foto = (req.result as { foto?: string }[]).map((r) => r.foto ?? "").find((f) => f.length > 0) ?? "";
            resolve(foto.replace(/^data:image\/(png|jpeg);base64,/, "").length);
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

export interface PhotoBenchDeps {
  /** A new device holding the case's saved state. */
  newDevice(p: BenchPath): Promise<BrowserContext>;
  /** The page script that reports when the case's screen is ready, and a wait for that report. */
  watchReadyScript(ready: BenchPath["ready"]): string;
  waitForReady(page: Page, load: () => Promise<unknown>): Promise<number>;
  origin: string;
  cpuSlowdown: number;
}

export async function measurePhoto(deps: PhotoBenchDeps, rounds: number): Promise<{ samples: PhotoSample[]; jpegBytes: number }> {
  const dir = mkdtempSync(join(tmpdir(), "qrv-bench-photo-"));
  const file = join(dir, "camera.jpg");
  const samples: PhotoSample[] = [];
  let jpegBytes = 0;
  try {
    for (let round = 0; round <= rounds; round++) {
      const context = await deps.newDevice(PHOTO_CASE);
      try {
        const page = await context.newPage();
        await page.addInitScript({ content: deps.watchReadyScript(PHOTO_CASE.ready) });
        await page.addInitScript({ content: watchPhotoScript });
        await deps.waitForReady(page, () => page.goto(deps.origin + PHOTO_CASE.path));
        if (round === 0) {
          const jpeg = await cameraJpeg(page);
          jpegBytes = jpeg.length;
          writeFileSync(file, jpeg);
        }
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: deps.cpuSlowdown });
        const done = page.waitForEvent("console", { predicate: (m) => m.text().startsWith(DONE_MESSAGE), timeout: 60_000 });
        const chooser = page.waitForEvent("filechooser");
        await page.locator(".price-row").first().getByRole("button", { name: /^Tomar foto/ }).click();
        await (await chooser).setFiles(file);
        const { total, longest } = JSON.parse((await done).text().slice(DONE_MESSAGE.length)) as { total: number; longest: number };
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
        let recordChars = 0;
        for (let i = 0; i < 50 && recordChars === 0; i++) {
          recordChars = await keptPhotoChars(page);
          if (recordChars === 0) await page.waitForTimeout(100);
        }
        // The first round warms the browser's caches (the service worker is blocked, the HTTP cache is per device).
        if (round > 0) samples.push({ totalMs: total, longestTaskMs: longest, recordChars });
      } finally {
        await context.close();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return { samples, jpegBytes };
}
