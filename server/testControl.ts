// Test control: endpoints under /__test/ that only a service created with `testControl: true` answers.
//
//   POST /__test/rows            {"table": "tiendas", "rows": [{...}, ...]}   adds reference rows (checked names)
//   GET  /__test/writes[?table=] the kept writes: [{id, tbl, record, form, body, received_at}]
//   POST /__test/fail            {"key": "tiendas"} | {"table": "qrv_precios"}, "mode": "status500" | "noAnswer" |
//                                "badJson", "times"?: N (the next N requests; without it, every request)
//   POST /__test/reset-failures  forgets every failure
//
// A failure names a read key (main or reports endpoint; "getImage" for stored pictures, "get_api_tolvan" for the
// address lookup) or a write target (`set`). "noAnswer" holds the request open until the client gives up or the
// service closes. "badJson" answers 200 with a cut-off JSON text (a write is still kept: its answer body is never read).
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Database } from "./registry";
import { addReferenceRows } from "./db";
import { storedWrites } from "./writes";
import { readBody, send } from "./http/answers";

export const FAILURE_MODES = ["status500", "noAnswer", "badJson"] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];
export type FailureTarget = { key: string } | { table: string };

interface Failure {
  mode: FailureMode;
  /** Requests left to fail; `undefined` fails every request. */
  left: number | undefined;
}

export class Failures {
  private readonly byName = new Map<string, Failure>();

  private static nameOf(target: FailureTarget): string {
    return "key" in target ? `key:${target.key}` : `table:${target.table}`;
  }

  set(target: FailureTarget, mode: FailureMode, times?: number): void {
    this.byName.set(Failures.nameOf(target), { mode, left: times });
  }

  /** The failure to apply to this request, if any; counts it down. */
  take(target: FailureTarget): FailureMode | undefined {
    const name = Failures.nameOf(target);
    const f = this.byName.get(name);
    if (!f) return undefined;
    if (f.left !== undefined) {
      f.left -= 1;
      if (f.left <= 0) this.byName.delete(name);
    }
    return f.mode;
  }

  reset(): void {
    this.byName.clear();
  }
}

const json = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value), "application/json; charset=utf-8", { "Cache-Control": "no-store" });

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const { body, tooLarge } = await readBody(req);
  if (tooLarge) throw new Error("body too large");
  const value: unknown = JSON.parse(body.toString("utf8") || "{}");
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw new Error("expected a JSON object");
  return value as Record<string, unknown>;
}

export async function handleTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  q: URLSearchParams,
  db: Database,
  failures: Failures,
): Promise<void> {
  try {
    if (path === "/__test/writes" && req.method === "GET") {
      const table = q.get("table");
      json(res, 200, storedWrites(db, table ?? undefined));
      return;
    }
    if (req.method !== "POST") {
      json(res, 404, { error: "unknown test endpoint" });
      return;
    }
    const body = await readJson(req);
    if (path === "/__test/rows") {
      const { table, rows } = body;
      if (typeof table !== "string" || !Array.isArray(rows)) throw new Error("expected {table, rows}");
      json(res, 200, { added: addReferenceRows(db, table, rows as Record<string, unknown>[]) });
      return;
    }
    if (path === "/__test/fail") {
      const { key, table, mode, times } = body;
      if (!(FAILURE_MODES as readonly unknown[]).includes(mode)) throw new Error(`unknown mode ${String(mode)}`);
      if (times !== undefined && (typeof times !== "number" || !Number.isInteger(times) || times < 1)) {
        throw new Error("times must be a whole number above 0");
      }
      let target: FailureTarget;
      if (typeof key === "string" && table === undefined) target = { key };
      else if (typeof table === "string" && key === undefined) target = { table };
      else throw new Error("expected either key or table");
      failures.set(target, mode as FailureMode, times as number | undefined);
      json(res, 200, { ok: true });
      return;
    }
    if (path === "/__test/reset-failures") {
      failures.reset();
      json(res, 200, { ok: true });
      return;
    }
    json(res, 404, { error: "unknown test endpoint" });
  } catch (err) {
    json(res, 400, { error: err instanceof Error ? err.message : String(err) });
  }
}
