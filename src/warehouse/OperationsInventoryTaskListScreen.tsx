// The list of the operations inventories: every task for an administrator, the user's own otherwise.
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskListView } from "./shared/TaskListView";
import { FAMILIES } from "./families";
import { taskListRead } from "./taskReads";

export interface OperationsInventoryTaskListScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function OperationsInventoryTaskListScreen({ usuario }: OperationsInventoryTaskListScreenProps) {
  return <TaskListView family={FAMILIES.inv} read={taskListRead("inv", usuario)} />;
}
