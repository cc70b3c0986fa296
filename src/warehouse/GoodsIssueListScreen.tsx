// The list of the goods issues.
import type { AppDispatch } from "../core/store";
import { TaskListView } from "./shared/TaskListView";
import { FAMILIES } from "./families";
import { taskListRead } from "./taskReads";

export interface GoodsIssueListScreenProps {
  dispatch: AppDispatch;
}

export default function GoodsIssueListScreen(_props: GoodsIssueListScreenProps) {
  // The family and the read are both picked by "entrg"; changing only one would pair this family's
  // view with another family's rows.
  return <TaskListView family={FAMILIES.entrg} read={taskListRead("entrg")} />;
}
