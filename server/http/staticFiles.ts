// The built app's files; every other path is an app path and answers the app's document (the app's router draws it).
import type { ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { send } from "./answers";

/**
 * Serves files from the built app's folder and falls back to index.html for paths that match no
 * file. The path is decoded, resolved under the root and checked to lie inside it before the disk
 * is touched. The extension then picks the content type from this table, with a generic binary
 * type for those not listed.
 */
export const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

export async function serveStatic(staticRoot: string, path: string, head: boolean, res: ServerResponse): Promise<void> {
  let decoded: string;
  try {
    // Decoding throws on a malformed escape such as "%zz", which is answered with 400.
    decoded = decodeURIComponent(path);
  } catch {
    send(res, 400, "Dirección no válida");
    return;
  }
  if (decoded.includes("\0")) {
    send(res, 400, "Dirección no válida");
    return;
  }
  // The leading dot keeps the path relative: "/assets/a.js" becomes "./assets/a.js". Without it,
  // resolve would take the slash as the file system's root and ignore staticRoot.
  const file = resolve(staticRoot, "." + decoded);
  // The separator matters: with a root of "/srv/dist", the sibling "/srv/dist-old/x" would pass a
  // bare prefix test.
  const inside = file === staticRoot || file.startsWith(staticRoot + sep);
  if (inside && file !== staticRoot) {
    const st = await stat(file).catch(() => undefined);
    if (st?.isFile()) {
      const ext = extname(file).toLowerCase();
      // Files under /assets/ may be cached for 31536000 seconds, 365 days, so changed content
      // there needs a new file name. Others are revalidated on each use.
      const immutable = decoded.startsWith("/assets/");
      send(res, 200, await readFile(file), CONTENT_TYPES[ext] ?? "application/octet-stream", {
        "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
      }, head);
      return;
    }
  }
  // Every other path is an app path: the app's router draws it.
  const index = await readFile(resolve(staticRoot, "index.html")).catch(() => undefined);
  if (!index) {
    send(res, 503, `La aplicación no está construida (falta ${resolve(staticRoot, "index.html")}).`);
    return;
  }
  send(res, 200, index, CONTENT_TYPES[".html"], { "Cache-Control": "no-cache" }, head);
}
