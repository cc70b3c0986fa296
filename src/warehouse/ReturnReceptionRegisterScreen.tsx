// The register of the returns receptions.
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskRegisterView } from "./shared/TaskRegisterView";
import { FAMILIES } from "./families";

/**
 * Renders the shared register view with the dev family, whose settings supply the receipt number
 * field, its duplicate check and the texts shown.
 */
export interface ReturnReceptionRegisterScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function ReturnReceptionRegisterScreen({ usuario }: ReturnReceptionRegisterScreenProps) {
  return <TaskRegisterView family={FAMILIES.dev} usuario={usuario?.usuario} />;
}
