// Reads started before a screen asks for them (at the document's start, while the screen's code still loads), and
// handed to the screen's own read of the identical address.
import { getApiBaseUrl } from "./settings";
import type { Row } from "../store/types";
import type { ReadParam, ReadSpec } from "./readAddress";
import { ReadError, buildReadUrl, fetchRows, rowsOf } from "./reads";
import { REQUEST_TIMEOUT_MS } from "./timeoutFetch";
import { dropPageReads, takePageRead } from "../boot/pageReads";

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
 * Starts a read before any screen asks for it. The first `readQuery` of the identical address within
 * `EARLY_READ_FRESH_MS` takes its answer, once; an early read that has already failed, is older, or was started
 * before any write is never handed out: that read asks the service again.
 * Settles (never rejects) when the read has answered or failed.
 */
export function startEarlyRead(key: string, params: readonly ReadParam[] = [], opts: { url?: string } = {}): Promise<void> {
  const address = buildReadUrl(key, params, opts.url ?? getApiBaseUrl());
  const started = earlyReads.get(address);
  if (started) return started.settled;
  const page = takePageRead(address, EARLY_READ_FRESH_MS);
  const rows = page ? rowsOfPageRead(key, page) : fetchRows(key, address);
  const entry: EarlyRead = {
    rows,
    startedAt: Date.now(),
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

/** The rows of the page's read (see boot/pageReads.ts), with the checks and the time limit of any read. */
function rowsOfPageRead(key: string, page: Promise<{ status: number; text: string }>): Promise<Row[]> {
  return new Promise<Row[]>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ReadError(`La lectura de ${key} no obtuvo respuesta`)), REQUEST_TIMEOUT_MS);
    page.then(
      (answer) => {
        try {
          resolve(rowsOf(key, answer.status, answer.text));
        } catch (error) {
          reject(error);
        }
      },
      (error) => reject(new ReadError(`La lectura de ${key} no obtuvo respuesta: ${String(error)}`)),
    ).finally(() => clearTimeout(timer));
  });
}

/** Early reads whose address is still to be known (see `startEarlyReadOnceKnown`). */
const toStart = new Set<Promise<void>>();

/**
 * Starts the early read `read` gives, once it is known (none when it gives `undefined` or fails): a read made only
 * where a local answer says the screen makes it. `earlyReadsSettled` waits for it as well.
 */
export function startEarlyReadOnceKnown(read: Promise<ReadSpec | undefined>): Promise<void> {
  const started: Promise<void> = read
    .then((spec) => (spec ? startEarlyRead(spec[0], spec[1]) : undefined), () => undefined)
    .finally(() => toStart.delete(started));
  toStart.add(started);
  return started;
}

/** Settles when every early read started so far (or still to be started) has answered or failed. */
export function earlyReadsSettled(): Promise<void> {
  return Promise.all([...toStart, ...[...earlyReads.values()].map((entry) => entry.settled)]).then(() => undefined);
}

/** The early read of this address, taken once; `undefined` when there is none to hand out. */
export function takeEarlyRead(address: string): Promise<Row[]> | undefined {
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

/** A write may change what any read answers: the early reads not taken yet are dropped. */
export function dropEarlyReads(): void {
  earlyReads.clear();
  dropPageReads();
}
