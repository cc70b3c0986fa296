import { getApiBaseUrl } from "./settings";
import type { Row } from "../store/types";
import { PAGE_START_READS, readAddress, type PageStartAnswer, type PageStartReads, type ReadParam } from "./readAddress";

export type { ReadParam } from "./readAddress";

/** A request that gets no answer within this time is a failure. */
export const REQUEST_TIMEOUT_MS = 60_000;

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=UTF-8";

/** One form POST, the same in a screen's send and in an offline queue. */
export interface WriteRequest {
  method: "POST";
  headers: { "Content-Type": string };
  body: string;
}

export type WriteAction = "setJsons" | "updateJsons" | "deleteJsons";

export interface ReadOptions {
  /** Another endpoint (the reports endpoint, a screen's own copy of the address). */
  url?: string;
  signal?: AbortSignal;
}

const orDefault = (value: unknown, fallback: string): string =>
  value === undefined || value === null ? fallback : String(value);

/**
 * The write request of one record. `data` is the JSON of a one-record array: fields in the order the
 * record was built, texts as texts and numbers as numbers, a field without a value (undefined) left out,
 * null kept as null, non-ASCII characters as they are. The id fills `id`, `dc_id` and `id_gen`.
 * Every name and value is encoded as a URI component. A missing argument takes its default.
 */
export function buildPostRequest(
  record: Record<string, unknown>,
  table: string,
  action?: WriteAction | string | null,
  id?: string | number | null,
  tie?: string | number | null,
  com_gen?: string | number | null,
): WriteRequest {
  const idValue = orDefault(id, "-1");
  const pairs: Array<[string, string]> = [
    ["action", orDefault(action, "setJsons")],
    ["set", table],
    ["data", JSON.stringify([record])],
    ["id", idValue],
    ["dc_id", idValue],
    ["id_gen", idValue],
    ["tie", orDefault(tie, "-1")],
    ["com_gen", orDefault(com_gen, "-1")],
  ];
  return {
    method: "POST",
    headers: { "Content-Type": FORM_CONTENT_TYPE },
    body: pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&"),
  };
}

/**
 * The address of a keyed read: "?action=getJSON&get=<key>" then each parameter in the given order,
 * its value encoded as a URI component (a missing value as the empty text).
 */
export function buildReadUrl(key: string, params: readonly ReadParam[] = [], url = getApiBaseUrl()): string {
  return readAddress(url, key, params);
}

/** fetch with the request time limit; an outer signal aborts it too. */
export function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<Response> {
  return withTimeout(url, init, timeoutMs, async (response) => response);
}

/**
 * Like `fetchWithTimeout`, but the time limit also covers reading the answer's body: an answer whose headers arrive
 * and whose body then stalls fails too, instead of keeping a waiting view up for ever.
 */
export function fetchTextWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<{ response: Response; text: string }> {
  return withTimeout(url, init, timeoutMs, async (response) => ({ response, text: await response.text() }));
}

async function withTimeout<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  take: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const outer = init.signal;
  const onAbort = () => controller.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) controller.abort(outer.reason);
    else outer.addEventListener("abort", onAbort, { once: true });
  }
  const timer = setTimeout(() => controller.abort(new Error(`Sin respuesta en ${timeoutMs} ms: ${url}`)), timeoutMs);
  try {
    return await take(await fetch(url, { ...init, signal: controller.signal }));
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener("abort", onAbort);
  }
}

/** A read that failed: no answer, a status other than 200, or an answer that is not a JSON array. */
export class ReadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "ReadError";
  }
}

/**
 * Reads a key of the main endpoint (or `opts.url`) and gives its rows. Rejects with a `ReadError` on a
 * network failure, 60 s without an answer, a status other than 200, or an answer that is not a JSON array.
 * An early read of the same address still fresh (see `startEarlyRead`) is taken instead of asking again.
 */
