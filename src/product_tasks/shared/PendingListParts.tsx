// What the screens of a pending list with added products share (missing products, promotions): the opening read of
// the store's pending rows, the line shown instead of the rows, the reason chooser opened for one row, and the parts
// of the list send that touch the screen (the confirmation, the marks, the failure dialog, the toast and the reload).
import { useState } from "react";
import { EmptyHint, Select } from "../../core/shell/ui";
import { ReadFailureLine } from "../../core/shell/ReadFailureLine";
import { reloadDocument } from "../../core/shell/navigation";
import type { Row } from "../../core/store";
import { postWrite, readQuery, type ReadSpec, type WriteRequest } from "../../core/service/request";
import { useOpeningRead } from "../../core/service/openingRead";
import { CommonDialogTexts, DialogColours, closeDialog, confirmRegister, showError, showToast } from "../../core/helpers/dialogs";
import { log } from "../../core/helpers/log";
import type { WorkListStore } from "../../core/tasks/workListStore";
import { unsentRowsText, type RowsSendDeps } from "./sending";
import css from "./assignments.module.css";

export interface PendingRows {
  /** The rows already answered at the first draw (see `useOpeningRead`). */
  answered: Row[] | undefined;
  /** The read has answered or failed. */
  settled: boolean;
  /** The read failed: said where the list would be, never as "nothing pending". */
  failed: boolean;
}

/** The store's pending rows, read as the screen opens and loaded into the list. */
export function usePendingRows<R extends { id: string }>(list: WorkListStore<R>, read: ReadSpec, toRow: (pending: Row) => R): PendingRows {
  const [settled, setSettled] = useState(false);
  const [failed, setFailed] = useState(false);
  const answered = useOpeningRead<Row>(read, {
    onRows: (rows) => {
      list.load(rows.map((p) => toRow(p)), false);
      setSettled(true);
    },
    onFailure: () => {
      setFailed(true);
      setSettled(true);
    },
    failure: "screen",
  });
  return { answered, settled, failed };
}

/** The line in place of an empty list: the failed read, or the screen's text of nothing pending. */
export function PendingListLine({ failed, text }: { failed: boolean; text: string }) {
  return failed ? <ReadFailureLine /> : <EmptyHint>{text}</EmptyHint>;
}

/** The list of reasons opened for one row (no trigger on the page): only a choice closes it. */
export function ReasonChooser({
  title,
  options,
  value,
  open,
  onClose,
  onChoose,
}: {
  title: string;
  options: readonly { id: string | number; nombre: string }[];
  value: unknown;
  open: boolean;
  onClose(): void;
  onChoose(id: unknown): void;
}) {
  return (
    <Select
      className={css.hiddenTrigger}
      label={title}
      title={title}
      options={options}
      value={value}
      cancelText=""
      backdropDismiss={false}
      open={open}
      onOpenChange={(isOpen) => {
        if (!isOpen) onClose();
      }}
      onChange={onChoose}
    />
  );
}

/** The send's confirmation and its work on the list: the post, an accepted row leaving, a row's mark. */
export function listSendParts<R extends { id: string; tiene_error: number; msg_error: string }>(
  list: WorkListStore<R>,
): Pick<RowsSendDeps, "confirm" | "post" | "removeRow" | "markRow"> {
  return {
    confirm: () => confirmRegister({ confirm: DialogColours.registerYes, cancel: DialogColours.registerNo }),
    post: (request: WriteRequest) => postWrite(request),
    removeRow: (id) => list.removeAccepted(id),
    markRow: (id, text) => list.update(id, { tiene_error: text === "" ? 0 : 1, msg_error: text } as Partial<R>),
  };
}

/** Some records were not accepted: the wait gives way to the error, which says how many and why. */
export function showUnsentRows(status: number, failed: number, total: number): void {
  void closeDialog().then(() => showError(CommonDialogTexts.errorTitle, unsentRowsText(status, failed, total)));
}

/** Every record accepted: the success toast, then the page loaded again; meanwhile the pending list is read again. */
export async function afterListSent<R extends { id: string }>(list: WorkListStore<R>, toast: string, read: ReadSpec, toRow: (pending: Row) => R) {
  void closeDialog().then(() => showToast(toast, "success").then(reloadDocument));
  try {
    list.load((await readQuery<Row>(...read)).map((p) => toRow(p)), false);
  } catch (error) {
    log.error(read[0], error);
  }
}
