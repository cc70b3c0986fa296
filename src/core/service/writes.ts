// Form-encoded writes: the request of one record, and its post.
import { getApiBaseUrl } from "./settings";
import { dropEarlyReads } from "./earlyRead";
import { fetchWithTimeout } from "./timeoutFetch";

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=UTF-8";

/** One form POST, the same in a screen's send and in an offline queue. */
export interface WriteRequest {
  method: "POST";
  headers: { "Content-Type": string };
  body: string;
}

export type WriteAction = "setJsons" | "updateJsons" | "deleteJsons";

const orDefault = (value: unknown, fallback: string): string =>
  value === undefined || value === null ? fallback : String(value);

/**
 * The write request of one record. `data` is the JSON of a one-record array: fields in the order the
 * record was built, texts as texts and numbers as numbers, a field without a value (undefined) left out,
 * null kept as null, non-ASCII characters as they are. The id fills `id`, `dc_id` and `id_gen`.
 * Every name and value is encoded as a URI component. A missing argument takes its default.
 */
export function buildPostRequest(
  record: Record<string, unknown>,
  table: string,
  action?: WriteAction | string | null,
  id?: string | number | null,
  tie?: string | number | null,
  com_gen?: string | number | null,
): WriteRequest {
  const idValue = orDefault(id, "-1");
  const pairs: Array<[string, string]> = [
    ["action", orDefault(action, "setJsons")],
    ["set", table],
    ["data", JSON.stringify([record])],
    ["id", idValue],
    ["dc_id", idValue],
    ["id_gen", idValue],
    ["tie", orDefault(tie, "-1")],
    ["com_gen", orDefault(com_gen, "-1")],
  ];
  return {
    method: "POST",
    headers: { "Content-Type": FORM_CONTENT_TYPE },
    body: pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&"),
  };
}

/**
 * Posts a write request (to the main endpoint unless told otherwise) and gives its status: 200 means
 * accepted; 0 means no answer (a network failure or 60 s without one). The answer's body is not read.
 */
export async function postWrite(request: WriteRequest, url: string = getApiBaseUrl()): Promise<number> {
  dropEarlyReads();
  try {
    const response = await fetchWithTimeout(url, {
      method: request.method ?? "POST",
      headers: request.headers,
      body: request.body,
    });
    return response.status;
  } catch {
    return 0;
  }
}
