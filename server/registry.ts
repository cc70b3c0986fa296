// The contract between the stand-in service and the modules that hold each subsystem's keys.
//
// A module (server/<subsystem>/index.ts) exports one `ServerModule`: its reference tables, its demo rows, its read keys
// for the main endpoint (tolvan.php) and for the reports endpoint (ws_pg.php), the tables its screens insert into,
// and the handlers of its `update_` and `del_` write targets. `server/modules.ts` lists the modules; the service
// registers them in that order. A write to a table or target that no module declares is refused.
import type { IncomingMessage, ServerResponse } from "node:http";
import type BetterSqlite3 from "better-sqlite3";

export type Database = BetterSqlite3.Database;

/** One answer row. Values are texts; `null` reaches the client only from reads wrapped in `keepNulls`. */
export type Row = Record<string, string | null>;

export interface Ctx {
  /** The service's own origin as the client reached it, e.g. "http://127.0.0.1:8080". */
  origin: string;
  /** The time the request arrived. */
  now: Date;
  /** The company's time zone (server/clock.ts): every date and time the service writes or answers is in it. */
  zone: string;
  /** The company's date when the request arrived, "YYYY-MM-DD". */
  today: string;
}

/** "YYYY-MM-DD" of the seed's day moved by `offset` days (the demo's "today" is `demoDay(0)`). */
export type DemoDay = (offset?: number) => string;

/**
 * A read of the main endpoint: `?action=getJSON&get=KEY&...`. `q` holds every query parameter (a bare `&tie` is
 * present with the value ""). Rows may hold numbers, booleans or nulls straight from SQL: the service turns them
 * into texts (see `toTextRows`). Throw `HttpError` to answer another status.
 */
export type ReadFn = (db: Database, q: URLSearchParams, ctx: Ctx) => Row[] | Record<string, unknown>[];

/** A read of the reports endpoint: rows (answered as JSON) or a text (answered as plain text, e.g. a document address). */
export type ReportReadFn = (db: Database, q: URLSearchParams, ctx: Ctx) => Row[] | Record<string, unknown>[] | string;

/**
 * The handler of an `update_...` or `del_...` target. `form` holds every posted field, `record` the one object of
 * `data` (its "GETDATE()" values already replaced by the service's time). The write is also kept in `writes` under
 * the target's name. Throw `HttpError` (e.g. 400 for a record it cannot apply) to refuse it; then nothing is kept.
 * A record that names no row (by its id or its group) is refused with 400; one that names a row is applied and
 * answered 200, even when no value changes.
 */
export type UpdateFn = (db: Database, form: URLSearchParams, record: Record<string, unknown>, ctx: Ctx) => void;

/**
 * What a module does when a record of one of its tables is kept (`setJsons`), in the same transaction as keeping it:
 * e.g. list it where a read of the module answers from (a new SEF evaluation among the ones to correct). Same
 * arguments as `UpdateFn`; a throw refuses the write.
 */
export type InsertFn = UpdateFn;

/**
 * A route of its own on the service's origin (any method), for a neighbouring service that the app calls and that
 * the stand-in answers too. Matched by exact path, before the app's files; it must answer `res` itself.
 */
export type RouteFn = (req: IncomingMessage, res: ServerResponse, ctx: Ctx, db: Database) => void | Promise<void>;

export interface ServerModule {
  name: string;
  /** `CREATE TABLE IF NOT EXISTS ...` statements for the module's own reference tables (run at every start). */
  schema?: string;
  /** Demo rows; their dates come from `day` (relative to the seed's day). Runs once, when the database is created. */
  seed?(db: Database, day: DemoDay): void;
  /**
   * The columns holding "YYYY-MM-DD" dates, by table: a database seeded on an earlier day has them moved by the days
   * since, at its start, so that the seed's "today" is the current day.
   */
  dated?: Record<string, readonly string[]>;
  reads?: Record<string, ReadFn>;
  reportReads?: Record<string, ReportReadFn>;
  /** The tables (`qrv_...`, `op_...`) that the module's screens insert records into (`setJsons`). */
  tables?: readonly string[];
  /** What is done when a record of one of the module's `tables` is kept (optional, by table). */
  inserts?: Record<string, InsertFn>;
  updates?: Record<string, UpdateFn>;
  /** Extra paths of the service's origin, answered by the module itself (e.g. an outside service stood in for). */
  routes?: Record<string, RouteFn>;
}

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** The company's endpoints: no module route may take them. */
export const MAIN_ENDPOINT = "/hn/ws/tolvan.php";
export const ADDRESS_LOOKUP = "/hn/ws/get_api_tolvan.php";
export const REPORTS_ENDPOINT = "/hn/ws/ws_pg.php";

