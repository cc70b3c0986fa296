// One search box of the sales queries: its text, its list and its pick, with the pick's timeline. A search that fails
// is said under the box.
import { useEffect, useRef, useState } from "react";
import { useTimers } from "../../core/hooks/useTimers";
import { readQuery } from "../../core/service/request";
import { getApiBaseUrl } from "../../core/service/settings";
import { reportReadFailure } from "../../core/service/readFailure";
import type { Row } from "../../core/store";
import { PICK_DONE_MS, PICK_TEXT_MS, createLatestGuard, searchRead, searchStep, text, type SearchKind } from "./search";


export interface SearchBoxOptions {
  kind: SearchKind;
  /** A search answer has replaced the list: the screen clears its result. */
  onAnswer?: () => void;
  /**
   * The box was emptied by a keystroke: its list is gone and the pick's id forgotten, so a screen that shows a result
   * of the pick (the stock query, the calculator's form) takes it away here.
   */
  onEmptied?: () => void;
  /** A keystroke followed a pick. */
  onTyped?: () => void;
  /** The pick's end, 1.5 s after the tap. */
  onPicked?: () => void;
}

export interface SearchBox {
  kind: SearchKind;
  text: string;
  rows: Row[];
  id: string;
  nombre: string;
  /** A pick has been made and no keystroke has followed. */
  picked: boolean;
  /** The newest search failed (said under the box until the next keystroke). */
  failed: boolean;
  /** The box holds 1 to 3 characters, which search nothing (said under the box). */
  tooShort: boolean;
  /** The search of the text in the box answered no row (said under the box). */
  noMatch: boolean;
  type(value: string): void;
  /** The timed pick of a row (see the timeline in search.ts). */
  pick(row: Row): void;
  /** Takes a row at once (the screens whose tap reads first). */
  take(row: Row): void;
  /** Empties the box and its list (no search), keeping the pick's id and name. */
  reset(): void;
}

export function useSearchBox({ kind, onAnswer, onEmptied, onTyped, onPicked }: SearchBoxOptions): SearchBox {
  const [url] = useState(() => getApiBaseUrl());
  const [box, setBox] = useState("");
  const [rows, setRows] = useState<Row[]>([]);
  const [id, setId] = useState("");
  const [nombre, setNombre] = useState("");
  const nombreRef = useRef("");
  const [picked, setPicked] = useState(false);
  const [failed, setFailed] = useState(false);
  // The text whose search answered no row, while the list is that answer.
  const [emptyFor, setEmptyFor] = useState<string | null>(null);
  const guard = useRef(createLatestGuard()).current;
  const later = useTimers();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const handlers = useRef({ onAnswer, onEmptied, onTyped, onPicked });
  handlers.current = { onAnswer, onEmptied, onTyped, onPicked };

  const type = (value: string) => {
    setBox(value);
    setPicked(false);
    setFailed(false);
    handlers.current.onTyped?.();
    const step = searchStep(value);
    if (step === "clear") {
      guard.next();
      setEmptyFor(null);
      setRows([]);
      setId("");
      handlers.current.onEmptied?.();
      return;
    }
    if (step === "none") return;
    const ticket = guard.next();
    const [key, params] = searchRead(kind, value);
    readQuery(key, params, { url }).then(
      (answer) => {
        if (!live.current || !guard.isLatest(ticket)) return;
        setRows(answer);
        setEmptyFor(answer.length === 0 ? value : null);
        handlers.current.onAnswer?.();
      },
      (error) => {
        const newest = live.current && guard.isLatest(ticket);
        reportReadFailure(key, error, newest ? "screen" : "none");
        if (!newest) return;
        // An empty list would read as no client or product found: the box says the search failed.
        setRows([]);
        setEmptyFor(null);
        setFailed(true);
      },
    );
  };

  const pick = (row: Row) => {
    guard.next();
    setEmptyFor(null);
    setPicked(false);
    setId(text(row, "id"));
    setNombre(text(row, "nombre"));
    nombreRef.current = text(row, "nombre");
    later(PICK_TEXT_MS, () => setBox(nombreRef.current));
    later(PICK_DONE_MS, () => {
      setRows([]);
      setPicked(true);
      handlers.current.onPicked?.();
    });
  };

  const take = (row: Row) => {
    guard.next();
    setEmptyFor(null);
    setId(text(row, "id"));
    setNombre(text(row, "nombre"));
    nombreRef.current = text(row, "nombre");
    setRows([]);
  };

  const reset = () => {
    guard.next();
    setEmptyFor(null);
    setBox("");
    setRows([]);
  };

  // A picked name written into the box is no typing, however short.
  const tooShort = searchStep(box) === "none" && !(id !== "" && box === nombre);
  const noMatch = emptyFor !== null && emptyFor === box && rows.length === 0 && !failed;
  return { kind, text: box, rows, id, nombre, picked, failed, tooShort, noMatch, type, pick, take, reset };
}
