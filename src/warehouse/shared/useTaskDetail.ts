// The detail of a task: the record and its pause state read together (the latest interval's id read after a
// "pausa"), the buttons of the family's decision table, and the actions. After an action's 200 the buttons go at
// once and the record and pause state are read again, however the success dialog is closed, so a screen never acts
// on a state it no longer shows. A resume is sent only with the latest interval's id. A pause state that could not be
// read (or its latest interval) is said on the screen, with a retry that reads it again.
import { useCallback, useRef, useState } from "react";
import { closeDialog, CommonDialogTexts, confirmDialog, showError, showReadFailure, showSuccess, showWait, showWriteFailure } from "../../core/helpers/dialogs";
import { useRunOnOpen } from "../../core/hooks/useRunOnOpen";
import { useSendGuard } from "../../core/hooks/useSendGuard";
import { readQuery } from "../../core/service/request";
import { reloadDocument } from "../../core/shell/navigation";
import { log } from "../../core/helpers/log";
import type { Row } from "../../core/store/types";
import { CONFIRM_TEXTS, type FamilyConfig } from "./familyConfig";
import { loadingDialog } from "./loading";
import { post } from "./posts";
import { storedTaskId } from "./TaskListView";
import { actionWrite, detailActions, finishRefusal, pauseStateOf, text, type FinishFields, type PauseState, type TaskAction } from "./taskLogic";

export function useTaskDetail(family: FamilyConfig, usuario: string | undefined) {
  const [taskId] = useState(storedTaskId);
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  const [status, setStatus] = useState("");
  const [pause, setPause] = useState<PauseState>("none");
  /** The pause state (or the latest interval's id) could not be read. */
  const [pauseFailed, setPauseFailed] = useState(false);
  /** True from an action's 200 until the record has been read again. */
  const [acted, setActed] = useState(false);
  const interval = useRef<Promise<string | undefined> | undefined>(undefined);
  const round = useRef(0);
  const pauseRound = useRef(0);
  const send = useSendGuard();
  const { detail } = family;

  /** The pause state, then the latest interval's id when paused; an answer of an older round is dropped. */
  const readPause = useCallback(() => {
    if (taskId === null || !detail.pause) return;
    const mine = ++pauseRound.current;
    const current = () => mine === pauseRound.current;
    interval.current = undefined;
    setPause("none");
    setPauseFailed(false);
    const failed = (key: string, error: unknown) => {
      log.error(key, error);
      if (current()) setPauseFailed(true);
    };
    const [stateKey, stateParam] = detail.pause.state;
    const [latestKey, latestParam] = detail.pause.latest;
    readQuery(stateKey, [[stateParam, taskId]]).then(
      (answer) => {
        if (!current()) return;
        const state = pauseStateOf(answer);
        if (state === "paused") {
          interval.current = readQuery(latestKey, [[latestParam, taskId]]).then(
            (latest) => text(latest[0]?.id) || undefined,
            (error: unknown) => {
              failed(latestKey, error);
              return undefined;
            },
          );
        }
        setPause(state);
      },
      (error: unknown) => failed(stateKey, error),
    );
  }, [taskId, detail]);

  const load = useCallback(
    (withDialog: boolean) => {
      if (taskId === null) return;
      const mine = ++round.current;
      const current = () => mine === round.current;
      const wait = withDialog ? loadingDialog() : undefined;
      const [key, param] = detail.record;
      readQuery(key, [[param, taskId]]).then(
        (answer) => {
          wait?.end();
          if (!current()) return;
          setRows(answer);
          setStatus(text(answer[0]?.status));
          setActed(false);
        },
        (error: unknown) => {
          wait?.cancel();
          log.error(key, error);
          if (current()) void showReadFailure();
        },
      );
      readPause();
    },
    [taskId, detail, readPause],
  );

  useRunOnOpen(() => load(true));

  const actions = acted ? [] : detailActions(family.code, status, pause);

  const act = (action: TaskAction, fields: FinishFields) =>
    send.run(async (hold) => {
      if (action === "finalizar") {
        const refusal = finishRefusal(family.code, fields);
        if (refusal) {
          await showError(refusal.title, refusal.text);
          return;
        }
      }
      const confirmed = await confirmDialog({
        icon: "question",
        title: detail.questions[action],
        confirmText: CONFIRM_TEXTS[action],
        cancelText: CommonDialogTexts.confirmRegisterNo,
      });
      if (!confirmed) return;
      void showWait();
      const intervalId = action === "reanudar" ? await (interval.current ?? Promise.resolve(undefined)) : undefined;
      const write = actionWrite(family.code, family.tables, action, { id: taskId, usuario, fields, intervalId });
      if (!write) {
        await closeDialog();
        await showError(CommonDialogTexts.errorTitle, CommonDialogTexts.readFailureText);
        return;
      }
      const status = await post(write.record, write.table, write.action);
      await closeDialog();
      if (status !== 200) {
        await showWriteFailure(status);
        return;
      }
      setActed(true);
      const answer = await showSuccess(CommonDialogTexts.successTitle, detail.successTexts[action]);
      if (answer.isConfirmed) {
        hold();
        reloadDocument();
        return;
      }
      load(false);
    });

  return { taskId, rows, status, pause, pauseFailed, retryPause: readPause, actions, act, busy: send.busy };
}
