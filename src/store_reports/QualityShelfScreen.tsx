// "/quality-shelf": the pending metrics of a category and brand in the current store, each present (proven by a
// photo) or not (with a reason); one record per metric, sent as one group.
import { Fragment, useEffect, useRef, useState } from "react";
import { Button, Content, EmptyHint, Footer, Hint, Page, Select } from "../core/shell/ui";
import { showImage } from "../core/helpers/image";
import { DialogColours, fireDialog, showToast } from "../core/helpers/dialogs";
import { buildPostRequest } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import type { Row } from "../core/store";
import {
  MIN_WRITTEN_REASON,
  QUALITY_SHELF_TABLE,
  ShelfTexts,
  WRITTEN_REASON,
  answered,
  checkShelf,
  illustrationAddress,
  metricRowsFrom,
  metricsRead,
  shelfRecord,
  type MetricRow,
} from "./qualityShelf";
import { CHOICES } from "./qualityDisplay";
import { selectsPygRead } from "./shared/selectsPyg";
import { ActivityBanner, MeasureHeader } from "./shared/measurePage";
import { confirmGroupRegister, notEditedDialog, sendGroupThenReload, useLatestRead, useShownGroup } from "./shared/measureGroup";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./measures.module.css";

/**
 * Reviews the pending metrics of one category and brand, row by row, and sends them as one group.
 * Choosing a category clears everything below it and reads its brands; choosing a brand reads its
 * metrics into rows. An answer of present leads to the camera, an answer of absent to a reason and
 * perhaps a written one. Delayed reads are tied to the latest choice, so the clearing and the new
 * turn must come before the timer is set. procesar marks faulty rows or hands one request per
 * metric to the shared group sender.
 */
export type QualityShelfScreenProps = StoreScreenProps;

/**
 * Works above the definition because QualityShelf is a hoisted function declaration.
 */
const QualityShelfScreen = storeScreen<QualityShelfScreenProps>(QualityShelf);
export default QualityShelfScreen;

/**
 * Used for two waits in a row: from the choice to the read, and for a brand also from the read to
 * the message about no metrics, about 2000 ms after the choice.
 */
const READ_DELAY_MS = 1000;

/** "Escriba razón": a text of at least 5 characters, or undefined. */
async function writeReason(): Promise<string | undefined> {
  // Resolves when the dialog closes; the button is the way to confirm, as outside clicks are
  // turned off.
  const result = await fireDialog({
    titleText: ShelfTexts.writeReason,
    input: "textarea",
    inputPlaceholder: "Razón",
    inputAttributes: { "aria-label": "Razón" },
    confirmButtonText: "Aceptar",
    confirmButtonColor: DialogColours.registerYes,
    allowOutsideClick: false,
    // The dialog's own elements are reached by class name once it is open, since they do not exist
    // before that.
    didOpen: (popup) => {
      const button = popup.querySelector<HTMLButtonElement>(".swal2-confirm");
      const text = popup.querySelector<HTMLTextAreaElement>(".swal2-textarea");
      if (!button || !text) return;
      // With a minimum of 5, a text of 4 characters keeps the button disabled and the fifth
      // enables it; deleting one disables it again.
      const update = () => (button.disabled = text.value.length < MIN_WRITTEN_REASON);
      // Run once at opening, because no input event has fired yet and the empty text must already
      // block the button.
      update();
      text.addEventListener("input", update);
    },
  });
  // A dismissed dialog gives undefined, which the caller tells apart from a written text.
  return result.isConfirmed && typeof result.value === "string" ? result.value : undefined;
}

/**
 * Rows are changed by qys_id through update functions, because the camera and the dialogs finish
 * long after the render that opened them.
 */
