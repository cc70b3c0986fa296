// The list of the non-conforming product deliveries.
import type { AppDispatch } from "../core/store";
import { TaskListView } from "./shared/TaskListView";
import { FAMILIES } from "./families";
import { taskListRead } from "./taskReads";

/**
 * Renders the shared list view with the noconf family and its read; no user is passed, so the read
 * is not told who asks.
 */
export interface NonConformingDeliveryTaskListScreenProps {
  dispatch: AppDispatch;
}

export default function NonConformingDeliveryTaskListScreen(_props: NonConformingDeliveryTaskListScreenProps) {
  return <TaskListView family={FAMILIES.noconf} read={taskListRead("noconf")} />;
}
