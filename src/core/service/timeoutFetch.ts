// fetch with the request time limit, shared by reads and writes.

/** A request that gets no answer within this time is a failure. */
export const REQUEST_TIMEOUT_MS = 60_000;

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
