// "/sup-minuta-oportunidades-consj": the adviser's minute of opportunities.
import type { AppDispatch, CurrentUser, ListSlice, TiendaRow } from "../core/store";
import { OpportunityMinutes } from "./shared/OpportunityMinutes";
import { ADVISER_MINUTES } from "./opportunityMinutes";

export interface AdviserOpportunityMinutesScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * The behaviour lives in `OpportunityMinutes`; this component fixes the variant and passes on the
 * store and the user, either of which may be undefined.
 */
export default function AdviserOpportunityMinutesScreen({ tienda_actual, usuario }: AdviserOpportunityMinutesScreenProps) {
  return <OpportunityMinutes variant={ADVISER_MINUTES} tienda_actual={tienda_actual} usuario={usuario} />;
}
