// The list of the returns receptions.
import type { AppDispatch } from "../core/store";
import { TaskListView } from "./shared/TaskListView";
import { FAMILIES } from "./families";
import { taskListRead } from "./taskReads";

/**
 * Renders the shared list view with the dev family's columns and colours; its read is asked for by
 * family code alone, without a user.
 */
export interface ReturnReceptionListScreenProps {
  dispatch: AppDispatch;
}

export default function ReturnReceptionListScreen(_props: ReturnReceptionListScreenProps) {
  return <TaskListView family={FAMILIES.dev} read={taskListRead("dev")} />;
}
