// The bar-code scanner: a full-screen view over the camera stream that reads codes with the browser's BarcodeDetector
// where it has one, else with the `barcode-detector` package (loaded on first use, see barcodePolyfill.ts), and always
// a field to type the code (the only way on a device with no camera).
import { log } from "../helpers/log";

export interface Scanner {
  /** The code's text, "" when the user cancels. */
  scanBarcode(): Promise<string>;
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

const SCAN_INTERVAL_MS = 250;
const WANTED_FORMATS = ["ean_13", "ean_8", "upc_a", "upc_e", "code_128", "code_39", "code_93", "codabar", "itf", "qr_code", "data_matrix"];

type DetectorClass = BarcodeDetectorCtor & { getSupportedFormats?: () => Promise<string[]> };

/** The package's reader, for a browser without its own; null when its chunk cannot be loaded (offline, not cached). */
export async function loadBarcodePolyfill(): Promise<DetectorClass | null> {
  try {
    return (await import("./barcodePolyfill")).BarcodeDetector as unknown as DetectorClass;
  } catch (err) {
    log.error("scanner: the bar-code reader could not be loaded", err);
    return null;
  }
}

async function makeDetector(win: Window, loadPolyfill: () => Promise<DetectorClass | null>): Promise<BarcodeDetectorLike | null> {
  const Ctor = ((win as any).BarcodeDetector as DetectorClass | undefined) ?? (await loadPolyfill());
  if (!Ctor) return null;
  try {
    const supported = Ctor.getSupportedFormats ? await Ctor.getSupportedFormats() : WANTED_FORMATS;
    const formats = WANTED_FORMATS.filter((f) => supported.includes(f));
    if (formats.length === 0) return null;
    return new Ctor({ formats });
  } catch {
    return null;
  }
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: Node[]): HTMLElementTagNameMap[K] {
  const node = Object.assign(doc.createElement(tag), props);
  for (const c of children) node.appendChild(c);
  return node;
}

/**
 * Opens the scanner view in the given document; resolves once, with the code or "", and always stops the camera.
 * `loadPolyfill` gives the reader where the browser has none.
 */
export function openScanner(doc: Document = document, loadPolyfill: () => Promise<DetectorClass | null> = loadBarcodePolyfill): Promise<string> {
  const win = doc.defaultView ?? window;
  return new Promise<string>((resolve) => {
    let done = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const fieldId = "qrv-scanner-code";
    const input = el(doc, "input", { id: fieldId, type: "text", autocomplete: "off", inputMode: "text", placeholder: " " });
    const label = el(doc, "label", { htmlFor: fieldId, textContent: "Código de barras" });
    const accept = el(doc, "button", { type: "submit", className: "ui-button ui-primary ui-fill-solid", textContent: "Aceptar" });
    const cancel = el(doc, "button", { type: "button", className: "ui-button ui-light ui-fill-solid", textContent: "Cancelar" });
    const form = el(doc, "form", {}, el(doc, "div", { className: "ui-field" }, input, label), el(doc, "div", { className: "ui-buttons" }, cancel, accept));
    const video = el(doc, "video", { muted: true, autoplay: true, playsInline: true });
    video.setAttribute("aria-hidden", "true");
    const note = el(doc, "div", { className: "qrv-scanner-novideo", textContent: "Escriba el código de barras" });
    const view = el(doc, "div", { className: "qrv-scanner" }, note, form);
    view.setAttribute("role", "dialog");
    view.setAttribute("aria-modal", "true");
    view.setAttribute("aria-label", "Escáner");

    const stopCamera = () => {
      clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
      video.srcObject = null;
    };
    const finish = (code: string) => {
      if (done) return;
      done = true;
      stopCamera();
      doc.removeEventListener("keydown", onKey, true);
      view.remove();
      resolve(code.trim());
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        finish("");
      }
    };

    form.addEventListener("submit", (e) => {
      e.preventDefault();
      finish(input.value);
    });
    cancel.addEventListener("click", () => finish(""));
    doc.addEventListener("keydown", onKey, true);
    doc.body.appendChild(view);

    // Without a camera view the typed field is the only way, so it takes the focus (and the phone's keyboard).
    const typedOnly = () => {
      if (!done) input.focus();
    };
    void (async () => {
      const media: MediaDevices | undefined = win.navigator.mediaDevices;
      const detector = typeof media?.getUserMedia === "function" ? await makeDetector(win, loadPolyfill) : null;
      if (!media || !detector || done) return typedOnly();
      let s: MediaStream;
      try {
        s = await media.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false });
      } catch {
        return typedOnly(); // No camera or no permission.
      }
      if (done) {
        s.getTracks().forEach((t) => t.stop());
        return;
      }
      stream = s;
      video.srcObject = s;
      note.replaceWith(video);
      view.insertBefore(el(doc, "div", { className: "qrv-scanner-frame" }), form);
      try {
        await video.play();
      } catch {
        // Autoplay of a muted inline video is allowed; a refusal only leaves the typed field.
      }
      const tick = async () => {
        if (done) return;
        try {
          if (video.readyState >= 2) {
            const found = await detector.detect(video);
            const code = found.find((b) => b.rawValue)?.rawValue;
            if (code) return finish(code);
          }
        } catch {
          // A frame that cannot be read is skipped.
        }
        if (!done) timer = setTimeout(tick, SCAN_INTERVAL_MS);
      };
      void tick();
    })();
  });
}

export const webScanner: Scanner = { scanBarcode: () => openScanner() };

let current: Scanner = webScanner;

/** Replaces the scanner (a test's fake); returns the previous one. */
export function setScanner(scanner: Scanner): Scanner {
  const previous = current;
  current = scanner;
  return previous;
}

/** One scan: the code's text, "" when cancelled. */
export function scanBarcode(): Promise<string> {
  return current.scanBarcode();
}
