/*
 * Checks the sentence shown over the product picker by running a picker state and a screen's
 * configuration through pickStep and then pickHintText. The table fixes the order of the decision:
 * a found product wins, then the scanner, then whether the products of a line are held. The
 * pending list has a case of its own, since it changes the wording of the line step and not the
 * step.
 */
import { describe, expect, it } from "vitest";
import { PICKER_SCREENS } from "../../core/tasks/pickerVariants";
import { initialPickerState, type PickerState } from "../../core/tasks/pickerLogic";
import { pickHintText, pickStep } from "./pickHint";

/**
 * A case names just the fields it changes; with {} the screen is tested in the picker's initial
 * state.
 */
const state = (patch: Partial<PickerState>): PickerState => ({ ...initialPickerState, ...patch });
const why = "para contar sus unidades";

describe("the helper line over the picker", () => {
  it.each([
    ["list way, no line yet", PICKER_SCREENS.stockCount, {}, "line", "Elija una línea y luego el producto, o escanéelo, para contar sus unidades."],
    ["a line's products held", PICKER_SCREENS.stockCount, { productos_x_linea: [] }, "product", "Ahora elija el producto de la línea para contar sus unidades."],
    ["the scanner way", PICKER_SCREENS.stockCount, { seleccion_de_productos: "escaner" as const }, "scan", "Escanee el código de barras del producto para contar sus unidades."],
    ["a screen with the scanner only", PICKER_SCREENS.damagedProducts, {}, "scan", "Escanee el código de barras del producto para contar sus unidades."],
    ["a screen with the lines only", PICKER_SCREENS.missingProducts, {}, "line", "Elija una línea y luego el producto para contar sus unidades."],
    ["a product found: no line", PICKER_SCREENS.stockCount, { producto_by_barcode_or_id: [{ id: "1" }] }, "found", undefined],
    ["an answer without rows is no product", PICKER_SCREENS.stockCount, { producto_by_barcode_or_id: [], productos_x_linea: [] }, "product", "Ahora elija el producto de la línea para contar sus unidades."],
  ])("%s", (_name, config, patch, step, text) => {
    expect(pickStep(state(patch), config)).toBe(step);
    // The computed step is passed on, so step and text are tested as a pair; a found product gives
    // undefined, not an empty text.
    expect(pickHintText(pickStep(state(patch), config), config, { why })).toBe(text);
  });

  it("names the screen's own list first where it offers products to investigate", () => {
    expect(pickHintText("line", PICKER_SCREENS.banding, { why: "para registrar su bandeo", pendingList: true })).toBe(
      "Elija un producto a investigar, o búsquelo por línea o escáner, para registrar su bandeo.",
    );
  });
});
