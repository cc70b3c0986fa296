// The failure dialogs say "Sin conexión a internet" whenever the device has no network, so that every screen that
// shows a failed read or write tells the user why without a check of its own.
import { afterEach, describe, expect, it, vi } from "vitest";
import { showReadFailure, showWriteFailure } from "./dialogs";
import { showDeviceNotUpdated } from "./failures";

/**
 * Every dialog call ends here, so a test reads the options it was given and no real dialog opens.
 * The answer is a confirmed one, which lets an awaited dialog settle at once.
 */
const fire = vi.fn(async (_options: Record<string, unknown>) => ({ isConfirmed: true, isDenied: false, isDismissed: false }));
// The factory is hoisted above the imports, before `fire` has its value; the inner arrow reads
// `fire` only when a dialog is shown, so handing `fire` over directly would fail.
vi.mock("./swal", () => ({ default: { fire: (options: Record<string, unknown>) => fire(options), close: () => undefined, showLoading: () => undefined } }));

afterEach(() => {
  vi.unstubAllGlobals();
  fire.mockClear();
});

/**
 * Title and text of the latest dialog; it throws when no dialog was shown, which fails the test as
 * well.
 */
const shown = () => {
  const options = fire.mock.calls[fire.mock.calls.length - 1][0];
  return [options.titleText, options.text];
};

describe("failure dialogs and the network", () => {
  // Each call is wrapped in a function so that it runs after `navigator` is replaced. Status 0
  // gives the network text even online, while 503 is shown as a code.
  it.each<[string, boolean, () => Promise<unknown>, string]>([
    ["a read, online", true, () => showReadFailure(), "No se pudo obtener la información solicitada."],
    ["a read, offline", false, () => showReadFailure(), "Sin conexión a internet"],
    ["a read the caller knows failed for the network", true, () => showReadFailure(true), "Sin conexión a internet"],
    ["a write refused, online", true, () => showWriteFailure(503), "Favor, muestre este código a gerencia para que le puedan apoyar: 503"],
    ["a write without an answer, online", true, () => showWriteFailure(0), "Sin conexión a internet"],
    ["a write, offline", false, () => showWriteFailure(0), "Sin conexión a internet"],
  ])("%s", async (_, online, show, text) => {
    vi.stubGlobal("navigator", { onLine: online });
    await show();
    expect(shown()).toEqual(["Ocurrió un error", text]);
    expect(fire.mock.calls.at(-1)?.[0]).toMatchObject({ icon: "error" });
  });

  it("accepted records the device still holds are named as such", async () => {
    await showDeviceNotUpdated();
    expect(shown()).toEqual(["Ocurrió un error", "Los registros se enviaron, pero no se pudieron quitar del dispositivo; no se enviarán de nuevo."]);
  });
});
