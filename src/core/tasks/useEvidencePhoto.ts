// The evidence photo for a screen: `const photo = useEvidencePhoto({ variant, user, storeName, onStamped })`, then
// `photo.takePicture(target)` from the camera button. The place is held for the screen's life unless told otherwise.
import { useMemo, useRef } from "react";
import { takePhoto } from "../platform/camera";
import { fetchWithTimeout } from "../service/request";
import { reverseGeocodeBase } from "../service/settings";
import { formatNow } from "../helpers/dates";
import { logo_velmora_watermark } from "../shell/pictures";
import type { CurrentUser } from "../store";
import { browserStampDeps, createEvidenceCamera, type EvidenceCamera, type EvidenceDeps, type EvidenceOptions } from "./evidencePhoto";
import { log } from "../helpers/log";

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetchWithTimeout(url, { method: "GET", cache: "no-store" });
  if (res.status !== 200) throw new Error(`geocodificación respondió ${res.status}`);
  return res.json();
}

export const pageEvidenceDeps: EvidenceDeps = {
  takePhoto,
  fetchJson,
  ...browserStampDeps,
  now: () => formatNow(3) ?? "",
  log: (...args) => log.error(...args),
};

export interface UseEvidencePhotoOptions<T>
  extends Pick<EvidenceOptions<T>, "variant" | "format" | "placeHeld" | "camera" | "onStamped"> {
  /** The signed-in user, whose last position is asked for the place. */
  user: CurrentUser | undefined;
  /** The current store's name, written on the photo. */
  storeName: string;
}

export function useEvidencePhoto<T>(options: UseEvidencePhotoOptions<T>): EvidenceCamera<T> {
  const latest = useRef(options);
  latest.current = options;
  return useMemo(
    () =>
      createEvidenceCamera<T>(
        {
          variant: options.variant,
          format: options.format,
          placeHeld: options.placeHeld,
          camera: options.camera,
          geocodeAddress: reverseGeocodeBase,
          logoSrc: logo_velmora_watermark,
          position: () => ({ lat: latest.current.user?.lat ?? "0", long: latest.current.user?.long ?? "0" }),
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
