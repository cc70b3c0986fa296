// The removal of an added row from a work list (its "Eliminar"), told by a toast.
import { useCallback } from "react";
import { showToast } from "../../core/helpers/dialogs";
import { REMOVED_TOAST } from "../../core/tasks/useWorkList";
import type { WorkListStore } from "../../core/tasks/workListStore";

export function useRemoveRow<R extends { id: string }>(list: WorkListStore<R>): (id: string) => void {
  return useCallback(
    (id: string) => {
      void list.remove(id);
      void showToast(REMOVED_TOAST, "info");
    },
    [list],
  );
}
