// The store reports' small value helpers (the current store itself: `currentStore` / `signedInStore` in core/store,
// and `storeScreen` for the screen's entry).
import { textOf } from "../../core/helpers/text";

/** A service value as text ("" for none; core/helpers/text.ts), for this subsystem's callers. */
export { textOf };

/** The photo of a record: the data URL without its "data:image/png;base64," prefix. */
export const photoField = (dataUrl: string): string => dataUrl.replace(/^data:image\/png;base64,/, "");

/** A date-time text without its " 00:00:00". */
export const withoutMidnight = (text: unknown): string => textOf(text).replace(" 00:00:00", "");
