/*
 * Checks which options `showImage` hands to the dialog for each kind of address and mode.
 * `fireDialog` is replaced by a mock whose calls are cleared before each case, so an earlier call
 * cannot satisfy a later expectation.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showImage } from "./image";
import * as dialogs from "./dialogs";

vi.mock("./dialogs", () => ({ fireDialog: vi.fn(async () => ({})) }));
beforeEach(() => vi.mocked(dialogs.fireDialog).mockClear());

describe("showImage", () => {
  // An undefined mode takes the default, "con_watermark". "AAA" under another mode gains the PNG
  // prefix, including the space after the comma.
  it.each<[string, string, string | undefined, object]>([
    ["a data address with the default mode", "data:image/png;base64,AAA", undefined, { imageUrl: "data:image/png;base64,AAA" }],
    ["a web address", "https://cdn.example/p.jpg", "web", { imageUrl: "https://cdn.example/p.jpg" }],
    ["base64 data with another mode", "AAA", "sin_watermark", { imageUrl: "data:image/png;base64, AAA" }],
    ["a script address is not shown", "javascript:alert(1)", "web", { text: "No se pudo mostrar la imagen" }],
  ])("%s", async (_, image, mode, expected) => {
    await showImage(image, mode);
    expect(dialogs.fireDialog).toHaveBeenCalledWith(expect.objectContaining(expected));
  });
});
