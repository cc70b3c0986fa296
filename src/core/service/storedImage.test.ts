/*
 * Runs `showStoredImage` with the dialog helpers mocked and `fetch`, `window` and `localStorage`
 * stubbed, while the request and settings code runs for real. The stored `API` text therefore
 * becomes the start of the requested address. The answers table checks which dialog and alert
 * follow from a body and status; the last test covers a request that gets no answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showStoredImage } from "./storedImage";
import * as dialogs from "../helpers/dialogs";
import { MemoryStorage } from "../store/memoryStorage.testutil";

// Vitest hoists this call above the imports, so `storedImage.ts` receives these mocks too.
vi.mock("../helpers/dialogs", () => ({
  fireDialog: vi.fn(async () => ({})),
  showLoading: vi.fn(async () => ({})),
  closeDialog: vi.fn(async () => undefined),
}));

const alert = vi.fn();
beforeEach(() => {
  vi.mocked(dialogs.fireDialog).mockClear();
  vi.mocked(dialogs.closeDialog).mockClear();
  alert.mockClear();
  vi.stubGlobal("window", { alert });
  vi.stubGlobal("localStorage", new MemoryStorage({ API: "https://svc/hn/ws/tolvan.php" }));
});
// Also removes the `fetch` stubs that the tests set in their own bodies.
afterEach(() => vi.unstubAllGlobals());

const picture = () => vi.mocked(dialogs.fireDialog).mock.calls.map(([options]) => options);

describe("showStoredImage", () => {
  it.each<[string, string, number, { imageUrl?: string; text?: string }, boolean]>([
    ["an https address is shown as the picture", "https://cdn.example/f/1.jpg\n", 200, { imageUrl: "https://cdn.example/f/1.jpg" }, false],
    ["an http address is shown as the picture", "http://cdn.example/f/1.jpg", 200, { imageUrl: "http://cdn.example/f/1.jpg" }, false],
    ["a text with Error anywhere", "https://cdn.example/Error/1.jpg", 200, { text: "Ocurrió un error al recuperar la imagen" }, false],
    ["a text with Error after other words", "no image: Error 42", 200, { text: "Ocurrió un error al recuperar la imagen" }, false],
    ["a script address", "javascript:alert(1)", 200, { text: "Ocurrió un error al recuperar la imagen" }, false],
    ["an HTML page", '<img src=x onerror="alert(1)">', 200, { text: "Ocurrió un error al recuperar la imagen" }, false],
    ["a failure status: alert, then no picture", "<html>Not found</html>", 404, { text: "Ocurrió un error al recuperar la imagen" }, true],
  ])("%s", async (_, body, status, expected, alerted) => {
    const fetch = vi.fn(async () => new Response(body, { status, statusText: status === 200 ? "OK" : "Not Found" }));
    vi.stubGlobal("fetch", fetch);
    await showStoredImage("a/b 1");
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe("https://svc/hn/ws/tolvan.php?action=getImage&id_img_aws=a%2Fb%201");
    expect(dialogs.showLoading).toHaveBeenCalledWith("Recuperando imagen", "Por favor espere...");
    // A one-element list also proves that a single dialog was opened.
    expect(picture()).toEqual([expect.objectContaining(expected)]);
    // `objectContaining` ignores extra properties, so a stray `imageUrl` has to be ruled out
    // separately.
    if (!expected.imageUrl) expect(picture()[0]).not.toHaveProperty("imageUrl");
    expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alert).toHaveBeenCalledWith("Not Found");
  });

  it("a failed request closes the loading dialog and raises the alert", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    await showStoredImage("1");
    expect(dialogs.closeDialog).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith("There has been a problem with your fetch operation:");
    // The catch branch returns before the answer is judged, so no picture or error dialog follows.
    expect(picture()).toEqual([]);
  });
});
