// Taking an evidence photo: the place asked of the reverse-geocoding service without waiting for it, the camera,
// and the stamp with the place held when the camera returns, the store's name and the time. The result goes to the
// target named when the photo was started (a row id, a slot), whatever the screen did meanwhile.
import type { PhotoOptions } from "../platform/camera";
import {
  browserSurface,
  drawStamp,
  geocodeUrl,
  loadPicture,
  placeFromGeocode,
  renderStamp,
  type Picture,
  type StampFormat,
  type StampInput,
  type StampVariant,
  type SurfaceFactory,
} from "./evidenceStamp";

/** The camera settings of an evidence photo. */
export const EVIDENCE_CAMERA: PhotoOptions = { quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera", format: "jpeg" };

/** The camera settings of a plain (unstamped) photo of the competitor price: its base64 text is sent as it is. */
export const PLAIN_PHOTO_CAMERA: PhotoOptions = { quality: 100, maxHeight: 500, maxWidth: 231, source: "camera" };

export interface EvidenceDeps {
  takePhoto(options: PhotoOptions): Promise<string | null>;
  /** The geocoder's JSON answer; rejects on any failure. */
  fetchJson(url: string): Promise<unknown>;
  loadPicture(src: string): Promise<Picture>;
  makeSurface: SurfaceFactory;
  /** Draws the stamp and gives its data URL, when not by `drawStamp` on `makeSurface` (the page's drawing worker). */
  renderStamp?(input: StampInput): Promise<string>;
  /** The local time as "YYYY-MM-DD HH:MM:SS". */
  now(): string;
  log(...args: unknown[]): void;
}

export interface EvidenceOptions<T> {
  variant: StampVariant;
  /** Export of the logo-over-text stamp ("png" unless told). */
  format?: StampFormat;
  /** Where the place text is held: for the whole screen (kept between photos), or for each photo. */
  placeHeld?: "screen" | "photo";
  /** Changes to the camera settings (a screen that lets the user choose the gallery, one that gives no format). */
  camera?: Partial<PhotoOptions>;
  /** The reverse-geocoding client address. */
  geocodeAddress: string;
  /** The logo's address (for the logo variants). */
  logoSrc?: string;
  position(): { lat: string | number; long: string | number };
  storeName(): string;
  /** Receives the stamped photo (a data URL) for the target given to `takePicture`. */
  onStamped(target: T, photo: string): void;
}

export interface EvidenceCamera<T> {
  /** Takes, stamps and delivers one photo; resolves when done (or cancelled, or failed). */
  takePicture(target: T): Promise<void>;
  /** The screen's place text (per-screen holding). */
  placeText(): string;
}

/** A coordinate of a reading: a finite number other than 0 ("0", "", missing: no reading). */
export const heldPosition = (value: string | number | undefined | null) => {
  const n = typeof value === "number" ? value : value === undefined || value === null || String(value).trim() === "" ? Number.NaN : Number(value);
  return Number.isFinite(n) && n !== 0;
};

export function createEvidenceCamera<T>(options: EvidenceOptions<T>, deps: EvidenceDeps): EvidenceCamera<T> {
  let screenPlace = "";
  const perScreen = (options.placeHeld ?? "screen") === "screen";

  async function takePicture(target: T): Promise<void> {
    // The place of this photo: replaced by its own answer only while the camera is open.
    const photoPlace = { text: "", open: true };
    const { lat, long } = options.position();
    // No place is asked without a reading: at (0, 0) the stamp has no place line.
    const placeAsked = heldPosition(lat) && heldPosition(long);
    (placeAsked ? deps.fetchJson(geocodeUrl(options.geocodeAddress, lat, long)) : Promise.resolve(undefined))
      .then((answer) => {
        if (!placeAsked) return;
        const place = placeFromGeocode(answer);
        if (place === null) {
          deps.log("Sin lugar en la respuesta de geocodificación", answer);
          return;
        }
        if (perScreen) screenPlace = place;
        else if (photoPlace.open) photoPlace.text = place;
      })
      .catch((error: unknown) => deps.log("Geocodificación", error));

    let base64: string | null;
    try {
      base64 = await deps.takePhoto({ ...EVIDENCE_CAMERA, ...options.camera });
    } catch (error) {
      deps.log("camera", error);
      base64 = null;
    }
    photoPlace.open = false;
    if (base64 === null || base64 === "") return;
    const place = perScreen ? screenPlace : photoPlace.text;
    const time = deps.now();
    const store = options.storeName();
    const type = options.camera?.format === "png" ? "png" : "jpeg";
    await base64ToBlob(`data:image/${type};base64,${base64}`, place, target, store, time);
  }

  async function base64ToBlob(dataUrl: string, place: string, target: T, store: string, time: string): Promise<void> {
    const needsLogo = options.variant !== "text";
    let photo: Picture;
    let logo: Picture | undefined;
    try {
      [photo, logo] = await Promise.all([
        deps.loadPicture(dataUrl),
        needsLogo && options.logoSrc !== undefined ? deps.loadPicture(options.logoSrc) : Promise.resolve(undefined),
      ]);
    } catch (error) {
      deps.log("Error al cargar imágenes:", error);
      return;
    }
    let stamped: string;
    try {
      const input: StampInput = { variant: options.variant, photo, logo, text: { place, store, time }, format: options.format };
      stamped = deps.renderStamp ? await deps.renderStamp(input) : drawStamp(input, deps.makeSurface);
    } catch (error) {
      deps.log("Error al crear la imagen con marcas de agua:", error);
      return;
    }
    options.onStamped(target, stamped);
  }

  return { takePicture, placeText: () => screenPlace };
}

/** The page's own drawing surface and picture decoding. */
export const browserStampDeps: Pick<EvidenceDeps, "loadPicture" | "makeSurface" | "renderStamp"> = {
  loadPicture,
  makeSurface: browserSurface,
  renderStamp,
};
