// Wires one screen's check-in and check-out attempts to the device, the service, the state store and the page: the
// four justification lists (each drawn once its group was asked for, opened from code), the waiting view of a
// check-out and the redraws when the held photo changes.
import { useEffect, useReducer, useRef, useState } from "react";
import { useStore } from "react-redux";
import { Select } from "../core/shell/ui";
import { buildPostRequest, postWrite, readQuery } from "../core/service/request";
import { takePhoto } from "../core/platform/camera";
import { getPosition } from "../core/platform/position";
import { getDeviceOs, getDeviceVendor } from "../core/platform/deviceNames";
import { setLocation } from "../core/store/actions";
import type { AppDispatch, RootState } from "../core/store/types";
import { CHECK_PHOTO, REASON_PRESETS, VisitAttempts, reasonOptions } from "./visitAttempt";
import type { Attempt, AttemptOptions, Reason, ReasonGroup, UserView } from "./visitAttempt";
import * as dialogs from "./visitDialogs";
import { writeCurrentStoreKey } from "../core/helpers/storageKeys";
import { log } from "../core/helpers/log";

/**
 * The hook looks these up at the moment it uses them, so a caller may pass new closures on each
 * render and a long-running attempt still reaches the latest ones.
 */
export interface VisitCallbacks {
  onCheckInSent(attempt: Attempt): void;
  onCheckOutSent(attempt: Attempt): void;
  /** The blocking dialog while a check-in is posted. */
  sendingCheckInTitle: string;
}

/** The justifications are set with `setReasons` once read. */
export function useVisitAttempts(dispatch: AppDispatch, options: AttemptOptions, callbacks: VisitCallbacks) {
  const store = useStore<RootState>();
  // The controller is a plain mutable object that React does not watch. Counting up gives a new
  // state value each time, so calling this forces a render that reads the controller's current
  // photo and mode.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sending, setSending] = useState(false);
  const [reasons, setReasons] = useState<Reason[]>([]);
  const [groups, setGroups] = useState<ReasonGroup[]>([]);
  // The open list together with the resolver of the promise the attempt is waiting on; null while
  // no list is open.
  const [picker, setPicker] = useState<{ group: ReasonGroup; resolve: (id: string | null) => void } | null>(null);
  const cb = useRef(callbacks);
  // The controller below is built once and keeps its first closures. Refreshing the ref after each
  // render is what lets those closures call the current callbacks.
  useEffect(() => {
    cb.current = callbacks;
  });

  // The lazy initializer builds one controller for the life of the component, because a rebuild
  // would lose the held photo and the running poll. Values of `options` or `dispatch` passed on
  // later renders therefore have no effect.
  const [attempts] = useState(
    () =>
      new VisitAttempts(
        {
          // Reads the state store on each call rather than a rendered value: the poll calls this
          // repeatedly and has to see coordinates that `setLocation` dispatched after the attempt
          // began.
          getUser: (): UserView => {
            const u = store.getState().usuario ?? {};
            return { usuario: String(u.usuario ?? ""), tipo: String(u.tipo ?? ""), lat: u.lat, long: u.long };
          },
          setLocation: (lat, long) => dispatch(setLocation(lat as string | number, long as string | number)),
          scheduleCheck: (user, tie, mode) =>
            readQuery("validar_entrada_salida_fuera_horario", [
              ["user", user],
              ["tie", tie],
              ["tipo", mode],
            ]),
          buildRequest: (record, table, action) => buildPostRequest(record, table, action),
          post: (request) => postWrite(request as ReturnType<typeof buildPostRequest>),
          takePhoto: () => takePhoto({ ...CHECK_PHOTO }),
          getPosition,
          deviceVendor: getDeviceVendor,
          deviceOs: getDeviceOs,
          writeCurrentStore: (id) => {
            writeCurrentStoreKey(id);
            redraw();
          },
          log,
          setSending,
          onCheckInSent: (a) => cb.current.onCheckInSent(a),
          onCheckOutSent: (a) => cb.current.onCheckOutSent(a),
          onChange: redraw,
          ui: {
            scheduleWarning: dialogs.scheduleWarning,
            scheduleCheckFailed: dialogs.scheduleCheckFailed,
            // The attempt stays suspended here until `choose` settles the promise. A group is
            // added once, so asking for it again reopens the list already drawn instead of adding
            // a second one with the same key.
            chooseReason: (group) =>
              new Promise<string | null>((resolve) => {
                setGroups((g) => (g.includes(group) ? g : [...g, group]));
                setPicker({ group, resolve });
              }),
            askWrittenReason: dialogs.askWrittenReason,
            errorToast: dialogs.errorToast,
            showValidating: () => dialogs.progressDialog("Validando información", false),
            closeDialog: () => void dialogs.closeDialog(),
            positionFailed: dialogs.positionFailed,
            showSendingCheckIn: () => dialogs.sendingDialog(cb.current.sendingCheckInTitle),
            writeFailed: (status) => void dialogs.showWriteFailure(status),
          },
        },
        options,
      ),
  );
  useEffect(() => {
    // Cleanup disposes the controller, but the same instance survives in state when React runs the
    // effect again, as Strict Mode does in development. Without the revive, an attempt would stop
    // right after the photo.
    attempts.revive();
    return () => attempts.dispose();
  }, [attempts]);

  // Closes the list before resuming the attempt. With no list open there is no resolver, so the
  // call settles nothing; null means the list was cancelled.
  const choose = (id: string | null) => {
    const p = picker;
    setPicker(null);
    p?.resolve(id);
  };

  /** The justification lists of the groups asked so far; hidden until opened. */
  const reasonPickers = (
    <div className="visit-reason-pickers" hidden>
      {groups.map((g) => (
        <Select
          key={g}
          id={`justif-${g}`}
          label="Justificación"
          title="Seleccione una justificación"
          options={reasonOptions(reasons, g)}
          value={REASON_PRESETS[g]}
          cancelText="Cerrar"
          backdropDismiss={false}
          open={picker?.group === g}
          onChange={(id) => choose(String(id))}
          onCancel={() => choose(null)}
        />
      ))}
    </div>
  );

  return { attempts, sending, setReasons, reasonPickers, redraw };
}
