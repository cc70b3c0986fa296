// The read-failure notice: one dialog for the reads that fail together, in place of a wait or a toast, after a dialog
// that waits for the user (never replacing it).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noticeReadFailure } from "./dialogs";

/**
 * What the fake library remembers of a dialog. Its fire fills in the texts and buttons only;
 * loading and toast are set by tests that put a dialog on the screen themselves.
 */
interface Shown {
  titleText?: string;
  text?: string;
  loading?: boolean;
  toast?: boolean;
  buttons?: boolean;
}

// A dialog library that keeps one dialog at a time, as the real one does: a new one replaces the one shown.
const screen = vi.hoisted(() => ({ shown: undefined as Shown | undefined, fired: [] as Shown[], close: [] as (() => void)[] }));
vi.mock("./swal", () => {
  // The display is worked out at each reading, because asksUser takes a button as shown unless its
  // inline display is "none".
  const button = (visible: () => boolean) => ({ get style() { return { display: visible() ? "" : "none" }; } });
  return {
    default: {
      fire: (options: Record<string, unknown>) => {
        const shown: Shown = { titleText: options.titleText as string, text: options.text as string, buttons: options.showConfirmButton !== false };
        screen.shown = shown;
        screen.fired.push(shown);
        // Stays pending until the dialog is closed, as with a real dialog. The notice therefore
        // stays open, and later failures can join it.
        return new Promise((resolve) => screen.close.push(() => resolve({ isConfirmed: true, isDenied: false, isDismissed: false })));
      },
      isVisible: () => screen.shown !== undefined,
      isLoading: () => screen.shown?.loading === true,
      getPopup: () => (screen.shown ? { classList: { contains: (c: string) => c === "swal2-toast" && screen.shown?.toast === true } } : null),
      getConfirmButton: () => (screen.shown ? button(() => screen.shown?.buttons === true) : null),
      getDenyButton: () => null,
      getCancelButton: () => null,
      close: () => {
        screen.shown = undefined;
        screen.close.splice(0).forEach((resolve) => resolve());
      },
    },
  };
});

const FAILURE = { titleText: "Ocurrió un error", text: "No se pudo obtener la información solicitada.", buttons: true };
/**
 * Closes as the user would: the screen is emptied first, then every pending fire resolves.
 * splice(0) also empties the list, so none is resolved twice.
 */
const closeShown = () => {
  screen.shown = undefined;
  screen.close.splice(0).forEach((resolve) => resolve());
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("navigator", { onLine: true });
  screen.shown = undefined;
  screen.fired.length = 0;
  screen.close.length = 0;
});
// Closing lets a notice still open settle and clear itself. Otherwise the next test would be
// handed that old promise and no new dialog would open.
afterEach(() => {
  closeShown();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the read-failure notice", () => {
  it("reads that fail together give one dialog; a failure after it was closed gives another", async () => {
    const first = noticeReadFailure();
    void noticeReadFailure();
    void noticeReadFailure();
    // Moves no time, but lets the promise steps up to the opening run.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.fired).toEqual([FAILURE]);
    closeShown();
    // The notice is cleared before this promise settles, so the next failure starts a new one.
    await first;
    void noticeReadFailure();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.fired).toEqual([FAILURE, FAILURE]);
  });

  it.each<[string, Shown]>([
    ["a wait", { titleText: "Por favor, espere...", loading: true, buttons: false }],
    ["a dialog without buttons", { titleText: "Cargando...", buttons: false }],
    ["a toast", { titleText: "¡Registrado con éxito!", toast: true, buttons: false }],
  ])("takes the place of %s", async (_, shown) => {
    // Placed directly and not through fire, so the fired list holds notices only.
    screen.shown = shown;
    void noticeReadFailure();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.shown).toEqual(FAILURE);
  });

  it("waits for a dialog that asks the user, and follows it once it closes", async () => {
    screen.shown = { titleText: "No hay lineup cargado para esta tienda, favor comuníquese con gerencia.", buttons: true };
    void noticeReadFailure();
    // Looks come every 200 ms, so several pass while the question is still shown, and none may
    // open the notice.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.fired).toEqual([]);
    closeShown();
    // Longer than one 200 ms interval, so the next look falls within it and finds the screen free.
    await vi.advanceTimersByTimeAsync(250);
    expect(screen.fired).toEqual([FAILURE]);
  });

  it("says there is no connection when the device is offline", async () => {
    // Replaces the online state set before each test; it is read when the notice opens, as no
    // argument is given.
    vi.stubGlobal("navigator", { onLine: false });
    void noticeReadFailure();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.shown).toMatchObject({ titleText: "Ocurrió un error", text: "Sin conexión a internet" });
  });
});
