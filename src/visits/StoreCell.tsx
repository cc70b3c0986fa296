// The store's cell of an itinerary row, the same on the store and the promoter itineraries.
import type { MouseEvent } from "react";
import { cameraOutline, locationOutline } from "ionicons/icons";
import { Icon } from "../core/shell/ui";
import { itineraryStyles as styles } from "../core/shell/styles";
import type { ItineraryRow } from "./itinerary";

interface StoreCellProps {
  row: ItineraryRow;
  /** The store is the one the device last checked in at: "¡Estoy Aquí!" in place of its address. */
  isHere: boolean;
  /** A tap on the store enters it. */
  onEnter: (event: MouseEvent, row: ItineraryRow) => void;
  /** The camera, shown while the store has no check-in, starts one. */
  onCheckIn: (event: MouseEvent, row: ItineraryRow) => void;
  /** The store's row is settling (its re-read after a check-in or check-out): taps do nothing meanwhile. */
  inert?: boolean;
}

export function StoreCell({ row, isHere, onEnter, onCheckIn, inert = false }: StoreCellProps) {
  return (
    <td className={styles.cellsTienda}>
      <div role="button" tabIndex={0} className="visit-store" aria-disabled={inert || undefined} onClick={(e) => (inert ? e.preventDefault() : onEnter(e, row))}>
        {!row.hora_entrada && (
          <button type="button" className="visit-camera" aria-label={`Check-in en ${row.nombre}`} disabled={inert} onClick={(e) => onCheckIn(e, row)}>
            <Icon icon={cameraOutline} />
          </button>
        )}
        <span className="visit-store-name">{row.nombre}</span>
        <br />
        {isHere ? (
          <span className="visit-here">
            <Icon icon={locationOutline} /> ¡Estoy Aquí!
          </span>
        ) : (
          <span className="visit-address">
            <Icon icon={locationOutline} /> {row.direccion}
          </span>
        )}
      </div>
    </td>
  );
}
