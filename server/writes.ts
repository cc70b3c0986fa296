// Form-posted writes: their checks, the service's own time stamp, and how the kept records are read back.
import { randomUUID } from "node:crypto";
import { HttpError, INSERT_TABLE, OPERATION, type Database } from "./registry";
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

/** The deepest nesting a record may have (the record itself is level 1). */
export const MAX_RECORD_DEPTH = 32;

export interface CheckedWrite {
  action: WriteAction;
  set: string;
  record: Record<string, unknown>;
}

const STRICT_UTF8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** One name or value of a form body: "+" is a blank, "%XY" a byte; the bytes must be UTF-8. */
function formComponent(text: string): string {
  const plain = text.replace(/\+/g, " ");
  if (!plain.includes("%")) return plain;
  try {
    // well-formed escapes of UTF-8 text: the common case, decoded at once
    return decodeURIComponent(plain);
  } catch {
    // a "%" that escapes nothing, or bytes that are not UTF-8: decoded byte by byte below
  }
  const bytes: number[] = [];
  for (let i = 0; i < plain.length; i++) {
    const hex = plain.charCodeAt(i) === 0x25 ? plain.slice(i + 1, i + 3) : "";
    if (/^[0-9a-f]{2}$/i.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      // a "%" without two hex digits stands for itself, as in any form parser
      const cp = plain.codePointAt(i)!;
      if (cp > 0xffff) i++;
      bytes.push(...Buffer.from(String.fromCodePoint(cp), "utf8"));
    }
  }
  return STRICT_UTF8.decode(Uint8Array.from(bytes));
}

/**
 * The fields of a form body (application/x-www-form-urlencoded), every name and value as sent. Throws
 * `HttpError(400)` when the body, or a byte sequence escaped in it, is not UTF-8: such a text would only be kept with
 * replacement characters in place of what was sent.
 */
export function parseFormBody(body: Uint8Array): { raw: string; form: URLSearchParams } {
  const refuse = () => new HttpError(400, "Texto no válido: se espera UTF-8");
  let raw: string;
  try {
    raw = STRICT_UTF8.decode(body);
  } catch {
    throw refuse();
  }
  const form = new URLSearchParams();
  for (const pair of raw.split("&")) {
    if (pair === "") continue;
    const at = pair.indexOf("=");
    try {
      form.append(formComponent(at < 0 ? pair : pair.slice(0, at)), formComponent(at < 0 ? "" : pair.slice(at + 1)));
    } catch {
      throw refuse();
    }
  }
  return { raw, form };
}

/** The deepest nesting of arrays and objects in a JSON text (0 for a bare value), read without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/**
 * Checks a posted form. Throws `HttpError(400)` with a short text when `action` is not one of the three, `set` does
 * not fit the action (an insert table `qrv_...`/`op_...`, else an `update_...`/`del_...` operation), or `data` is not
 * the JSON text of an array holding exactly one object, nested at most `MAX_RECORD_DEPTH` levels (a deeper one could
 * be kept but not read back: the service's JSON functions and its answers stop at a depth).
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
  // the array holding the record is one level more
  if (jsonDepth(data) > MAX_RECORD_DEPTH + 1) throw new HttpError(400, `Registro demasiado anidado (más de ${MAX_RECORD_DEPTH} niveles)`);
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
  // fromEntries defines each field, whatever its name ("__proto__" included)
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v === GETDATE ? stamp : v]));
}

/** Every posted field, first value of each name (any name, "__proto__" included). */
export function formFields(form: URLSearchParams): Record<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of form) if (!out.has(k)) out.set(k, v);
  return Object.fromEntries(out);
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
 * The SQL function, registered on the service's database, that a read calls for a kept record it cannot parse: it
 * logs the record's id and table and gives 0, so that the read skips that record and answers the others.
 */
export const UNREADABLE_WRITE_FN = "unreadable_write";

/** The SQL condition on a row of `writes` that its record can be read (a record that cannot is logged and skipped). */
export const READABLE = `CASE WHEN json_valid(record) THEN 1 ELSE ${UNREADABLE_WRITE_FN}(id, tbl) END`;

/**
 * The kept writes of one table as a subquery with the columns of `writes`, those whose record can be read. Every read
 * of kept writes goes through it (or `writtenRecords`), so that one record that cannot be parsed never fails a read:
 *
 *   db.prepare(`SELECT ${recordField("id")} AS id FROM ${keptWrites("update_x")} w ORDER BY w.id`)
 */
export function keptWrites(tbl: string): string {
  if (!NAME.test(tbl)) throw new Error(`not a table name: ${tbl}`);
  return `(SELECT * FROM writes WHERE tbl = '${tbl}' AND ${READABLE})`;
}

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
  return `(SELECT id, received_at${columns.map((c) => `, ${c}`).join("")} FROM writes WHERE tbl = '${tbl}' AND ${READABLE})`;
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
