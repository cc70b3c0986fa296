// "/checkout": the checkout questionnaire of the current store: the service's 24 questions (two follow-ups shown
// only after a "No"), every shown question answered, one stamped photo, one record. Not the store visit's check-out.
import { useState } from "react";
import { Button, Content, Footer, Hint, Input, Page, Select } from "../core/shell/ui";
import { loadDocument } from "../core/shell/navigation";
import { showImage } from "../core/helpers/image";
import { CommonDialogTexts, DialogColours, closeDialog, confirmRegister, showError, showReadFailure, showToast, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { buildPostRequest, postWrite } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import type { Row } from "../core/store";
import {
  CHECKOUT_TABLE,
  CheckoutTexts,
  OPTIONS_OF,
  QUESTION_COUNT,
  checkoutListRead,
  checkoutRecord,
  isShown,
  missingAnswers,
  questionsFrom,
  type CheckoutList,
  type Question,
} from "./checkoutSurvey";
import { CHOICES } from "./qualityDisplay";
import { MeasureHeader } from "./shared/measurePage";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./measures.module.css";

export type CheckoutSurveyScreenProps = StoreScreenProps;

/**
 * The body is a function declaration and therefore hoisted, so it can be wrapped here, above its
 * definition.
 */
const CheckoutSurveyScreen = storeScreen<CheckoutSurveyScreenProps>(CheckoutSurvey);
export default CheckoutSurveyScreen;

/**
 * Reads one option list at opening. The rows are an empty array until the answer comes, so a
 * select that depends on them has no options at first.
 */
function useCheckoutList(tipo: CheckoutList): Row[] {
  const [rows, setRows] = useState<Row[]>([]);
  useOpeningRead<Row>(checkoutListRead(tipo), { onRows: setRows });
  return rows;
}

function CheckoutSurvey({ opening, usuario }: StoreBodyProps) {
  const { tie, nombre } = opening;
  const [questions, setQuestions] = useState<Question[]>([]);
  // Positions in `questions`, not question ids. Only an attempt to register changes them, so a
  // line answered after a failed attempt stays marked until the next one.
  const [marked, setMarked] = useState<ReadonlySet<number>>(new Set());
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const send = useSendGuard();
  // The four hook calls must run on every render in the same order, so none may be made
  // conditional. `preguntas` only completes the record type: the questions live in their own
  // state.
  const lists: Record<CheckoutList, Row[]> = {
    preguntas: [],
    estilos: useCheckoutList("estilos"),
    tipo: useCheckoutList("tipo"),
    razones_no_prod_pyg: useCheckoutList("razones_no_prod_pyg"),
    razones_no_ejecutado: useCheckoutList("razones_no_ejecutado"),
  };
  useOpeningRead<Row>(checkoutListRead("preguntas"), {
    onRows: (rows) => setQuestions(questionsFrom(rows)),
  });
  // Each newly stamped photo replaces the one before; until the first arrives the state is
  // undefined, which stops the registration.
  const camera = useEvidencePhoto<null>({ variant: "text_under_logo", format: "png", storeName: nombre, onStamped: (_t, p) => setPhoto(p) });

  // Replaces only the question at this position and works from the newest state, so two quick
  // answers do not overwrite each other.
  const answer = (index: number, valor: string) => setQuestions((qs) => qs.map((q, i) => (i === index ? { ...q, valor } : q)));

  // Runs its checks in a fixed order: confirmation, unanswered questions, number of questions,
  // photo. Each one that fails returns before the post, so nothing is sent in part.
  const procesar = () =>
    send.run(async () => {
      if (!(await confirmRegister({ confirm: DialogColours.registerYes, cancel: DialogColours.registerNo }))) return;
      // Clears the marks of the previous attempt first, so a line answered since then does not
      // stay marked when a later check stops the send.
      setMarked(new Set());
      const missing = missingAnswers(questions);
      if (missing.length > 0) {
        setMarked(new Set(missing));
        await showError("Error", CheckoutTexts.missing);
        return;
      }
      if (questions.length < QUESTION_COUNT) {
        // the record takes the 24 answers by position: an incomplete questionnaire is never sent
        log.warn("selects_checkout preguntas incompletas", questions.length);
        await showReadFailure();
        return;
      }
      // `void` turns the awaited result into undefined, so the message and the early return fit on
      // one line.
      if (photo === undefined) return void (await showError(CommonDialogTexts.missingPhoto));
      // Not awaited, because the wait dialog has to stay open while the post runs; `closeDialog`
      // ends it whatever the status.
      void showWait();
      const status = await postWrite(buildPostRequest(checkoutRecord(questions, tie, textOf(usuario?.usuario), photo), CHECKOUT_TABLE));
      await closeDialog();
      // Any status but 200 counts as not registered. The answers and the photo stay in state, so
      // the user can try again without filling in the form anew.
      if (status !== 200) return void (await showWriteFailure(status));
      await showToast(CommonDialogTexts.successToastAlt, "success", { timer: 2000 });
      // Reached only after a 200 and once the toast's promise has settled.
      loadDocument("/tareas");
    });

  // Chooses the control by `tipo_pregunta`: a number box, a list, or null for any other type,
  // which leaves the cell with the question's text alone.
  const control = (q: Question, index: number) => {
    // Question "16" gives its list no title; its text still stands in the left cell and in the
    // hidden label.
    const header = q.id === "16" ? undefined : q.nombre;
    if (q.tipo_pregunta === "numero") {
      return <Input type="number" label={<span className={css.srOnly}>{q.nombre}</span>} placeholder="Ingrese número" value={q.valor} onValueChange={(v) => answer(index, v)} />;
    }
    if (q.tipo_pregunta === "select" || q.tipo_pregunta === "si_no") {
      // A yes/no question has fixed choices. A select takes the list that `OPTIONS_OF` names for
      // its id, and one without an entry there gets an empty list instead of undefined.
      const options = q.tipo_pregunta === "si_no" ? CHOICES.yesNo : OPTIONS_OF[q.id] ? lists[OPTIONS_OF[q.id]] : [];
      return (
        <Select
          label={<span className={css.srOnly}>{q.nombre}</span>}
          title={header}
          options={options}
          value={q.valor === "" ? undefined : q.valor}
          placeholder="Seleccione una opción"
          cancelText="Cerrar lista"
          onChange={(id: unknown) => answer(index, textOf(id))}
        />
      );
    }
    return null;
  };

  return (
    <Page className="checkout-survey">
      <MeasureHeader store={nombre} tipo_usr="" taskType="20. Checkout" />
      <Content id="content">
        {questions.length > 0 && <Hint>Responda cada pregunta que se muestra y tome la foto: todo hace falta para registrar.</Hint>}
        <table className={`${css.table} questions`}>
          <tbody>
            {questions.map((q, i) =>
              isShown(questions, i) ? (
                <tr key={`${q.id}-${i}`} className={marked.has(i) ? css.lineError : css.line} data-question={q.id}>
                  <td style={{ width: "50%" }}>{q.nombre}</td>
                  <td style={{ width: "50%" }}>{control(q, i)}</td>
                </tr>
              ) : null,
            )}
          </tbody>
        </table>
      </Content>
      <Footer>
        <div className={css.section}>
          <div style={{ display: "flex", gap: 8 }}>
            <Button expand="block" onClick={() => void camera.takePicture(null)}>
              Tomar Foto
            </Button>
            {photo !== undefined && (
              <Button fill="outline" size="small" aria-label="Ver foto" onClick={() => void showImage(photo, "con_watermark")}>
                Ver
              </Button>
            )}
          </div>
          <Button expand="block" disabled={send.busy} onClick={() => void procesar()}>
            REGISTRAR
          </Button>
        </div>
      </Footer>
    </Page>
  );
}
