// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { fireDialog } from "../helpers/dialogs";
import { chooseFile, encodePicture, encoderQuality, fitWithin, setCamera, stripDataUrlPrefix, takePhoto, webCamera } from "./camera";

// Vitest lifts this call above the imports, so `./camera` already receives the fake `fireDialog`.
// Until a test sets an answer it returns undefined.
vi.mock("../helpers/dialogs", () => ({ fireDialog: vi.fn() }));
import type { CanvasLike } from "./camera";

// The expected sizes come from the smaller of the two ratios, at most 1, applied to both sides and
// rounded. For 1080x1920 within 820x1450 the ratios are about 0.759 and 0.755; the second wins,
// and 1080 x 0.755 gives 816.
describe("fitting a photo within the asked size", () => {
  it.each([
    // width, height, maxWidth, maxHeight -> width, height
    [4000, 3000, 820, 1450, 820, 615], // landscape: bound by width
    [3000, 4000, 820, 1450, 820, 1093],
    [1080, 1920, 820, 1450, 816, 1450], // tall portrait: bound by height
    [3024, 4032, 231, 500, 231, 308], // the check-in preset
    [600, 400, 820, 1450, 600, 400], // smaller than the box: never enlarged
    [820, 1450, 820, 1450, 820, 1450],
    [5000, 10, 500, 500, 500, 1], // never rounds to nothing
    [1000, 500, 0, 250, 500, 250], // a missing maximum does not bind
    [0, 500, 100, 100, 0, 0],
  ])("%ix%i within %ix%i is %ix%i", (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });

  // The 0-100 scale becomes the canvas's 0-1: values beyond either end are held at that end, and
  // NaN becomes 0.92 instead of reaching the encoder.
  it.each([
    [80, 0.8],
    [100, 1],
    [0, 0],
    [150, 1],
    [-3, 0],
    [Number.NaN, 0.92],
  ])("quality %d is encoded at %d", (q, want) => {
    expect(encoderQuality(q)).toBe(want);
  });

  // What follows the comma is kept. An address with nothing after it and a text with no comma both
  // give "", which `encodePicture` turns into null.
  it.each([
    ["data:image/jpeg;base64,/9j/4AAQ", "/9j/4AAQ"],
    ["data:image/png;base64,iVBORw0KGgo=", "iVBORw0KGgo="],
    ["data:,", ""],
    ["no prefix", ""],
  ])("the base64 of %s is %s", (url, want) => {
    expect(stripDataUrlPrefix(url)).toBe(want);
  });
});

/**
 * A canvas that paints nothing and notes its calls in three lists. `answer` stands in for the
 * encoder's result; without it every export gives the base64 text QUJD under the asked type.
 */
function fakeCanvas(answer?: (type: string, q?: number) => string) {
  const calls: { drawn: unknown[]; fills: unknown[]; encoded: unknown[] } = { drawn: [], fills: [], encoded: [] };
  const canvas: CanvasLike = {
    width: 0,
    height: 0,
    getContext: () => ({
      fillStyle: "",
      // `fillRect` exists here because `encodePicture` skips the white ground on a context that
      // lacks it.
      fillRect: (...a: number[]) => calls.fills.push(a),
      drawImage: (_src: unknown, ...a: number[]) => calls.drawn.push(a),
    }),
    toDataURL: (type: string, q?: number) => {
      // The size is read at the moment of encoding. The canvas starts at 0x0, so 820x615 in this
      // list shows that `encodePicture` set the size before it exported.
      calls.encoded.push([type, q, canvas.width, canvas.height]);
      return answer ? answer(type, q) : `data:${type};base64,QUJD`;
    },
  };
  return { canvas, calls };
}

describe("encoding a photo", () => {
  // 820 / 4000 is 0.205, and 3000 x 0.205 is 615, so the ground and the picture both have to cover
  // exactly 820x615.
  it("draws the picture at its fitted size on a white ground and gives JPEG base64 without prefix at the asked quality", () => {
    const { canvas, calls } = fakeCanvas();
    const out = encodePicture({ width: 4000, height: 3000 }, { quality: 80, maxWidth: 820, maxHeight: 1450 }, () => canvas);
    expect(out).toBe("QUJD");
    expect(calls.fills).toEqual([[0, 0, 820, 615]]);
    expect(calls.drawn).toEqual([[0, 0, 820, 615]]);
    expect(calls.encoded).toEqual([["image/jpeg", 0.8, 820, 615]]);
  });

  // PNG takes no quality, so the 50 asked for must not reach `toDataURL`. No fill is allowed
  // either, and 100x50 already fits the box, so it stays as it is.
  it("encodes PNG when asked, keeping transparency", () => {
    const { canvas, calls } = fakeCanvas();
    encodePicture({ width: 100, height: 50 }, { quality: 50, maxWidth: 820, maxHeight: 1450, format: "png" }, () => canvas);
    expect(calls.fills).toEqual([]);
    expect(calls.encoded).toEqual([["image/png", undefined, 100, 50]]);
  });

  // Both answers fail the check for the `data:image/jpeg` prefix. The second matters more: its
  // base64 is not empty, so without that check PNG bytes would be handed on as a JPEG.
  it.each([
    ["a canvas that gives an empty picture", () => "data:,"],
    ["a canvas that falls back to another type", () => "data:image/png;base64,QUJD"],
  ])("gives null for %s", (_name, answer) => {
    const { canvas } = fakeCanvas(answer);
    expect(encodePicture({ width: 10, height: 10 }, { quality: 80, maxWidth: 10, maxHeight: 10 }, () => canvas)).toBeNull();
  });

  it("gives null for a picture with no size or a canvas without a drawing context", () => {
    const { canvas } = fakeCanvas();
    expect(encodePicture({ width: 0, height: 0 }, { quality: 80, maxWidth: 10, maxHeight: 10 }, () => canvas)).toBeNull();
    // The spread copies the fake and replaces only its context, so the size is valid and the null
    // can come only from the missing context.
    expect(encodePicture({ width: 5, height: 5 }, { quality: 80, maxWidth: 10, maxHeight: 10 }, () => ({ ...canvas, getContext: () => null }))).toBeNull();
  });
});

