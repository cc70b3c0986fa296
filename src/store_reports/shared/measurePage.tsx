// The frame the single-record measurement screens share: the header lines, the photo buttons and the dialogs.
import { useState, type ReactNode } from "react";
import { Button, Footer, TextArea } from "../../core/shell/ui";
import { TaskHeader } from "../../core/shell/TaskHeader";
import { SideMenu } from "../../core/shell/SideMenu";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { loadDocument } from "../../core/shell/navigation";
import { formatDateYmd } from "../../core/helpers/dates";
import type { Row } from "../../core/store";
import { CommonDialogTexts, DialogColours, buttonColours, closeDialog, fireDialog, showWait, showWriteFailure } from "../../core/helpers/dialogs";
import { buildPostRequest, postWrite } from "../../core/service/request";
import { useSendGuard } from "../../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../../core/tasks/useEvidencePhoto";
import { textOf } from "./opening";
import css from "../measures.module.css";

export const noticeColours = buttonColours({ confirm: DialogColours.notice });

/** "Tipo de Tarea: " of the measurement screens: 14 for merchandisers, 9 for the others. */
export const measuresTaskType = (tipo_usr: string) => (tipo_usr === "P" ? "14. Mediciones en Tiendas" : "9. Mediciones en Tiendas");

export function MeasureHeader({ store, tipo_usr, categoria, taskType }: { store: string; tipo_usr: string; categoria?: string; taskType?: string }) {
  return (
    <>
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={store} taskType={taskType ?? measuresTaskType(tipo_usr)}>
        {categoria !== undefined && <div className={css.header}>Categoría: {categoria}</div>}
      </HeaderLines>
    </>
  );
}

/** The activity of the first loaded row (its name, start, end and target dates); nothing when it has no name. */
export function ActivityBanner({ row }: { row: Row | undefined }) {
  if (row === undefined || textOf(row.nombre_actividad) === "") return null;
  return (
    <div className={`${css.activity} activity`}>
      <div>Nombre de la Actividad: {textOf(row.nombre_actividad)}</div>
      <div>
        Inicio: {formatDateYmd(textOf(row.fecha_inicio))} - Fin: {formatDateYmd(textOf(row.fecha_fin))}
      </div>
      <div>Fecha Meta: {formatDateYmd(textOf(row.fecha_meta))}</div>
    </div>
  );
}

/** The photo in a dialog with "OK". */
export function verFoto(photo: string) {
  return fireDialog({ imageUrl: photo, imageAlt: "Foto", confirmButtonText: CommonDialogTexts.ok, confirmButtonColor: "#3B5998" });
}

export function errorDialog(text: string) {
  return fireDialog({ icon: "error", titleText: "Error", text, ...noticeColours });
}

export function missingPhotoDialog() {
  return fireDialog({ icon: "warning", titleText: CommonDialogTexts.missingPhoto, ...noticeColours });
}

/** "Éxito" with "¡Información registrada correctamente!", then the task hub by a full load. */
export async function successToHub() {
  await fireDialog({ icon: "success", titleText: CommonDialogTexts.successTitle, text: CommonDialogTexts.successText, ...noticeColours });
  loadDocument("/tareas");
}

/**
 * The write of a one-record measurement to `table`: the screen is busy (`setSending`) while the wait dialog shows; a
 * failed write shows its dialog, an accepted one `successToHub`.
 */
export async function writeThenHub(record: Record<string, unknown>, table: string, setSending: (sending: boolean) => void): Promise<void> {
  setSending(true);
  void showWait();
  const status = await postWrite(buildPostRequest(record, table));
  await closeDialog();
  setSending(false);
  if (status !== 200) return void (await showWriteFailure(status));
  await successToHub();
}

/** "TOMAR FOTO" and, once a photo exists, its view button. */
export function PhotoButtons({ photo, onTake }: { photo: string | undefined; onTake: () => void }): ReactNode {
  return (
    <div style={{ display: "flex", gap: 8 }}>
      <Button expand="block" onClick={onTake}>
        TOMAR FOTO
      </Button>
      {photo !== undefined && (
        <Button expand="block" fill="outline" onClick={() => void verFoto(photo)}>
          Ver Foto
        </Button>
      )}
    </div>
  );
}

/** The footer of a one-record measurement: the photo buttons, an optional comment and "REGISTRAR". */
export function PhotoCommentFooter(props: {
  photo: string | undefined;
  onTake: () => void;
  comentario: string;
  onComentario: (value: string) => void;
  busy: boolean;
  onSend: () => void;
  /** What is still missing, under "REGISTRAR" while it is disabled. */
  missing?: ReactNode;
}): ReactNode {
  return (
    <Footer>
      <div className={css.section}>
        <PhotoButtons photo={props.photo} onTake={props.onTake} />
        <TextArea id="comentario" label="Comentario" placeholder="Escriba un comentario (opcional)" value={props.comentario} onValueChange={props.onComentario} />
        <Button expand="block" disabled={props.busy} disabledNote={props.missing} onClick={props.onSend}>
          REGISTRAR
        </Button>
      </div>
    </Footer>
  );
}

/**
 * The photo, comment and send of a one-record measurement: the stamped photo (the store's name on it), the comment,
 * `run` (the send guard's), `write(record, table)` (`writeThenHub`, `sending` while it goes) and `footer(onSend)`, the
 * `PhotoCommentFooter` over them.
 */
export function useMeasureRecord(storeName: string) {
  const [comentario, setComentario] = useState("");
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const send = useSendGuard();
  const camera = useEvidencePhoto<null>({ variant: "text", storeName, onStamped: (_t, stamped) => setPhoto(stamped) });
  return {
    photo,
    comentario,
    sending,
    run: send.run,
    write: (record: Record<string, unknown>, table: string) => writeThenHub(record, table, setSending),
    footer: (onSend: () => void) => (
      <PhotoCommentFooter
        photo={photo}
        onTake={() => void camera.takePicture(null)}
        comentario={comentario}
        onComentario={setComentario}
        busy={send.busy}
        onSend={onSend}
      />
    ),
  };
}
