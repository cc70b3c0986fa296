// The detail of one of the operations inventories (the record named by the hand-over key, not by the path).
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskDetailView } from "./shared/TaskDetailView";
import { FAMILIES } from "./families";

export interface OperationsInventoryTaskDetailScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function OperationsInventoryTaskDetailScreen({ usuario }: OperationsInventoryTaskDetailScreenProps) {
  return <TaskDetailView family={FAMILIES.inv} usuario={usuario?.usuario} />;
}
