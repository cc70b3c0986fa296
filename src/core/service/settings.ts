/**
 * Addresses of the service and of the pages and pictures on its host. Each has a built-in default; a
 * build can override them with Vite variables (`VITE_QRV_SERVICE_HOST`, `VITE_QRV_REPORTS_ENDPOINT`,
 * `VITE_QRV_REVERSE_GEOCODE_BASE`, `VITE_QRV_STORE_LISTING_1`, `VITE_QRV_STORE_LISTING_2`).
 */

import { API_KEY, MAIN_ENDPOINT_PATH } from "./readAddress";

export { API_KEY };

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const trimSlash = (value: string) => value.replace(/\/+$/, "");

function pageOrigin(): string {
  return typeof location !== "undefined" && location.origin && location.origin !== "null" ? location.origin : "";
}

/** The service host: by default the page's own origin. */
export const serviceHost: string = trimSlash(env.VITE_QRV_SERVICE_HOST || pageOrigin());

/** The built-in address of the main endpoint. */
export const defaultApiBaseUrl = `${serviceHost}${MAIN_ENDPOINT_PATH}`;

/** The address-lookup script that answers the main endpoint's current address. */
export const addressLookupUrl = `${serviceHost}/hn/ws/get_api_tolvan.php`;

/** The main endpoint's address: the text under `API` when that key exists, else the built-in default. */
export function getApiBaseUrl(): string {
  try {
    const stored = globalThis.localStorage?.getItem(API_KEY);
    if (stored !== null && stored !== undefined) return stored;
  } catch {
    // Storage that cannot be read: use the default.
  }
  return defaultApiBaseUrl;
}

const reportsEndpoint = env.VITE_QRV_REPORTS_ENDPOINT || `${serviceHost}/hn/ws/ws_pg.php`;

/** The reports endpoint: a setting of its own, which `API` does not change. */
export function getReportsEndpoint(): string {
  return reportsEndpoint;
}

/** A picture kept on the service host. */
export function pictureUrl(name: string): string {
  return `${serviceHost}/hn/images/${name}`;
}

/** The reverse-geocoding service's client address (asked with latitude, longitude and localityLanguage). */
export const reverseGeocodeBase: string =
  env.VITE_QRV_REVERSE_GEOCODE_BASE || "https://api.bigdatacloud.net/data/reverse-geocode-client";

/** The picture that shows how to grant the position permission. */
export const positionHelpPicture: string = pictureUrl("gps.jpg");

/** The privacy-policy page for the device's vendor. */
export function privacyPolicyUrl(vendor: string | undefined): string {
  return vendor === "Huawei"
    ? `${serviceHost}/hn/politicas/politica_privacidad_app_gallery.html`
    : `${serviceHost}/hn/politicas/politica_privacidad.html`;
}

/** The reports site. */
export const reportsSiteUrl = `${serviceHost}/hn/`;

/** The application's listing in a phone store: code "2" for the vendor's own store, "1" for the general one. */
export function storeListingUrl(code: string | number): string {
  return String(code) === "2"
    ? env.VITE_QRV_STORE_LISTING_2 || "https://appgallery.huawei.com/app/qrv"
    : env.VITE_QRV_STORE_LISTING_1 || "https://play.google.com/store/apps/details?id=hn.velmora.qrv";
}
