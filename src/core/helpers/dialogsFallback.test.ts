/*
 * Checks what the dialog helpers do when the library fails to load: messages and questions go to
 * the browser's own boxes, while waits, toasts and closings do nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeDialog, confirmRegister, showError, showToast, showWait } from "./dialogs";

// The dialog library's chunk cannot be fetched (no network before the app was kept on the device).
vi.mock("./swal", () => {
  // Makes the dynamic import reject, which leads each helper into its fallback.
  throw new Error("Failed to fetch dynamically imported module");
});

afterEach(() => vi.unstubAllGlobals());

describe("dialogs without the dialog library", () => {
  it("messages fall back to the browser's alert, questions to its confirm, nothing rejects", async () => {
    const alert = vi.fn();
    const confirm = vi.fn(() => true);
    // Only these two functions are needed, as the fallback looks for window when a dialog is asked
    // for.
    vi.stubGlobal("window", { alert, confirm });

    await expect(showError("Ocurrió un error", "Sin conexión a internet")).resolves.toMatchObject({ isConfirmed: false });
    expect(alert).toHaveBeenCalledWith("Ocurrió un error\nSin conexión a internet");

    await expect(confirmRegister()).resolves.toBe(true);
    expect(confirm).toHaveBeenCalledWith("¿Está seguro que desea registrar?");

    // These count as dismissed without a browser box, so the alert count below stays at 1.
    await expect(showWait()).resolves.toMatchObject({ isDismissed: true });
    await expect(showToast("¡Registrado con éxito!")).resolves.toMatchObject({ isDismissed: true });
    await expect(closeDialog()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
