// The check-out cell of an itinerary row, the same on the store and the promoter itineraries.
import type { MouseEvent } from "react";
import { ellipseOutline } from "ionicons/icons";
import { Icon } from "../core/shell/ui";
import { itineraryStyles as styles } from "../core/shell/styles";
import { checkOutCell, type ItineraryRow } from "./itinerary";

interface CheckOutCellProps {
  row: ItineraryRow;
  /**
   * "store": "Sin check-out" while the visit cannot be closed, and no cell at all for a closed visit that was never
   * validated. "promoter": only "Registrar salida" or the exit time, in a cell that is always drawn.
   */
  variant: "store" | "promoter";
  /** The store's row is settling (its re-read after a check-in or check-out): its button does nothing meanwhile. */
  inert?: boolean;
  /** A tap on "Registrar salida". */
  onAsk: (event: MouseEvent, row: ItineraryRow) => void;
}

export function CheckOutCell({ row, variant, inert = false, onAsk }: CheckOutCellProps) {
  const cout = checkOutCell(row);
  if (cout.kind === "absent" && variant === "store") return null;
  return (
    <td className={styles.cellsFechaHora}>
      {cout.kind === "ask" && (
        <button type="button" className="visit-cell-button visit-pending" disabled={inert} onClick={(e) => onAsk(e, row)}>
          <Icon icon={ellipseOutline} /> Registrar salida
        </button>
      )}
      {cout.kind === "done" && (
        <span className="visit-done">
          Salida marcada a las: <b>{cout.time}</b>
        </span>
      )}
      {cout.kind === "unavailable" && variant === "store" && (
        <span className="visit-muted">
          <Icon icon={ellipseOutline} /> Sin check-out
        </span>
      )}
    </td>
  );
}
