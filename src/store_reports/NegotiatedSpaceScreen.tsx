// "/dc-mueble-nota-prioritaria": a space negotiated by a supplier in the current store (line, type of space, stamped
// photo, optional comment), one record per report, and this month's reports.
import { useState } from "react";
import { Button, Content, Footer, Hint, Page, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { CommonDialogTexts, fireDialog, showError, showToast, showWriteFailure } from "../core/helpers/dialogs";
import { buildPostRequest, postWrite } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import { listAction, type Row } from "../core/store";
import { NEGOTIATED_TABLE, negotiatedRecord, negotiatedRefusal } from "./storeReports";
import { negotiatedThisMonthRead, spacesRead, storeLinesRead } from "./storeReportsReads";
import { textOf, withoutMidnight } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import { ReportedThisMonth, type ReportedColumn } from "./shared/ReportedThisMonth";
import css from "./reports.module.css";

/**
 * Registers a space negotiated by a supplier, with its line and photo, and lists the month's
 * earlier ones. Three opening reads fill the lines, the spaces and the table separately, and only
 * the lines decide whether the page can be drawn. procesarMNP checks the choices, builds one
 * record and posts it while a busy view replaces the form. A success clears the photo alone and
 * keeps the page open, so the next report can reuse the line, space and comment but needs a new
 * photo.
 */
export type NegotiatedSpaceScreenProps = StoreScreenProps;

/**
 * Relies on hoisting: NegotiatedSpace is a function declaration further down and is already
 * defined when this line runs.
 */
const NegotiatedSpaceScreen = storeScreen<NegotiatedSpaceScreenProps>(NegotiatedSpace);
export default NegotiatedSpaceScreen;

/**
 * The date cell goes through withoutMidnight rather than textOf, unlike the two text cells.
 */
const NEGOTIATED_COLUMNS: ReportedColumn[] = [
  { heading: "Línea", cell: (r) => textOf(r.linea) },
  { heading: "Tipo Mueble", cell: (r) => textOf(r.espacio) },
  { heading: "Fecha", cell: (r) => withoutMidnight(r.fecha), date: true },
];

/**
 * Has three faces: a busy view until the lines are settled, a busy view with text during the post,
 * and the form. The state belongs to this component, so the choices survive while the form is
 * swapped out.
 */
function NegotiatedSpace({ opening, usuario, dispatch }: StoreBodyProps) {
  const { tie, nombre } = opening;
  // undefined keeps the busy view up; an empty array counts as settled and lets the form appear.
  const [lines, setLines] = useState<Row[] | undefined>(undefined);
  const [spaces, setSpaces] = useState<Row[] | undefined>(undefined);
  // Starts as an empty list rather than undefined, so the table gets an array from the first
  // render.
  const [reported, setReported] = useState<Row[]>([]);
  const [linea, setLinea] = useState<string | undefined>(undefined);
  const [espacio, setEspacio] = useState<string | undefined>(undefined);
  const [comentario, setComentario] = useState("");
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  // Separate from the send guard: the guard covers the whole run, including the refusal dialogs,
  // while this flag covers just the post, so the form stays visible behind those dialogs.
  const [sending, setSending] = useState(false);
  const send = useSendGuard();

  // The rows go to two places: local state for this page's select, and the store through
  // GET_LINEAS.
  useOpeningRead<Row>(storeLinesRead(tie), {
    onRows: (rows) => {
      setLines(rows);
      dispatch(listAction("GET_LINEAS", rows));
    },
    // Without this a failed read would leave lines undefined and the busy view up for good. With
    // an empty list the page opens, though a report cannot pass the line check.
    onFailure: () => setLines([]),
  });
  // The space select is left out until this read answers; the rest of the form does not wait for
  // it.
  useOpeningRead<Row>(spacesRead(), { onRows: setSpaces });
  useOpeningRead<Row>(negotiatedThisMonthRead(tie), { onRows: setReported });

  const camera = useEvidencePhoto<null>({ variant: "text", storeName: nombre, onStamped: (_t, stamped) => setPhoto(stamped) });

  // The checks come first, one dialog per attempt, then the post. A report lacking both line and
  // photo is told about the line; the photo is mentioned once the line and space are chosen.
  const procesarMNP = () =>
    send.run(async () => {
      const refusal = negotiatedRefusal(linea, espacio, photo);
      if (refusal === "line") return void (await showError("Datos incompletos", "Es necesario seleccionar una línea/marca."));
      if (refusal === "space") return void (await showError("Datos incompletos", "Es necesario seleccionar un espacio."));
      // The undefined tests repeat the refusal for the type checker, which cannot link the refusal
      // text to the three variables. After this branch they are plain strings for
      // negotiatedRecord.
      if (refusal === "photo" || linea === undefined || espacio === undefined || photo === undefined) {
        return void (await fireDialog({ icon: "warning", titleText: CommonDialogTexts.missingPhoto }));
      }
      // Must come after the checks and before the post: this render replaces the form with the
      // busy view.
      setSending(true);
      const record = negotiatedRecord({ tienda: tie, usuario: textOf(usuario?.usuario) }, espacio, linea, photo, comentario);
      const status = await postWrite(buildPostRequest(record, NEGOTIATED_TABLE));
      // Set back before the status is judged, so the form is there again for both outcomes and a
      // failure dialog opens over the filled form.
      setSending(false);
      // Any status other than 200 counts as a failure; the return keeps the photo and choices for
      // another attempt.
      if (status !== 200) {
        await showWriteFailure(status);
        return;
      }
      // With the photo undefined again, pressing REGISTRAR twice in a row is stopped at the photo
      // check instead of posting the same picture a second time.
      setPhoto(undefined);
      void showToast(CommonDialogTexts.successToast, "success");
    });

  // Placed below the hooks so that their order stays the same whichever view is returned.
  if (lines === undefined) {
    return (
      <Page>
        <BusyView />
      </Page>
    );
  }
  if (sending) {
    return (
      <Page>
        <BusyView text />
      </Page>
    );
  }
  return (
    <Page className="negotiated-space">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={nombre} taskType="2. Espacios Negociados Proveedor (NP)" />
      <Content id="content">
        <ReportedThisMonth rows={reported} columns={NEGOTIATED_COLUMNS} />
        <div className={css.section}>
          <Hint>Elija la línea y el espacio negociado, y tome la foto del espacio.</Hint>
          <Select label="Línea/Marca:" options={lines} value={linea} cancelText="Cerrar lista" onChange={(id: string) => setLinea(textOf(id))} />
          {spaces !== undefined && (
            <Select label="Espacio:" options={spaces} value={espacio} cancelText="Cerrar lista" onChange={(id: string) => setEspacio(textOf(id))} />
          )}
          <Button expand="block" onClick={() => void camera.takePicture(null)}>
            Tomar foto
          </Button>
          <TextArea label="Comentario" placeholder="Escriba un comentario (opcional)" value={comentario} onValueChange={setComentario} />
          {photo !== undefined && <img className={css.thumb} src={photo} alt="Foto del espacio" />}
        </div>
      </Content>
      <Footer>
        <Button expand="block" disabled={send.busy} onClick={() => void procesarMNP()}>
          REGISTRAR
        </Button>
      </Footer>
    </Page>
  );
}
