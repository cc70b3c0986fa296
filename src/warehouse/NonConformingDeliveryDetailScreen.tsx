// The detail of one of the non-conforming product deliveries (the record named by the hand-over key, not by the path).
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskDetailView } from "./shared/TaskDetailView";
import { FAMILIES } from "./families";

export interface NonConformingDeliveryDetailScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function NonConformingDeliveryDetailScreen({ usuario }: NonConformingDeliveryDetailScreenProps) {
  return <TaskDetailView family={FAMILIES.noconf} usuario={usuario?.usuario} />;
}