export interface Registry {
  reads: Map<string, ReadFn>;
  reportReads: Map<string, ReportReadFn>;
  /** The declared insert tables, each with its insert handler (or undefined). */
  tables: Map<string, InsertFn | undefined>;
  updates: Map<string, UpdateFn>;
  routes: Map<string, RouteFn>;
}

/** The names an insert table and a write target must have. */
export const INSERT_TABLE = /^(qrv_|op_)[a-z0-9_]+$/;
export const OPERATION = /^(update_|del_)[a-z0-9_]+$/;

/**
 * Every module's keys, tables, targets and routes. A name registered twice, a table or target not named as one, an
 * insert handler of a table the module does not declare, or a route on a reserved path throws.
 */
export function buildRegistry(mods: readonly ServerModule[]): Registry {
  const reg: Registry = { reads: new Map(), reportReads: new Map(), tables: new Map(), updates: new Map(), routes: new Map() };
  const add = <F>(map: Map<string, F>, entries: Record<string, F> | undefined, what: string, owner: string) => {
    for (const [key, fn] of Object.entries(entries ?? {})) {
      if (map.has(key)) throw new Error(`${what} "${key}" registered twice (again by ${owner})`);
      map.set(key, fn);
    }
  };
  for (const m of mods) {
    add(reg.reads, m.reads, "read key", m.name);
    add(reg.reportReads, m.reportReads, "report key", m.name);
    for (const table of Object.keys(m.inserts ?? {})) {
      if (!m.tables?.includes(table)) throw new Error(`${m.name}: insert handler of "${table}", a table it does not declare`);
    }
    add(reg.tables, Object.fromEntries((m.tables ?? []).map((t) => [t, m.inserts?.[t]])), "table", m.name);
    add(reg.updates, m.updates, "write target", m.name);
    add(reg.routes, m.routes, "route", m.name);
  }
  for (const table of reg.tables.keys()) if (!INSERT_TABLE.test(table)) throw new Error(`table "${table}" is not named qrv_... or op_...`);
  for (const target of reg.updates.keys()) if (!OPERATION.test(target)) throw new Error(`write target "${target}" is not named update_... or del_...`);
  for (const path of reg.routes.keys()) {
    const reserved = [MAIN_ENDPOINT, ADDRESS_LOOKUP, REPORTS_ENDPOINT].includes(path);
    if (!path.startsWith("/") || path.startsWith("/__test/") || reserved) throw new Error(`route "${path}" is not allowed`);
  }
  return reg;
}

/**
 * A read key declared from its SQL: `sqlRead("SELECT ... WHERE tienda = ? AND tipo_usr = ?", ["tie", "tipo_usr"])`.
 * Each `?` takes the query parameter of the same position in `params` ("" when absent). The statement is prepared
 * once per database.
 */
export function sqlRead(sql: string, params: readonly string[] = []): ReadFn {
  const statements = new WeakMap<Database, BetterSqlite3.Statement>();
  return (db, q) => {
    let st = statements.get(db);
    if (!st) {
      st = db.prepare(sql);
      statements.set(db, st);
    }
    return st.all(...params.map((name) => q.get(name) ?? "")) as Record<string, unknown>[];
  };
}

const KEEP_NULLS = Symbol("keepNulls");

/** Marks a read whose `null` values must reach the client as JSON null (by default they are sent as ""). */
export function keepNulls<F extends ReadFn | ReportReadFn>(fn: F): F {
  (fn as unknown as Record<symbol, boolean>)[KEEP_NULLS] = true;
  return fn;
}

export function keepsNulls(fn: ReadFn | ReportReadFn): boolean {
  return (fn as unknown as Record<symbol, boolean>)[KEEP_NULLS] === true;
}

/** The text form of one value: numbers and bigints as decimal text, booleans "1"/"0", objects as JSON. */
export function toText(value: unknown, keepNull = false): string | null {
  if (value === null || value === undefined) return keepNull && value === null ? null : "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  if (typeof value === "boolean") return value ? "1" : "0";
  if (value instanceof Uint8Array) return Buffer.from(value).toString("base64");
  return JSON.stringify(value);
}

/** Turns rows as SQL gives them into answer rows whose every value is a text. */
export function toTextRows(rows: readonly Record<string, unknown>[], keepNull = false): Row[] {
  return rows.map((row) => {
    const out: Row = {};
    for (const [k, v] of Object.entries(row)) out[k] = toText(v, keepNull);
    return out;
  });
}
