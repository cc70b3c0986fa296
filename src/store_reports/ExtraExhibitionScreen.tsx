// "/informar-exhibiciones-adicionales-muebles-prv": an extra (bonus) exhibition in the current store (space, line,
// stamped photo, optional comment), one record per report, and this month's reports with their total.
import { useState } from "react";
import { Button, Content, Footer, Hint, Page } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { reloadDocument } from "../core/shell/navigation";
import { CommonDialogTexts, showToast } from "../core/helpers/dialogs";
import { showImage } from "../core/helpers/image";
import { useOpeningRead } from "../core/service/openingRead";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import type { Row } from "../core/store";
import { EXHIBITION_TABLE, exhibitionTotal, taskTypeFor } from "./storeReports";
import { exhibitionsThisMonthRead } from "./storeReportsReads";
import { useLineupAndSpaces } from "./shared/useLineupAndSpaces";
import { SpaceLineComment, writePlaced } from "./shared/placedReport";
import { ReportedThisMonth, type ReportedColumn } from "./shared/ReportedThisMonth";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./reports.module.css";

/**
 * Registers an extra exhibition for the opened store and shows what was reported this month.
 * storeScreen hands the opening, user and dispatch to the body, which reads lines, spaces and the
 * month's rows on its own. The photo arrives through the camera's stamped callback, and the
 * choices and comment through the form's setters; procesar passes them together to writePlaced.
 * After a successful write the whole document is reloaded, which empties the form and reads the
 * month's list again.
 */
export type ExtraExhibitionScreenProps = StoreScreenProps;

/**
 * ExtraExhibition can be passed here before its definition because function declarations are
 * hoisted; turning it into a const arrow would make this line fail when the module loads.
 */
const ExtraExhibitionScreen = storeScreen<ExtraExhibitionScreenProps>(ExtraExhibition);
export default ExtraExhibitionScreen;

/**
 * Kept at module level so the array is the same object on each render. The order here is the order
 * of the headings.
 */
const EXHIBITION_COLUMNS: ReportedColumn[] = [
  { heading: "Línea", cell: (r) => textOf(r.linea) },
  { heading: "Espacio", cell: (r) => textOf(r.espacio) },
  { heading: "Cantidad", cell: (r) => textOf(r.cantidad) },
  { heading: "Fechas", cell: (r) => textOf(r.fechas), date: true },
];

/**
 * Holds the form state and draws the busy view until both lines and spaces are known. The month's
 * rows do not hold the page back: the form can be used while they are still undefined.
 */
function ExtraExhibition({ opening, usuario, dispatch }: StoreBodyProps) {
  const { tie, nombre } = opening;
  const { lines, spaces } = useLineupAndSpaces(tie, dispatch);
  // undefined means not answered yet, which differs from an empty list: the total stays blank for
  // the first and is computed for the second.
  const [reported, setReported] = useState<Row[] | undefined>(undefined);
  const [linea, setLinea] = useState<string | undefined>(undefined);
  const [espacio, setEspacio] = useState<string | undefined>(undefined);
  const [comentario, setComentario] = useState("");
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const send = useSendGuard();

  useOpeningRead<Row>(exhibitionsThisMonthRead(tie), { onRows: setReported });
  // The target type is null because this page has a single photo; a new stamped photo replaces the
  // one before it.
  const camera = useEvidencePhoto<null>({
    variant: "text",
    camera: { format: undefined },
    storeName: nombre,
    onStamped: (_t, stamped) => setPhoto(stamped),
  });

  // Runs inside the send guard, whose busy flag disables REGISTRAR.
  const procesar = () =>
    send.run(async (hold) => {
      const ctx = { tienda: tie, usuario: textOf(usuario?.usuario), tipo_usr: usuario?.tipo };
      // A falsy result ends the attempt here with photo, space, line and comment untouched, so the
      // user can try again without filling the form anew.
      if (!(await writePlaced(ctx, EXHIBITION_TABLE, { photo, espacio, linea, comentario }))) return;
      // Reached only after a successful write, because the page stays on screen for two more
      // seconds before the reload.
      hold();
      setPhoto(undefined);
      void showToast(CommonDialogTexts.successToast, "success");
      // The 2000 ms leave the success toast readable; reloading at once would wipe it off with the
      // page.
      window.setTimeout(reloadDocument, 2000);
    });

  // Both lists are needed by SpaceLineComment, so this check must stay after the hooks and before
  // the form: hooks have to run in the same order on each render.
  if (lines === undefined || spaces === undefined) {
    return (
      <Page>
        <BusyView />
      </Page>
    );
  }
  // While the rows are undefined the cell falls back to an empty text instead of showing a total
  // that is not known yet.
  const total = reported === undefined ? undefined : exhibitionTotal(reported);
  return (
    <Page className="extra-exhibition">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines
        title="Informar"
        date
        store={nombre}
        taskType={taskTypeFor(usuario?.tipo, "11. Exhibiciones Gestionadas (Bono)", "1. Exhibiciones Gestionadas (Bono)")}
      />
      <Content id="content">
        <ReportedThisMonth
          rows={reported}
          columns={EXHIBITION_COLUMNS}
          last={
            <tr>
              <td colSpan={3}>Total: </td>
              <td>{total ?? ""}</td>
              <td />
            </tr>
          }
        />
        <div className={css.section}>
          <Hint>Tome la foto de la exhibición y elija su espacio y su línea.</Hint>
          <Button expand="block" onClick={() => void camera.takePicture(null)}>
            Tomar Foto
          </Button>
          <SpaceLineComment
            spaces={spaces}
            lines={lines}
            espacio={espacio}
            linea={linea}
            comentario={comentario}
            onEspacio={setEspacio}
            onLinea={setLinea}
            onComentario={setComentario}
            dispatch={dispatch}
          />
          {photo !== undefined && (
            <Button expand="block" fill="outline" onClick={() => void showImage(photo, "con_watermark")}>
              Ver Foto
            </Button>
          )}
        </div>
      </Content>
      <Footer>
        <Button expand="block" disabled={send.busy} onClick={() => void procesar()}>
          REGISTRAR
        </Button>
      </Footer>
    </Page>
  );
}
