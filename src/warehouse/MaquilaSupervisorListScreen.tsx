// The maquila programmes' list for supervisors (rows open the supervisor detail).
import type { AppDispatch, CurrentUser } from "../core/store";
import { ProgrammeListView } from "./shared/ProgrammeListView";

export interface MaquilaSupervisorListScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function MaquilaSupervisorListScreen({ usuario }: MaquilaSupervisorListScreenProps) {
  return <ProgrammeListView variant="supervisor" usuario={usuario} />;
}
