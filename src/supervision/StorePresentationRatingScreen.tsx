// "/sup-presentacion-tienda": the supervisor's rating of how the person in charge presents the store: eleven
// questions on a scale, an optional comment, sent as one record. The answers are kept on the device until sent.
import { useState } from "react";
import { Button, Content, Footer, Page, RadioGroup, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { NoStoreView } from "../core/shell/NoStoreView";
import { loadDocument } from "../core/shell/navigation";
import { taskStyles } from "../core/shell/styles";
import { getTiendaActual } from "../core/store/tiendaActual";
import type { AppDispatch, CurrentUser, ListSlice, TiendaRow } from "../core/store";
import { buildPostRequest, postWrite } from "../core/service/request";
import { CommonDialogTexts, closeDialog, fireDialog, showSuccess, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { rate } from "./shared/sef";
import { ANSWERS_KEY, PRESENTATION_TABLE, QUESTIONS, allAnswered, optionsOf, parseAnswers, presentationRecord, unansweredNote } from "./storePresentation";
import css from "./supervision.module.css";

export interface StorePresentationRatingScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * Passed to the dialog as `html`, so the tags are rendered. Only 1 to 5 are grades; 6 marks a
 * question as not applicable.
 */
const INSTRUCTIONS =
  'Marque del 1 al 6 a cada pregunta siendo:<div style="text-align:left"><b>1</b> = Muy Malo<br><b>5</b> = Excelente o,<br><b>6</b> = No Aplica</div>';

/**
 * Rating is mounted once there is both a store id and a user name, since the record carries the
 * two.
 */
export default function StorePresentationRatingScreen({ tienda_actual, usuario }: StorePresentationRatingScreenProps) {
  const store = getTiendaActual(tienda_actual);
  if (!store?.id || !usuario?.usuario) return <NoStoreView />;
  return <Rating store={store} usuario={usuario.usuario} />;
}

/**
 * The answers live in localStorage, and the state is the copy that draws the page. Both the next
 * answer and the record start from the stored list, so a reload halfway loses no stored answer.
 */
function Rating({ store, usuario }: { store: TiendaRow; usuario: string }) {
  // Restores at mount the answers left by an earlier visit; parseAnswers also has to accept null,
  // which is what an absent key gives.
  const [answers, setAnswers] = useState(() => parseAnswers(localStorage.getItem(ANSWERS_KEY)));
  // Unlike the answers, the comment is held in memory alone and starts empty after a reload.
  const [comentario, setComentario] = useState("");
  const send = useSendGuard();

  // Builds the next list from the stored one and writes it back before updating the screen.
  const onAnswer = (code: string, valor: string) => {
    const next = rate(parseAnswers(localStorage.getItem(ANSWERS_KEY)), code, valor);
    // A failed write is logged and does not stop the handler: the choice still appears as
    // selected.
    try {
      localStorage.setItem(ANSWERS_KEY, JSON.stringify(next));
    } catch (error) {
      log.error(ANSWERS_KEY, error);
    }
    setAnswers(next);
  };

  // The button is disabled until allAnswered accepts the list, so there is no check for missing
  // answers here. The comment is optional and goes as typed.
  const onRegister = () =>
    send.run(async (hold) => {
      const record = presentationRecord(parseAnswers(localStorage.getItem(ANSWERS_KEY)), String(store.id), usuario, comentario);
      void showWait(CommonDialogTexts.wait);
      const status = await postWrite(buildPostRequest(record, PRESENTATION_TABLE));
      await closeDialog();
      // On failure the stored answers stay in place, so the user can press again without answering
      // anew.
      if (status !== 200) {
        void showWriteFailure(status);
        return;
      }
      // Marks the run as finished for good, before the success dialog and the change of page; the
      // failure above returns without it.
      hold();
      await showSuccess();
      // Cleared after a confirmed 200 and before leaving. Clearing it earlier would lose the
      // answers on a failed send; leaving it out would bring them back at the next visit.
      localStorage.removeItem(ANSWERS_KEY);
      loadDocument("/tareas");
    });

  // A question without an answer gets an undefined value and so shows no selection. The button's
  // note names what is missing, but is left out during a send, when the reason for being disabled
  // is another.
  return (
    <Page>
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <Content id="content">
        <HeaderLines title="Tareas" date taskType="4. Presentación de Tienda">
          <p className={taskStyles.subtitleTienda}>Tienda: {String(store.nombre ?? "")}</p>
          <p className={taskStyles.subtitle}>
            <button type="button" className={`${css.linkButton} ${css.onBand}`} onClick={() => void fireDialog({ icon: "info", titleText: "Indicaciones", html: INSTRUCTIONS })}>
              Toque para indicaciones
            </button>
          </p>
        </HeaderLines>
        {QUESTIONS.map((q) => (
          <div key={q.code} className={css.question}>
            <RadioGroup
              legend={q.text}
              name={q.code}
              inline
              options={optionsOf(q.notApplicable)}
              value={answers.find((a) => a.id === q.code)?.valor}
              onChange={(valor) => onAnswer(q.code, valor)}
            />
          </div>
        ))}
        <p>Comentario:</p>
        <TextArea label="Comentario" placeholder="Escriba un comentario (opcional)" value={comentario} onValueChange={setComentario} />
      </Content>
      <Footer>
        <Button expand="block" disabled={!allAnswered(answers) || send.busy} disabledNote={send.busy ? undefined : unansweredNote(answers)} onClick={() => void onRegister()}>
          Registrar
        </Button>
      </Footer>
    </Page>
  );
}
