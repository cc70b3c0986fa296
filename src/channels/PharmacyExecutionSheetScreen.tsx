// "/hoja-ejecucion-farmacias": the pharmacy execution of the chosen space: line, type of space, one stamped photo, the
// comments and whether an order was placed; sent at once or kept in the pharmacy queue offline.
import type { CurrentUser, ListSlice, TiendaRow } from "../core/store";
import { EXECUTIONS } from "./execution";
import { ExecutionSheet } from "./shared/ExecutionSheet";

export interface PharmacyExecutionSheetProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  espacio_actual_farmacias: ListSlice | undefined;
}

export default function PharmacyExecutionSheetScreen({ tienda_actual, usuario, espacio_actual_farmacias }: PharmacyExecutionSheetProps) {
  return <ExecutionSheet config={EXECUTIONS.pharmacy} tienda_actual={tienda_actual} usuario={usuario} space={espacio_actual_farmacias} />;
}
