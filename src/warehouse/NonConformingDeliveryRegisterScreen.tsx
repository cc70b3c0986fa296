// The register of the non-conforming product deliveries.
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskRegisterView } from "./shared/TaskRegisterView";
import { FAMILIES } from "./families";

/**
 * Renders the shared register view with the noconf family's settings and the current user's name,
 * which is undefined while there is no user.
 */
export interface NonConformingDeliveryRegisterScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function NonConformingDeliveryRegisterScreen({ usuario }: NonConformingDeliveryRegisterScreenProps) {
  return <TaskRegisterView family={FAMILIES.noconf} usuario={usuario?.usuario} />;
}
