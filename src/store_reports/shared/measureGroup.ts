// The measurements whose rows arrive after a choice of two selects and are registered together as one group (share of
// shelf, quality shelf): the dependent reads, the group of the rows shown and its registration.
import { useMemo, useRef } from "react";
import { reloadDocument } from "../../core/shell/navigation";
import { CommonDialogTexts, DialogColours, closeDialog, confirmRegister, fireDialog, showToast, showWait, showWriteFailure } from "../../core/helpers/dialogs";
import { readQuery } from "../../core/service/request";
import type { ReadSpec } from "../../core/service/readAddress";
import { reportReadFailure } from "../../core/service/readFailure";
import { GroupSender, failureStatus, keptGroupKey, type GroupKeeping, type GroupLine } from "../../core/tasks/groupSend";
import type { Row } from "../../core/store";
import { noticeColours } from "./measurePage";

/** One dependent read of a screen (the list a choice brings): only the answer to its latest request counts. */
export interface LatestRead {
  /** A new request (or a choice that empties the list): every earlier one is dropped. Returns whether this one is still the latest. */
  next(): () => boolean;
  /**
   * Reads `read` for the request `latest` (of `next`): its rows go to `onRows` while it is the latest; a failure is
   * logged under `what`, told with the read-failure notice while it is the latest, and goes to `onFailure`.
   */
  read<T extends Row>(latest: () => boolean, read: ReadSpec, what: string, onRows: (rows: T[]) => void, onFailure?: () => void): void;
}

export function useLatestRead(): LatestRead {
  const ticket = useRef(0);
  return useMemo(
    () => ({
      next() {
        const mine = ++ticket.current;
        return () => mine === ticket.current;
      },
      read<T extends Row>(latest: () => boolean, read: ReadSpec, what: string, onRows: (rows: T[]) => void, onFailure?: () => void) {
        readQuery<T>(...read).then(
          (rows) => {
            if (latest()) onRows(rows);
          },
          (e: unknown) => {
            onFailure?.();
            reportReadFailure(what, e, latest() ? "dialog" : "none");
          },
        );
      },
    }),
    [],
  );
}

/**
 * The group of the rows shown, kept across attempts so that a retry posts only the rows not yet accepted, under the
 * same group id; rows that were sent in part before (on this page or an earlier one) take up that group again.
 */
export interface ShownGroup {
  /** The rows shown are gone (a new choice): the next registration starts a new group unless `resume` finds one. */
  forget(): void;
  /** The rows named by `names` (store, user and the choices) are shown: the group they were sent in part under goes on. */
  resume(...names: unknown[]): void;
  /** The group of the rows shown; a new one under `groupId()` when there is none. */
  group(groupId: () => string): GroupSender;
}

/** The shown group of the screen `screen` (its name in the kept group's key). */
export function useShownGroup(screen: string): ShownGroup {
  const sender = useRef<GroupSender | undefined>(undefined);
  const keep = useRef<GroupKeeping | undefined>(undefined);
  return useMemo(
    () => ({
      forget() {
        sender.current = undefined;
      },
      resume(...names: unknown[]) {
        keep.current = { key: keptGroupKey(screen, ...names) };
        sender.current = GroupSender.resume(keep.current);
      },
      group(groupId: () => string) {
        return (sender.current ??= new GroupSender(groupId(), undefined, undefined, keep.current));
      },
    }),
    [screen],
  );
}

/** The registration's confirmation, in the measurements' colours. */
export const confirmGroupRegister = () => confirmRegister({ confirm: DialogColours.registerYes, cancel: DialogColours.registerNo });

/** The refusal of a registration with no row answered. */
export const notEditedDialog = () => fireDialog({ icon: "error", titleText: CommonDialogTexts.notEdited, ...noticeColours });

/**
 * Sends the group's lines under the wait dialog: a line refused or unanswered is said (the screen stays, what was
 * accepted is not sent again); when every line is accepted, the success toast and a reload.
 */
export async function sendGroupThenReload(group: GroupSender, lines: readonly GroupLine[]): Promise<void> {
  void showWait();
  const outcome = await group.send(lines);
  await closeDialog();
  if (!outcome.complete) return void (await showWriteFailure(failureStatus(outcome)));
  await showToast(CommonDialogTexts.successToastAlt, "success");
  reloadDocument();
}
