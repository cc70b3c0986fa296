// "/sup-minuta-oportunidades": the supervisor's minute of opportunities.
import type { AppDispatch, CurrentUser, ListSlice, TiendaRow } from "../core/store";
import { OpportunityMinutes } from "./shared/OpportunityMinutes";
import { SUPERVISOR_MINUTES } from "./opportunityMinutes";

/**
 * The store and the user may both be undefined, for instance before they are loaded.
 */
export interface SupervisorOpportunityMinutesScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * Neither value is checked here; both go on as they come. The variant fixes the table, the
 * catalogue and the product rule.
 */
export default function SupervisorOpportunityMinutesScreen({ tienda_actual, usuario }: SupervisorOpportunityMinutesScreenProps) {
  return <OpportunityMinutes variant={SUPERVISOR_MINUTES} tienda_actual={tienda_actual} usuario={usuario} />;
}
