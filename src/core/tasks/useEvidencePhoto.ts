// The evidence photo for a screen: `const photo = useEvidencePhoto({ variant, storeName, onStamped })`, then
// `photo.takePicture(target)` from the camera button. Each photo's place comes from a reading of the position taken
// for it; the held position (the signed-in user's `lat` and `long`) is reset first and then holds that reading.
import { useMemo, useRef } from "react";
import { useDispatch } from "react-redux";
import { takePhoto } from "../platform/camera";
import { getPosition } from "../platform/position";
import { fetchWithTimeout } from "../service/request";
import { reverseGeocodeBase } from "../service/settings";
import { formatNow } from "../helpers/dates";
import { logo_velmora_watermark } from "../shell/pictures";
import { setLocation, type AppDispatch } from "../store";
import { browserStampDeps, createEvidenceCamera, type EvidenceCamera, type EvidenceDeps, type EvidenceOptions } from "./evidencePhoto";
import { log } from "../helpers/log";

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetchWithTimeout(url, { method: "GET", cache: "no-store" });
  if (res.status !== 200) throw new Error(`geocodificación respondió ${res.status}`);
  return res.json();
}

export const pageEvidenceDeps: EvidenceDeps = {
  takePhoto,
  getPosition,
  fetchJson,
  ...browserStampDeps,
  now: () => formatNow(3) ?? "",
  log: (...args) => log.error(...args),
};

export interface UseEvidencePhotoOptions<T> extends Pick<EvidenceOptions<T>, "variant" | "format" | "camera" | "onStamped"> {
  /** The current store's name, written on the photo. */
  storeName: string;
}

export function useEvidencePhoto<T>(options: UseEvidencePhotoOptions<T>): EvidenceCamera<T> {
  const latest = useRef(options);
  latest.current = options;
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(
    () =>
      createEvidenceCamera<T>(
        {
          variant: options.variant,
          format: options.format,
          camera: options.camera,
          geocodeAddress: reverseGeocodeBase,
          logoSrc: logo_velmora_watermark,
          holdPosition: (lat, long) => dispatch(setLocation(lat, long)),
          storeName: () => latest.current.storeName,
          onStamped: (target, photo) => latest.current.onStamped(target, photo),
        },
        pageEvidenceDeps,
      ),
    // The camera's settings are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
