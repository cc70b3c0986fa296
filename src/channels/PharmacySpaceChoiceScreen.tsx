// "/farmacias-ejecucion": the space of the current store for the pharmacy execution.
import type { AppDispatch, ListSlice, TiendaRow } from "../core/store";
import { EXECUTIONS } from "./execution";
import { ExecutionSpaceChoice } from "./shared/ExecutionSpaceChoice";

export interface PharmacySpaceChoiceProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  dispatch: AppDispatch;
}

export default function PharmacySpaceChoiceScreen(props: PharmacySpaceChoiceProps) {
  return <ExecutionSpaceChoice config={EXECUTIONS.pharmacy} {...props} />;
}
