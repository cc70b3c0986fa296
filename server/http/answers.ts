// Small answer and body helpers shared by the service's handlers.
import type { IncomingMessage, ServerResponse } from "node:http";

/** Largest request body accepted (a record with several photos stays well below it). */
export const BODY_LIMIT = 25 * 1024 * 1024;

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = "text/plain; charset=utf-8",
  headers: Record<string, string> = {},
  head = false,
): void {
  if (res.headersSent || res.destroyed) return;
  const buf = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, { "Content-Type": type, "Content-Length": String(buf.length), ...headers });
  res.end(head ? undefined : buf);
}

/** Reads a request body up to `limit` bytes; past it the rest is drained and dropped (`tooLarge`). */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<{ body: Buffer; tooLarge: boolean }> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(req.headers["content-length"] ?? 0) > limit;
    req.on("data", (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolveBody({ body: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks), tooLarge }));
    req.on("error", reject);
  });
}

export const NO_STORE = { "Cache-Control": "no-store" };

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), "application/json; charset=utf-8", NO_STORE);
}
