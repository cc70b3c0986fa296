// "/precios-competencia": the shelf price of a competitor's product in the current store. The user scans the
// product's code, types its price and may add a plain photo; REGISTRAR sends one record.
import { useState } from "react";
import { Button, Content, EmptyHint, Grid, Col, Hint, Input, Page, Row } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps } from "../core/shell/storeScreen";
import type { CurrentUser, ListSlice, TiendaRow } from "../core/store";
import { buildPostRequest, postWrite } from "../core/service/request";
import { showToast, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { scanBarcode } from "../core/platform/scanner";
import { takePhoto } from "../core/platform/camera";
import { useSendGuard } from "../core/hooks/useSendGuard";
import {
  CATEGORY_LINE,
  COMPETITOR_PRICE_TABLE,
  MSG_INCOMPLETE,
  MSG_SENT,
  PLAIN_PHOTO,
  PRICE_LABEL,
  PRICE_PLACEHOLDER,
  TASK_TYPE,
  competitorPriceRecord,
  competitorPriceRefusal,
  photoSource,
} from "./competitorPrice";
import { RegisterFooter } from "./shared/RegisterFooter";
import css from "./inventory.module.css";

/**
 * The store is taken from opening in the body; of these props only the user is read there, for the
 * record.
 */
export interface CompetitorPriceScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
}

// Reached only by its address: without a store (or a signed-in user) nothing could be recorded.
const CompetitorPriceScreen = storeScreen<CompetitorPriceScreenProps>(CompetitorPrice);
export default CompetitorPriceScreen;

/**
 * The scanned code steers the page: while it is empty only the hints and the scan button show, and
 * once it is set the photo button, the price field and the photo appear.
 */
function CompetitorPrice({ opening: { store, tie }, usuario }: StoreBodyProps<CompetitorPriceScreenProps>) {
  const [barcode, setBarcode] = useState("");
  // Kept as the typed string and passed on unconverted in the form, both to the check and to the
  // record.
  const [precio, setPrecio] = useState("");
  // Undefined means no photo was taken. The page also treats an empty string as no photo and draws
  // no image for it.
  const [foto, setFoto] = useState<string | undefined>(undefined);
  const send = useSendGuard();

  // A rejected scan is only logged. The state is set after the scanner has answered, so the code
  // read before, if any, stays on the page.
  const scanCode = async () => {
    try {
      setBarcode(await scanBarcode());
    } catch (error) {
      log.error("No se pudo leer el código", error);
    }
  };

  const takePicture = async () => {
    try {
      const taken = await takePhoto(PLAIN_PHOTO);
      // An empty result leaves the state alone, so a photo taken earlier is kept rather than
      // wiped.
      if (taken) setFoto(taken);
    } catch (error) {
      log.error("No se pudo tomar la foto", error);
    }
  };

  // The footer is drawn even before a scan, so this handler has to deal with a missing code
  // itself. Both refusals return before anything is posted.
  const procesar = () =>
    send.run(async () => {
      // One object feeds both the check and the record, so what was checked is exactly what is
      // sent, even if a field changes while the request is on its way.
      const form = { barcode, precio, foto };
      const refusal = competitorPriceRefusal(form);
      // Ends without a message, unlike the incomplete form below, which gets a warning toast.
      // While the code is empty the page already shows the hint asking for a scan.
      if (refusal === "no_code") return;
      if (refusal === "incomplete") {
        void showToast(MSG_INCOMPLETE, "warning");
        return;
      }
      // The photo travels inside the same record as the code and the price, so there is one
      // request and one status to judge. The user name may be undefined.
      const status = await postWrite(buildPostRequest(competitorPriceRecord(form, tie, usuario?.usuario), COMPETITOR_PRICE_TABLE));
      // After a 200 all three values are cleared. Emptying the code also hides the form and brings
      // the two hints back, so the page is ready for the next product.
      if (status === 200) {
        void showToast(MSG_SENT, "success");
        setPrecio("");
        setFoto(undefined);
        setBarcode("");
        return;
      }
      // The form keeps the code, the price and the photo for another try.
      log.warn("qrv_precios_competencia", status);
      // Not awaited, so the run ends without waiting for the user to close the dialog.
      void showWriteFailure(status);
    });

  return (
    <Page className="competitor-price">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={String(store.nombre ?? "")} taskType={TASK_TYPE}>
        <p className="category-line" style={{ margin: 0, padding: "6px 12px" }}>
          {CATEGORY_LINE}
        </p>
      </HeaderLines>
      <Content id="content">
        {barcode === "" && <Hint>Escanee el código de barras del producto de la competencia para anotar su precio.</Hint>}
        <Button size="small" expand="block" onClick={() => void scanCode()}>
          Escanear Producto
        </Button>
        {barcode === "" && <EmptyHint>Aquí aparecerán el código leído, su precio y la foto.</EmptyHint>}
        {barcode !== "" && (
          <Grid className={`competitor-form ${css.block}`}>
            <Row>
              <Col>
                <Button
                  color="success"
                  onClick={(e) => {
                    // Keeps the click from reaching handlers on the elements around the button.
                    e.stopPropagation();
                    // The promise can be dropped here because takePicture catches and logs a
                    // camera failure itself.
                    void takePicture();
                  }}
                >
                  Tomar Foto
                </Button>
              </Col>
            </Row>
            <Row>
              <Col size={4}>Imagen</Col>
              <Col>
                Barra: <span className="scanned-code">{barcode}</span>
              </Col>
            </Row>
            <Row>
              <Col>
                <Input
                  type="number"
                  inputMode="decimal"
                  label={PRICE_LABEL}
                  placeholder={PRICE_PLACEHOLDER}
                  value={precio}
                  onValueChange={setPrecio}
                />
              </Col>
            </Row>
            {foto !== undefined && foto !== "" && (
              <Row>
                <Col>
                  <img alt="Foto del producto" src={photoSource(foto)} width={150} height={300} style={{ objectFit: "contain" }} />
                </Col>
              </Row>
            )}
          </Grid>
        )}
      </Content>
      <RegisterFooter disabled={send.busy} onRegister={procesar} />
    </Page>
  );
}
