/*
 * Checks the options that each dialog helper hands to the dialog library, and the order in which
 * dialogs open and close. The library is replaced by a mock that records each opening and answers
 * at once as confirmed. Most tests call a helper, wait for it and look at the last recorded
 * options; the timing tests compare the shared call log instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  closeDialog,
  confirmDialog,
  confirmRegister,
  delayedWait,
  DialogColours,
  fireDialog,
  showError,
  showInfo,
  showReadFailure,
  showSuccess,
  showToast,
  showWait,
  showWriteFailure,
} from "./dialogs";

/**
 * Openings and closings in one list, so that a test can check their order across both.
 */
const calls: string[] = [];
const showLoadingSpy = vi.fn();
const fire = vi.fn(async (options: Record<string, unknown>) => {
  // The helpers pass their title as titleText; the plain text stands in for a dialog without one.
  calls.push(`fire:${String(options.titleText ?? options.text)}`);
  return { isConfirmed: true, isDenied: false, isDismissed: false };
});
vi.mock("./swal", () => ({
  default: {
    // The arrows look the mocks up when a dialog is opened. That matters because vi.mock is moved
    // above the constants it uses.
    fire: (options: Record<string, unknown>) => fire(options),
    close: () => calls.push("close"),
    showLoading: () => showLoadingSpy(),
  },
}));

// The log is emptied in place because the mock keeps pushing to this same array. The spinner's spy
// is not cleared here: the mock never runs didOpen, so only the spinner test reaches it.
beforeEach(() => {
  fire.mockClear();
  calls.length = 0;
});

const lastOptions = () => fire.mock.calls[fire.mock.calls.length - 1][0];

