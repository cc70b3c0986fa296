// "/sup-evidencias-incentivos": evidence of a supplier's incentive at the store: the supplier, an optional comment and
// one photo, one record each; the screen stays open for the next one.
import { useState } from "react";
import { eyeOutline, storefrontOutline } from "ionicons/icons";
import { Button, Content, Footer, Hint, Icon, Page, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { NoStoreView } from "../core/shell/NoStoreView";
import { taskStyles } from "../core/shell/styles";
import { getTiendaActual } from "../core/store/tiendaActual";
import type { AppDispatch, CurrentUser, ListSlice, Row, TiendaRow } from "../core/store";
import { buildPostRequest, postWrite } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { CommonDialogTexts, closeDialog, fireDialog, showError, showToast, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { showImage } from "../core/helpers/image";
import { takePhoto } from "../core/platform/camera";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { incentiveSuppliersRead } from "./supervisionReads";
import { incentiveRecord } from "./incentiveEvidence";
import css from "./supervision.module.css";

export interface SupervisorIncentiveEvidenceScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * The store id and the user name both go into each record, so the form is not mounted without
 * them.
 */
export default function SupervisorIncentiveEvidenceScreen({ tienda_actual, usuario }: SupervisorIncentiveEvidenceScreenProps) {
  const store = getTiendaActual(tienda_actual);
  if (!store?.id || !usuario?.usuario) return <NoStoreView />;
  return <Evidence store={store} usuario={usuario.usuario} />;
}

/**
 * Each press of REGISTRAR sends one independent record. The form is then ready for another photo,
 * with supplier and comment still filled in.
 */
function Evidence({ store, usuario }: { store: TiendaRow; usuario: string }) {
  const [suppliers, setSuppliers] = useState<Row[]>([]);
  // Held as a string, as the record needs it; undefined as long as no supplier has been read.
  const [proveedor, setProveedor] = useState<string | undefined>(undefined);
  const [comentario, setComentario] = useState("");
  const [photo, setPhoto] = useState<string | null>(null);
  const send = useSendGuard();

  // The first supplier is selected as soon as the list arrives, so the user can send without
  // opening the list: rows with ids 7 and 9 give "7". An empty list leaves the selection
  // undefined, which onRegister refuses.
  useOpeningRead<Row>(incentiveSuppliersRead(), {
    onRows: (rows) => {
      setSuppliers(rows);
      if (rows.length > 0) setProveedor(String(rows[0].id));
    },
  });

  // The "prompt" source matches the button's offer of camera or gallery. A null result keeps the
  // photo already taken.
  const onPhoto = async () => {
    const taken = await takePhoto({ quality: 80, maxHeight: 1450, maxWidth: 820, source: "prompt" });
    if (taken !== null) setPhoto(taken);
  };

  // The photo is checked first and the supplier second, both before the wait dialog opens, so a
  // refusal has nothing to close.
  const onRegister = () =>
    send.run(async () => {
      if (photo === null) {
        void fireDialog({ icon: "warning", titleText: "Falta la foto." });
        return;
      }
      // Reached when the supplier list came back empty or has not arrived yet.
      if (proveedor === undefined) {
        void showError(CommonDialogTexts.missingData, "No hay un proveedor seleccionado; la evidencia no se envió.");
        return;
      }
      void showWait(CommonDialogTexts.wait);
      // The wait dialog is closed as soon as the status is known and before either outcome is
      // shown. The record's date is the text "GETDATE()", not the device's clock.
      const status = await postWrite(buildPostRequest(incentiveRecord(String(store.id), usuario, proveedor, comentario, photo), "qrv_sup_evid_incentivos"));
      await closeDialog();
      // The photo, supplier and comment stay in the form after a failure, so the same evidence can
      // be sent again.
      if (status !== 200) {
        void showWriteFailure(status);
        return;
      }
      // Clearing the photo is what prevents a second press from sending the same evidence twice:
      // it would stop at the missing-photo warning. Supplier and comment are kept for the next
      // record, and `hold` is not used because the screen stays in use.
      setPhoto(null);
      void showToast("Incentivo enviado con éxito");
    });

  // The button to view the photo appears once there is one. REGISTRAR is disabled during a send
  // and at no other time; missing data is explained by the dialogs of onRegister.
  return (
    <Page>
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <Content id="content">
        <HeaderLines title="Tareas" date />
        <p className={taskStyles.subtitleTienda}>
          <Icon icon={storefrontOutline} /> {String(store.nombre ?? "")}
        </p>
        <HeaderLines taskType="2. Evidencias de Incentivos" />
        <Hint>Elija el proveedor y tome la foto de la evidencia; el comentario es opcional.</Hint>
        <div className={css.question}>
          <Select
            label="Seleccione Proveedor"
            options={suppliers}
            value={proveedor}
            placeholder={suppliers[0] ? String(suppliers[0].nombre ?? "") : undefined}
            cancelText="Cerrar lista"
            onChange={(id) => setProveedor(String(id))}
          />
          <TextArea label="Comentario" rows={2} placeholder="Escriba un comentario (opcional)" value={comentario} onValueChange={setComentario} />
        </div>
        <div className={css.photos}>
          <Button onClick={() => void onPhoto()}>TOMAR FOTO / DESDE GALERÍA</Button>
          {photo !== null && (
            <Button color="dark" size="small" aria-label="Ver foto" onClick={() => void showImage(photo, "base64")}>
              <Icon icon={eyeOutline} />
            </Button>
          )}
        </div>
      </Content>
      <Footer>
        <Button expand="block" disabled={send.busy} onClick={() => void onRegister()}>
          REGISTRAR
        </Button>
      </Footer>
    </Page>
  );
}
