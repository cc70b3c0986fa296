// "/ticon-ejecucion": the space of the current store for the TICON execution.
import type { AppDispatch, ListSlice, TiendaRow } from "../core/store";
import { EXECUTIONS } from "./execution";
import { ExecutionSpaceChoice } from "./shared/ExecutionSpaceChoice";

export interface TiconSpaceChoiceProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  dispatch: AppDispatch;
}

export default function TiconSpaceChoiceScreen(props: TiconSpaceChoiceProps) {
  return <ExecutionSpaceChoice config={EXECUTIONS.ticon} {...props} />;
}