export async function readQuery<T extends Row = Row>(
  key: string,
  params: readonly ReadParam[] = [],
  opts: ReadOptions = {},
): Promise<T[]> {
  const address = buildReadUrl(key, params, opts.url ?? getApiBaseUrl());
  const early = opts.signal?.aborted ? undefined : takeEarlyRead(address);
  if (early) return (await withAbort(early, key, opts.signal)) as T[];
  return (await fetchRows(key, address, opts.signal)) as T[];
}

async function fetchRows(key: string, address: string, signal?: AbortSignal): Promise<Row[]> {
  let answer: { response: Response; text: string };
  try {
    answer = await fetchTextWithTimeout(address, { method: "GET", cache: "no-store", signal });
  } catch (error) {
    throw new ReadError(`La lectura de ${key} no obtuvo respuesta: ${String(error)}`);
  }
  return rowsOf(key, answer.response.status, answer.text);
}

/** The rows of a read's answer: a status of 200 and a JSON array. */
function rowsOf(key: string, status: number, text: string): Row[] {
  if (status !== 200) throw new ReadError(`La lectura de ${key} respondió ${status}`, status);
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    throw new ReadError(`La lectura de ${key} no respondió JSON`, status);
  }
  if (!Array.isArray(rows)) throw new ReadError(`La lectura de ${key} no respondió una lista`, status);
  return rows as Row[];
}

