// The hub's block of the current store's pending work: one line per notice (a tap on a notice with a sub-list opens
// it, its arrow opens its screen by a document load), or the done line when nothing is pending. A notice whose read
// failed says so in its place.
import type { MouseEvent } from "react";
import { alertCircleOutline, arrowForwardCircleOutline, checkmarkCircleOutline, megaphoneOutline } from "ionicons/icons";
import { Icon } from "../core/shell/ui";
import { loadDocument } from "../core/shell/navigation";
import { readFailureLineText } from "../core/shell/ReadFailureLine";
import { noticesFor, showsNoticeBlock } from "./notices";
import type { Notice, NoticeState } from "./notices";

interface HubNoticesProps {
  notices: NoticeState;
  tipo: string;
  /** The ids of the sub-lists shown. */
  open: ReadonlySet<string>;
  toggleList: (id: string) => void;
}

const _Redirect = (event: MouseEvent, path: string) => {
  event.preventDefault();
  event.stopPropagation();
  loadDocument(path);
};

export function HubNotices({ notices, tipo, open, toggleList }: HubNoticesProps) {
  if (!showsNoticeBlock(notices)) {
    return (
      <p className="hub-done">
        {notices.mensaje_default} <Icon icon={checkmarkCircleOutline} />
      </p>
    );
  }
  const renderNotice = (n: Notice) => (
    <li key={n.id}>
      <div className={n.failed ? "hub-notice hub-notice-failed" : "hub-notice"}>
        <Icon icon={n.id === "dinamica_vigente" && !n.failed ? megaphoneOutline : alertCircleOutline} />
        {n.failed ? (
          <p role="alert" className="hub-notice-text read-failure">
            <b>{n.label}</b>
            {n.text}
          </p>
        ) : (
          <button type="button" className="hub-notice-text" onClick={n.subList ? () => toggleList(n.subList!.id) : undefined}>
            <b>{n.label}</b>
            {n.text}
          </button>
        )}
        {n.arrow && (
          <a className="hub-notice-arrow" href={n.arrow} aria-label={`Ir a ${n.label}`} onClick={(ev) => _Redirect(ev, n.arrow!)}>
            <Icon icon={arrowForwardCircleOutline} />
          </a>
        )}
      </div>
      {n.subList && (
        <ul id={n.subList.id} className="hub-sublist" hidden={!open.has(n.subList.id)}>
          {n.subList.values.map((v, i) => (
            <li key={`${v}-${i}`}>
              <small>{v}</small>
            </li>
          ))}
        </ul>
      )}
    </li>
  );
  return (
    <ul id="tareas" className="hub-notices" aria-label="Pendientes">
      {noticesFor(notices, tipo, readFailureLineText()).map(renderNotice)}
    </ul>
  );
}
