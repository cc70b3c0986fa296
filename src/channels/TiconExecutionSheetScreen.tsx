// "/hoja-ejecucion-ticon": the TICON execution of the chosen space: supplier and line, type of space, a stamped photo
// before and one after the work, the comments; sent at once or kept in the TICON queue offline.
import type { CurrentUser, ListSlice, TiendaRow } from "../core/store";
import { EXECUTIONS } from "./execution";
import { ExecutionSheet } from "./shared/ExecutionSheet";

export interface TiconExecutionSheetProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  espacio_actual_ticon: ListSlice | undefined;
}

export default function TiconExecutionSheetScreen({ tienda_actual, usuario, espacio_actual_ticon }: TiconExecutionSheetProps) {
  return <ExecutionSheet config={EXECUTIONS.ticon} tienda_actual={tienda_actual} usuario={usuario} space={espacio_actual_ticon} />;
}
