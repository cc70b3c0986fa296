// "/danados": the units on hand and the damaged units of a scanned product of the current store; REGISTRAR sends
// one record.
import { useState } from "react";
import { Button, Col, Content, Footer, Grid, Input, Page, Row } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { NoStoreView } from "../core/shell/NoStoreView";
import type { AppDispatch, CurrentUser, ListSlice, TiendaRow } from "../core/store";
import type { Row as AnswerRow } from "../core/store/types";
import { buildPostRequest, postWrite } from "../core/service/request";
import { DialogColours, buttonColours, fireDialog, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { PICKER_SCREENS } from "../core/tasks/pickerVariants";
import { ProductPicker, useProductPicker } from "../core/tasks/ProductPicker";
import { openingStore } from "./shelfPricesReads";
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

export interface DamagedProductsScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  producto_by_barcode: ListSlice<AnswerRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function DamagedProductsScreen({ tienda_actual, producto_by_barcode, usuario, dispatch }: DamagedProductsScreenProps) {
  const opening = openingStore(tienda_actual, usuario);
  if (!opening) return <NoStoreView />;
  return <DamagedProducts store={opening.store} tie={opening.tie} product={producto_by_barcode?.list} usuario={usuario} dispatch={dispatch} />;
}

const EMPTY: DamagedForm = { unid_existencia: "", unid_danadas: "" };

interface DamagedProductsProps {
  store: TiendaRow;
  tie: string;
  /** The product of the last lookup (none after a lookup that found nothing). */
  product: AnswerRow | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

function DamagedProducts({ store, tie, product, usuario, dispatch }: DamagedProductsProps) {
  const [form, setForm] = useState<DamagedForm>(EMPTY);
  const send = useSendGuard();
  const picker = useProductPicker({ config: PICKER_SCREENS.damagedProducts, tie, dispatch, onFound: () => undefined, readLines: false });
  const cards = picker.state.producto_by_barcode_or_id;

  const procesar = () =>
    send.run(async () => {
      const productId = product?.id === undefined || product.id === null ? undefined : String(product.id);
      const refusal = damagedRefusal(productId, form);
      if (refusal === "no_product") {
        void fireDialog({ icon: "error", titleText: NOT_FOUND_TITLE, text: NOT_FOUND_TEXT, ...buttonColours({ confirm: DialogColours.notice }) });
        return;
      }
      if (refusal === "missing") {
        void fireDialog({ icon: "warning", titleText: MISSING_TITLE, text: MISSING_TEXT, ...buttonColours({ confirm: DialogColours.notice }) });
        return;
      }
      const status = await postWrite(buildPostRequest(damagedRecord(form, productId!, tie, usuario?.usuario), DAMAGED_TABLE));
      if (status === 200) {
        setForm(EMPTY);
        picker.controller.hideSubmit();
        void fireDialog({ icon: "success", titleText: SENT_TITLE, text: SENT_TEXT, ...buttonColours({ confirm: DialogColours.notice }) });
        return;
      }
      // The typed units stay for another try.
      log.warn("SOMETHING WENT WRONG", status);
      void showWriteFailure(status);
    });

  if (send.busy) {
    return (
      <Page>
        <BusyView text={SENDING_TEXT} />
      </Page>
    );
  }

  return (
    <Page className="damaged-products">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={String(store.nombre ?? "")} taskType={TASK_TYPE} />
      <Content id="content">
        <ProductPicker picker={picker} />
        {cards !== undefined &&
          cards.map((row, index) => (
            <Grid key={`${String(row.id)}-${index}`} className="product-card">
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
                    label={ON_HAND_LABEL}
                    placeholder={UNITS_PLACEHOLDER}
                    value={form.unid_existencia}
                    onValueChange={(v) => setForm((f) => ({ ...f, unid_existencia: v }))}
                  />
                </Col>
                <Col>
                  <Input
                    type="number"
                    inputMode="numeric"
                    label={DAMAGED_LABEL}
                    placeholder={UNITS_PLACEHOLDER}
                    value={form.unid_danadas}
                    onValueChange={(v) => setForm((f) => ({ ...f, unid_danadas: v }))}
                  />
                </Col>
              </Row>
            </Grid>
          ))}
      </Content>
      {picker.state.submitShown && (
        <Footer>
          <Button expand="block" disabled={send.busy} onClick={() => void procesar()}>
            REGISTRAR
          </Button>
        </Footer>
      )}
    </Page>
  );
}
