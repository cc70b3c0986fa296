// The service's requests, one module for the screens to import: keyed reads (reads.ts), the reads started early
// (earlyRead.ts), writes (writes.ts) and the request time limit (timeoutFetch.ts).
import { getApiBaseUrl } from "./settings";
import type { Row } from "../store/types";
import type { ReadParam } from "./readAddress";
import { buildReadUrl, fetchRows, ReadError, type ReadOptions } from "./reads";
import { takeEarlyRead } from "./earlyRead";

export type { ReadParam, ReadSpec } from "./readAddress";
export { buildReadUrl, ReadError, readText, type ReadOptions } from "./reads";
export { EARLY_READ_FRESH_MS, earlyReadsSettled, startEarlyRead, startEarlyReadOnceKnown, takeAnsweredEarlyRead } from "./earlyRead";
export { buildPostRequest, FORM_CONTENT_TYPE, postWrite, type WriteAction, type WriteRequest } from "./writes";
export { fetchTextWithTimeout, fetchWithTimeout, REQUEST_TIMEOUT_MS } from "./timeoutFetch";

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

/** The rows of a taken early read, or the failure of an abort by the caller's own signal. */
function withAbort(rows: Promise<Row[]>, key: string, signal?: AbortSignal): Promise<Row[]> {
  if (!signal) return rows;
  return new Promise<Row[]>((resolve, reject) => {
    const onAbort = () => reject(new ReadError(`La lectura de ${key} no obtuvo respuesta: ${String(signal.reason)}`));
    signal.addEventListener("abort", onAbort, { once: true });
    rows.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}
