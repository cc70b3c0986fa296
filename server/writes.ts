// Form-posted writes: their checks, the service's own time stamp, and how the kept records are read back.
import { randomUUID } from "node:crypto";
import { HttpError, type Database } from "./registry";
import { companyTimeZone, localTimestamp } from "./clock";

/** The table that keeps every accepted write. */
export const WRITES_SCHEMA = `
CREATE TABLE IF NOT EXISTS writes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  tbl TEXT NOT NULL,
  record TEXT NOT NULL,
  form TEXT NOT NULL,
  body TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS writes_tbl ON writes (tbl, id);
CREATE TABLE IF NOT EXISTS stored_images (
  id TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  data BLOB NOT NULL
);
`;

export const WRITE_ACTIONS = ["setJsons", "updateJsons", "deleteJsons"] as const;
export type WriteAction = (typeof WRITE_ACTIONS)[number];

const INSERT_TABLE = /^(qrv_|op_)[a-z0-9_]+$/;
const OPERATION = /^(update_|del_)[a-z0-9_]+$/;

export interface CheckedWrite {
  action: WriteAction;
  set: string;
  record: Record<string, unknown>;
}

/**
 * Checks a posted form. Throws `HttpError(400)` with a short text when `action` is not one of the three, `set` does
 * not fit the action (an insert table `qrv_...`/`op_...`, else an `update_...`/`del_...` operation), or `data` is not
 * the JSON text of an array holding exactly one object.
 */
export function checkWriteForm(form: URLSearchParams): CheckedWrite {
  const action = form.get("action");
  if (action === null || !(WRITE_ACTIONS as readonly string[]).includes(action)) {
    throw new HttpError(400, "Acción no válida");
  }
  const set = form.get("set") ?? "";
  const pattern = action === "setJsons" ? INSERT_TABLE : OPERATION;
  if (!pattern.test(set)) throw new HttpError(400, "Tabla no válida");
  const data = form.get("data");
  if (data === null) throw new HttpError(400, "Faltan datos");
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new HttpError(400, "Datos no válidos");
  }
  if (!Array.isArray(parsed) || parsed.length !== 1) throw new HttpError(400, "Se espera un registro");
  const record = parsed[0];
  if (record === null || typeof record !== "object" || Array.isArray(record)) {
    throw new HttpError(400, "Registro no válido");
  }
  return { action: action as WriteAction, set, record: record as Record<string, unknown> };
}

/** The service's time marker that a client puts in a field to have it stamped on arrival. */
export const GETDATE = "GETDATE()";

/** A copy of the record whose fields holding exactly "GETDATE()" hold the company's time (`zone`) instead. */
export function stampServiceTime(record: Record<string, unknown>, now: Date, zone = companyTimeZone()): Record<string, unknown> {
  const stamp = localTimestamp(now, zone);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) out[k] = v === GETDATE ? stamp : v;
  return out;
}

/** Every posted field, first value of each name. */
export function formFields(form: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of form) if (!(k in out)) out[k] = v;
  return out;
}

/** Keeps one accepted write, `received_at` the company's time; returns its row id. */
export function keepWrite(
  db: Database,
  tbl: string,
  record: Record<string, unknown>,
  form: URLSearchParams,
  body: string,
  now: Date,
  zone = companyTimeZone(),
): number {
  const info = db
    .prepare("INSERT INTO writes (tbl, record, form, body, received_at) VALUES (?, ?, ?, ?, ?)")
    .run(tbl, JSON.stringify(record), JSON.stringify(formFields(form)), body, localTimestamp(now, zone));
  return Number(info.lastInsertRowid);
}

/** One kept write, as the service stored it; the browser tests read the same rows. */
export interface StoredWrite {
  id: number;
  /** The write's `set`: the table (or the `update_`/`del_` target). */
  tbl: string;
  /** The one record of `data`, "GETDATE()" values replaced by the service's time. */
  record: Record<string, any>;
  /** Every posted field (action, set, data, id, dc_id, id_gen, tie, com_gen), as received. */
  form: Record<string, string>;
  /** The raw body, as received. */
  body: string;
  /** The service's local time of arrival, "YYYY-MM-DD HH:MM:SS". */
  received_at: string;
}

/** Every kept write (of one table when given), in arrival order. */
export function storedWrites(db: Database, tbl?: string): StoredWrite[] {
  const rows = (
    tbl === undefined
      ? db.prepare("SELECT * FROM writes ORDER BY id").all()
      : db.prepare("SELECT * FROM writes WHERE tbl = ? ORDER BY id").all(tbl)
  ) as { id: number; tbl: string; record: string; form: string; body: string; received_at: string }[];
  return rows.map((r) => ({ ...r, record: JSON.parse(r.record), form: JSON.parse(r.form) }));
}

/**
 * The records written to one table, in insert order, each with `id` (the write's row id, replacing any `id` field of
 * the record) and `received_at`. For inspection (tests, tools); reads filter the records in SQL with `writtenRecords`.
 */
export function storedRecords(db: Database, tbl: string): (Record<string, unknown> & { id: number; received_at: string })[] {
  return storedWrites(db, tbl).map((w) => ({ ...w.record, id: w.id, received_at: w.received_at }));
}

const NAME = /^[a-z0-9_]+$/i;

/**
 * The records written to one table as SQL rows, for the reads that reflect writes: a subquery to put after FROM or
 * JOIN, with the columns `id` (the write's row id), `received_at` and one column per field of `fields`: the record's
 * value as text ("" when missing or null; JSON text for an object). Filter it in SQL:
 *
 *   db.prepare(`SELECT c.tienda FROM ${writtenRecords("qrv_check_in_out", ["tienda", "fecha"])} c WHERE c.fecha = ?`)
 */
export function writtenRecords(tbl: string, fields: readonly string[]): string {
  if (!NAME.test(tbl)) throw new Error(`not a table name: ${tbl}`);
  const columns = fields.map((f) => `${recordField(f)} AS ${f}`);
  return `(SELECT id, received_at${columns.map((c) => `, ${c}`).join("")} FROM writes WHERE tbl = '${tbl}')`;
}

/** The SQL text of one field of a kept record (column `record` of `writes`): its value as text, "" when missing. */
export function recordField(field: string, from = "record"): string {
  if (!NAME.test(field)) throw new Error(`not a field name: ${field}`);
  return `ifnull(CAST(json_extract(${from}, '$.${field}') AS TEXT), '')`;
}

/**
 * Keeps a picture that the service will hand out by id (`?action=getImage&id_img_aws=ID`). `data` is base64, with or
 * without a "data:image/...;base64," prefix. Returns the id.
 */
export function storeImage(db: Database, data: string, id: string = randomUUID()): string {
  const m = /^data:(image\/[a-z+.-]+);base64,/i.exec(data);
  const mime = m ? m[1].toLowerCase() : "image/jpeg";
  const payload = m ? data.slice(m[0].length) : data;
  db.prepare("INSERT OR REPLACE INTO stored_images (id, mime, data) VALUES (?, ?, ?)").run(
    id,
    mime,
    Buffer.from(payload, "base64"),
  );
  return id;
}
