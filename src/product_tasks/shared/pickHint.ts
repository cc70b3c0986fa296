// The helper line over a screen that starts with the product picker: what to do next to reach the product, and why.
import type { PickerState } from "../../core/tasks/pickerLogic";
import type { PickerConfig } from "../../core/tasks/pickerVariants";

/** Where the user stands on the way to a product: a line to choose, a product of it, a code to scan, or found. */
export type PickStep = "line" | "product" | "scan" | "found";

export function pickStep(state: Pick<PickerState, "seleccion_de_productos" | "productos_x_linea" | "producto_by_barcode_or_id">, config: Pick<PickerConfig, "lineList" | "scanLookup">): PickStep {
  if ((state.producto_by_barcode_or_id?.length ?? 0) > 0) return "found";
  const scans = config.scanLookup !== null && (!config.lineList || state.seleccion_de_productos === "escaner");
  if (scans) return "scan";
  return state.productos_x_linea === undefined ? "line" : "product";
}

export interface PickHintTexts {
  /** Why the product is chosen, as the end of the line ("para contar sus unidades"). */
  why: string;
  /** The screen also offers its own list of products to investigate, before the lines. */
  pendingList?: boolean;
}

/** The line for the step, or undefined once the product is found. */
export function pickHintText(step: PickStep, config: Pick<PickerConfig, "lineList" | "scanLookup">, { why, pendingList }: PickHintTexts): string | undefined {
  const orScan = config.scanLookup !== null ? ", o escanéelo," : "";
  switch (step) {
    case "line":
      if (pendingList) return `Elija un producto a investigar, o búsquelo por línea${config.scanLookup !== null ? " o escáner" : ""}, ${why}.`;
      return `Elija una línea y luego el producto${orScan} ${why}.`;
    case "product":
      return `Ahora elija el producto de la línea ${why}.`;
    case "scan":
      return `Escanee el código de barras del producto ${why}.`;
    case "found":
      return undefined;
  }
}
