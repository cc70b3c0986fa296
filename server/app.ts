// The stand-in service: the built app and, on the same origin, the company's endpoints under /hn/.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import type { Database, ReadFn, ReportReadFn, RouteFn, ServerModule, UpdateFn, Ctx } from "./registry";
import { HttpError, keepsNulls, toTextRows } from "./registry";
import { openDatabase } from "./db";
import { checkWriteForm, keepWrite, stampServiceTime } from "./writes";
import { baseModule } from "./seed/base";
import { modules as subsystemModules } from "./reads/index";
import { policyPage, reportsSitePage, SERVICE_PICTURES } from "./pages";
import { Failures, handleTestControl, type FailureMode } from "./testControl";
import { BODY_LIMIT, readBody, send } from "./http";

export { BODY_LIMIT };

export const MAIN_ENDPOINT = "/hn/ws/tolvan.php";
export const ADDRESS_LOOKUP = "/hn/ws/get_api_tolvan.php";
export const REPORTS_ENDPOINT = "/hn/ws/ws_pg.php";

export interface CreateServerOptions {
  /** Database file (created and seeded when missing), or ":memory:". */
  dbPath: string;
  /** The built app's folder. */
  staticDir: string;
  /** Serve the /__test/ control endpoints (browser tests only). */
  testControl?: boolean;
  /** Extra modules registered after the subsystems' own (tests). */
  extraModules?: ServerModule[];
  /** The day the demo data is relative to (default: now). */
  today?: Date;
  /** Where log lines go (default: the console). */
  log?: (line: string) => void;
}

export interface QrvServer {
  http: Server;
  db: Database;
  failures: Failures;
  /** Starts listening; resolves to the origin, e.g. "http://127.0.0.1:8080". */
  listen(port?: number, host?: string): Promise<string>;
  /** Stops listening, ends held requests and closes the database. */
  close(): Promise<void>;
}

interface Registry {
  reads: Map<string, ReadFn>;
  reportReads: Map<string, ReportReadFn>;
  updates: Map<string, UpdateFn>;
  routes: Map<string, RouteFn>;
}

export function buildRegistry(mods: readonly ServerModule[]): Registry {
  const reg: Registry = { reads: new Map(), reportReads: new Map(), updates: new Map(), routes: new Map() };
  const add = <F>(map: Map<string, F>, entries: Record<string, F> | undefined, what: string, owner: string) => {
    for (const [key, fn] of Object.entries(entries ?? {})) {
      if (map.has(key)) throw new Error(`${what} "${key}" registered twice (again by ${owner})`);
      map.set(key, fn);
    }
  };
  for (const m of mods) {
    add(reg.reads, m.reads, "read key", m.name);
    add(reg.reportReads, m.reportReads, "report key", m.name);
    add(reg.updates, m.updates, "write target", m.name);
    add(reg.routes, m.routes, "route", m.name);
  }
  for (const path of reg.routes.keys()) {
    const reserved = [MAIN_ENDPOINT, ADDRESS_LOOKUP, REPORTS_ENDPOINT].includes(path);
    if (!path.startsWith("/") || path.startsWith("/__test/") || reserved) throw new Error(`route "${path}" is not allowed`);
  }
  return reg;
}

const CONTENT_TYPES: Record<string, string> = {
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

const NO_STORE = { "Cache-Control": "no-store" };

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), "application/json; charset=utf-8", NO_STORE);
}

