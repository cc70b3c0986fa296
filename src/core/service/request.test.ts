/*
 * Exercises the service's requests through request.ts with fetch stubbed, checking the exact
 * addresses and form bodies sent and how each outcome reaches the caller. The two kinds of request
 * fail differently: reads reject, while a write resolves to a status, 0 standing for no answer.
 * The time-limit cases run on a fake clock moved by REQUEST_TIMEOUT_MS, so they take no real
 * minute.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildPostRequest, buildReadUrl, postWrite, readQuery, readText, REQUEST_TIMEOUT_MS } from "./request";
import { getApiBaseUrl, getReportsEndpoint } from "./settings";
import { MemoryStorage } from "../store/memoryStorage.testutil";

// Stubbed globals and fake timers last beyond the test that set them; left in place, a later test
// would see the wrong fetch or a clock that never moves.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A Response body can be read only once, so the fetch stubs build a new answer inside each call.
 */
const answer = (body: string, status = 200) => new Response(body, { status });

/** A fetch that never answers until its signal aborts. */
const hangingFetch = () =>
  vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        // Nothing else settles this promise: a request sent without a signal, or whose signal is
        // never aborted, would hang until the test itself times out.
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      }),
  );

describe("buildPostRequest", () => {
  it("builds the golden body: order, URI-component encoding, non-ASCII kept, undefined dropped, null kept", () => {
    const record = {
      usuario: "jperez",
      comentario: "año & más",
      nota: undefined,
      precio: 25.5,
      foto: null,
      fecha: "GETDATE()",
    };
    // The one id, 15, fills id, dc_id and id_gen; "T-9" goes to tie and 2 to com_gen.
    const request = buildPostRequest(record, "qrv_precios", "setJsons", 15, "T-9", 2);
    expect(request.method).toBe("POST");
    expect(request.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" });
    expect(request.body).toBe(
      "action=setJsons&set=qrv_precios&data=" +
        "%5B%7B%22usuario%22%3A%22jperez%22%2C%22comentario%22%3A%22a%C3%B1o%20%26%20m%C3%A1s%22%2C" +
        "%22precio%22%3A25.5%2C%22foto%22%3Anull%2C%22fecha%22%3A%22GETDATE()%22%7D%5D" +
        "&id=15&dc_id=15&id_gen=15&tie=T-9&com_gen=2",
    );
    // URLSearchParams reads a plus sign as a space, hence the replacement first. It also undoes
    // the percent-encoding, so decodeURIComponent is a second decoding: the record must hold no
    // percent sign, or this would alter the text or throw.
    const data = decodeURIComponent(new URLSearchParams(request.body.replace(/\+/g, "%2B")).get("data") ?? "");
    expect(data).toBe('[{"usuario":"jperez","comentario":"año & más","precio":25.5,"foto":null,"fecha":"GETDATE()"}]');
  });

  it.each<[string, unknown[]]>([
    ["only a record and a table", []],
    ["arguments passed without a value", [undefined, undefined, undefined, undefined]],
    ["arguments passed as null", [null, null, null, null]],
  ])("%s take the defaults", (_, rest) => {
    // The cast only satisfies the type checker; the spread still passes the real values. Null
    // matters here because a JavaScript default parameter replaces undefined but not null, and
    // both must end as -1.
    const { body } = buildPostRequest({ a: 1 }, "qrv_t", ...(rest as []));
    expect(body).toBe("action=setJsons&set=qrv_t&data=%5B%7B%22a%22%3A1%7D%5D&id=-1&dc_id=-1&id_gen=-1&tie=-1&com_gen=-1");
  });

  it("encodes names and values of the form fields as URI components", () => {
    const { body } = buildPostRequest({}, "update_x", "updateJsons", "a b", "c&d", "é");
    expect(body).toBe("action=updateJsons&set=update_x&data=%5B%7B%7D%5D&id=a%20b&dc_id=a%20b&id_gen=a%20b&tie=c%26d&com_gen=%C3%A9");
  });
});

describe("reads", () => {
  // A bare name gets no equals sign ("&tie"), whereas an undefined value keeps it ("&lin="). The
  // last row pins the marks that encodeURIComponent leaves unescaped.
  it.each<[string, Parameters<typeof buildReadUrl>[1], string]>([
    ["no parameters", [], "?action=getJSON&get=k"],
    ["values encoded as URI components, in call order", [["user", "a b&c"], ["password", "ñ/?"]], "?action=getJSON&get=k&user=a%20b%26c&password=%C3%B1%2F%3F"],
    ["a bare name", [["user", "u1"], "tie"], "?action=getJSON&get=k&user=u1&tie"],
    ["numbers and a missing value", [["tie", 15], ["lin", undefined]], "?action=getJSON&get=k&tie=15&lin="],
    ["marks that stay as they are", [["q", "a-b_c.d!e~f*g'h(i)"]], "?action=getJSON&get=k&q=a-b_c.d!e~f*g'h(i)"],
  ])("the address with %s", (_, params, query) => {
    // Passing the base keeps the default, getApiBaseUrl(), from being evaluated, so these cases
    // need no storage.
    expect(buildReadUrl("k", params, "https://h/hn/ws/tolvan.php")).toBe(`https://h/hn/ws/tolvan.php${query}`);
  });

  it("readQuery asks the stored endpoint and gives the rows", async () => {
    vi.stubGlobal("localStorage", new MemoryStorage({ API: "https://elsewhere/ws.php" }));
    const fetch = vi.fn(async () => answer('[{"id":"1"},{"id":"2"}]'));
    vi.stubGlobal("fetch", fetch);
    await expect(readQuery("tiendas", [["user", "u"]])).resolves.toEqual([{ id: "1" }, { id: "2" }]);
    // The stub declares no parameters, so its calls are typed as empty tuples; the cast lets the
    // address be read.
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe("https://elsewhere/ws.php?action=getJSON&get=tiendas&user=u");
  });

  it("readQuery sends to another endpoint when told", async () => {
    const fetch = vi.fn(async () => answer("[]"));
    vi.stubGlobal("fetch", fetch);
    await readQuery("ventas", [], { url: getReportsEndpoint() });
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe(`${getReportsEndpoint()}?action=getJSON&get=ventas`);
  });

  // Each row fails at one step only: the 500 carries a valid list, and the two bad bodies come
  // with status 200, so the status check cannot hide the parsing or list check.
  it.each<[string, () => Promise<Response>]>([
    ["a status other than 200", async () => answer("[]", 500)],
    ["an answer that is not JSON", async () => answer("<html>error</html>")],
    ["an answer that is not a list", async () => answer('{"id":"1"}')],
    ["a network failure", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("readQuery rejects on %s", async (_, respond) => {
    vi.stubGlobal("fetch", vi.fn(respond));
    await expect(readQuery("k")).rejects.toThrow();
  });

  it("readQuery gives up after 60 s without an answer", async () => {
    // The clock must be faked before the read starts, or its time limit would run on a real timer.
    vi.useFakeTimers();
    vi.stubGlobal("fetch", hangingFetch());
    const read = readQuery("k");
    // The expectation is attached before the clock moves, since the read rejects during the
    // advance and would otherwise count as an unhandled rejection.
    const outcome = expect(read).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    // One millisecond before the limit the read must still be pending. Had it already rejected,
    // this handler would run during the await below and set the flag.
    void read.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it.each<[string, () => Promise<unknown>]>([
    ["readQuery", () => readQuery("k")],
    ["readText", () => readText("https://h/doc")],
  ])("%s gives up when the answer's body stalls for 60 s after its headers", async (_, read) => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init: RequestInit) => {
        // The stream gives "[{" and is never closed, so the headers arrive but reading the text
        // stays pending. Only the abort ends it, which proves the limit covers the body as well as
        // the wait for headers.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode("[{"));
            init.signal?.addEventListener("abort", () => controller.error(init.signal?.reason));
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    const outcome = expect(read()).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
  });

  it("readText gives the plain answer and rejects on a failure status", async () => {
    vi.stubGlobal("fetch", vi.fn(async (url: string) => (url.endsWith("ok") ? answer("https://h/doc.pdf") : answer("x", 404))));
    await expect(readText("https://h/ok")).resolves.toBe("https://h/doc.pdf");
    await expect(readText("https://h/bad")).rejects.toThrow();
  });
});

describe("postWrite", () => {
  const request = buildPostRequest({ a: 1 }, "qrv_t");

  it("posts the request as built and gives the status without reading the body", async () => {
    const fetch = vi.fn(async () => answer("ignored", 201));
    vi.stubGlobal("fetch", fetch);
    await expect(postWrite(request, "https://h/ws.php")).resolves.toBe(201);
    // objectContaining leaves room for other fetch options, such as a signal.
    expect(fetch).toHaveBeenCalledWith("https://h/ws.php", expect.objectContaining({ method: "POST", headers: request.headers, body: request.body }));
  });

  it("gives 0 on a network failure", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("offline"))));
    // No HTTP answer has status 0, so a caller can tell a missing answer from a refusal without
    // catching anything.
    await expect(postWrite(request)).resolves.toBe(0);
  });

  it("gives 0 after 60 s without an answer", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", hangingFetch());
    // Kept without awaiting, because the promise settles only once the clock below has moved.
    const status = postWrite(request);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(status).resolves.toBe(0);
  });
});

describe("getApiBaseUrl", () => {
  it.each<[string, Record<string, string>, string]>([
    ["without API, the built-in main endpoint", {}, "/hn/ws/tolvan.php"],
    ["with API, its text unchanged", { API: "https://x.example/hn/ws/tolvan.php" }, "https://x.example/hn/ws/tolvan.php"],
  ])("%s", (_, keys, expected) => {
    vi.stubGlobal("localStorage", new MemoryStorage(keys));
    // Only the ending is compared, as the built-in address may carry a host before the path; a
    // stored address must match whole.
    expect(getApiBaseUrl().endsWith(expected)).toBe(true);
    if (keys.API) expect(getApiBaseUrl()).toBe(expected);
  });

  it("the reports endpoint is not changed by API", () => {
    vi.stubGlobal("localStorage", new MemoryStorage({ API: "https://x.example/other.php" }));
    expect(getReportsEndpoint().endsWith("/hn/ws/ws_pg.php")).toBe(true);
  });
});
