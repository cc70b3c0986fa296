// The busy view of a screen: the splash picture alone as a heading while the screen loads its first lists, or a
// waiting text in italics above the picture while it sends.
import { splashPicture } from "./pictures";

export const WAITING_TEXT = "Por favor espere...";

export interface BusyViewProps {
  /** A waiting text above the picture: `true` for "Por favor espere...", or the screen's own text. */
  text?: string | true;
}

export function BusyView({ text }: BusyViewProps) {
  const shown = text === true ? WAITING_TEXT : text;
  return (
    <div className="busy-view" role="status" aria-busy="true" style={{ textAlign: "center", padding: "24px 16px" }}>
      {shown && (
        <p style={{ fontSize: 18, margin: "0 0 16px" }}>
          <i>{shown}</i>
        </p>
      )}
      <h2 style={{ margin: 0 }}>
        <img src={splashPicture} alt="QRV" style={{ maxWidth: "80%", maxHeight: 240, objectFit: "contain" }} />
      </h2>
    </div>
  );
}
