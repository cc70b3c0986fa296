/*
 * Checks the login's two service exchanges against a stubbed fetch, without a network. The address
 * lookup cases start from a storage made in memory and look at what is left under API afterwards,
 * since getApi returns nothing and swallows its failures. The login read cases look at the
 * returned outcome, the address requested and everything written to the console. The fetch stub is
 * removed after each test, so each test has to install its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getApi, readLogin, usableEndpoint } from "./login";

/**
 * Stands in for localStorage with a Map of its own per call, so no value passes from one case to
 * the next.
 */
function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    // A missing key must give null, as a real Storage does; the toBeNull check further down relies
    // on it.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

// Undoes the fetch stubs only; the console spies are not globals stubbed this way and are not
// restored here.
afterEach(() => vi.unstubAllGlobals());

describe("address lookup", () => {
  // The lookup's answer text, and the `API` it leaves ("old" is the value kept from before).
  const cases: [string, string | number, string][] = [
    ["a new https address", '[{"url":"https://svc.example/hn/ws/tolvan.php"}]', "https://svc.example/hn/ws/tolvan.php"],
    ["an http address", '[{"url":"http://10.0.0.5/hn/ws/tolvan.php"}]', "http://10.0.0.5/hn/ws/tolvan.php"],
    ["the first of two rows", '[{"url":"https://a.example/x"},{"url":"https://b.example/y"}]', "https://a.example/x"],
    ["an empty url", '[{"url":""}]', "old"],
    ["a row without url", '[{"direccion":"https://a.example"}]', "old"],
    ["a script address", '[{"url":"javascript:alert(1)"}]', "old"],
    ["a relative path", '[{"url":"/hn/ws/tolvan.php"}]', "old"],
    ["an empty array", "[]", "old"],
    ["text that is not JSON", "<html>", "old"],
    ["a status 500", 500, "old"],
  ];
  // A number becomes a response with that status, and a text becomes the body of a 200. Since API
  // starts as "old", finding "old" afterwards proves that nothing was written.
  it.each(cases)("%s", async (_name, answer, kept) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => (typeof answer === "number" ? new Response("x", { status: answer }) : new Response(answer, { status: 200 }))),
    );
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = memoryStorage({ API: "old" });
    await getApi(storage, "http://svc.invalid/hn/ws/get_api_tolvan.php");
    expect(storage.getItem("API")).toBe(kept);
  });

  // The storage starts empty here, so null shows that a failed lookup writes no fallback. The
  // await also proves that getApi resolves although fetch rejected.
  it("keeps API when the lookup gets no answer at all", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = memoryStorage();
    await getApi(storage, "http://svc.invalid/lookup");
    expect(storage.getItem("API")).toBeNull();
  });

  it("accepts only absolute http(s) addresses", () => {
    // The first address comes back without its surrounding spaces; ftp parses as an address but
    // has the wrong protocol, and 42 and null are not text.
    expect([usableEndpoint(" https://x.example/a "), usableEndpoint("ftp://x.example"), usableEndpoint(42), usableEndpoint(null)]).toEqual([
      "https://x.example/a",
      null,
      null,
      null,
    ]);
  });
});

describe("login read", () => {
  it("sends the digest, never the password, and never logs the address when it fails", async () => {
    const urls: string[] = [];
    const inits: RequestInit[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string, init: RequestInit) => {
        urls.push(url);
        inits.push(init);
        // The error text carries the full address on purpose: if readLogin logged the caught
        // error, the digest would turn up in the collected output.
        throw new TypeError(`Failed to fetch ${url}`);
      }),
    );
    const logged: unknown[] = [];
    // All five console levels are captured, so moving the message to another level cannot hide a
    // leak.
    for (const level of ["log", "warn", "error", "info", "debug"] as const) vi.spyOn(console, level).mockImplementation((...a) => void logged.push(...a));
    expect(await readLogin("demo-p", "demo")).toEqual({ kind: "failed" });
    // The pattern ends at $, which fixes the parameter order and keeps tie last and without a
    // value. The digest is md5Hex of "demo".
    expect(urls[0]).toMatch(/\?action=getJSON&get=usuario&user=demo-p&password=fe01ce2a7fbac8fafaed7c982a04e229&tie$/);
    expect(inits[0].cache).toBe("no-store");
    expect(JSON.stringify(logged)).not.toContain("fe01ce2a7fbac8fafaed7c982a04e229");
  });

  it("takes the first row of the answer, and no rows as wrong credentials", async () => {
    // Each fetch shifts one answer off, so the first read sees two rows and the second an empty
    // array; the order of the two expectations matters.
    const answers = ['[{"usr":"a","tipo":"P"},{"usr":"b","tipo":"S"}]', "[]"];
    vi.stubGlobal("fetch", vi.fn(async () => new Response(answers.shift(), { status: 200 })));
    expect(await readLogin("a", "x")).toEqual({ kind: "ok", row: { usr: "a", tipo: "P" } });
    expect(await readLogin("a", "x")).toEqual({ kind: "wrong" });
  });
});