function QualityShelf({ opening, usuario }: StoreBodyProps) {
  const { tie, nombre } = opening;
  const login = textOf(usuario?.usuario);
  const [categorias, setCategorias] = useState<Row[]>([]);
  const [marcas, setMarcas] = useState<Row[]>([]);
  const [razones, setRazones] = useState<Row[]>([]);
  const [categoria, setCategoria] = useState<string | undefined>(undefined);
  const [marca, setMarca] = useState<string | undefined>(undefined);
  const [rows, setRows] = useState<MetricRow[]>([]);
  // The brand whose metrics have been answered (none: not asked yet, or a new choice since).
  const [answeredFor, setAnsweredFor] = useState<string | undefined>(undefined);
  // Holds the qys_id of the row whose reason list is open, so at most one list is open at a time;
  // undefined means none.
  const [reasonOpen, setReasonOpen] = useState<string | undefined>(undefined);
  const send = useSendGuard();
  // The metrics of one category and brand sent in part (on this page or an earlier one): a retry posts only the others.
  const shown = useShownGroup("quality-shelf");
  // Brands and metrics have separate turns: a new brand outdates an earlier metrics read without
  // touching the brand list, while a new category takes a turn in both.
  const brandRead = useLatestRead();
  const metricRead = useLatestRead();
  // Collects the ids of the timers started on this page so they can be cancelled on leaving;
  // clearing one that has already fired does nothing.
  const timers = useRef<number[]>([]);
  // A timer callback sees the rows of the render that created it. This ref is refreshed on each
  // render, so the delayed check for no metrics looks at the current rows.
  const rowsRef = useRef<MetricRow[]>([]);
  rowsRef.current = rows;
  // Records which rows got a photo. It is a ref and not state because takePicture must read it
  // right after its await, when its own copy of the state would be old.
  const stamped = useRef(new Set<string>());
  // Stops waiting reads and messages from running after the page is gone.
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);

  const later = (fn: () => void, ms: number) => timers.current.push(window.setTimeout(fn, ms));
  // An answer without rows is ignored. After a category change the brand list is already empty, so
  // it stays empty and the brand select stays hidden.
  const withRows = (rs: Row[], apply: (rs: Row[]) => void) => {
    if (rs.length > 0) apply(rs);
  };

  useOpeningRead<Row>(selectsPygRead("categorias_quality_shelf", [["tie", tie]]), {
    onRows: (rs) => withRows(rs, setCategorias),
  });
  useOpeningRead<Row>(selectsPygRead("razones"), { onRows: (rs) => withRows(rs, setRazones) });

  const camera = useEvidencePhoto<string>({
    variant: "text_under_logo",
    format: "jpeg",
    storeName: nombre,
    onStamped: (qys_id, photo) => {
      // The mark has to be set before takePicture resumes, or the row would be treated as having
      // no photo and lose its answer.
      stamped.current.add(qys_id);
      setRows((rs) => rs.map((m) => (m.qys_id === qys_id ? { ...m, foto: photo } : m)));
    },
  });

  // Changes the one row with this qys_id and returns the others as the same objects; an id no
  // longer in the list changes nothing.
  const setRow = (qys_id: string, change: (m: MetricRow) => MetricRow) => setRows((rs) => rs.map((m) => (m.qys_id === qys_id ? change(m) : m)));

  /** A new photo for the row; a cancelled or failed camera withdraws the row's answer. */
  const takePicture = async (qys_id: string) => {
    // Removes the mark of an earlier photo first: otherwise a retake that is cancelled would still
    // find it and count as successful.
    stamped.current.delete(qys_id);
    await camera.takePicture(qys_id);
    if (!stamped.current.has(qys_id)) {
      setRow(qys_id, (m) => answered(m, ""));
      setReasonOpen(undefined);
    }
  };

  // The order matters: state below the category is emptied first, then both reads get a new turn,
  // and the brand read starts after the delay.
  const selectedCategoria = (id: string) => {
    const cat = textOf(id);
    setCategoria(cat);
    // a new category empties the brand list and choice
    setMarcas([]);
    setMarca(undefined);
    // Together with the emptied rows this brings back the neutral hint instead of the one about a
    // brand without metrics.
    setAnsweredFor(undefined);
    setRows([]);
    // The group belongs to the former category and brand, so it is let go before another one can
    // be resumed.
    shown.forget();
    // The returned check is not needed: taking the turn is enough to outdate a metrics read or
    // message still waiting for the former brand.
    metricRead.next();
    // The turn is taken now and not inside the timer. If two categories are chosen within a
    // second, both timers fire but the first one's check is already outdated.
    const latest = brandRead.next();
    later(() => {
      brandRead.read<Row>(latest, selectsPygRead("lin_x_cat_quality_shelf", [["tie", tie], ["cat", cat]]), "lin_x_cat_quality_shelf", (rs) =>
        withRows(rs, setMarcas),
      );
    }, READ_DELAY_MS);
  };

  // Works like the category choice one level down: it keeps the brand list and replaces the
  // metrics.
  const selectedMarca = (id: string) => {
    const lin = textOf(id);
    // Captured at the time of the choice, so the read and the resumed group use the same pair even
    // if the selection changes during the delay.
    const cat = categoria ?? "";
    setMarca(lin);
    setAnsweredFor(undefined);
    setRows([]);
    shown.forget();
    const latest = metricRead.next();
    // A failed read is said as such, never as a brand without metrics.
    let failed = false;
    later(() => {
      metricRead.read<Row>(
        latest,
        metricsRead(tie, cat, lin),
        "productos",
        (rs) => {
          // Set for an empty answer too: that is how the page tells a brand with no pending
          // metrics from one whose read has not answered. With a failed read it stays unset and
          // the neutral hint remains.
          setAnsweredFor(lin);
          // Uses the store, user, category and brand of this read, and runs after the forget above
          // so that progress of the former brand is not mixed in.
          shown.resume(tie, login, cat, lin);
          withRows(rs, (r) => setRows(metricRowsFrom(r)));
        },
        () => (failed = true),
      );
      // Started from inside the first timer, so its second counts from the start of the read and
      // not from the choice.
      later(() => {
        // Three conditions guard the message: the choice is still the latest, the current rows are
        // empty, and the read did not report a failure.
        if (latest() && rowsRef.current.length === 0 && !failed) void showToast(ShelfTexts.noMetrics, "info");
      }, READ_DELAY_MS);
    }, READ_DELAY_MS);
  };

  // Receives the row as it was drawn. Values other than "1" and "0", such as an empty text, change
  // nothing.
  const selectedPresente = (m: MetricRow, value: string) => {
    if (value === "1") {
      // The answer is set before the camera opens; if no photo results, takePicture withdraws it.
      // A row with no photo thus goes from "1" back to unanswered when the camera is cancelled.
      setRow(m.qys_id, (r) => answered(r, "1"));
      setReasonOpen(undefined);
      // A row that already has a photo does not open the camera again; the Foto button is there
      // for a retake.
      if (m.foto === "") void takePicture(m.qys_id);
    } else if (value === "0") {
      setRow(m.qys_id, (r) => answered(r, "0"));
      // Opens the reason list straight away. It is drawn only for a row answered "0" and when
      // reasons have been loaded.
      setReasonOpen(m.qys_id);
    }
  };

  const selectedRazon = async (m: MetricRow, id: unknown) => {
    // The option ids are numbers too, so the stored reason matches its option and can be compared
    // with WRITTEN_REASON.
    const razon = Number(id);
    setReasonOpen(undefined);
    // Stored before the text dialog opens, so the chosen reason is kept even when that dialog is
    // dismissed.
    setRow(m.qys_id, (r) => ({ ...r, razon }));
    if (razon === WRITTEN_REASON) {
      const text = await writeReason();
      // A dismissed dialog leaves the row's comment as it was.
      if (text !== undefined) setRow(m.qys_id, (r) => ({ ...r, comentario: text }));
    }
  };

  // Confirmation comes first, then the check, then the sending. Both refusals return before any
  // request is built.
  const procesar = () =>
    send.run(async () => {
      if (!(await confirmGroupRegister())) return;
      const checked = checkShelf(rows);
      // Done before the refusals are handled, because the returned rows carry the error marks and
      // texts that the table shows.
      setRows(checked.rows);
      if (checked.refusal === "nothing") return void (await notEditedDialog());
      // No dialog is needed here: the rows now display their own messages.
      if (checked.refusal === "marked") return;
      // Built from checked.rows, because setRows does not change the rows variable of this run.
      // The qys_id serves as the key of each request, so it has to stay the same between attempts
      // for the resume to recognise a metric.
      const lines = checked.rows.map((m) => ({ key: m.qys_id, request: buildPostRequest(shelfRecord(m, login, tie), QUALITY_SHELF_TABLE) }));
      await sendGroupThenReload(shown.group(() => ""), lines);
    });

  // The banner takes the raw service row of the first metric; with no metrics it is undefined.
  const first = rows[0]?.row;
  // The number in the label is the position, not the id: the third reason reads "3 - " even if its
  // id is 7. Truncation turns an id such as "7.0" or "7.5" into 7.
  const reasonOptions = razones.map((r, i) => ({ id: Math.trunc(Number(r.id)), nombre: `${i + 1} -  ${textOf(r.nombre)}` }));
  return (
    <Page className="quality-shelf">
      <MeasureHeader store={nombre} tipo_usr="" taskType="19. Quality Shelf" />
      <Content id="content">
        <ActivityBanner row={first} />
        <div className={css.section}>
          {rows.length === 0 && <Hint>Elija la categoría y luego la marca: aparecerán sus métricas a revisar.</Hint>}
          <Select label="Categorías:" options={categorias} value={categoria} cancelText="Cerrar lista" onChange={selectedCategoria} />
          {marcas.length > 0 && <Select label="Marcas:" options={marcas} value={marca} cancelText="Cerrar lista" onChange={selectedMarca} />}
        </div>
        {rows.length === 0 && (
          <EmptyHint className={css.inset}>
            {answeredFor !== undefined && answeredFor === marca
              ? "Esta marca no tiene métricas pendientes."
              : "Aquí aparecerán las métricas de la marca elegida, cada una con ¿Presente? y su foto."}
          </EmptyHint>
        )}
        {rows.length > 0 && (
          <table className={`${css.table} metrics`}>
            <thead>
              <tr>
                <th>Métrica</th>
                <th className={css.narrow}>Ver Ilustración</th>
                <th>¿Presente?</th>
                <th>Foto</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((m, i) => {
                // Computed per row from the service's url_imagen; when it gives undefined the
                // illustration button is left out.
                const picture = illustrationAddress(m.row.url_imagen);
                const label = `${i + 1} - ${textOf(m.row.nombre)}`;
                // Shared by the name row, the controls row and the reason row, so a faulty metric
                // is highlighted as one block.
                const rowClass = m.tiene_error === "1" ? css.lineError : css.line;
                return (
                  <Fragment key={m.qys_id}>
                    <tr id={textOf(m.row.id)} className={rowClass}>
                      <td colSpan={4} className={`${css.metricName} metric`}>
                        {label}
                        {m.tiene_error === "1" && <div className={`${css.error} row-error`}>{m.msg_error}</div>}
                      </td>
                    </tr>
                    <tr className={rowClass}>
                      <td />
                      <td className={css.nowrap}>
                        {picture !== undefined && (
                          <Button size="small" fill="outline" aria-label={`Ver ilustración de ${label}`} onClick={() => void showImage(picture, "web")}>
                            Ver
                          </Button>
                        )}
                      </td>
                      <td>
                        <Select
                          id={m.qys_id}
                          label={<span className={css.srOnly}>¿Presente? {label}</span>}
                          options={CHOICES.yesNo}
                          value={m.presente === "" ? undefined : m.presente}
                          placeholder="-"
                          cancelText="Cerrar lista"
                          onChange={(id: unknown) => selectedPresente(m, textOf(id))}
                        />
                      </td>
                      <td>
                        <div className={css.stack}>
                          <Button size="small" aria-label={`Tomar foto de ${label}`} onClick={() => void takePicture(m.qys_id)}>
                            Foto
                          </Button>
                          {m.foto !== "" && (
                            <Button size="small" fill="outline" aria-label={`Ver foto de ${label}`} onClick={() => void showImage(m.foto, "con_watermark")}>
                              Ver
                            </Button>
                          )}
                        </div>
                      </td>
                    </tr>
                    {m.presente === "0" && reasonOptions.length > 0 && (
                      <tr className={rowClass}>
                        <td colSpan={4}>
                          <Select
                            label={<span className={css.srOnly}>Razón de {label}</span>}
                            title={ShelfTexts.reasonTitle}
                            options={reasonOptions}
                            value={m.razon === "" ? undefined : m.razon}
                            placeholder="Razón"
                            cancelText=""
                            backdropDismiss={false}
                            open={reasonOpen === m.qys_id}
                            onOpenChange={(open) => setReasonOpen(open ? m.qys_id : undefined)}
                            onChange={(id: unknown) => void selectedRazon(m, id)}
                          />
                        </td>
                      </tr>
                    )}
                  </Fragment>
                );
              })}
            </tbody>
          </table>
        )}
      </Content>
      {rows.length > 0 && (
        <Footer>
          <Button expand="block" disabled={send.busy} onClick={() => void procesar()}>
            Registrar
          </Button>
        </Footer>
      )}
    </Page>
  );
}
