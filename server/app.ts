// The stand-in service: the built app and, on the same origin, the company's endpoints under /hn/. This file wires
// the modules (server/modules.ts), the database, the clock and the HTTP server; the paths are in http/routing.ts.
import { createServer as createHttpServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { buildRegistry, HttpError, type Database, type ServerModule } from "./registry";
import { openDatabase } from "./db";
import { companyClock, companyTimeZone, localDate } from "./clock";
import { modules as subsystemModules } from "./modules";
import { Failures } from "./testControl";
import { send } from "./http/answers";
import { route } from "./http/routing";
import type { Service } from "./http/service";

export interface CreateServerOptions {
  /** Database file (created and seeded when missing), or ":memory:". */
  dbPath: string;
  /** The built app's folder. */
  staticDir: string;
  /** Serve the /__test/ control endpoints (browser tests only). */
  testControl?: boolean;
  /** Extra modules registered after the subsystems' own (tests). */
  extraModules?: ServerModule[];
  /** The day the demo data is relative to (default: now), taken in the company's time zone. */
  today?: Date;
  /** The company's time zone (default: QRV_TIME_ZONE, else America/Tegucigalpa). */
  timeZone?: string;
  /** The clock's current instant (default: the host's; tests inject one). */
  now?: () => Date;
  /** Where log lines go (default: the console). */
  log?: (line: string) => void;
}

export interface QrvServer {
  http: Server;
  db: Database;
  failures: Failures;
  /** The read keys (main or reports endpoint) asked that no module registers, in order of asking. */
  unknownKeys: readonly string[];
  /** Starts listening; resolves to the origin, e.g. "http://127.0.0.1:8080". */
  listen(port?: number, host?: string): Promise<string>;
  /** Stops listening, ends held requests and closes the database. */
  close(): Promise<void>;
}

const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export function createServer(options: CreateServerOptions): QrvServer {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = companyClock(options.timeZone ?? companyTimeZone(), options.now);
  const allModules = [...subsystemModules, ...(options.extraModules ?? [])];
  const registry = buildRegistry(allModules);
  const today = localDate(options.today ?? clock.now(), clock.zone);
  const { db } = openDatabase(options.dbPath, allModules, today, log);
  const service: Service = {
    db,
    registry,
    clock,
    failures: new Failures(),
    log,
    held: new Set<ServerResponse>(),
    unknownKeys: [],
    testControl: options.testControl === true,
    staticRoot: resolve(options.staticDir),
  };
  let listenOrigin = "http://127.0.0.1";

  const http = createHttpServer((req, res) => {
    const host = req.headers.host;
    const origin = host && HOST_HEADER.test(host) ? `http://${host}` : listenOrigin;
    route(service, req, res, origin).catch((err: unknown) => {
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
    failures: service.failures,
    unknownKeys: service.unknownKeys,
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
        for (const res of service.held) res.destroy();
        service.held.clear();
        http.close(() => {
          db.close();
          resolveClose();
        });
        http.closeAllConnections();
      });
    },
  };
}
