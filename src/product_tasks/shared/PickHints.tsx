// The helper lines of a screen that starts with the product picker: over it, what to choose and why; under it, while
// no product is shown, what will appear there.
import type { ReactNode } from "react";
import { EmptyHint, Hint } from "../../core/shell/ui";
import type { ProductPickerHandle } from "../../core/tasks/ProductPicker";
import { pickHintText, pickStep, type PickHintTexts } from "./pickHint";

export function PickHint({ picker, ...texts }: { picker: ProductPickerHandle } & PickHintTexts) {
  const text = pickHintText(pickStep(picker.state, picker.config), picker.config, texts);
  return text === undefined ? null : <Hint className="pick-hint">{text}</Hint>;
}

/** What the empty area under the picker will show, until a product is found. */
export function PickEmpty({ picker, children }: { picker: ProductPickerHandle; children: ReactNode }) {
  if (pickStep(picker.state, picker.config) === "found") return null;
  return <EmptyHint className="pick-empty">{children}</EmptyHint>;
}
