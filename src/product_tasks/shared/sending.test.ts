/*
 * Tests how a failed write is turned into a status and then into a text, with the service call
 * replaced by a mock. postLogged must pass any returned status through and turn a thrown request
 * into a logged 0, which failureLine then reads as no connection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const post = vi.fn<(request: unknown) => Promise<number>>();
// vi.mock is hoisted above the imports, so the factory must not read `post` itself; the inner
// function reads it when a request is made.
vi.mock("../../core/service/request", () => ({ postWrite: (request: unknown) => post(request) }));

import { log } from "../../core/helpers/log";
import { CommonDialogTexts } from "../../core/helpers/dialogs";
import { failureLine, postLogged, unsentRowsText } from "./sending";

afterEach(() => {
  post.mockReset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("postLogged", () => {
  const request = { action: "insertJsons", table: "t" } as never;

  it("answers the service's status, whatever it is, and logs nothing", async () => {
    const logged = vi.spyOn(log, "error").mockImplementation(() => undefined);
    // Even 500 and 0 are answers here: only a rejected promise is logged.
    for (const status of [200, 500, 0]) {
      post.mockResolvedValueOnce(status);
      expect(await postLogged(request, "tabla")).toBe(status);
    }
    expect(post).toHaveBeenCalledWith(request);
    expect(logged).not.toHaveBeenCalled();
  });

  it("counts a request that threw as no connection (0) and logs it under the key given", async () => {
    const logged = vi.spyOn(log, "error").mockImplementation(() => undefined);
    const error = new TypeError("Failed to fetch");
    post.mockRejectedValueOnce(error);
    expect(await postLogged(request, "promociones_update")).toBe(0);
    expect(logged).toHaveBeenCalledWith("promociones_update", error);
  });
});

describe("failure texts", () => {
  it.each([
    { status: 0, online: true, line: CommonDialogTexts.noConnection },
    { status: 500, online: false, line: CommonDialogTexts.noConnection },
    { status: 500, online: true, line: `${CommonDialogTexts.statusText}500` },
  ])("status $status, online $online", ({ status, online, line }) => {
    // Being offline outranks the status, so 500 while offline gives the no-connection line, and
    // 500 while online names the status.
    vi.stubGlobal("navigator", { onLine: online });
    expect(failureLine(status)).toBe(line);
    expect(unsentRowsText(status, 2, 5)).toBe(`2 de 5 registros no se enviaron; siguen en la lista. ${line}`);
  });
});
