// The register of the goods issues.
import type { AppDispatch, CurrentUser } from "../core/store";
import { TaskRegisterView } from "./shared/TaskRegisterView";
import { FAMILIES } from "./families";

export interface GoodsIssueRegisterScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function GoodsIssueRegisterScreen({ usuario }: GoodsIssueRegisterScreenProps) {
  // With no user present, the optional chaining hands the view undefined instead of throwing, so
  // the view has to accept a missing user.
  return <TaskRegisterView family={FAMILIES.entrg} usuario={usuario?.usuario} />;
}
