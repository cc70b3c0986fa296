// "/canasteo": the product of the canasteo sheet, chosen from the shop's lines or by its bar code. CONTINUAR hands
// the product and its line to the sheet through the state store, by an in-app move.
import { useCallback, useRef, useState } from "react";
import { Button, Content, Footer, Hint, Page } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type AnyUserStoreBodyProps } from "../core/shell/storeScreen";
import { navigate } from "../core/shell/router";
import { setCurrentLine, type AppDispatch, type ListSlice, type TiendaRow } from "../core/store";
import { readQuery } from "../core/service/request";
import { PICKER_SCREENS, productsByLineParams } from "../core/tasks/pickerVariants";
import { ProductPicker } from "../core/tasks/ProductPicker";
import type { FoundProduct } from "../core/tasks/pickerLogic";
import { PRODUCT_TASK_TYPE, SHEET_PATH, findProductLine } from "./canasteo";
import { useLinesPicker } from "./useLinesPicker";
import { textOf } from "./taskRecord";
import { BusyPage } from "./shared/BusyPage";
import { PickEmpty, PickHint } from "./shared/PickHints";

export interface CanasteoProductScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  dispatch: AppDispatch;
}

const CanasteoProductScreen = storeScreen<CanasteoProductScreenProps>(CanasteoProduct, { withoutUser: true });
export default CanasteoProductScreen;

function CanasteoProduct({ opening: { store, tie }, dispatch }: AnyUserStoreBodyProps<CanasteoProductScreenProps>) {
  const config = PICKER_SCREENS.canasteo;
  // The product whose line is known (the sheet's record names it): a list pick's line, or a scanned product's own.
  const [ready, setReady] = useState<string | undefined>(undefined);
  const latest = useRef<string | undefined>(undefined);
  const pickerRef = useRef<ReturnType<typeof useLinesPicker>["picker"] | undefined>(undefined);

  const onFound = useCallback(
    (found: FoundProduct) => {
      const productId = textOf(found.rows[0].id);
      latest.current = productId;
      if (found.via === "list") {
        // The chosen line, again: a scan in between may have named another.
        dispatch(setCurrentLine(pickerRef.current?.controller.getState().linea_actual));
        setReady(productId);
        return;
      }
      setReady(undefined);
      const state = pickerRef.current?.controller.getState();
      void findProductLine(
        productId,
        state?.lineas_lineup ?? [],
        { line: state?.linea_actual, products: state?.productos_x_linea },
        (params) => readQuery("productos_x_linea", params),
        (lin) => productsByLineParams(config.productsByLine, lin, tie),
      ).then((line) => {
        if (latest.current !== productId) return;
        dispatch(setCurrentLine(line));
        setReady(productId);
      });
    },
    [config.productsByLine, dispatch, tie],
  );
  // A line choice takes the product away: CONTINUAR goes, and a scanned product's line still being sought is not
  // put over the chosen line.
  const onLineChosen = useCallback(() => {
    latest.current = undefined;
    setReady(undefined);
  }, []);
  const { picker, linesSettled } = useLinesPicker(config, tie, dispatch, onFound, onLineChosen);
  pickerRef.current = picker;
  const { found, submitShown } = picker.state;

  if (!linesSettled) return <BusyPage />;
  const shown = submitShown && found !== undefined && ready !== undefined && ready === textOf(found.id);
  return (
    <Page className="canasteo-product">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={textOf(store.nombre)} taskType={PRODUCT_TASK_TYPE} />
      <Content id="content">
        <PickHint picker={picker} why="para llenar su hoja de canasteo" />
        <ProductPicker picker={picker} />
        <PickEmpty picker={picker}>Con el producto elegido aparecerá CONTINUAR, que abre su hoja de canasteo.</PickEmpty>
        {shown && <Hint className="pick-hint">Toque CONTINUAR para llenar la hoja de canasteo de {textOf(found.nombre)}.</Hint>}
      </Content>
      {shown && (
        <Footer>
          <Button expand="block" onClick={() => navigate(SHEET_PATH)}>
            CONTINUAR
          </Button>
        </Footer>
      )}
    </Page>
  );
}
