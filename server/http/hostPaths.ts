// The service host's own paths under /hn/ (other than the endpoints): the policy pages, the reports site's front page,
// the fixed pictures and the stored pictures.
import type { ServerResponse } from "node:http";
import { readFile } from "node:fs/promises";
import type { Database } from "../registry";
import { policyPage, reportsSitePage, SERVICE_PICTURES } from "../pages";
import { send } from "./answers";
import { CONTENT_TYPES } from "./staticFiles";

export async function serveHostPath(db: Database, path: string, head: boolean, res: ServerResponse): Promise<void> {
  const policy = policyPage(path);
  if (policy) return send(res, 200, policy, CONTENT_TYPES[".html"], {}, head);
  if (path === "/hn/") return send(res, 200, reportsSitePage(), CONTENT_TYPES[".html"], {}, head);
  const picture = SERVICE_PICTURES[path];
  if (picture) {
    const data = await readFile(picture);
    return send(res, 200, data, "image/jpeg", { "Cache-Control": "public, max-age=86400" }, head);
  }
  const stored = /^\/hn\/images\/stored\/([^/]+)\.jpg$/.exec(path);
  if (stored) {
    let id = "";
    try {
      id = decodeURIComponent(stored[1]);
    } catch {
      // a malformed escape names no picture
    }
    const img = db.prepare("SELECT mime, data FROM stored_images WHERE id = ?").get(id) as
      | { mime: string; data: Buffer }
      | undefined;
    if (img) return send(res, 200, img.data, img.mime, { "Cache-Control": "no-store" }, head);
  }
  send(res, 404, "No encontrado");
}
