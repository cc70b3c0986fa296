// The address of a read of the main endpoint, and where the page's first script leaves the reads it starts. The
// function uses nothing but its arguments: the page's first script runs its text too (see core/shell/pageStart.ts).

/** A read parameter: a name and its value (`["tie", id]`), or a bare name (sent as "&name" with no "="). */
export type ReadParam = readonly [name: string, value: unknown] | readonly unknown[] | string;

/** The address of the read of `key` with `params` at the endpoint `base`. */
export function readAddress(base: string, key: string, params: readonly ReadParam[] = []): string {
  let address = `${base}?action=getJSON&get=${encodeURIComponent(key)}`;
  for (const param of params) {
    if (typeof param === "string") {
      address += `&${param}`;
    } else {
      const [name, value] = param;
      address += `&${String(name)}=${encodeURIComponent(value === undefined || value === null ? "" : String(value))}`;
    }
  }
  return address;
}

/** The storage key that holds the main endpoint's current address (written by the login). */
export const API_KEY = "API";

/** The main endpoint's path on the service host. */
export const MAIN_ENDPOINT_PATH = "/hn/ws/tolvan.php";

/** The window property under which the page's first script leaves the reads it started (see `PageStartReads`). */
export const PAGE_START_READS = "__qrvFirstReads";

/** An answer of a read the page's first script started: its status and text. */
export interface PageStartAnswer {
  status: number;
  text: string;
}

/** The reads the page's first script started, by address, and when (`Date.now()`). */
export interface PageStartReads {
  startedAt: number;
  reads: Record<string, Promise<PageStartAnswer>>;
}
