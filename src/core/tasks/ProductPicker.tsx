// The product picker as a hook and a view. A screen calls `useProductPicker(...)` once, draws `<ProductPicker picker=.../>`
// where the controls go, and handles found products in `onFound` (work-list screens pass them to `useWorkListAdd`).
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { Button, RadioGroup, Select } from "../shell/ui";
import { readQuery } from "../service/request";
import { scanBarcode } from "../platform/scanner";
import { DialogColours, buttonColours, closeDialog, fireDialog, noticeReadFailure, showLoading } from "../helpers/dialogs";
import { repairAccents } from "../helpers/text";
import {
  setCurrentLine,
  setCurrentProduct,
  setLineupLines,
  setProductByBarcode,
  setProductsByLine,
  type AppDispatch,
} from "../store";
import { ProductPickerController, type PickerCallbacks, type PickerDeps, type PickerState, type Row } from "./pickerLogic";
import type { PickerConfig } from "./pickerVariants";
import { log } from "../helpers/log";

export const NO_RESULTS_TITLE = "Sin resultados";
export const NO_RESULTS_TEXT = "No se encontró ningún item que coincida con el código de barras leído";
export const BUSY_TITLE = "Recuperando información...";

/** The picker's application side: reads, the scanner, the store's creators and the dialogs. */
export function pickerDeps(dispatch: AppDispatch): PickerDeps {
  return {
    read: (key, params) => readQuery(key, params),
    scan: () => scanBarcode(),
    setLineupLines: (rows) => dispatch(setLineupLines(rows)),
    setProductsByLine: (rows) => dispatch(setProductsByLine(rows)),
    setCurrentLine: (line) => dispatch(setCurrentLine(line)),
    setCurrentProduct: (product) => dispatch(setCurrentProduct(product)),
    setProductByBarcode: (row) => dispatch(setProductByBarcode(row as Row)),
    showBusy: () => void showLoading(BUSY_TITLE),
    closeBusy: () => void closeDialog(),
    showNoResults: () =>
      void fireDialog({ icon: "error", title: NO_RESULTS_TITLE, text: NO_RESULTS_TEXT, ...buttonColours({ confirm: DialogColours.notice }) }),
    // "Sin conexión a internet" when the device has no network; one dialog for the reads that fail together.
    showReadFailure: () => void noticeReadFailure(),
    log: (...args) => log.error(...args),
  };
}

export interface UseProductPickerOptions extends PickerCallbacks {
  config: PickerConfig;
  /** The current store's id (the store the screen shows). */
  tie: string;
  dispatch: AppDispatch;
  /** Read the store's lines when the screen opens (true unless the screen has no line list). */
  readLines?: boolean;
  /** The store's lines already answered when the screen first draws: shown at once and not read again. */
  openingLines?: Row[];
}

export interface ProductPickerHandle {
  controller: ProductPickerController;
  state: PickerState;
  config: PickerConfig;
}

export function useProductPicker({ config, tie, dispatch, onFound, onSettled, onLineChosen, readLines = true, openingLines }: UseProductPickerOptions): ProductPickerHandle {
  const tieRef = useRef(tie);
  tieRef.current = tie;
  const controller = useMemo(
    () => new ProductPickerController(config, () => tieRef.current, pickerDeps(dispatch), { onFound, onSettled, onLineChosen }, readLines ? openingLines : undefined),
    // One controller for the screen's life; the callbacks are refreshed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  controller.setCallbacks({ onFound, onSettled, onLineChosen });
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const [answeredLines] = useState(() => (readLines ? openingLines : undefined));
  useEffect(() => {
    if (readLines && config.lineList) void controller.getLineasLineup(answeredLines);
  }, [controller, readLines, config.lineList, answeredLines]);
  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, state, config };
}

const name = (row: Row | undefined, repair: boolean): string => {
  const text = String(row?.nombre ?? "");
  return repair ? String(repairAccents(text)) : text;
};

export function ProductPicker({ picker }: { picker: ProductPickerHandle }) {
  const { controller, state, config } = picker;
  const repair = config.repairNames;
  const lines = useMemo(
    () => (repair ? state.lineas_lineup.map((l) => ({ ...l, nombre: name(l, true) })) : state.lineas_lineup),
    [state.lineas_lineup, repair],
  );
  const products = useMemo(
    () => (repair && state.productos_x_linea ? state.productos_x_linea.map((p) => ({ ...p, nombre: name(p, true) })) : state.productos_x_linea),
    [state.productos_x_linea, repair],
  );
  const hasList = config.lineList;
  const both = config.scanLookup !== null && hasList;
  return (
    <div className="product-picker">
      {both && (
        <RadioGroup
          name="seleccion_de_productos"
          inline
          options={[
            { value: "lista", label: "Desde Lista" },
            { value: "escaner", label: "Desde Escáner" },
          ]}
          value={state.seleccion_de_productos}
          onChange={controller.getOptionSelected}
        />
      )}
      {hasList && (state.seleccion_de_productos === "lista" || !both) && (
        <>
          <ChosenSelect
            label="Seleccione Línea"
            options={lines}
            placeholder={repair && state.linea_actual ? name(state.linea_actual, true) : undefined}
            onChoose={(row) => {
              const original = state.lineas_lineup.find((l) => String(l.id) === String(row.id)) ?? row;
              controller.selectedLinea(original);
            }}
          />
          {products !== undefined && (
            <ChosenSelect
              label="Seleccione Producto"
              options={products}
              onChoose={(row) => {
                const original = state.productos_x_linea?.find((p) => String(p.id) === String(row.id)) ?? row;
                controller.selectedProducto(original, "lista_dinamica");
              }}
            />
          )}
        </>
      )}
      {config.scanLookup !== null && (state.seleccion_de_productos === "escaner" || !both) && (
        <Button size="small" expand="block" onClick={() => void controller.scanCode()}>
          Escanear Producto
        </Button>
      )}
    </div>
  );
}

/**
 * A select that shows the row chosen in it while it stays drawn; drawn again (after the other way of picking, or
 * when a new line's products arrive) it starts without a shown value.
 */
function ChosenSelect({ label, options, placeholder, onChoose }: { label: string; options: Row[]; placeholder?: string; onChoose(row: Row): void }) {
  const [chosen, setChosen] = useState<unknown>(undefined);
  return (
    <Select
      label={label}
      options={options}
      value={chosen}
      placeholder={placeholder}
      cancelText="Cerrar lista"
      onChange={(id, row: Row) => {
        setChosen(id);
        onChoose(row);
      }}
    />
  );
}
