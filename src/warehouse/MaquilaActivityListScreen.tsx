// The maquila programmes' list (rows open the activity detail).
import type { AppDispatch, CurrentUser } from "../core/store";
import { ProgrammeListView } from "./shared/ProgrammeListView";

export interface MaquilaActivityListScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function MaquilaActivityListScreen({ usuario }: MaquilaActivityListScreenProps) {
  return <ProgrammeListView variant="plain" usuario={usuario} />;
}
