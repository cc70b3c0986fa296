// The hub's menu list: links (a disabled one has no address), lists that open in place, and the offline-queue lines
// (a pending queue is a button that sends it).
import { alertCircleOutline, checkmarkCircleOutline, chevronDownOutline, chevronForwardOutline, cloudUploadOutline } from "ionicons/icons";
import { Icon } from "../core/shell/ui";
import { queueLine } from "./queueLines";
import type { MenuEntry } from "./hubMenus";

interface HubMenuListProps {
  entries: MenuEntry[];
  /** The ids of the lists shown. */
  open: ReadonlySet<string>;
  toggleList: (id: string) => void;
  /** Reads a queue's stored text (null when missing; undefined while not yet read, when no line is drawn). */
  readQueue: (key: string) => string | null | undefined;
  sendQueue: (key: string) => void;
}

export function HubMenuList({ entries, open, toggleList, readQueue, sendQueue }: HubMenuListProps) {
  const renderQueue = (key: string) => {
    const stored = readQueue(key);
    if (stored === undefined) return null;
    const q = queueLine(key, stored);
    if (q.kind === "none") return null;
    if (q.kind === "pending") {
      return (
        <button type="button" className="hub-queue" onClick={() => sendQueue(key)}>
          <Icon icon={cloudUploadOutline} />
          <small>{q.text}</small>
        </button>
      );
    }
    return (
      <div className={"hub-queue" + (q.kind === "empty" ? " hub-queue-empty" : "")} role="note">
        <Icon icon={q.kind === "empty" ? checkmarkCircleOutline : alertCircleOutline} />
        <small>{q.text}</small>
      </div>
    );
  };

  const renderEntries = (list: MenuEntry[], sub = false) =>
    list.map((e, i) => {
      if (e.kind === "link") {
        return (
          <li key={`${e.label}-${i}`}>
            <a className={"hub-entry" + (e.disabled ? " hub-disabled" : "")} href={e.disabled ? undefined : e.href} aria-disabled={e.disabled || undefined} data-href={e.href}>
              {!sub && <Icon icon={chevronForwardOutline} />}
              <span>{e.label}</span>
            </a>
          </li>
        );
      }
      if (e.kind === "queue") return <li key={`q-${e.queueKey}`}>{renderQueue(e.queueKey)}</li>;
      const shown = open.has(e.listId);
      return (
        <li key={`${e.label}-${i}`}>
          <button type="button" className={"hub-entry hub-group" + (e.alignEnd ? " hub-end" : "")} aria-expanded={shown} onClick={() => toggleList(e.listId)}>
            <Icon icon={chevronDownOutline} />
            <span>{e.label}</span>
          </button>
          <ul id={e.listId} className="hub-menu hub-sub" hidden={!shown}>
            {renderEntries(e.entries, true)}
          </ul>
        </li>
      );
    });

  return <>{renderEntries(entries)}</>;
}
