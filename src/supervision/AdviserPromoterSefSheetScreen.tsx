// "/sup-hoja-sef-consj-imp/:tipo_usr": the SEF sheet of advisers (CONSJ) and promoters (IMP).
import type { AppDispatch, CurrentUser, ListSlice, TiendaRow } from "../core/store";
import type { RouteParams } from "../core/shell/router";
import { SefSheet } from "./shared/SefSheet";
import { sheetKind, typeLabel } from "./shared/sef";

export interface AdviserPromoterSefSheetScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  categoria_actual: ListSlice | undefined;
  usuario: CurrentUser | undefined;
  params: RouteParams;
  dispatch: AppDispatch;
}

export default function AdviserPromoterSefSheetScreen({ tienda_actual, categoria_actual, usuario, params }: AdviserPromoterSefSheetScreenProps) {
  // A missing route parameter becomes an empty text, so `sheetKind` and `typeLabel` are given a
  // string either way.
  const tipo = params.tipo_usr ?? "";
  const kind = sheetKind(tipo);
  // Because the type is the key, switching type mounts a new `SefSheet`, and state from one type's
  // sheet does not carry over to the other.
  return (
    <SefSheet
      key={tipo}
      kind={kind}
      title={`SEF ${typeLabel(tipo)}`}
      backHref={kind.home}
      tienda_actual={tienda_actual}
      categoria_actual={categoria_actual}
      usuario={usuario}
    />
  );
}
