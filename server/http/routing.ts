// The service's paths: the test control, the modules' own routes, the main endpoint (reads, pictures, writes), the
// address lookup, the reports endpoint, the host's pages under /hn/, and the built app for everything else.
import type { IncomingMessage, ServerResponse } from "node:http";
import { ADDRESS_LOOKUP, MAIN_ENDPOINT, REPORTS_ENDPOINT, type Ctx } from "../registry";
import { localDate } from "../clock";
import { handleTestControl } from "../testControl";
import { send, sendJson } from "./answers";
import { handleImage, handleRead, handleReport } from "./readEndpoint";
import { handleWrite } from "./writeEndpoint";
import { serveHostPath } from "./hostPaths";
import { serveStatic } from "./staticFiles";
import { failed, type Service } from "./service";

/** The failure target (test control) of the bare address's answer. */
export const PROBE_KEY = "(sin consulta)";

export async function route(service: Service, req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  const url = new URL(req.url ?? "/", "http://service.invalid");
  const path = url.pathname;
  const method = req.method ?? "GET";
  const isGet = method === "GET" || method === "HEAD";
  const head = method === "HEAD";
  const now = service.clock.now();
  const ctx: Ctx = { origin, now, zone: service.clock.zone, today: localDate(now, service.clock.zone) };
  const q = url.searchParams;

  if (path.startsWith("/__test/")) {
    if (service.testControl) await handleTestControl(req, res, path, q, service.db, service.failures);
    else send(res, 404, "No encontrado");
    return;
  }
  const own = service.registry.routes.get(path);
  if (own) return own(req, res, ctx, service.db);
  if (path === MAIN_ENDPOINT) {
    if (method === "POST") return handleWrite(service, ctx, req, res);
    if (!isGet) return send(res, 405, "Método no permitido", undefined, { Allow: "GET, POST" });
    // A GET of the bare address answers 200 while the service is up: the app's probe before a send.
    if (url.search === "") {
      if (failed(service, { key: PROBE_KEY }, req, res)) return;
      return send(res, 200, "OK");
    }
    const action = q.get("action");
    if (action === "getJSON") return handleRead(service, q, ctx, req, res);
    if (action === "getImage") return handleImage(service, q, ctx, req, res);
    return send(res, 400, "Acción no válida");
  }
  if (path === ADDRESS_LOOKUP) {
    if (failed(service, { key: "get_api_tolvan" }, req, res)) return;
    return sendJson(res, 200, [{ url: `${ctx.origin}${MAIN_ENDPOINT}` }]);
  }
  if (path === REPORTS_ENDPOINT) {
    if (!isGet) return send(res, 405, "Método no permitido", undefined, { Allow: "GET" });
    return handleReport(service, q, ctx, req, res);
  }
  if (path.startsWith("/hn/")) {
    if (!isGet) return send(res, 405, "Método no permitido", undefined, { Allow: "GET" });
    return serveHostPath(service.db, path, head, res);
  }
  if (path === "/hn") return send(res, 301, "", undefined, { Location: "/hn/" });
  if (!isGet) return send(res, 405, "Método no permitido", undefined, { Allow: "GET" });
  return serveStatic(service.staticRoot, path, head, res);
}
