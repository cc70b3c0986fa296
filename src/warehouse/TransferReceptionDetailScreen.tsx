// The detail of one of the transfer receptions (the record named by the hand-over key, not by the path).
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskDetailView } from "./shared/TaskDetailView";
import { FAMILIES } from "./families";

export interface TransferReceptionDetailScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function TransferReceptionDetailScreen({ usuario }: TransferReceptionDetailScreenProps) {
  return <TaskDetailView family={FAMILIES.tras} usuario={usuario?.usuario} />;
}
