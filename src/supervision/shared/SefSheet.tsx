// The SEF sheet that both evaluation screens draw: one block of three scores per criterion of the sheet's table,
// the observation box, the photo and the comments asked for a sheet that is not perfect, and "Registrar SEF".
import { useCallback, useEffect, useRef, useState } from "react";
import { eyeOutline, storefrontOutline, trashOutline } from "ionicons/icons";
import { Button, Content, Footer, Icon, Page, RadioGroup, Select, TextArea, readableText } from "../../core/shell/ui";
import { TaskHeader } from "../../core/shell/TaskHeader";
import { SideMenu } from "../../core/shell/SideMenu";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { NoStoreView } from "../../core/shell/NoStoreView";
import { navigate } from "../../core/shell/router";
import { sefStyles } from "../../core/shell/styles";
import { getTiendaActual } from "../../core/store/tiendaActual";
import type { CurrentUser, ListSlice, Row, TiendaRow } from "../../core/store";
import { useOpeningRead } from "../../core/service/openingRead";
import { closeDialog, fireDialog, showError, showToast, showWait, showWriteFailure } from "../../core/helpers/dialogs";
import { showImage } from "../../core/helpers/image";
import { log } from "../../core/helpers/log";
import { takePhoto } from "../../core/platform/camera";
import { useSendGuard } from "../../core/hooks/useSendGuard";
import { commentsRead } from "../sefReads";
import {
  SEF_KEYS,
  buildSefRecord,
  canRegister,
  columnLabels,
  gradeOf,
  parseRatings,
  rate,
  ratingOf,
  registerMissing,
  type SefRating,
  type SheetKind,
} from "./sef";
import { sendSheet } from "./sefSend";
import css from "../supervision.module.css";

/** The green of a perfect score, darkened where it must be to read on white. */
const PERFECT_COLOUR = readableText("#26A30C");

/**
 * Text of the wait dialog that stands from the start of sendSheet until its outcome is known.
 */
export const SENDING_TEXT = "Enviando, por favor espere...";
export const KEPT_TITLE = "¡Sin conexión!";
export const KEPT_TEXT =
  "No se pudo establecer una conexión con el servidor, por favor verifique su conexión a internet. Su evaluación ha sido guardada para que pueda enviarla cuando cuente con conexión a internet, el botón de evaluaciones guardadas está en la ventana principal de SEF";
/**
 * For the outcome in which the sheet was neither posted nor kept on the device; the scores are
 * still on screen and the sheet stays open for another try.
 */
