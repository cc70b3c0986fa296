// The product picker of the inventory screens with the shop's lines read as the screen opens: `linesSettled` tells
// when that read has answered or failed (the screen's loading view ends on either; a failure is told).
import { useCallback, useState } from "react";
import type { AppDispatch } from "../core/store";
import { useOpeningRead } from "../core/service/openingRead";
import { useProductPicker, type ProductPickerHandle } from "../core/tasks/ProductPicker";
import type { FoundProduct, Row } from "../core/tasks/pickerLogic";
import type { PickerConfig } from "../core/tasks/pickerVariants";
import { linesRead } from "./inventoryReads";

export function useLinesPicker(
  config: PickerConfig,
  tie: string,
  dispatch: AppDispatch,
  onFound: (found: FoundProduct) => void,
  /** A line was chosen: the found product is gone, and with it what the screen held for it. */
  onLineChosen?: (line: Row) => void,
): { picker: ProductPickerHandle; linesSettled: boolean } {
  const [settled, setSettled] = useState(false);
  const answered = useOpeningRead<Row>(linesRead(tie), {
    onRows: (rows) => {
      void picker.controller.getLineasLineup(rows);
      setSettled(true);
    },
    onFailure: () => setSettled(true),
  });
  const noop = useCallback(() => undefined, []);
  const picker = useProductPicker({ config, tie, dispatch, onFound, onSettled: noop, onLineChosen, readLines: false });
  return { picker, linesSettled: settled || answered !== undefined };
}
