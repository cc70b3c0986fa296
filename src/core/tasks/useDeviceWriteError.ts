// A work list kept on the device whose write failed: the error is logged every time, and the user told once at a time
// (no second dialog while the first is open); what was typed stays on the screen.
import { useCallback, useRef } from "react";
import { showError } from "../helpers/dialogs";
import { log } from "../helpers/log";

export const DEVICE_WRITE_FAILED_TEXT = "No se pudo guardar la lista en el dispositivo; lo escrito sigue en pantalla.";

/** The `onWriteError` of `useWorkList`. */
export function useDeviceWriteError(): (error: unknown) => void {
  const shown = useRef(false);
  return useCallback((error: unknown) => {
    log.error("No se pudo guardar la lista en el dispositivo", error);
    if (shown.current) return;
    shown.current = true;
    void showError("Ocurrió un error", DEVICE_WRITE_FAILED_TEXT).then(() => {
      shown.current = false;
    });
  }, []);
}
