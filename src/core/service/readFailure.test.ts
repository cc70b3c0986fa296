// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so readFailure.ts gets them too; no real dialog
// opens.
vi.mock("../helpers/dialogs", () => ({ noticeReadFailure: vi.fn(() => Promise.resolve()) }));
vi.mock("../helpers/log", () => ({ log: { error: vi.fn() } }));

import { noticeReadFailure } from "../helpers/dialogs";
import { log } from "../helpers/log";
import { readFailed } from "./readFailure";

describe("a failed read", () => {
  beforeEach(() => {
    vi.mocked(noticeReadFailure).mockClear();
    vi.mocked(log.error).mockClear();
    // The jsdom history outlives a test, so the path a case pushed is put back before readFailed
    // captures the starting one.
    history.replaceState(null, "", "/precios");
  });

  it.each([
    ["still on its screen, told", "/precios", "dialog", 1],
    ["its screen left (an in-app move to the hub), only logged", "/tareas", "dialog", 0],
    ["the screen says it itself, not told here", "/precios", "screen", 0],
  ] as const)("%s", (_case, pathAtFailure, shown, dialogs) => {
    // readFailed notes the path when called, so it must run before pushState: "/precios" against
    // "/tareas" then gives 0 dialogs.
    const onFailure = readFailed("productos", shown);
    history.pushState(null, "", pathAtFailure);
    onFailure(new Error("500"));
    expect(log.error).toHaveBeenCalledOnce();
    expect(vi.mocked(noticeReadFailure).mock.calls.length).toBe(dialogs);
  });
});
