// Keyed reads of the service: the address, the answer's rows, plain-text reads.
import { getApiBaseUrl } from "./settings";
import type { Row } from "../store/types";
import { readAddress, type ReadParam } from "./readAddress";
import { fetchTextWithTimeout } from "./timeoutFetch";

export interface ReadOptions {
  /** Another endpoint (the reports endpoint, a screen's own copy of the address). */
  url?: string;
  signal?: AbortSignal;
}

/**
 * The address of a keyed read: "?action=getJSON&get=<key>" then each parameter in the given order,
 * its value encoded as a URI component (a missing value as the empty text).
 */
export function buildReadUrl(key: string, params: readonly ReadParam[] = [], url = getApiBaseUrl()): string {
  return readAddress(url, key, params);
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

/** Asks the service for the read at `address` and gives its rows (see `readQuery` for the failures). */
export async function fetchRows(key: string, address: string, signal?: AbortSignal): Promise<Row[]> {
  let answer: { response: Response; text: string };
  try {
    answer = await fetchTextWithTimeout(address, { method: "GET", cache: "no-store", signal });
  } catch (error) {
    throw new ReadError(`La lectura de ${key} no obtuvo respuesta: ${String(error)}`);
  }
  return rowsOf(key, answer.response.status, answer.text);
}

/** The rows of a read's answer: a status of 200 and a JSON array. */
export function rowsOf(key: string, status: number, text: string): Row[] {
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
