// The evidence stamp: three white lines (the place, the store's name, the local time) written over the photo, with
// the maker's logo drawn at the bottom right under the text (variant "logo_under_text") or over it
// ("text_under_logo"), or no logo ("text"). The drawing works on an abstract surface so that it can be checked
// without a browser; `browserSurface` gives the real one, and `renderStamp` runs the same drawing in the drawing worker.
import { recordDrawing } from "../platform/canvasProgram";
import { drawOffMainThread } from "../platform/offMainThread";
import { log } from "../helpers/log";

export type StampVariant = "text" | "logo_under_text" | "text_under_logo";
export type StampFormat = "png" | "jpeg";

export const STAMP_FONT = "30px Verdana, sans-serif";
export const STAMP_COLOUR = "white";
export const STAMP_X = 10;
/** Baselines of the place, store and time lines. */
export const STAMP_BASELINES = [50, 90, 130] as const;
export const PNG_PREFIX = "data:image/png;base64,";

/** The part of a 2-D drawing context that the stamp uses. */
export interface StampContext {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  drawImage(image: unknown, x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
}

export interface Surface {
  readonly context: StampContext;
  /** What another surface draws to copy this one. */
  readonly image: unknown;
  toDataURL(type: string, quality?: number): string;
}

export type SurfaceFactory = (width: number, height: number) => Surface;

/** A decoded picture with its own size. */
export interface Picture {
  readonly image: unknown;
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the logo goes: a quarter of the photo's width, its own proportions, 20 px from the right and bottom edges. */
export function logoRect(photoW: number, photoH: number, logoW: number, logoH: number): Rect {
  const w = 0.25 * photoW;
  const h = (logoH / logoW) * w;
  return { x: photoW - w - 20, y: photoH - h - 20, w, h };
}

export interface StampText {
  place: string;
  store: string;
  time: string;
}

function writeLines(ctx: StampContext, text: StampText): void {
  ctx.font = STAMP_FONT;
  ctx.fillStyle = STAMP_COLOUR;
  const lines = [text.place, text.store, text.time];
  lines.forEach((line, i) => ctx.fillText(line, STAMP_X, STAMP_BASELINES[i]));
}

export interface StampInput {
  variant: StampVariant;
  photo: Picture;
  /** Needed by the two logo variants. */
  logo?: Picture;
  text: StampText;
  /** Export type of the logo-over-text variant (the others always give PNG). */
  format?: StampFormat;
}

/** Draws the stamped photo and gives its data URL. */
export function drawStamp(input: StampInput, makeSurface: SurfaceFactory): string {
  const { photo, text, variant } = input;
  const W = photo.width;
  const H = photo.height;
  if (variant === "text") {
    const s = makeSurface(W, H);
    s.context.drawImage(photo.image, 0, 0, W, H);
    writeLines(s.context, text);
    return s.toDataURL("image/png");
  }
  const logo = input.logo;
  if (logo === undefined) throw new Error("logo missing");
  const r = logoRect(W, H, logo.width, logo.height);
  if (variant === "logo_under_text") {
    const first = makeSurface(W, H);
    first.context.drawImage(photo.image, 0, 0, W, H);
    first.context.drawImage(logo.image, r.x, r.y, r.w, r.h);
    const second = makeSurface(W, H);
    second.context.drawImage(first.image, 0, 0, W, H);
    writeLines(second.context, text);
    return second.toDataURL("image/png", 1);
  }
  const s = makeSurface(W, H);
  s.context.drawImage(photo.image, 0, 0, W, H);
  writeLines(s.context, text);
  s.context.drawImage(logo.image, r.x, r.y, r.w, r.h);
  return s.toDataURL(input.format === "jpeg" ? "image/jpeg" : "image/png", 1);
}

/** A photo counts as present when its text is longer than the bare PNG data-URL prefix. */
export function hasPhoto(foto: string | undefined | null): boolean {
  return typeof foto === "string" && foto.length > PNG_PREFIX.length;
}

/** The photo as a record carries it: the base64 text without its data-URL prefix. */
export function photoForRecord(foto: string): string {
  const m = /^data:image\/(png|jpeg);base64,/.exec(foto);
  if (m !== null) return foto.slice(m[0].length);
  // Not at the start: remove its first occurrence, as the stored texts have always been sent.
  return foto.replace(PNG_PREFIX, "");
}

/** The place text of a reverse-geocoding answer ("<entry 2>, <entry 1>"), or null when those entries are missing. */
export function placeFromGeocode(answer: unknown): string | null {
  if (answer === null || typeof answer !== "object") return null;
  const info = (answer as { localityInfo?: unknown }).localityInfo;
  if (info === null || typeof info !== "object") return null;
  const list = (info as { administrative?: unknown }).administrative;
  if (!Array.isArray(list)) return null;
  const name = (entry: unknown): string | null => {
    if (entry === null || typeof entry !== "object") return null;
    const n = (entry as { name?: unknown }).name;
    return typeof n === "string" ? n : null;
  };
  const a2 = name(list[2]);
  const a1 = name(list[1]);
  if (a2 === null || a1 === null) return null;
  return `${a2}, ${a1}`;
}

/** The reverse-geocoding request for a position, on the service's client address (absolute, or a path of this origin). */
export function geocodeUrl(clientAddress: string, lat: string | number, long: string | number): string {
  const query = new URLSearchParams({
    latitude: String(lat),
    longitude: String(long),
    localityLanguage: "es-es",
  });
  return `${clientAddress}${clientAddress.includes("?") ? "&" : "?"}${query.toString()}`;
}

/** A drawing surface of the page. */
export const browserSurface: SurfaceFactory = (width, height) => {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("no 2d context");
  return {
    context: context as unknown as StampContext,
    image: canvas,
    toDataURL: (type, quality) => canvas.toDataURL(type, quality),
  };
};

/**
 * Draws the stamp off the page's main thread where the browser can (the drawing worker), else on the page; gives the
 * same data URL as `drawStamp` on `browserSurface`.
 */
export async function renderStamp(input: StampInput): Promise<string> {
  const recorder = recordDrawing();
  drawStamp(input, recorder.makeSurface as SurfaceFactory);
  const { program, images } = recorder.program();
  const drawn = await drawOffMainThread(program, images).catch((error: unknown) => log.error("stamp: the drawing worker failed", error));
  if (typeof drawn === "string" && drawn.length > 0) return drawn;
  return drawStamp(input, browserSurface);
}

/**
 * Decodes a picture from an address (a data URL or a static file): as an ImageBitmap where the browser can (decoded
 * off the main thread, and one the drawing worker takes), else by an image element.
 */
export async function loadPicture(src: string): Promise<Picture> {
  if (typeof createImageBitmap === "function") {
    try {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return { image: bitmap, width: bitmap.width, height: bitmap.height };
    } catch {
      // Fall through to an image element.
    }
  }
  return loadPictureElement(src);
}

function loadPictureElement(src: string): Promise<Picture> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ image: img, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error("picture could not be decoded"));
    img.src = src;
  });
}
