// "/supsef/:tipo_usr": the supervisor's SEF entry for one evaluated type: the category to evaluate, a new or an
// unfinished sheet, the resend of the evaluations kept on the device, the last grade and the correction review.
import { useEffect, useRef, useState } from "react";
import { storefrontOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Footer, Hint, Icon, Page, Select } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { NoStoreView } from "../core/shell/NoStoreView";
import { loadDocument } from "../core/shell/navigation";
import { navigate, type RouteParams } from "../core/shell/router";
import { sefStyles } from "../core/shell/styles";
import { getTiendaActual } from "../core/store/tiendaActual";
import { listAction, type AppDispatch, type ListSlice, type Row, type TiendaRow } from "../core/store";
import { useOpeningRead } from "../core/service/openingRead";
import { fetchSefPendingCorrections } from "../core/service/sef";
import { reportReadFailure } from "../core/service/readFailure";
import { ReadFailureLine } from "../core/shell/ReadFailureLine";
import { CommonDialogTexts, closeDialog, fireDialog, showError, showInfo, showWait } from "../core/helpers/dialogs";
import { showDeviceNotUpdated } from "../core/helpers/failures";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useTimers } from "../core/hooks/useTimers";
import { categoriesRead } from "./sefReads";
import { SEF_KEYS, sheetPath, typeLabel } from "./shared/sef";
import { countKept, resendKept } from "./shared/sefResend";
import { lastGradeHtml } from "./sefHome";
import css from "./supervision.module.css";

/**
 * The route supplies `params` and the store supplies the other two; `tipo_usr` may be missing from
 * the route, in which case the screen works with an empty type.
 */
export interface SefHomeScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  params: RouteParams;
  dispatch: AppDispatch;
}

/**
 * Holds no hooks of its own, so returning early without a store id is harmless here. The `key`
 * makes React rebuild SefHome when the type in the route changes; without it the category, the
 * counts and the "Continuar" flag of the former type would stay, and the mount effect, whose
 * dependency list is empty, would not run again.
 */
export default function SefHomeScreen({ tienda_actual, params, dispatch }: SefHomeScreenProps) {
  const store = getTiendaActual(tienda_actual);
  const tipo = params.tipo_usr ?? "";
  if (!store?.id) return <NoStoreView />;
  return <SefHome key={tipo} store={store} tipo={tipo} dispatch={dispatch} />;
}

/**
 * An unfinished sheet can be continued when ratings are stored, they were stored for this same
 * type, and the type is one of the three listed. With "P" stored as the sheet type, the home of
 * "P" offers to continue and the home of "IMP" does not. The ratings are tested for presence
 * alone, so a stored empty list counts as well.
 */
const continuing = (tipo: string) => localStorage.getItem(SEF_KEYS.ratings) !== null && localStorage.getItem(SEF_KEYS.sheetType) === tipo && tipo !== "" && ["P", "CONSJ", "IMP"].includes(tipo);

/**
 * Two reads start with the home: the categories, which decide whether the page can be drawn, and
 * the pending corrections, which fill a badge when they arrive. Choosing a category leads after a
 * short delay to an enabled "Llenar SEF"; the resend of kept evaluations runs apart from both.
 */
