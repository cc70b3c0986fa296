// The register of the transfer receptions.
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskRegisterView } from "./shared/TaskRegisterView";
import { FAMILIES } from "./families";

/**
 * Renders the shared register view with the tras family, whose settings ask for a transfer number
 * and a category before the insert.
 */
export interface TransferReceptionRegisterScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function TransferReceptionRegisterScreen({ usuario }: TransferReceptionRegisterScreenProps) {
  return <TaskRegisterView family={FAMILIES.tras} usuario={usuario?.usuario} />;
}
