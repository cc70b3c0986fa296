// The camera: one photo as base64 text, through the browser's file chooser (the phone offers its camera or gallery),
// scaled on a canvas to the asked size and encoded at the asked quality: in the drawing worker where the browser has
// one (a camera-sized photo takes the main thread for long on a slow phone), else on the page.
import { fireDialog } from "../helpers/dialogs";
import { log } from "../helpers/log";
import { encodePhotoOffMainThread } from "./offMainThread";
import { encoderQuality, fitWithin, stripDataUrlPrefix } from "./photoSize";

export type PhotoSource = "camera" | "gallery" | "prompt";

export interface PhotoOptions {
  /** 0-100. */
  quality: number;
  maxHeight: number;
  maxWidth: number;
  /** "camera", "gallery", or "prompt": the user chooses between the two first. */
  source: PhotoSource;
  /** "jpeg" unless told otherwise. */
  format?: "jpeg" | "png";
}

export interface Camera {
  /** The photo's base64 text without the data-address prefix, or null when no photo was taken. */
  takePhoto(options: PhotoOptions): Promise<string | null>;
}

export { encoderQuality, fitWithin, stripDataUrlPrefix, type Size } from "./photoSize";

export interface DrawableSource {
  width: number;
  height: number;
}

export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: "2d"): { drawImage(src: any, x: number, y: number, w: number, h: number): void; fillStyle?: any; fillRect?(x: number, y: number, w: number, h: number): void } | null;
  toDataURL(type: string, quality?: number): string;
}

/**
 * Draws a decoded picture at its fitted size on a canvas and encodes it. A JPEG gets a white ground so transparent
 * pixels do not turn black. Returns the base64 text, or null when the canvas could not draw or encode.
 */
export function encodePicture(source: DrawableSource, options: Pick<PhotoOptions, "quality" | "maxWidth" | "maxHeight" | "format">, makeCanvas: () => CanvasLike): string | null {
  const size = fitWithin(source.width, source.height, options.maxWidth, options.maxHeight);
  if (size.width === 0) return null;
  const canvas = makeCanvas();
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  const png = options.format === "png";
  if (!png && ctx.fillRect) {
    ctx.fillStyle = "#fff";
    ctx.fillRect(0, 0, size.width, size.height);
  }
  ctx.drawImage(source, 0, 0, size.width, size.height);
  const mime = png ? "image/png" : "image/jpeg";
  const url = png ? canvas.toDataURL(mime) : canvas.toDataURL(mime, encoderQuality(options.quality));
  const data = url.startsWith(`data:${mime}`) ? stripDataUrlPrefix(url) : "";
  return data.length > 0 ? data : null;
}

/** Asks where the photo comes from; null when the user closes the question. */
async function askSource(): Promise<"camera" | "gallery" | null> {
  const answer = await fireDialog({
    title: "Imagen:",
    showConfirmButton: true,
    showDenyButton: true,
    confirmButtonText: "Desde Galería",
    denyButtonText: "Tomar Foto",
    denyButtonColor: "#3085d6",
  });
  if (answer.isConfirmed) return "gallery";
  if (answer.isDenied) return "camera";
  return null;
}

/** Lets the user pick one picture file; null when the chooser is closed without one. */
export function chooseFile(source: "camera" | "gallery", doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let done = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const win = doc.defaultView;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      clearTimeout(focusTimer);
      win?.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's cancel event: the window gets its focus back when the chooser closes; a file chosen
    // arrives by its change event soon after, so the chooser counts as cancelled only when none came in a while.
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish(null);
      }, 3000);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    doc.body.appendChild(input);
    // The focus listener is added after the chooser opens, so the focus the page still has does not count.
    setTimeout(() => {
      if (!done) win?.addEventListener("focus", onFocus);
    }, 300);
    input.click();
  });
}

async function decode(file: Blob): Promise<{ source: CanvasImageSource & DrawableSource; release(): void } | null> {
  if (typeof createImageBitmap === "function") {
    try {
      const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
      return { source: bitmap, release: () => bitmap.close() };
    } catch {
      // Fall through to an image element, which some browsers decode more formats with.
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const source = Object.assign(img, { width: img.naturalWidth, height: img.naturalHeight });
    return { source, release: () => URL.revokeObjectURL(url) };
  } catch {
    URL.revokeObjectURL(url);
    return null;
  }
}

export const webCamera: Camera = {
  async takePhoto(options) {
    try {
      const source = options.source === "prompt" ? await askSource() : options.source;
      if (!source) return null;
      const file = await chooseFile(source);
      if (!file) return null;
      const encoded = await encodePhotoOffMainThread(file, {
        maxWidth: options.maxWidth,
        maxHeight: options.maxHeight,
        quality: options.quality,
        png: options.format === "png",
      }).catch((err: unknown) => log.error("camera: the drawing worker failed", err));
      // No worker here, or a file it cannot read (the page's decoders may): on the page.
      if (typeof encoded === "string") return encoded;
      const picture = await decode(file);
      if (!picture) {
        log.error("camera: the chosen file is not a picture that can be read");
        return null;
      }
      try {
        return encodePicture(picture.source, options, () => document.createElement("canvas"));
      } finally {
        picture.release();
      }
    } catch (err) {
      log.error("camera failed", err);
      return null;
    }
  },
};

let current: Camera = webCamera;

/** Replaces the camera (a test's fake); returns the previous one. */
export function setCamera(camera: Camera): Camera {
  const previous = current;
  current = camera;
  return previous;
}

/** One photo: base64 text without prefix, or null when cancelled (the caller keeps its state unchanged then). */
export function takePhoto(options: PhotoOptions): Promise<string | null> {
  return current.takePhoto(options);
}
