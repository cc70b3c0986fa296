// The detail of one of the returns receptions (the record named by the hand-over key, not by the path).
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskDetailView } from "./shared/TaskDetailView";
import { FAMILIES } from "./families";

export interface ReturnReceptionDetailScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function ReturnReceptionDetailScreen({ usuario }: ReturnReceptionDetailScreenProps) {
  return <TaskDetailView family={FAMILIES.dev} usuario={usuario?.usuario} />;
}
