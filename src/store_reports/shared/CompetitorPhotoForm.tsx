// The four photo forms of competitor actions (tasting, banding, new products, contest): a comment and a plain photo,
// one record per send to the kind's table.
import { useState } from "react";
import { cameraOutline } from "ionicons/icons";
import { Button, Hint, Icon, TextArea } from "../../core/shell/ui";
import { storeScreen, type StoreBodyProps } from "../../core/shell/storeScreen";
import { CommonDialogTexts, showToast, showWriteFailure } from "../../core/helpers/dialogs";
import { buildPostRequest, postWrite } from "../../core/service/request";
import { useSendGuard } from "../../core/hooks/useSendGuard";
import { takePhoto } from "../../core/platform/camera";
import { PLAIN_PHOTO_CAMERA } from "../../core/tasks/evidencePhoto";
import type { CurrentUser, ListSlice, TiendaRow } from "../../core/store";
import { INCOMPLETE_TOAST, brandAndProduct, competitorPhotoRecord, type CompetitorKind } from "../storeReports";
import { CompetitorReportPage, MissingBrandView } from "./competitorPage";
import { textOf } from "./opening";
import css from "../reports.module.css";

export interface CompetitorFormProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  marca_y_producto: ListSlice | undefined;
}

/**
 * The kind is a prop, so one component serves each competitor action: it supplies the heading
 * shown and the table written to.
 */
type PhotoFormProps = CompetitorFormProps & { kind: CompetitorKind };

/**
 * Wrapping PhotoForm above its definition works because function declarations are hoisted; a const
 * arrow function here would be read before it is initialised.
 */
export const CompetitorPhotoForm = storeScreen<PhotoFormProps>(PhotoForm);

function PhotoForm({ kind, opening, usuario, marca_y_producto }: StoreBodyProps<PhotoFormProps>) {
  const [comentario, setComentario] = useState("");
  // Bare base64 without a data URL prefix, which the preview adds itself; undefined means no photo
  // is held.
  const [foto, setFoto] = useState<string | undefined>(undefined);
  const send = useSendGuard();
  const bp = brandAndProduct(marca_y_producto);
  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order on each render.
  if (!bp) return <MissingBrandView store={opening.nombre} />;

  const tomarFoto = async () => {
    const base64 = await takePhoto(PLAIN_PHOTO_CAMERA);
    // A null result leaves the earlier photo in place, so a retake that yields nothing does not
    // lose it.
    if (base64 !== null) setFoto(base64);
  };
  const registrar = () =>
    send.run(async () => {
      // Checked inside the guarded run, before any request is built. The undefined test also
      // narrows foto to a string for the record below.
      if (comentario === "" || foto === undefined) {
        void showToast(INCOMPLETE_TOAST, "warning");
        return;
      }
      const record = competitorPhotoRecord({ tienda: opening.tie, usuario: textOf(usuario?.usuario) }, bp, comentario, foto);
      const status = await postWrite(buildPostRequest(record, kind.table));
      // Any status but 200 ends here with the comment and photo still in state, so the user can
      // press Registrar again without retyping or retaking.
      if (status !== 200) {
        await showWriteFailure(status);
        return;
      }
      // Dropping the photo hides the preview and makes the next send fail the check above until a
      // new one is taken, so a second press cannot post the same picture again. The comment stays.
      setFoto(undefined);
      void showToast(CommonDialogTexts.successToast, "success");
    });

  return (
    <CompetitorReportPage
      store={opening.nombre}
      className="competitor-form"
      heading={kind.heading}
      bp={bp}
      sendText="Registrar"
      busy={send.busy}
      onSend={() => void registrar()}
    >
      <Hint>Escriba un comentario y tome la foto de la acción: ambos hacen falta para registrar.</Hint>
      <TextArea label="Comentario" rows={6} cols={20} placeholder="Escriba un comentario sobre la acción de la competencia" value={comentario} onValueChange={setComentario} />
      <Button expand="block" onClick={() => void tomarFoto()}>
        <Icon icon={cameraOutline} /> Tomar Foto
      </Button>
      {foto !== undefined && <img className={css.thumb} src={`data:image/jpeg;base64,${foto}`} alt="Foto de la acción" />}
    </CompetitorReportPage>
  );
}
