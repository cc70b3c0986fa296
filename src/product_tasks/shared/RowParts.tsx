// Parts of a work-list row that the product-task lists share: the photo buttons, the line of a row's error, and the
// row frame (an added row slides to reveal "Eliminar"; a loaded one cannot be removed).
import type { ReactNode } from "react";
import { cameraOutline, eyeOutline } from "ionicons/icons";
import { Button, Icon, SlidingItem, readableText } from "../../core/shell/ui";
import { showImage } from "../../core/helpers/image";
import { hasPhoto } from "../../core/tasks/evidenceStamp";

/**
 * The camera button, then the button that shows the row's photo (an empty cell while it has none). `captions`: the
 * list's headings of the two, shown beside the icons where no heading line stands over the rows.
 */
export function PhotoButtons({ name, foto, onTake, captions }: { name: string; foto: string; onTake(): void; captions?: readonly [string, string] }) {
  return (
    <>
      <Button fill="clear" aria-label={`Tomar foto de ${name}`} onClick={onTake}>
        <Icon icon={cameraOutline} />
        {captions?.[0]}
      </Button>
      {hasPhoto(foto) ? (
        <Button fill="clear" aria-label={`Ver foto de ${name}`} onClick={() => void showImage(foto, "con_watermark")}>
          <Icon icon={eyeOutline} />
          {captions?.[1]}
        </Button>
      ) : (
        <span />
      )}
    </>
  );
}

/**
 * The message under a row in error (nothing when it is empty), in red darkened until it reads on the error row's
 * ground (#f6edec: its tint over white); the colour is worked out when a row is first in error, not with every load.
 */
export function RowErrorLine({ message }: { message: string }) {
  if (message === "") return null;
  return (
    <div role="alert" style={{ color: readableText("#ff0000", "#f6edec"), fontSize: 13 }}>
      {message}
    </div>
  );
}

/** A list row: an added one slides to reveal "Eliminar", a loaded one is a plain item. */
export function RemovableRow({ removable, onRemove, children }: { removable: boolean; onRemove(): void; children: ReactNode }) {
  if (removable) {
    return (
      <SlidingItem lines="none" options={[{ text: "Eliminar", color: "danger", onClick: onRemove }]}>
        {children}
      </SlidingItem>
    );
  }
  return <li className="ui-item ui-lines-none">{children}</li>;
}