describe("dialogs", () => {
  // Status 0 means that no answer came, so it gives the connection text; 500 is appended to the
  // text for the user. The rows with the other failure texts need the device to count as online.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ["showSuccess defaults", () => showSuccess(), { icon: "success", titleText: "Éxito", text: "¡Información registrada correctamente!" }],
    ["showError", () => showError("Error", "x"), { icon: "error", titleText: "Error", text: "x" }],
    ["showInfo", () => showInfo("Sin conexión a internet", "y"), { icon: "info", titleText: "Sin conexión a internet", text: "y" }],
    ["showReadFailure", () => showReadFailure(), { titleText: "Ocurrió un error", text: "No se pudo obtener la información solicitada." }],
    ["showWriteFailure with a status", () => showWriteFailure(500), { titleText: "Ocurrió un error", text: "Favor, muestre este código a gerencia para que le puedan apoyar: 500" }],
    ["showWriteFailure without an answer", () => showWriteFailure(0), { titleText: "Ocurrió un error", text: "Sin conexión a internet" }],
    ["any dialog", () => fireDialog({ text: "t" }), { text: "t" }],
  ])("%s closes with a tap outside and shows OK", async (_, open, expected) => {
    await open();
    // Only the named keys are compared, so a row need not list every option.
    expect(lastOptions()).toMatchObject({ ...expected, allowOutsideClick: true, confirmButtonText: "OK" });
  });

  // The caller's options are spread after the defaults, so they win.
  it("a dialog may still name its own button and refuse a tap outside", async () => {
    await fireDialog({ text: "t", confirmButtonText: "Descargar", allowOutsideClick: false });
    expect(lastOptions()).toMatchObject({ confirmButtonText: "Descargar", allowOutsideClick: false });
  });

  // The wait goes to the library without the defaults of fireDialog, which would let a tap outside
  // close it.
  it("the wait dialog cannot be closed by the user and has no button", async () => {
    await showWait();
    expect(lastOptions()).toMatchObject({ titleText: "Por favor, espere...", allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false });
  });

  it("confirmRegister asks with Sí, registrar / No, regresar and tells the answer", async () => {
    await expect(confirmRegister()).resolves.toBe(true);
    expect(lastOptions()).toMatchObject({
      titleText: "¿Está seguro que desea registrar?",
      showCancelButton: true,
      confirmButtonText: "Sí, registrar",
      cancelButtonText: "No, regresar",
    });
  });

  it("confirmRegister and confirmDialog carry the colours a dialog names, and none where it names none", async () => {
    await confirmRegister({ confirm: DialogColours.registerYes, cancel: DialogColours.registerNo });
    expect(lastOptions()).toMatchObject({ confirmButtonColor: "#32CD32", cancelButtonColor: "#DD3333" });
    // Replaces the answer for one call only; the options are still recorded, so lastOptions can
    // read them.
    fire.mockResolvedValueOnce({ isConfirmed: false, isDenied: false, isDismissed: true });
    await expect(
      confirmDialog({ icon: "info", title: "Marcar salida", confirmText: "Sí", cancelText: "No", colours: { confirm: DialogColours.green } }),
    ).resolves.toBe(false);
    expect(lastOptions()).toMatchObject({ titleText: "Marcar salida", showCancelButton: true, confirmButtonText: "Sí", cancelButtonText: "No", confirmButtonColor: "#2dd36f" });
    // The key must be absent when no colour is named, since a button left out takes the app's
    // palette.
    expect(lastOptions()).not.toHaveProperty("cancelButtonColor");
    await confirmRegister();
    expect(Object.keys(lastOptions()).filter((k) => k.endsWith("ButtonColor"))).toEqual([]);
  });

  it("a delayed wait shows only for a slow answer, and closes only what it showed", async () => {
    vi.useFakeTimers();
    try {
      const quick = delayedWait("Obteniendo tiendas, por favor, espere...");
      // One millisecond short of the default delay of 400: end() stops the timer, and the next
      // 1000 ms must bring neither an opening nor a closing.
      await vi.advanceTimersByTimeAsync(399);
      quick.end();
      await vi.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual([]);
      const slow = delayedWait("Obteniendo tiendas, por favor, espere...");
      await vi.advanceTimersByTimeAsync(400);
      slow.end();
      // end() does not return the promise of its closing, so advancing by 0 lets the pending steps
      // run before the log is read.
      await vi.advanceTimersByTimeAsync(0);
      const failed = delayedWait("Obteniendo tiendas, por favor, espere...");
      failed.cancel();
      await vi.advanceTimersByTimeAsync(1000);
      // One opening and one closing, both from the slow wait; the quick and the cancelled ones
      // left nothing.
      expect(calls).toEqual(["fire:Obteniendo tiendas, por favor, espere...", "close"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the wait's spinner starts only while the wait is still the dialog shown", async () => {
    await showWait();
    const waitOpened = lastOptions().didOpen as () => void;
    // Run by hand in place of the library, which calls it a moment after opening. No other dialog
    // has opened since, so the count still matches and the spinner starts.
    waitOpened();
    expect(showLoadingSpy).toHaveBeenCalledTimes(1);

    showLoadingSpy.mockClear();
    await showWait();
    const lateOpened = lastOptions().didOpen as () => void;
    // Opening this dialog raises the count past the number the wait noted, so the late didOpen
    // must leave its button alone.
    await showSuccess();
    lateOpened();
    expect(showLoadingSpy).not.toHaveBeenCalled();
  });

  it("a toast goes away by itself at the top end", async () => {
    await showToast("¡Registrado con éxito!");
    expect(lastOptions()).toMatchObject({ toast: true, position: "top-end", timer: 3000, showConfirmButton: false, icon: "success", titleText: "¡Registrado con éxito!" });
    // Options left out keep their defaults: only the timer changes here, from 3000 to 2000 ms.
    await showToast("Usuario y/o contraseña incorrectos", "error", { timer: 2000 });
    expect(lastOptions()).toMatchObject({ icon: "error", timer: 2000 });
  });

  it("calls run in the order they were made, also before the library has loaded", async () => {
    // The first two calls are not awaited. Each one adds its step to the same loading promise, and
    // those steps run in the order they were added, so awaiting the last is enough.
    void showWait();
    void closeDialog();
    await showSuccess();
    expect(calls).toEqual(["fire:Por favor, espere...", "close", "fire:Éxito"]);
  });
});
