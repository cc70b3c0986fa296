// The address of a read of the main endpoint.

/** A read parameter: a name and its value (`["tie", id]`), or a bare name (sent as "&name" with no "="). */
export type ReadParam = readonly [name: string, value: unknown] | readonly unknown[] | string;

/** One read: its key and its parameters in call order, as a screen and its first-read declaration both name it. */
export type ReadSpec = readonly [key: string, params?: readonly ReadParam[]];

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
