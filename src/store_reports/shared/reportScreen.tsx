// The entry of a store-report screen: its body with the current store, or the way back when the screen was opened
// with none.
import type { ComponentType } from "react";
import { NoStoreView } from "../../core/shell/NoStoreView";
import type { AppDispatch, CurrentUser, ListSlice, TiendaRow } from "../../core/store";
import { reportStore, type ReportStore } from "./opening";

export interface ReportScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export interface ReportBodyProps {
  opening: ReportStore;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export function reportScreen(Body: ComponentType<ReportBodyProps>): (props: ReportScreenProps) => React.JSX.Element {
  return function ReportScreen({ tienda_actual, usuario, dispatch }: ReportScreenProps) {
    const opening = reportStore(tienda_actual, usuario);
    if (!opening) return <NoStoreView />;
    return <Body opening={opening} usuario={usuario} dispatch={dispatch} />;
  };
}