const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export function createServer(options: CreateServerOptions): QrvServer {
  const log = options.log ?? ((line: string) => console.log(line));
  const today = options.today ?? new Date();
  const allModules = [baseModule, ...subsystemModules, ...(options.extraModules ?? [])];
  const registry = buildRegistry(allModules);
  const { db } = openDatabase(options.dbPath, allModules, today);
  const staticRoot = resolve(options.staticDir);
  const failures = new Failures();
  const held = new Set<ServerResponse>();
  let listenOrigin = "http://127.0.0.1";

  const originOf = (req: IncomingMessage): string => {
    const host = req.headers.host;
    return host && HOST_HEADER.test(host) ? `http://${host}` : listenOrigin;
  };

  const BROKEN_JSON = '[{"id":"1","nombre":';

  /** Answers (or holds) a request the way the failure mode says. */
  const answerFailure = (mode: FailureMode, req: IncomingMessage, res: ServerResponse) => {
    if (mode === "status500") {
      send(res, 500, "Error interno del servidor", "text/plain; charset=utf-8", NO_STORE);
    } else if (mode === "noAnswer") {
      held.add(res);
      req.on("close", () => held.delete(res));
      res.on("close", () => held.delete(res));
    } else {
      // what a service that died half-way through an answer sends
      send(res, 200, BROKEN_JSON, "application/json; charset=utf-8", NO_STORE);
    }
  };

  /** Applies a test failure set for this read key; true when it answered (or held) the request. */
  const failed = (target: { key: string }, res: ServerResponse, req: IncomingMessage): boolean => {
    const mode = failures.take(target);
    if (mode === undefined) return false;
    answerFailure(mode, req, res);
    return true;
  };

  const handleRead = (q: URLSearchParams, ctx: Ctx, req: IncomingMessage, res: ServerResponse) => {
    const key = q.get("get") ?? "";
    if (failed({ key }, res, req)) return;
    const fn = registry.reads.get(key);
    if (!fn) {
      log(`[service] unknown read key "${key}": answered []`);
      sendJson(res, 200, []);
      return;
    }
    const rows = fn(db, q, ctx);
    sendJson(res, 200, toTextRows(rows as Record<string, unknown>[], keepsNulls(fn)));
  };

  const handleImage = (q: URLSearchParams, ctx: Ctx, req: IncomingMessage, res: ServerResponse) => {
    if (failed({ key: "getImage" }, res, req)) return;
    const id = q.get("id_img_aws") ?? "";
    const found = id !== "" && db.prepare("SELECT 1 FROM stored_images WHERE id = ?").get(id) !== undefined;
    const text = found
      ? `${ctx.origin}/hn/images/stored/${encodeURIComponent(id)}.jpg`
      : "Error: no se encontró la imagen solicitada";
    send(res, 200, text, "text/plain; charset=utf-8", NO_STORE);
  };

  const handleWrite = async (ctx: Ctx, req: IncomingMessage, res: ServerResponse) => {
    const { body, tooLarge } = await readBody(req);
    if (tooLarge) {
      send(res, 413, "Solicitud demasiado grande", "text/plain; charset=utf-8", { Connection: "close" });
      return;
    }
    const type = (req.headers["content-type"] ?? "").toLowerCase();
    if (!type.startsWith("application/x-www-form-urlencoded")) {
      send(res, 400, "Se espera un formulario");
      return;
    }
    const raw = body.toString("utf8");
    const form = new URLSearchParams(raw);
    const { action, set, record } = checkWriteForm(form);
    let update: UpdateFn | undefined;
    if (action !== "setJsons") {
      update = registry.updates.get(set);
      if (!update) throw new HttpError(400, "Operación desconocida");
    }
    const failure = failures.take({ table: set });
    if (failure === "status500" || failure === "noAnswer") return answerFailure(failure, req, res);
    const stamped = stampServiceTime(record, ctx.now);
    db.transaction(() => {
      keepWrite(db, set, stamped, form, raw, ctx.now);
      update?.(db, form, stamped, ctx);
    })();
    if (failure === "badJson") answerFailure(failure, req, res);
    else send(res, 200, "OK");
  };

  const handleReport = (q: URLSearchParams, ctx: Ctx, req: IncomingMessage, res: ServerResponse) => {
    const key = q.get("get") ?? "";
    if (failed({ key }, res, req)) return;
    const fn = registry.reportReads.get(key);
    if (!fn) {
      log(`[service] unknown report key "${key}": answered []`);
      sendJson(res, 200, []);
      return;
    }
    const out = fn(db, q, ctx);
    if (typeof out === "string") send(res, 200, out, "text/plain; charset=utf-8", NO_STORE);
    else sendJson(res, 200, toTextRows(out as Record<string, unknown>[], keepsNulls(fn)));
  };

  const serveStatic = async (path: string, head: boolean, res: ServerResponse) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      send(res, 400, "Dirección no válida");
      return;
    }
    if (decoded.includes("\0")) {
      send(res, 400, "Dirección no válida");
      return;
    }
    const file = resolve(staticRoot, "." + decoded);
    const inside = file === staticRoot || file.startsWith(staticRoot + sep);
    if (inside && file !== staticRoot) {
      const st = await stat(file).catch(() => undefined);
      if (st?.isFile()) {
        const ext = extname(file).toLowerCase();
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
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? "/", "http://service.invalid");
    const path = url.pathname;
    const method = req.method ?? "GET";
    const isGet = method === "GET" || method === "HEAD";
    const head = method === "HEAD";
    const ctx: Ctx = { origin: originOf(req), now: new Date() };
    const q = url.searchParams;

    if (path.startsWith("/__test/")) {
      if (options.testControl) await handleTestControl(req, res, path, q, db, failures);
      else send(res, 404, "No encontrado");
      return;
    }
    const route = registry.routes.get(path);
    if (route) return route(req, res, ctx, db);
    if (path === MAIN_ENDPOINT) {
      if (method === "POST") return handleWrite(ctx, req, res);
      if (!isGet) return send(res, 405, "Método no permitido", undefined, { Allow: "GET, POST" });
      const action = q.get("action");
      if (action === "getJSON") return handleRead(q, ctx, req, res);
      if (action === "getImage") return handleImage(q, ctx, req, res);
      return send(res, 400, "Acción no válida");
    }
    if (path === ADDRESS_LOOKUP) {
      if (failed({ key: "get_api_tolvan" }, res, req)) return;
      return sendJson(res, 200, [{ url: `${ctx.origin}${MAIN_ENDPOINT}` }]);
    }
    if (path === REPORTS_ENDPOINT) {
      if (!isGet) return send(res, 405, "Método no permitido", undefined, { Allow: "GET" });
      return handleReport(q, ctx, req, res);
    }
    if (path.startsWith("/hn/")) {
      if (!isGet) return send(res, 405, "Método no permitido", undefined, { Allow: "GET" });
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
      return send(res, 404, "No encontrado");
    }
    if (path === "/hn") return send(res, 301, "", undefined, { Location: "/hn/" });
    if (!isGet) return send(res, 405, "Método no permitido", undefined, { Allow: "GET" });
    return serveStatic(path, head, res);
  };

  const http = createHttpServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (err instanceof HttpError) {
        send(res, err.status, err.message);
      } else {
        log(`[service] ${req.method} ${req.url}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
        send(res, 500, "Error interno del servidor");
      }
    });
  });

  return {
    http,
    db,
    failures,
    listen(port = 8080, host = "127.0.0.1") {
      return new Promise((resolveListen, reject) => {
        http.once("error", reject);
        http.listen(port, host, () => {
          http.off("error", reject);
          const addr = http.address() as AddressInfo;
          const shown = addr.family === "IPv6" ? `[${addr.address}]` : addr.address;
          listenOrigin = `http://${shown === "0.0.0.0" || shown === "[::]" ? "127.0.0.1" : shown}:${addr.port}`;
          resolveListen(listenOrigin);
        });
      });
    },
    close() {
      return new Promise((resolveClose) => {
        for (const res of held) res.destroy();
        held.clear();
        http.close(() => {
          db.close();
          resolveClose();
        });
        http.closeAllConnections();
      });
    },
  };
}
