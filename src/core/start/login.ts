// The login's service exchanges, apart from the screen: the address lookup and the credentials read.
import { addressLookupUrl, API_KEY, getApiBaseUrl } from "../service/settings";
import { fetchWithTimeout, readQuery } from "../service/request";
import { md5Hex } from "../helpers/md5";
import type { Row } from "../store/types";
import { log } from "../helpers/log";

/** An absolute http(s) address, or null: only such an answer may replace the endpoint address. */
export function usableEndpoint(value: unknown): string | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  try {
    const u = new URL(value.trim());
    return u.protocol === "http:" || u.protocol === "https:" ? value.trim() : null;
  } catch {
    return null;
  }
}

/**
 * Asks the address lookup for the main endpoint's current address and keeps it under `API`. Any failure (no answer,
 * not JSON, no rows, no usable address) only reaches the developer log and `API` stays as it was.
 */
export async function getApi(storage: Storage = localStorage, lookupUrl: string = addressLookupUrl): Promise<void> {
  try {
    const response = await fetchWithTimeout(lookupUrl, { method: "GET", cache: "no-store" });
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    const rows: unknown = JSON.parse(await response.text());
    const url = usableEndpoint(Array.isArray(rows) ? (rows[0] as Row | undefined)?.url : undefined);
    if (!url) throw new Error("the answer names no http(s) address");
    storage.setItem(API_KEY, url);
  } catch (error) {
    log.warn("Address lookup failed; the endpoint address stays as it was:", String(error));
  }
}

export type LoginOutcome = { kind: "ok"; row: Row } | { kind: "wrong" } | { kind: "failed" };

/**
 * Reads `usuario` with the typed user name, the password's digest and the bare `tie`. The address of this read holds
 * the digest, so neither it nor the failure's text is ever logged, and the read is never cached.
 */
export async function readLogin(username: string, password: string): Promise<LoginOutcome> {
  try {
    const rows = await readQuery("usuario", [["user", username], ["password", md5Hex(password)], "tie"], { url: getApiBaseUrl() });
    return rows.length > 0 ? { kind: "ok", row: rows[0] } : { kind: "wrong" };
  } catch {
    log.warn("The login read failed.");
    return { kind: "failed" };
  }
}
