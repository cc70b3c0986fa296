// The list of the transfer receptions.
import type { AppDispatch } from "../core/store";
import { TaskListView } from "./shared/TaskListView";
import { FAMILIES } from "./families";
import { taskListRead } from "./taskReads";

/**
 * Renders the shared list view with the tras family and its read, which gets the family code and
 * no user.
 */
export interface TransferReceptionListScreenProps {
  dispatch: AppDispatch;
}

export default function TransferReceptionListScreen(_props: TransferReceptionListScreenProps) {
  return <TaskListView family={FAMILIES.tras} read={taskListRead("tras")} />;
}
