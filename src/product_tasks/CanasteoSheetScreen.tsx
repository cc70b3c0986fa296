// "/hoja-canasteo": the canasteo sheet of the product chosen on "/canasteo". The computed figures are worked out
// from the typed ones as they stand, and the record sends exactly what the sheet shows.
import { useState } from "react";
import { Button, Content, Hint, Input, Page, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps } from "../core/shell/storeScreen";
import type { AppDispatch, CurrentUser, ListSlice, Row, TiendaRow } from "../core/store";
import { buildPostRequest, postWrite } from "../core/service/request";
import { CommonDialogTexts, showSuccess, showWriteFailure } from "../core/helpers/dialogs";
import { useSendGuard } from "../core/hooks/useSendGuard";
import {
  CANASTEO_TABLE,
  EMPTY_SHEET,
  NO_SHEET_PRODUCT_TEXT,
  PRODUCT_PATH,
  SHEET_TASK_TYPE,
  canasteoRecord,
  checkSheet,
  computeSheet,
  itemLine,
  sheetLineId,
  sheetProduct,
  shownFigure,
  type SheetProduct,
  type SheetTyped,
} from "./canasteo";
import { showRefusal } from "./refusal";
import { textOf } from "./taskRecord";
import { BusyPage } from "./shared/BusyPage";
import { RegisterFooter } from "./shared/RegisterFooter";
import css from "./inventory.module.css";

/**
 * The body gets the store and its tie through opening, so below it only the product, the line and
 * the user are read from these props.
 */
export interface CanasteoSheetScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  producto_actual: ListSlice<Row> | undefined;
  linea_actual: ListSlice | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

const CanasteoSheetScreen = storeScreen<CanasteoSheetScreenProps>(CanasteoSheetOfProduct);
export default CanasteoSheetScreen;

/**
 * Decides between the form and the way back. It calls no hooks itself, so it may return early; the
 * form's state lives in CanasteoSheet, which is mounted only once a product is known.
 */
function CanasteoSheetOfProduct({ opening, producto_actual, linea_actual, usuario }: StoreBodyProps<CanasteoSheetScreenProps>) {
  const product = sheetProduct(producto_actual?.list);
  if (product === undefined) return <NoProductView store={opening.store} />;
  // The line id may be undefined. It is handed on as it is and goes into the record without
  // stopping the sheet from opening.
  return <CanasteoSheet store={opening.store} tie={opening.tie} usuario={usuario} product={product} linea={sheetLineId(linea_actual?.list)} />;
}

/** Opened without a product (the sheet is reached from "/canasteo" only): the way back to choose one. */
function NoProductView({ store }: { store: TiendaRow }) {
  return (
    <Page>
      <TaskHeader />
      <HeaderLines title="Tareas" date store={textOf(store.nombre)} taskType={SHEET_TASK_TYPE} />
      <Content id="content">
        <div role="alert" style={{ textAlign: "center", padding: "24px 16px" }}>
          <h2>{CommonDialogTexts.errorTitle}</h2>
          <p>{NO_SHEET_PRODUCT_TEXT}</p>
          <Button expand="block" href={PRODUCT_PATH}>
            Elegir producto
          </Button>
        </div>
      </Content>
    </Page>
  );
}

interface SheetProps {
  store: TiendaRow;
  tie: string;
  usuario: CurrentUser | undefined;
  product: SheetProduct;
  linea: string | undefined;
}

/**
 * Only the typed strings are state. The computed figures are derived from them on each render, so
 * a shown figure cannot lag behind the fields it comes from.
 */
function CanasteoSheet({ store, tie, usuario, product, linea }: SheetProps) {
  const [typed, setTyped] = useState<SheetTyped>(EMPTY_SHEET);
  const [waiting, setWaiting] = useState(false);
  const send = useSendGuard();
  const figures = computeSheet(typed);
  // Makes the change handler for one field. The updater merges into the latest state, so the other
  // fields survive: field("uxc") called with "12" copies the sheet and replaces uxc alone.
  const field = (name: keyof SheetTyped) => (value: string) => setTyped((t) => ({ ...t, [name]: value }));

  // Checks, builds the record, shows the busy page, posts, and then either reports the failure or
  // empties the sheet. The button is disabled while send.busy is true.
  const procesar = () =>
    send.run(async () => {
      // A refusal ends the run before the busy page or any request, so the user stays on the sheet
      // with the typed values in place.
      const refusal = checkSheet(product, typed);
      if (refusal) {
        showRefusal(refusal);
        return;
      }
      // Built before the first await from the typed values of the render in which the button was
      // pressed. The user name and the line may be undefined here.
      const record = canasteoRecord(typed, { tienda: tie, usuario: usuario?.usuario, linea, product });
      // The busy page replaces the whole sheet, but this component stays mounted, so the typed
      // values are still there when the sheet comes back.
      setWaiting(true);
      const status = await postWrite(buildPostRequest(record, CANASTEO_TABLE));
      setWaiting(false);
      // Only 200 counts as sent. With another status the function returns before the reset, and
      // the same values can be registered again.
      if (status !== 200) {
        void showWriteFailure(status);
        return;
      }
      void showSuccess();
      // Emptying the typed values also resets the grey figures, because they are computed from
      // this state. The product and its line come from the props and stay chosen.
      setTyped(EMPTY_SHEET);
    });

  // This return must stay below the hooks above, since React needs them called in the same order
  // on every render.
  if (waiting) return <BusyPage text />;
  // Called as a plain function, not used as a component. A component defined inside this body
  // would be a new type on each render, and its input would be remounted and lose focus while
  // typing.
  const number = (label: string, name: keyof SheetTyped, hint = "Unidades") => (
    <Input type="number" inputMode="decimal" className="ui-field-above" label={label} placeholder={hint} value={typed[name]} onValueChange={field(name)} />
  );
  // Has no change handler and is read-only: its value can change only through the typed fields.
  // The figure may be undefined, and shownFigure turns it into what the input displays.
  const computed = (label: string, value: number | undefined, hint = "Unidades") => (
    <Input type="number" className="ui-field-above" label={label} placeholder={hint} value={shownFigure(value)} readOnly />
  );

  return (
    <Page className="canasteo-sheet">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={textOf(store.nombre)} taskType={SHEET_TASK_TYPE}>
        <p className={css.category}>{itemLine(product)}</p>
      </HeaderLines>
      <Content id="content">
        <Hint>Anote los inventarios, las unidades por caja y el precio de salida; las cifras en gris se calculan solas.</Hint>
        <div className={css.sheet}>
          {number("Inv. Inicial:", "inv_ini")}
          {number("Inv. Final:", "inv_fin")}
          {computed("Diferencia:", figures.dif)}
        </div>
        <div className={css.sheet}>
          {number("Unid. X Caja:", "uxc")}
          {computed("Venta Cajas:", figures.vta_cajas)}
          {computed("Resto Unidades:", figures.resto_unid)}
        </div>
        <div className={css.sheet2}>
          {number("Precio Salida:", "precio_salida", "Precio (L)")}
          {computed("Venta Total L:", figures.vta_total, "-")}
        </div>
        <div style={{ padding: "0 4px" }}>
          <TextArea rows={5} cols={37} placeholder="Comentarios" aria-label="Comentarios" value={typed.comentario} onValueChange={field("comentario")} />
        </div>
      </Content>
      <RegisterFooter disabled={send.busy} onRegister={procesar} label="Registrar canasteo" />
    </Page>
  );
}
