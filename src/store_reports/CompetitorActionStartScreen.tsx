// "/informar-accion-competencia-importante": the competitor's brand and product, typed before any report of its actions.
import { useState } from "react";
import { Button, Footer, Input } from "../core/shell/ui";
import { storeScreen, type AnyUserStoreBodyProps } from "../core/shell/storeScreen";
import { navigate } from "../core/shell/router";
import { fireDialog } from "../core/helpers/dialogs";
import { listAction, type AppDispatch, type ListSlice, type TiendaRow } from "../core/store";
import { CompetitorPage } from "./shared/competitorPage";
import css from "./reports.module.css";

/**
 * Besides the current store, the body needs dispatch, because the two typed values are handed on
 * through the app's store and not in the address.
 */
export interface CompetitorActionStartScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  dispatch: AppDispatch;
}

// It sends nothing: whoever is logged in sees it.
const CompetitorActionStartScreen = storeScreen<CompetitorActionStartScreenProps>(CompetitorActionStart, { withoutUser: true });
export default CompetitorActionStartScreen;

/**
 * Keeps brand and product as local text until the button is pressed, then publishes them together
 * and moves on to the menu. Nothing reaches the app's store while the user is still typing.
 */
function CompetitorActionStart({ opening: store, dispatch }: AnyUserStoreBodyProps<CompetitorActionStartScreenProps>) {
  const [marca, setMarca] = useState("");
  const [producto, setProducto] = useState("");

  const goToNext = () => {
    // One empty field is enough to stop: the dialog appears, nothing is dispatched, and what was
    // typed stays in the inputs.
    if (marca === "" || producto === "") {
      void fireDialog({ icon: "warning", titleText: "Falta información", text: "Favor llenar todos los campos" });
      return;
    }
    // Both values travel in one action, so no reader sees a new brand with an old product. It
    // comes before the navigation so that the pair is already in the store when the next screen
    // opens.
    dispatch(listAction("SET_MARCA_Y_PRODUCTO", { marca, producto }));
    navigate("/informar-accion-competencia");
  };

  return (
    <CompetitorPage
      store={store.nombre}
      className="competitor-start"
      footer={
        <Footer>
          <Button expand="block" onClick={goToNext}>
            REGISTRAR
          </Button>
        </Footer>
      }
    >
      <div className={css.section}>
        <p>
          <b>Acción de la Competencia</b>
        </p>
        <div className={css.notice}>- IMPORTANTE -</div>
        <p>Para continuar debe ingresar los siguientes datos:</p>
        <Input label="Marca" placeholder="Nombre de la marca" value={marca} onValueChange={setMarca} />
        <Input label="Producto" placeholder="Producto" value={producto} onValueChange={setProducto} />
      </div>
    </CompetitorPage>
  );
}