function SefHome({ store, tipo, dispatch }: { store: TiendaRow; tipo: string; dispatch: AppDispatch }) {
  // Undefined means the read has not ended and keeps the busy view up; an empty list means it
  // ended with nothing to offer or failed.
  const [categories, setCategories] = useState<Row[] | undefined>(undefined);
  // The category list could not be read (a dialog said so): the line under "Llenar SEF" then claims no empty list.
  const [categoriesFailed, setCategoriesFailed] = useState(false);
  const [chosen, setChosen] = useState<Row | undefined>(undefined);
  // Set by the timer in onCategory and not reset afterwards, so a later change of category leaves
  // the button enabled.
  const [fillEnabled, setFillEnabled] = useState(false);
  // The initializer reads localStorage once, at mount; after that the flag changes when a category
  // has been chosen.
  const [showContinue, setShowContinue] = useState(() => continuing(tipo));
  const [kept, setKept] = useState(0);
  const [corrections, setCorrections] = useState(0);
  // The pending corrections could not be counted: said under their link rather than shown as none.
  const [correctionsFailed, setCorrectionsFailed] = useState(false);
  const send = useSendGuard();
  const later = useTimers();
  // Holds the function that cancels the pending enable timer. It starts as a no-op so that the
  // first choice can call it without a check, and it is a ref because changing it need not draw
  // the page again.
  const cancelEnable = useRef(() => {});

  // Both answers can arrive after the home has been left or rebuilt for another type; the cleanup
  // turns `live` off so that they no longer set state.
  useEffect(() => {
    let live = true;
    void countKept().then((n) => live && setKept(n));
    fetchSefPendingCorrections(String(store.id), tipo).then(
      (rows) => live && setCorrections(rows.length),
      (error: unknown) => {
        // The report stands outside the `live` check: a failed read is reported even when the
        // screen is already gone.
        reportReadFailure("sef_pendientes_correccion", error, "screen");
        if (live) setCorrectionsFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // Once per display of the home (its key changes with the type).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rows go both to the shared store and to local state; this screen draws from the local
  // copy.
  useOpeningRead<Row>(categoriesRead(String(store.id), tipo), {
    onRows: (rows) => {
      dispatch(listAction("GET_CATEGORIAS", rows));
      setCategories(rows);
    },
    // The empty list is what ends the busy view after a failure, so the links and the resend stay
    // reachable. Without the failure flag beside it, the note would say that the store has no
    // categories.
    onFailure: () => {
      setCategoriesFailed(true);
      setCategories([]);
    },
  });

  // Keeps just the id and name of the row. The shared store receives the choice at once, while the
  // buttons wait for the timer.
  const onCategory = (_id: unknown, row: Row) => {
    const category = { id: row.id, nombre: row.nombre };
    dispatch(listAction("SET_CATEGORIA_ACTUAL", category));
    setChosen(category);
    cancelEnable.current();
    // Each choice cancels the timer of the one before, so the second is counted from the last
    // choice: choices at 0 ms and 600 ms enable the button at 1600 ms. "Continuar evaluando"
    // disappears in the same step, leaving a new sheet as the way on.
    cancelEnable.current = later(1000, () => {
      setFillEnabled(true);
      setShowContinue(false);
    });
  };

  // Works from what the device holds, without a request. Either stored value may be null; an
  // undefined result from lastGradeHtml is the sign that there is no grade to show.
  const onLastGrade = () => {
    const html = lastGradeHtml(localStorage.getItem(SEF_KEYS.lastRatings), localStorage.getItem(SEF_KEYS.lastCategory));
    if (html === undefined) void fireDialog({ icon: "info", titleText: "No se encontraron evaluaciones SEF" });
    else void fireDialog({ icon: "success", titleText: "Su última nota SEF es:", html });
  };

  // Starts a new sheet by dropping the stored ratings before the page is loaded. "Continuar
  // evaluando" loads the same path without this removal, which is the whole difference between the
  // two buttons.
  const onFill = () => {
    localStorage.removeItem(SEF_KEYS.ratings);
    loadDocument(sheetPath(tipo));
  };

  const onResend = () =>
    send.run(async () => {
      // Counted again at the press, since the number on the button dates from an earlier count.
      // Setting it to 0 also takes the button away.
      if ((await countKept()) === 0) {
        void showInfo("Sin registros", "No hay registros pendientes de envío.");
        setKept(0);
        return;
      }
      void showWait(CommonDialogTexts.wait);
      const result = await resendKept();
      await closeDialog();
      // The remaining number is read back from the device instead of being worked out from the
      // result, so after a partial send the button shows what is still kept.
      setKept(await countKept());
      // The outcomes are tested from worst to best: unreadable records, failed sends, sent records
      // that could not be removed, and then success. Moving the success branch up would hide the
      // others.
      if (result.unreadable) {
        void showError("Algo falló", "Los registros guardados no se pudieron leer; no se envió ninguno.");
      } else if (result.failures.length > 0) {
        // Status 0 stands for no answer. Failures of [0, 0] add the connection text, while [0,
        // 500] give the plain message because the service did answer once. `every` is true for an
        // empty list, so the length test above has to come first.
        const noAnswer = result.failures.every((status) => status === 0);
        void showError("Algo falló", noAnswer ? `Ocurrió un error al salvar los registros (${CommonDialogTexts.noConnection})` : "Ocurrió un error al salvar los registros");
      } else if (result.unremoved > 0) {
        void showDeviceNotUpdated();
      } else {
        void fireDialog({ icon: "success", titleText: "Registros enviados", text: "Los registros han sido enviados con éxito." });
      }
    });

  // This return must stay below the hooks above, as React needs the same hooks in the same order
  // at each render.
  if (categories === undefined) return <BusyView />;
  // The reason shown on the disabled button. It is undefined once a category is chosen, so during
  // the one-second delay the button is disabled without a note, and also after a failed read.
  const fillMissing = chosen !== undefined || categoriesFailed ? undefined : categories.length === 0 ? "Esta tienda no tiene categorías para evaluar" : "Elija una categoría";
  return (
    <Page>
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <Content id="content">
        <HeaderLines styles={sefStyles} title="Tareas" date />
        <p className={sefStyles.subtitleTienda}>
          <Icon icon={storefrontOutline} /> {String(store.nombre ?? "")}
        </p>
        <HeaderLines styles={sefStyles} taskType={`1. SEF ${typeLabel(tipo)}`} />
        <p className={css.linkLine}>
          <button type="button" className={css.linkButton} onClick={() => navigate("/sup-detalle-correcciones-sef")}>
            Correcciones SEF
          </button>
          {corrections > 0 && (
            <span className={css.badge} aria-label={`${corrections} pendientes`}>
              {corrections}
            </span>
          )}
        </p>
        {correctionsFailed && <ReadFailureLine />}
        <p className={css.linkLine}>
          <button type="button" className={css.linkButton} onClick={onLastGrade}>
            Ver nota evaluación
          </button>
        </p>
        <Hint>Elija la categoría que va a evaluar.</Hint>
        <Select label="Categoría" options={categories} value={chosen?.id} cancelText="Cerrar lista" onChange={onCategory} />
        {chosen === undefined && <EmptyHint>Con la categoría elegida, «Llenar SEF» abre su hoja de evaluación.</EmptyHint>}
      </Content>
      <Footer>
        {showContinue && (
          <Button expand="block" onClick={() => loadDocument(sheetPath(tipo))}>
            Continuar evaluando
          </Button>
        )}
        {kept > 0 && (
          <Button expand="block" disabled={send.busy} onClick={() => void onResend()}>
            Enviar SEF Pendientes ({kept})
          </Button>
        )}
        <Button expand="block" disabled={!fillEnabled || chosen === undefined} disabledNote={fillMissing} onClick={onFill}>
          Llenar SEF
        </Button>
      </Footer>
    </Page>
  );
}