export const NOT_KEPT_TEXT = "No se pudo establecer una conexión con el servidor y la evaluación no se pudo guardar en el dispositivo. Sus notas siguen en la hoja; intente de nuevo.";
const PHOTO = { quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera" } as const;

export interface SefSheetProps {
  kind: SheetKind;
  title: string;
  backHref: string;
  tienda_actual: ListSlice<TiendaRow> | undefined;
  categoria_actual: ListSlice | undefined;
  usuario: CurrentUser | undefined;
}

/**
 * The scores live in storage as well as in state; rating and registering both start from the
 * stored copy read here.
 */
function readRatings(): SefRating[] {
  return parseRatings(localStorage.getItem(SEF_KEYS.ratings));
}

/**
 * Lets Sheet mount only with a store id, a user name and a category that has an id. The category
 * id is compared with undefined, so an id of 0 is accepted, while a store id of 0 is not.
 */
export function SefSheet(props: SefSheetProps) {
  const store = getTiendaActual(props.tienda_actual);
  const category = props.categoria_actual?.list as Row | undefined;
  if (!store?.id || !props.usuario?.usuario || !category || category.id === undefined) return <NoStoreView />;
  return <Sheet {...props} store={store} category={category} usuario={props.usuario.usuario} />;
}

/**
 * Every score goes to storage at once, whereas photo, comments and observations live in state
 * only. Leaving the sheet midway therefore keeps the scores and loses the rest.
 */
function Sheet({ kind, title, backHref, store, category, usuario }: SefSheetProps & { store: TiendaRow; category: Row; usuario: string }) {
  const criteria = kind.criteria;
  const [ratings, setRatings] = useState<SefRating[]>(readRatings);
  // Shows the grade line after the first score in this visit; scores found in storage show it from
  // the start.
  const [rated, setRated] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [comments, setComments] = useState<Row[] | undefined>(undefined);
  const [chosen, setChosen] = useState<Row[]>([]);
  const [observaciones, setObservaciones] = useState("");
  const photoArea = useRef<HTMLDivElement>(null);
  const send = useSendGuard();

  // Records which kind of sheet is open under a shared storage key. A failed write is only logged,
  // and the sheet remains usable.
  useEffect(() => {
    try {
      localStorage.setItem(SEF_KEYS.sheetType, kind.tipo_usr);
    } catch (error) {
      log.error(SEF_KEYS.sheetType, error);
    }
  }, [kind.tipo_usr]);

  useOpeningRead<Row>(commentsRead(), { onRows: setComments });

  // Derived on each render instead of being stored, so the grade cannot drift from the ratings.
  // Any value other than 100, such as 75, opens the photo and comment area.
  const grade = gradeOf(ratings, criteria);
  const showPhotoArea = grade !== 100;
  // Both this and the note below are worked out from the same four inputs. While a send runs the
  // button is disabled without a note, since nothing is missing then.
  const enabled = canRegister(ratings, criteria, photo !== null, chosen.length) && !send.busy;
  const missing = send.busy ? undefined : registerMissing(ratings, criteria, photo !== null, chosen.length);

  // The one-second delay gives React time to draw the area, which may have only just become
  // visible. If it has gone again by then, the optional calls make this do nothing.
  const scrollToPhotos = useCallback(() => {
    setTimeout(() => photoArea.current?.scrollIntoView?.({ behavior: "smooth" }), 1000);
  }, []);

  // Builds the new list from the stored ratings, writes it back and then updates the state, so
  // that a reopened sheet starts with the same scores.
  const onRate = (field: string, valor: string) => {
    const next = rate(readRatings(), field, valor);
    try {
      localStorage.setItem(SEF_KEYS.ratings, JSON.stringify(next));
    } catch (error) {
      log.error(SEF_KEYS.ratings, error);
    }
    setRatings(next);
    setRated(true);
    // Uses next because grade still belongs to the render before this score.
    if (gradeOf(next, criteria) !== 100) scrollToPhotos();
  };

  const onPhoto = async () => {
    const taken = await takePhoto(PHOTO);
    // Null means no photo was taken; an earlier photo then stays in place.
    if (taken === null) return;
    setPhoto(taken);
    scrollToPhotos();
  };

  const onComment = (_id: unknown, row: Row) => {
    // Ids are compared as text, so 4 and "4" are the same comment. A repeat is refused because the
    // removal button and the row keys go by id.
    if (chosen.some((c) => String(c.id) === String(row.id))) {
      void fireDialog({ icon: "error", titleText: "Error", text: "El comentario seleccionado ya está en la lista" });
      return;
    }
    // Keeps just the id and the name, and this reduced row is what buildSefRecord receives.
    setChosen((list) => [...list, { id: row.id, nombre: row.nombre }]);
    scrollToPhotos();
  };

  // Builds the record first and opens the wait dialog only if that succeeds. The result of
  // sendSheet then decides whether the user leaves for the home screen or stays on the sheet.
  const onRegister = () =>
    send.run(async (hold) => {
      const built = buildSefRecord({
        kind,
        ratings: readRatings(),
        tienda: String(store.id),
        usuario,
        categoria: String(category.id),
        observaciones,
        foto: photo,
        comments: chosen,
      });
      if (!built.ok) {
        // Any problem other than the missing photo is reported as a missing comment.
        if (built.problem === "photo") void fireDialog({ icon: "warning", titleText: "Falta la foto" });
        else void showError("Error", "Cuando el SEF no tiene nota perfecta debe seleccionar al menos un comentario de la lista");
        return;
      }
      void showWait(SENDING_TEXT);
      const outcome = await sendSheet(kind, built.record);
      await closeDialog();
      if (outcome.kind === "sent") {
        // Called for a sheet that was sent or kept, the two outcomes that leave the screen. The
        // other two skip it so that the button can be used again for a retry.
        hold();
        void showToast("¡Registrado con éxito!", "success", { position: "top-end" });
        try {
          // Copies the ratings before they are removed below; the other order would store "[]" as
          // the last evaluation.
          localStorage.setItem(SEF_KEYS.lastRatings, localStorage.getItem(SEF_KEYS.ratings) ?? "[]");
          localStorage.setItem(SEF_KEYS.lastCategory, String(category.nombre ?? ""));
        } catch (error) {
          log.error(SEF_KEYS.lastRatings, error);
        }
        // Clears the sheet's scores so that the next evaluation does not open with these. It
        // stands outside the try block and so runs even if the copy failed.
        localStorage.removeItem(SEF_KEYS.ratings);
        // The delay leaves the toast readable for a second before the screen changes.
        setTimeout(() => navigate(kind.home), 1000);
      } else if (outcome.kind === "postFailed") {
        void showWriteFailure(outcome.status);
      } else if (outcome.kind === "kept") {
        hold();
        // When answered is true the dialog cannot be dismissed by a click outside it and the
        // screen changes after 1 second; when it is false it can be, and the change comes after 4
        // seconds.
        void fireDialog({ icon: "error", titleText: KEPT_TITLE, text: KEPT_TEXT, allowOutsideClick: !outcome.answered });
        setTimeout(() => navigate(kind.home), outcome.answered ? 1000 : 4000);
      } else {
        void showError(KEPT_TITLE, NOT_KEPT_TEXT);
      }
    });

  return (
    <Page>
      <TaskHeader backHref={backHref} />
      <SideMenu href="/itinerario" />
      <Content id="content">
        <HeaderLines styles={sefStyles} title={title} titleIcon={null}>
          <p className={sefStyles.subtitle}>Categoría: {String(category.nombre ?? "")}</p>
        </HeaderLines>
        <HeaderLines styles={sefStyles} date />
        <p className={sefStyles.subtitleTienda}>
          <Icon icon={storefrontOutline} /> {String(store.nombre ?? "")}
        </p>
        {(rated || ratings.length > 0) && <p className={sefStyles.subtitle}>Nota: {grade} %</p>}
        {criteria.map((k) => {
          // The labels run parallel to k.scores, so labels[i] names the score at i. The first
          // column is drawn as the perfect score and the third in red.
          const labels = columnLabels(k);
          return (
            <section key={k.field} className={css.criterion} aria-label={k.heading}>
              <RadioGroup
                legend={k.heading}
                inline
                name={`sef-${k.field}`}
                value={ratingOf(ratings, k.field)}
                onChange={(valor) => onRate(k.field, valor)}
                options={k.scores.map((s, i) => ({
                  value: String(s),
                  label: <span style={{ color: i === 0 ? PERFECT_COLOUR : i === 2 ? "#D32F2F" : undefined }}>{labels[i]}</span>,
                }))}
              />
            </section>
          );
        })}
        <TextArea label="Observaciones" placeholder="Escriba un comentario (opcional)" value={observaciones} onValueChange={setObservaciones} />
        {showPhotoArea && (
          <div ref={photoArea} className={css.photos}>
            <div className={css.photoButtons}>
              <Button expand="block" onClick={() => void onPhoto()}>
                {photo === null ? "TOMAR FOTO (Requerido)" : "TOMAR FOTO"}
              </Button>
              {photo !== null && (
                <Button color="dark" size="small" aria-label="Ver foto" onClick={() => void showImage(photo, "base64")}>
                  <Icon icon={eyeOutline} />
                </Button>
              )}
            </div>
            {comments !== undefined && (
              <>
                <p>Comentarios (requiere al menos 1):</p>
                <Select label="Comentarios" options={comments} placeholder="Viñetas desactualizadas" cancelText="Cerrar lista" value={null} onChange={onComment} />
              </>
            )}
            {chosen.length > 0 && (
              <div>
                <p>Comentarios Seleccionados:</p>
                {chosen.map((c) => (
                  <div key={String(c.id)} className={css.chosen}>
                    <span>{String(c.nombre ?? "")}</span>
                    <Button
                      color="danger"
                      size="small"
                      aria-label={`Quitar ${String(c.nombre ?? "")}`}
                      onClick={() => {
                        // Filters the newest list by id as text; removing the last comment makes
                        // registerMissing count none again.
                        setChosen((list) => list.filter((x) => String(x.id) !== String(c.id)));
                        scrollToPhotos();
                      }}
                    >
                      <Icon icon={trashOutline} />
                    </Button>
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
      </Content>
      <Footer>
        <Button expand="block" disabled={!enabled} disabledNote={missing} onClick={() => void onRegister()}>
          Registrar SEF
        </Button>
      </Footer>
    </Page>
  );
}
