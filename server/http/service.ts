// What the endpoints share: the database, the registered keys, the clock, the test failures and the requests held
// open by a "noAnswer" failure.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Database, Registry } from "../registry";
import type { Clock } from "../clock";
import type { FailureMode, FailureTarget, Failures } from "../testControl";
import { NO_STORE, send } from "./answers";

export interface Service {
  db: Database;
  registry: Registry;
  clock: Clock;
  failures: Failures;
  log(line: string): void;
  /** Requests held open by a "noAnswer" failure (ended at close). */
  held: Set<ServerResponse>;
  /** The read keys asked that no module registers, in order of asking (repeats included). */
  unknownKeys: string[];
  /** The /__test/ endpoints are answered. */
  testControl: boolean;
  /** The built app's folder. */
  staticRoot: string;
}

const BROKEN_JSON = '[{"id":"1","nombre":';

/** Answers (or holds) a request the way the failure mode says. */
export function answerFailure(service: Service, mode: FailureMode, req: IncomingMessage, res: ServerResponse): void {
  if (mode === "status500") {
    send(res, 500, "Error interno del servidor", "text/plain; charset=utf-8", NO_STORE);
  } else if (mode === "noAnswer") {
    service.held.add(res);
    req.on("close", () => service.held.delete(res));
    res.on("close", () => service.held.delete(res));
  } else {
    // what a service that died half-way through an answer sends
    send(res, 200, BROKEN_JSON, "application/json; charset=utf-8", NO_STORE);
  }
}

/** Applies a test failure set for this target; true when it answered (or held) the request. */
export function failed(service: Service, target: FailureTarget, req: IncomingMessage, res: ServerResponse): boolean {
  const mode = service.failures.take(target);
  if (mode === undefined) return false;
  answerFailure(service, mode, req, res);
  return true;
}
