// The scanner reading from the camera in a browser without its own BarcodeDetector (as on an iPhone): the app loads
// the bar-code package's reader and its .wasm from its own files. The camera is Chromium's fake capture device,
// playing a video of an EAN-13 code that the test writes (bars drawn in Node, YUV4MPEG2 4:2:0 frames).
import { mkdirSync, writeFileSync } from "node:fs";
import { test as base, expect, signIn } from "./fixtures";
import { PRODUCTS, TIENDAS } from "../../server/core/demoData";

const L_CODES = ["0001101", "0011001", "0010011", "0111101", "0100011", "0110001", "0101111", "0111011", "0110111", "0001011"];
/** The first digit of an EAN-13 code, as the left half's pattern of L and G digits. */
const PARITY = ["LLLLLL", "LLGLGG", "LLGGLG", "LLGGGL", "LGLLGG", "LGGLLG", "LGGGLL", "LGLGLG", "LGLGGL", "LGGLGL"];
const invert = (bits: string) => bits.replace(/./g, (b) => (b === "0" ? "1" : "0"));

/** The 95 modules of an EAN-13 code (1 = bar), without quiet zones. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not an EAN-13 code: ${code}`);
  const d = [...code].map(Number);
  let out = "101";
  for (let i = 1; i <= 6; i++) {
    const l = L_CODES[d[i]];
    out += PARITY[d[0]][i - 1] === "L" ? l : [...invert(l)].reverse().join("");
  }
  out += "01010";
  for (let i = 7; i <= 12; i++) out += invert(L_CODES[d[i]]);
  return out + "101";
}

/** A still video (a few identical frames) of black bars on white, centred, as a Y4M 4:2:0 file. */
export function barcodeVideo(modules: string, width = 640, height = 480, moduleWidth = 4, frames = 5): Buffer {
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const top = Math.floor(height * 0.2);
  const bottom = Math.floor(height * 0.8);
  for (let m = 0; m < modules.length; m++) {
    if (modules[m] !== "1") continue;
    for (let y = top; y < bottom; y++) luma.fill(16, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array<Buffer>(frames).fill(frame)]);
}

const product = PRODUCTS[3];

// The browser of this file's workers films the code: its launch arguments name the video, written before it starts.
const test = base.extend<object, { cameraVideo: string }>({
  cameraVideo: [
    // The test runner reads a fixture's needs from its first parameter, which must be a destructuring pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      mkdirSync(workerInfo.project.outputDir, { recursive: true });
      const path = workerInfo.project.outputDir + `/ean13-${product.barcode}-${workerInfo.workerIndex}.y4m`;
      writeFileSync(path, barcodeVideo(ean13Modules(product.barcode)));
      await use(path);
    },
    { scope: "worker" },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          "--use-fake-ui-for-media-stream",
          "--use-fake-device-for-media-stream",
          `--use-file-for-fake-video-capture=${cameraVideo}`,
        ],
      });
    },
    { scope: "worker" },
  ],
});

test("scanner without the browser's detector reads an EAN-13 code from the camera, with the reader from the app's own files", async ({ page, service }) => {
  await page.addInitScript(() => {
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
  });
  const store = { id: TIENDAS[0][0], nombre: TIENDAS[0][1], direccion: TIENDAS[0][2], hora_entrada: "08:00:00", hora_salida: "", validated: "1" };
  await signIn(page, "P", { tienda_actual: { list: store } });
  const lookups: string[] = [];
  const elsewhere: string[] = [];
  const wasm: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.origin !== service.url && url.protocol.startsWith("http")) elsewhere.push(r.url());
    if (url.pathname.endsWith(".wasm")) wasm.push(url.origin);
    if (url.searchParams.get("get") === "producto_by_barcode_or_id") lookups.push(url.searchParams.get("barcode") ?? "");
  });
  await page.goto("/precios");
  await page.getByText("Desde Escáner").click();
  await page.getByRole("button", { name: "Escanear Producto" }).click();

  const scanner = page.getByRole("dialog", { name: "Escáner" });
  await expect(scanner.locator("video")).toHaveCount(1);
  await expect(scanner.getByLabel("Código de barras"), "the typed field stays beside the camera").toBeVisible();
  await expect(scanner).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => lookups).toEqual([product.barcode]);
  expect(wasm).toEqual([service.url]);
  expect(elsewhere).toEqual([]);
});
