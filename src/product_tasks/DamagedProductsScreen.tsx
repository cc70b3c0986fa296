// "/danados": the units on hand and the damaged units of a scanned product of the current store; REGISTRAR sends
// one record.
import { useState } from "react";
import { Col, Content, Grid, Input, Page, Row } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps } from "../core/shell/storeScreen";
import type { AppDispatch, CurrentUser, ListSlice, TiendaRow } from "../core/store";
import type { Row as AnswerRow } from "../core/store/types";
import { buildPostRequest, postWrite } from "../core/service/request";
import { DialogColours, buttonColours, fireDialog, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { PICKER_SCREENS } from "../core/tasks/pickerVariants";
import { ProductPicker, useProductPicker } from "../core/tasks/ProductPicker";
import {
  DAMAGED_LABEL,
  DAMAGED_TABLE,
  MISSING_TEXT,
  MISSING_TITLE,
  NOT_FOUND_TEXT,
  NOT_FOUND_TITLE,
  ON_HAND_LABEL,
  SENDING_TEXT,
  SENT_TEXT,
  SENT_TITLE,
  TASK_TYPE,
  UNITS_PLACEHOLDER,
  damagedRecord,
  damagedRefusal,
  type DamagedForm,
} from "./damagedProducts";
import { BusyPage } from "./shared/BusyPage";
import { RegisterFooter } from "./shared/RegisterFooter";
import { PickEmpty, PickHint } from "./shared/PickHints";
import css from "./inventory.module.css";

/**
 * producto_by_barcode is the store's copy of the lookup's answer. It supplies the product id for
 * the record, while the cards are drawn from the picker's own state.
 */
export interface DamagedProductsScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  producto_by_barcode: ListSlice<AnswerRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

const DamagedProductsScreen = storeScreen<DamagedProductsScreenProps>(DamagedProducts);
export default DamagedProductsScreen;

/**
 * Stands in for a card nobody has typed in yet. It is shared by all such cards and must not be
 * changed in place; the updater below spreads it into a new object.
 */
const EMPTY: DamagedForm = { unid_existencia: "", unid_danadas: "" };

function DamagedProducts({ opening: { store, tie }, producto_by_barcode, usuario, dispatch }: StoreBodyProps<DamagedProductsScreenProps>) {
  // The product of the last lookup (none after a lookup that found nothing).
  const product = producto_by_barcode?.list;
  // The units typed on each card (one card per row of the lookup's answer); the record takes the first card's.
  const [forms, setForms] = useState<readonly DamagedForm[]>([]);
  // With no entry for the first card this falls back to empty units, so the check receives a
  // complete form in either case.
  const form = forms[0] ?? EMPTY;
  // Merges a change into one card, copying the array and the entry so that React sees new state.
  // Typing "3" as damaged on card 1 while the array is empty leaves index 0 unset and stores {
  // unid_existencia: "", unid_danadas: "3" } at index 1; card 0 still reads as EMPTY.
  const type = (card: number, patch: Partial<DamagedForm>) =>
    setForms((all) => {
      const next = [...all];
      next[card] = { ...(all[card] ?? EMPTY), ...patch };
      return next;
    });
  const send = useSendGuard();
  // onFound has nothing to do on this screen: the handler below takes the product from the store
  // and the cards come from the picker's state, so no copy of the found product is kept here.
  const picker = useProductPicker({ config: PICKER_SCREENS.damagedProducts, tie, dispatch, onFound: () => undefined, readLines: false });
  // Undefined means there is no answer to draw, and the card list is then left out altogether.
  const cards = picker.state.producto_by_barcode_or_id;

  // Checks the product and the first card's units, posts one record, and clears the typed units
  // only after a 200. Each refusal returns before the request.
  const procesar = () =>
    send.run(async () => {
      // A missing id has to stay undefined: String() would turn it into the text "undefined" or
      // "null", which would look like a real id. An id of 0 is not missing and becomes "0".
      const productId = product?.id === undefined || product.id === null ? undefined : String(product.id);
      const refusal = damagedRefusal(productId, form);
      // Without a product the user gets an error dialog; with a product but missing units, the
      // warning further down. Neither touches the typed values.
      if (refusal === "no_product") {
        void fireDialog({ icon: "error", titleText: NOT_FOUND_TITLE, text: NOT_FOUND_TEXT, ...buttonColours({ confirm: DialogColours.notice }) });
        return;
      }
      if (refusal === "missing") {
        void fireDialog({ icon: "warning", titleText: MISSING_TITLE, text: MISSING_TEXT, ...buttonColours({ confirm: DialogColours.notice }) });
        return;
      }
      // The non-null assertion relies on damagedRefusal having answered "no_product" for an
      // undefined id. If that check changes, this line needs its own guard.
      const status = await postWrite(buildPostRequest(damagedRecord(form, productId!, tie, usuario?.usuario), DAMAGED_TABLE));
      if (status === 200) {
        // Drops the entries of all cards, not just the first one that was sent, so every unit
        // field reads as empty again.
        setForms([]);
        // The footer is drawn only while the picker's submitShown is true, so this call goes with
        // the cleared fields to take the button away after a successful send.
        picker.controller.hideSubmit();
        void fireDialog({ icon: "success", titleText: SENT_TITLE, text: SENT_TEXT, ...buttonColours({ confirm: DialogColours.notice }) });
        return;
      }
      // The typed units stay for another try.
      log.warn("SOMETHING WENT WRONG", status);
      // The dialog is not awaited: the run can end and the cards return behind it, with the units
      // still in state.
      void showWriteFailure(status);
    });

  // Placed after the hooks so that their order stays the same on each render. The component
  // remains mounted while sending, so the typed units outlive the busy page and are shown again
  // after a failure.
  if (send.busy) return <BusyPage text={SENDING_TEXT} />;

  return (
    <Page className="damaged-products">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={String(store.nombre ?? "")} taskType={TASK_TYPE} />
      <Content id="content">
        <PickHint picker={picker} why="para anotar sus unidades en existencia y las dañadas" />
        <ProductPicker picker={picker} />
        <PickEmpty picker={picker}>Aquí aparecerá el producto leído, con sus campos de unidades.</PickEmpty>
        {cards !== undefined &&
          cards.map((row, index) => (
            <Grid key={`${String(row.id)}-${index}`} className={`product-card ${css.block}`}>
              <Row>
                <Col>
                  <p style={{ fontWeight: "bold", textAlign: "center", margin: "8px 0" }}>
                    {String(row.id)} - {String(row.nombre ?? "")}
                  </p>
                </Col>
              </Row>
              <Row>
                <Col size={4}>Imagen</Col>
                <Col>Barra: {String(row.barcode ?? "")}</Col>
              </Row>
              <Row>
                <Col>
                  <Input
                    type="number"
                    inputMode="numeric"
                    className="ui-field-above"
                    label={ON_HAND_LABEL}
                    placeholder={UNITS_PLACEHOLDER}
                    value={(forms[index] ?? EMPTY).unid_existencia}
                    onValueChange={(v) => type(index, { unid_existencia: v })}
                  />
                </Col>
                <Col>
                  <Input
                    type="number"
                    inputMode="numeric"
                    className="ui-field-above"
                    label={DAMAGED_LABEL}
                    placeholder={UNITS_PLACEHOLDER}
                    value={(forms[index] ?? EMPTY).unid_danadas}
                    onValueChange={(v) => type(index, { unid_danadas: v })}
                  />
                </Col>
              </Row>
            </Grid>
          ))}
      </Content>
      {picker.state.submitShown && (
        <RegisterFooter disabled={send.busy} onRegister={procesar} />
      )}
    </Page>
  );
}
