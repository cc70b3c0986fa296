// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { openScanner } from "./scanner";

/**
 * Finds the input through its label's text and htmlFor, so the lookup also fails when the label no
 * longer points at the field.
 */
function field() {
  const label = [...document.querySelectorAll("label")].find((l) => l.textContent === "Código de barras")!;
  return document.getElementById(label.htmlFor) as HTMLInputElement;
}
function button(text: string) {
  return [...document.querySelectorAll("button")].find((b) => b.textContent === text)!;
}
/**
 * Waits one timer turn so that promise callbacks already queued can run. It needs the real
 * setTimeout; the cases with fake timers advance the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Installs a camera and a detector that the scanner can use. The n-th detect call returns the n-th
 * entry of detections, and calls past the end find nothing, so the default list films until the
 * user answers.
 */
function fakeCamera(detections: string[][] = []) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] };
  const getUserMedia = vi.fn().mockResolvedValue(stream);
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
  let call = 0;
  (window as any).BarcodeDetector = class {
    static getSupportedFormats = async () => ["ean_13", "code_128"];
    async detect() {
      return (detections[call++] ?? []).map((rawValue) => ({ rawValue }));
    }
  };
  // The scanner skips frames while readyState is below 2, so without this value detect would not
  // be reached.
  Object.defineProperty(HTMLMediaElement.prototype, "readyState", { get: () => 4, configurable: true });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  return { track, getUserMedia };
}

afterEach(() => {
  delete (window as any).BarcodeDetector;
  delete (navigator as any).mediaDevices;
  delete (HTMLMediaElement.prototype as any).readyState;
  document.body.innerHTML = "";
});

describe("scanner", () => {
  it.each([
    ["the typed code, trimmed", "  7501234567890 ", "Aceptar", "7501234567890"],
    ["an empty text for an empty field", "", "Aceptar", ""],
    ["an empty text when cancelled", "123", "Cancelar", ""],
  ])("on a device with no camera gives %s", async (_name, typed, pressed, want) => {
    // No mediaDevices is installed here, so the scanner goes straight to the typed field.
    const pending = openScanner();
    await flush();
    field().value = typed;
    button(pressed).click();
    await expect(pending).resolves.toBe(want);
    expect(document.querySelector(".qrv-scanner")).toBeNull();
  });

  it("gives an empty text on Escape", async () => {
    const pending = openScanner();
    // No flush is needed first: openScanner attaches its key listener before it returns.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    await expect(pending).resolves.toBe("");
  });

  it("gives the code the camera reads, and stops the camera", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The first frame is empty, which forces a second look 250 ms later; 1000 ms leaves ample
      // time for it.
      const { track, getUserMedia } = fakeCamera([[], ["7790001"]]);
      const pending = openScanner();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toBe("7790001");
      expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: "environment" } }, audio: false });
      expect(track.stop).toHaveBeenCalled();
      expect(document.querySelector(".qrv-scanner")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(["Aceptar", "Cancelar"])("stops the camera when %s is tapped while it films", async (pressed) => {
    const { track } = fakeCamera();
    const pending = openScanner();
    await flush();
    await flush();
    // Proves that the stream was attached before the button is tapped; otherwise the case would
    // not cover stopping a running camera.
    expect(document.querySelector(".qrv-scanner video")).not.toBeNull();
    field().value = "42";
    button(pressed).click();
    await expect(pending).resolves.toBe(pressed === "Aceptar" ? "42" : "");
    expect(track.stop).toHaveBeenCalled();
  });

  it("stops a camera stream that arrives after the user already answered", async () => {
    const { track, getUserMedia } = fakeCamera();
    let grant: (s: unknown) => void = () => undefined;
    getUserMedia.mockReturnValue(new Promise((r) => (grant = r)));
    const pending = openScanner();
    // Lets the scanner reach getUserMedia before the cancel. Cancelled earlier, it would return
    // without asking for the camera, and there would be no late stream to stop.
    await flush();
    button("Cancelar").click();
    await expect(pending).resolves.toBe("");
    // The answer was given while no stream was stored, so the scanner has to stop these tracks
    // itself when the permission finally comes.
    grant({ getTracks: () => [track] });
    await flush();
    expect(track.stop).toHaveBeenCalled();
  });

  it("keeps the typed field when the camera is refused", async () => {
    const { getUserMedia } = fakeCamera();
    getUserMedia.mockRejectedValue(new DOMException("denied", "NotAllowedError"));
    const pending = openScanner();
    await flush();
    await flush();
    // The field takes the focus once the camera has failed, not when the view opens, so this shows
    // that the refusal was handled.
    expect(document.activeElement).toBe(field());
    field().value = "55";
    button("Aceptar").click();
    await expect(pending).resolves.toBe("55");
  });

  describe("a browser without its own detector", () => {
    it("loads the package's reader and gives the code it reads from the camera", async () => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        const { track } = fakeCamera([["7501234567890"]]);
        // Keeps the fake class but removes it from the window, so the scanner can get it through
        // the injected loader alone.
        const Reader = (window as any).BarcodeDetector;
        delete (window as any).BarcodeDetector;
        const load = vi.fn().mockResolvedValue(Reader);
        const pending = openScanner(document, load);
        await vi.advanceTimersByTimeAsync(500);
        await expect(pending).resolves.toBe("7501234567890");
        expect(load).toHaveBeenCalledTimes(1);
        expect(track.stop).toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });

    it("keeps to the typed field, without opening the camera, when the reader cannot be loaded", async () => {
      const { getUserMedia } = fakeCamera();
      delete (window as any).BarcodeDetector;
      const pending = openScanner(document, async () => null);
      await flush();
      await flush();
      // The reader is obtained before the camera, so a failed load spares the user a permission
      // request that could not help.
      expect(getUserMedia).not.toHaveBeenCalled();
      expect(document.activeElement).toBe(field());
      field().value = "77";
      button("Aceptar").click();
      await expect(pending).resolves.toBe("77");
    });

    it("is not loaded where the browser has its own detector or there is no camera", async () => {
      const load = vi.fn().mockResolvedValue(null);
      const withoutCamera = openScanner(document, load);
      await flush();
      button("Cancelar").click();
      await withoutCamera;
      fakeCamera();
      // The same spy serves both scans, so the final check covers the device without a camera and
      // the browser with its own detector. Cancelling removed the first view, which lets the
      // lookups find the second.
      const native = openScanner(document, load);
      await flush();
      await flush();
      expect(document.querySelector(".qrv-scanner video")).not.toBeNull();
      button("Cancelar").click();
      await native;
      expect(load).not.toHaveBeenCalled();
    });
  });
});
