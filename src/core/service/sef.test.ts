/*
 * Checks the address that the pending-corrections read sends and that its rows or its failure
 * reach the caller, with fetch stubbed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchSefPendingCorrections } from "./sef";

afterEach(() => vi.unstubAllGlobals());

describe("fetchSefPendingCorrections", () => {
  it.each<[string, unknown[], string]>([
    ["merchandisers by default", ["15"], "&tie=15&tipo_usr=P"],
    ["the given type", ["15", "CONSJ"], "&tie=15&tipo_usr=CONSJ"],
  ])("reads the store's rows for %s, tie before tipo_usr", async (_, args, query) => {
    // Two rows are enough to show that the list arrives whole.
    const fetch = vi.fn(async () => new Response('[{"id":"1"},{"id":"2"}]'));
    vi.stubGlobal("fetch", fetch);
    const rows = await fetchSefPendingCorrections(...(args as [string, string?]));
    expect(rows).toHaveLength(2);
    // The closing anchor makes the query exact: another parameter after tipo_usr, or the two
    // swapped, would fail.
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(new RegExp(`\\?action=getJSON&get=sef_pendientes_correccion${query}$`));
  });

  it("hands a failure to the caller", async () => {
    // Status 200 with HTML makes the parsing fail, not the status check; the error must not turn
    // into an empty list.
    vi.stubGlobal("fetch", vi.fn(async () => new Response("<html>", { status: 200 })));
    await expect(fetchSefPendingCorrections("15")).rejects.toThrow();
  });
});
