// "/informar-accion-competencia-importante": the competitor's brand and product, typed before any report of its actions.
import { useState } from "react";
import { Button, Footer, Input } from "../core/shell/ui";
import { NoStoreView } from "../core/shell/NoStoreView";
import { navigate } from "../core/shell/router";
import { fireDialog } from "../core/helpers/dialogs";
import { listAction, type AppDispatch, type ListSlice, type TiendaRow } from "../core/store";
import { CompetitorPage } from "./shared/competitorPage";
import { currentStore } from "./shared/opening";
import css from "./reports.module.css";

export interface CompetitorActionStartScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  dispatch: AppDispatch;
}

export default function CompetitorActionStartScreen({ tienda_actual, dispatch }: CompetitorActionStartScreenProps) {
  const [marca, setMarca] = useState("");
  const [producto, setProducto] = useState("");
  const store = currentStore(tienda_actual);
  if (!store) return <NoStoreView />;

  const goToNext = () => {
    if (marca === "" || producto === "") {
      void fireDialog({ icon: "warning", titleText: "Falta información", text: "Favor llenar todos los campos" });
      return;
    }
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
