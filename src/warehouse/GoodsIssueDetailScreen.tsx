// The detail of one of the goods issues (the record named by the hand-over key, not by the path).
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskDetailView } from "./shared/TaskDetailView";
import { FAMILIES } from "./families";

export interface GoodsIssueDetailScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function GoodsIssueDetailScreen({ usuario }: GoodsIssueDetailScreenProps) {
  return <TaskDetailView family={FAMILIES.entrg} usuario={usuario?.usuario} />;
}
