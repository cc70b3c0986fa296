// "/sup-hoja-sef": the SEF sheet of merchandisers.
import type { AppDispatch, CurrentUser, ListSlice, TiendaRow } from "../core/store";
import { SefSheet } from "./shared/SefSheet";
import { sheetKind } from "./shared/sef";

export interface MerchandiserSefSheetScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  categoria_actual: ListSlice | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * The type is fixed, so the kind is worked out once on loading the module and each render passes
 * the same object.
 */
const KIND = sheetKind("P");

/**
 * Title and back link are literals here; the adviser and promoter screen derives both from its
 * type.
 */
export default function MerchandiserSefSheetScreen({ tienda_actual, categoria_actual, usuario }: MerchandiserSefSheetScreenProps) {
  return <SefSheet kind={KIND} title="SEF" backHref="/tareas" tienda_actual={tienda_actual} categoria_actual={categoria_actual} usuario={usuario} />;
}