describe("choosing the picture file", () => {
  // Finds the page's file input. This relies on `chooseFile` removing its input once settled, so
  // each test has to let its chooser finish.
  function lastInput() {
    return document.querySelector<HTMLInputElement>("input[type=file]")!;
  }
  it.each([
    ["camera", "environment"],
    ["gallery", null],
  ] as const)("from the %s asks for pictures with capture=%s, and a cancelled chooser gives null and leaves no input", async (source, capture) => {
    // With `click` silenced no real chooser is involved, and the test sends the events itself. The
    // input can be looked up right after the call, because `chooseFile` builds it synchronously
    // inside its promise.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const pending = chooseFile(source);
    const input = lastInput();
    expect(input.accept).toBe("image/*");
    expect(input.getAttribute("capture")).toBe(capture);
    input.dispatchEvent(new Event("cancel"));
    await expect(pending).resolves.toBeNull();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("gives the chosen file", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const pending = chooseFile("camera");
    const input = lastInput();
    const file = new File(["x"], "a.jpg", { type: "image/jpeg" });
    // `files` cannot simply be assigned an array, so an own property hides the built-in one. A
    // plain array will do, since `chooseFile` reads only its length and first item.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    await expect(pending).resolves.toBe(file);
  });

  it("counts the chooser as cancelled when the page gets its focus back and no file arrives", async () => {
    // The fake clock has to be in place before `chooseFile` runs, or its 300 ms timer would be a
    // real one.
    vi.useFakeTimers();
    try {
      vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
      const pending = chooseFile("gallery");
      // The focus listener is attached only after 300 ms; a focus event sent earlier would go
      // unheard and the promise would stay open.
      vi.advanceTimersByTime(400);
      window.dispatchEvent(new Event("focus"));
      // The focus starts a wait of 3000 ms, and this step reaches its end exactly.
      vi.advanceTimersByTime(3000);
      await expect(pending).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("takePhoto", () => {
  it("goes through the camera in use, so a test's fake camera answers", async () => {
    const fake = { takePhoto: vi.fn().mockResolvedValue(null) };
    // The camera in use is shared by the whole module, so the previous one is kept and put back in
    // `finally`, even when an expectation fails.
    const previous = setCamera(fake);
    try {
      const options = { quality: 100, maxHeight: 500, maxWidth: 231, source: "camera" as const };
      await expect(takePhoto(options)).resolves.toBeNull();
      expect(fake.takePhoto).toHaveBeenCalledWith(options);
    } finally {
      setCamera(previous);
    }
  });
});

// In this dialog the confirm button means gallery and the deny button means camera, so "denied" is
// a real choice; only a dismissed dialog means no photo.
describe("the photo-source question", () => {
  it.each([
    ["Desde Galería", { isConfirmed: true, isDenied: false, isDismissed: false }, null],
    ["Tomar Foto", { isConfirmed: false, isDenied: true, isDismissed: false }, "environment"],
  ])("\"%s\" opens the chooser with capture=%s", async (_choice, answer, capture) => {
    vi.mocked(fireDialog).mockResolvedValue(answer as any);
    let capturing: string | null | undefined;
    // A `function` rather than an arrow, because `this` must be the clicked input. Its `capture`
    // is noted here since the input is gone once the chooser settles. The cancel event then ends
    // the call before any decoding.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      capturing = this.getAttribute("capture");
      queueMicrotask(() => this.dispatchEvent(new Event("cancel")));
    });
    await expect(webCamera.takePhoto({ quality: 80, maxHeight: 1450, maxWidth: 820, source: "prompt" })).resolves.toBeNull();
    expect(fireDialog).toHaveBeenCalledWith(expect.objectContaining({ title: "Imagen:", confirmButtonText: "Desde Galería", denyButtonText: "Tomar Foto" }));
    expect(capturing).toBe(capture);
  });

  it("closed without a choice gives null and opens no chooser", async () => {
    // With neither button chosen, `takePhoto` returns null before it reaches `chooseFile`.
    vi.mocked(fireDialog).mockResolvedValue({ isConfirmed: false, isDenied: false, isDismissed: true } as any);
    const click = vi.spyOn(HTMLInputElement.prototype, "click");
    await expect(webCamera.takePhoto({ quality: 80, maxHeight: 1450, maxWidth: 820, source: "prompt" })).resolves.toBeNull();
    expect(click).not.toHaveBeenCalled();
  });

  it("a camera or gallery source asks nothing", async () => {
    // The mocked dialog is shared by the tests above, so their calls must be forgotten before
    // checking that none is made.
    vi.mocked(fireDialog).mockClear();
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      queueMicrotask(() => this.dispatchEvent(new Event("cancel")));
    });
    await webCamera.takePhoto({ quality: 80, maxHeight: 1450, maxWidth: 820, source: "gallery" });
    expect(fireDialog).not.toHaveBeenCalled();
  });
});
