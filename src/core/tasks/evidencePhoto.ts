// Taking an evidence photo: a fresh position reading for this photo (the held position reset first) and its place
// asked of the reverse-geocoding service, without waiting for either; the camera; and the stamp with the place this
// photo's reading gave by the time the camera returns (none without a reading), the store's name and the time. The
// result goes to the target named when the photo was started (a row id, a slot), whatever the screen did meanwhile.
import type { PhotoOptions } from "../platform/camera";
import type { PositionResult } from "../platform/position";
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
  /** One reading of the device position, taken for the photo. */
  getPosition(): Promise<PositionResult>;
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
  /** Changes to the camera settings (a screen that lets the user choose the gallery, one that gives no format). */
  camera?: Partial<PhotoOptions>;
  /** The reverse-geocoding client address. */
  geocodeAddress: string;
  /** The logo's address (for the logo variants). */
  logoSrc?: string;
  /**
   * Holds a position as the signed-in user's: ("0", "0") as each photo starts, then that photo's reading, so that no
   * record ever carries an earlier one.
   */
  holdPosition(lat: string | number, long: string | number): void;
  storeName(): string;
  /** Receives the stamped photo (a data URL) for the target given to `takePicture`. */
  onStamped(target: T, photo: string): void;
}

export interface EvidenceCamera<T> {
  /** Takes, stamps and delivers one photo; resolves when done (or cancelled, or failed). */
  takePicture(target: T): Promise<void>;
}

/** A coordinate of a reading: a finite number other than 0 ("0", "", missing: no reading). */
export const heldPosition = (value: string | number | undefined | null) => {
  const n = typeof value === "number" ? value : value === undefined || value === null || String(value).trim() === "" ? Number.NaN : Number(value);
  return Number.isFinite(n) && n !== 0;
};

export function createEvidenceCamera<T>(options: EvidenceOptions<T>, deps: EvidenceDeps): EvidenceCamera<T> {
  // The newest photo: only its reading is held, an older one answering late is not.
  let newest = 0;

  async function takePicture(target: T): Promise<void> {
    const photoNumber = ++newest;
    // The place of this photo, from this photo's reading only: set by its answer while the camera is open.
    const photoPlace = { text: "", open: true };
    options.holdPosition("0", "0");
    void deps
      .getPosition()
      .then(async (reading) => {
        if (!reading.ok) {
          deps.log("Ubicación de la foto", reading.kind);
          return;
        }
        if (photoNumber === newest) options.holdPosition(reading.lat, reading.long);
        // A place is never asked at (0, 0), nor once the camera has returned (it would serve no photo).
        if (!heldPosition(reading.lat) || !heldPosition(reading.long) || !photoPlace.open) return;
        const answer = await deps.fetchJson(geocodeUrl(options.geocodeAddress, reading.lat, reading.long));
        const place = placeFromGeocode(answer);
        if (place === null) {
          deps.log("Sin lugar en la respuesta de geocodificación", answer);
          return;
        }
        if (photoPlace.open) photoPlace.text = place;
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
    const place = photoPlace.text;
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

  return { takePicture };
}

/** The page's own drawing surface and picture decoding. */
export const browserStampDeps: Pick<EvidenceDeps, "loadPicture" | "makeSurface" | "renderStamp"> = {
  loadPicture,
  makeSurface: browserSurface,
  renderStamp,
};