/** The rows of a read the page's first script started, with the request time limit counted from now. */
function pageReadRows(key: string, answer: Promise<PageStartAnswer>): Promise<Row[]> {
  return new Promise<PageStartAnswer>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Sin respuesta en ${REQUEST_TIMEOUT_MS} ms`)), REQUEST_TIMEOUT_MS);
    answer.then(resolve, reject).finally(() => clearTimeout(timer));
  }).then(
    ({ status, text }) => rowsOf(key, status, text),
    (error: unknown) => {
      throw new ReadError(`La lectura de ${key} no obtuvo respuesta: ${String(error)}`);
    },
  );
}

let pageStartReads: PageStartReads | null | undefined;

/** The reads the page's first script started (taken from the window the first time it is asked for). */
function pageStart(): PageStartReads | null {
  if (pageStartReads === undefined) {
    const global = globalThis as unknown as Record<string, unknown>;
    const kept = global[PAGE_START_READS] as PageStartReads | undefined;
    delete global[PAGE_START_READS];
    pageStartReads = typeof kept === "object" && kept !== null && typeof kept.reads === "object" && kept.reads !== null ? kept : null;
  }
  return pageStartReads;
}

/** The read of this address that the page's first script started, taken once; `undefined` when it started none. */
function takePageStartRead(address: string): { answer: Promise<PageStartAnswer>; startedAt: number } | undefined {
  const started = pageStart();
  const answer = started?.reads[address];
  if (!started || !(answer instanceof Promise)) return undefined;
  delete started.reads[address];
  return { answer, startedAt: started.startedAt };
}

/** An early read is handed out only this long after it was started. */
export const EARLY_READ_FRESH_MS = 5_000;

interface EarlyRead {
  rows: Promise<Row[]>;
  startedAt: number;
  failed: boolean;
  /** The rows, once answered. */
  answered?: Row[];
  /** Settles when the read has answered or failed. */
  settled: Promise<void>;
}

const earlyReads = new Map<string, EarlyRead>();

/**
 * Starts a read before any screen asks for it (at the document's start, while the screen's code still loads). The
 * first `readQuery` of the identical address within `EARLY_READ_FRESH_MS` takes its answer, once; an early read that
 * has already failed, is older, or was started before any write is never handed out: that read asks the service again.
 * A read of the same address that the page's first script started is taken instead of asking again.
 * Settles (never rejects) when the read has answered or failed.
 */
export function startEarlyRead(key: string, params: readonly ReadParam[] = [], opts: { url?: string } = {}): Promise<void> {
  const address = buildReadUrl(key, params, opts.url ?? getApiBaseUrl());
  const started = earlyReads.get(address);
  if (started) return started.settled;
  const byPage = takePageStartRead(address);
  const rows = byPage ? pageReadRows(key, byPage.answer) : fetchRows(key, address);
  const entry: EarlyRead = {
    rows,
    startedAt: byPage?.startedAt ?? Date.now(),
    failed: false,
    settled: rows.then(
      (answer) => {
        entry.answered = answer;
      },
      () => {
        entry.failed = true;
      },
    ),
  };
  earlyReads.set(address, entry);
  setTimeout(() => {
    if (earlyReads.get(address) === entry) earlyReads.delete(address);
  }, EARLY_READ_FRESH_MS);
  return entry.settled;
}

/** Settles when every early read started so far has answered or failed. */
export function earlyReadsSettled(): Promise<void> {
  return Promise.all([...earlyReads.values()].map((entry) => entry.settled)).then(() => undefined);
}

function takeEarlyRead(address: string): Promise<Row[]> | undefined {
  const entry = earlyReads.get(address);
  if (!entry) return undefined;
  earlyReads.delete(address);
  if (entry.failed || Date.now() - entry.startedAt > EARLY_READ_FRESH_MS) return undefined;
  return entry.rows;
}

/**
 * The rows of the early read of this address when it has already answered (and would be handed out to `readQuery`),
 * taken now: a screen's first draw can show them at once. `undefined` while it is still on its way or when there is
 * none; the screen then reads as usual (and takes the early read when it answers).
 */
export function takeAnsweredEarlyRead<T extends Row = Row>(key: string, params: readonly ReadParam[] = [], opts: { url?: string } = {}): T[] | undefined {
  const address = buildReadUrl(key, params, opts.url ?? getApiBaseUrl());
  const entry = earlyReads.get(address);
  if (entry?.answered === undefined) return undefined;
  const rows = takeEarlyRead(address) === undefined ? undefined : entry.answered;
  return rows as T[] | undefined;
}

/** The rows of a taken early read, or the failure of an abort by the caller's own signal. */
function withAbort(rows: Promise<Row[]>, key: string, signal?: AbortSignal): Promise<Row[]> {
  if (!signal) return rows;
  return new Promise<Row[]>((resolve, reject) => {
    const onAbort = () => reject(new ReadError(`La lectura de ${key} no obtuvo respuesta: ${String(signal.reason)}`));
    signal.addEventListener("abort", onAbort, { once: true });
    rows.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}

/**
 * A GET whose answer is plain text (an address that the service makes). Rejects on a network failure,
 * 60 s without an answer or a status other than 200.
 */
export async function readText(url: string, opts: { signal?: AbortSignal } = {}): Promise<string> {
  let answer: { response: Response; text: string };
  try {
    answer = await fetchTextWithTimeout(url, { method: "GET", cache: "no-store", signal: opts.signal });
  } catch (error) {
    throw new ReadError(`La lectura de ${url} no obtuvo respuesta: ${String(error)}`);
  }
  if (answer.response.status !== 200) {
    throw new ReadError(`La lectura de ${url} respondió ${answer.response.status}`, answer.response.status);
  }
  return answer.text;
}

/**
 * Posts a write request (to the main endpoint unless told otherwise) and gives its status: 200 means
 * accepted; 0 means no answer (a network failure or 60 s without one). The answer's body is not read.
 */
export async function postWrite(request: WriteRequest, url: string = getApiBaseUrl()): Promise<number> {
  // A write may change what any read answers: early reads not taken yet are dropped, and so are the page's.
  earlyReads.clear();
  pageStart();
  pageStartReads = null;
  try {
    const response = await fetchWithTimeout(url, {
      method: request.method ?? "POST",
      headers: request.headers,
      body: request.body,
    });
    return response.status;
  } catch {
    return 0;
  }
}
