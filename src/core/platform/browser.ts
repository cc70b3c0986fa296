// Opens an address outside the application, in a new tab or window.
import { log } from "../helpers/log";

/** The absolute http(s) address that `url` names, or null for any other kind (javascript:, data:, file:...). */
export function safeExternalUrl(url: string, base: string = globalThis.location?.href ?? "http://localhost/"): string | null {
  try {
    const u = new URL(String(url).trim(), base);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : null;
  } catch {
    return null;
  }
}

/** Opens an http(s) address in a new tab without giving it a handle on this page; true when it was opened. */
export function openInAppBrowser(url: string): boolean {
  const href = safeExternalUrl(url);
  if (!href) {
    log.error("openInAppBrowser: not an http(s) address", url);
    return false;
  }
  window.open(href, "_blank", "noopener,noreferrer");
  return true;
}
