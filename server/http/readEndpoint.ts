// The reads: `?action=getJSON&get=KEY` of the main endpoint and of the reports endpoint, and `?action=getImage`.
// An unknown key answers [] and is logged and noted (browser tests fail on it unless declared).
import type { IncomingMessage, ServerResponse } from "node:http";
import { keepsNulls, toTextRows, type Ctx, type ReadFn, type ReportReadFn } from "../registry";
import { NO_STORE, send, sendJson } from "./answers";
import { failed, type Service } from "./service";

/**
 * Answers the read requests by looking the key up in the registry, running its function on the
 * database and sending the rows as JSON. Each handler first lets failed apply a test failure and
 * returns when that has already answered or held the request, so nothing is sent twice. A key
 * without a function ends in unknownKey, which leaves a trace in the log and in unknownKeys while
 * the client still gets a normal empty list.
 */
function unknownKey(service: Service, what: string, key: string, res: ServerResponse): void {
  service.log(`[service] unknown ${what} key "${key}": answered []`);
  service.unknownKeys.push(key);
  sendJson(res, 200, []);
}

export function handleRead(service: Service, q: URLSearchParams, ctx: Ctx, req: IncomingMessage, res: ServerResponse): void {
  const key = q.get("get") ?? "";
  if (failed(service, { key }, req, res)) return;
  // A missing get parameter has become the empty string, so it takes the same unknown-key path as
  // a misspelled key.
  const fn: ReadFn | undefined = service.registry.reads.get(key);
  if (!fn) return unknownKey(service, "read", key, res);
  const rows = fn(service.db, q, ctx);
  // keepsNulls is asked about the function itself, so null handling is a property of the
  // registered read, not of the request.
  sendJson(res, 200, toTextRows(rows as Record<string, unknown>[], keepsNulls(fn)));
}

export function handleReport(service: Service, q: URLSearchParams, ctx: Ctx, req: IncomingMessage, res: ServerResponse): void {
  const key = q.get("get") ?? "";
  if (failed(service, { key }, req, res)) return;
  const fn: ReportReadFn | undefined = service.registry.reportReads.get(key);
  if (!fn) return unknownKey(service, "report", key, res);
  const out = fn(service.db, q, ctx);
  // A report function may return a string instead of rows; it goes out unquoted as plain text, and
  // clients tell the two apart by content type.
  if (typeof out === "string") send(res, 200, out, "text/plain; charset=utf-8", NO_STORE);
  else sendJson(res, 200, toTextRows(out as Record<string, unknown>[], keepsNulls(fn)));
}

/** The address of a stored picture, or an error text. */
export function handleImage(service: Service, q: URLSearchParams, ctx: Ctx, req: IncomingMessage, res: ServerResponse): void {
  if (failed(service, { key: "getImage" }, req, res)) return;
  const id = q.get("id_img_aws") ?? "";
  const found = id !== "" && service.db.prepare("SELECT 1 FROM stored_images WHERE id = ?").get(id) !== undefined;
  const text = found
    ? `${ctx.origin}/hn/images/stored/${encodeURIComponent(id)}.jpg`
    : "Error: no se encontró la imagen solicitada";
  // The status is 200 in both cases, so a caller has to inspect the text to notice a picture that
  // was not found.
  send(res, 200, text, "text/plain; charset=utf-8", NO_STORE);
}
