// A list the screen reads (at opening and again after a change) and also keeps in the store under `type`.
import { useCallback, useState } from "react";
import { listAction, type AppDispatch, type ListActionType, type Row } from "../../core/store";

/** The rows last taken (undefined until the first), and the function that takes a new answer. */
export function useStoredRows(dispatch: AppDispatch, type: ListActionType): [Row[] | undefined, (rows: Row[]) => void] {
  const [rows, setRows] = useState<Row[] | undefined>(undefined);
  const take = useCallback(
    (next: Row[]) => {
      setRows(next);
      dispatch(listAction(type, next));
    },
    [dispatch, type],
  );
  return [rows, take];
}
