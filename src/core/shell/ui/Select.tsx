import { useCallback, useEffect, useId, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
import type { ReactNode, Ref } from "react";
import { createPortal } from "react-dom";
import { findOption, sameId } from "./logic";
import type { OptionRow } from "./logic";

export interface SelectHandle {
  open(): void;
  close(): void;
}

export interface SelectProps<T extends OptionRow> {
  /** The rows to choose from; each shows its `nombre` and is kept by its `id` (other fields with nameKey/idKey). */
  options: readonly T[] | null | undefined;
  /** The chosen id; compared by value, so "1" and 1 are the same choice. */
  value?: unknown;
  onChange?: (id: any, row: T) => void;
  /** The label of the field (its accessible name). */
  label?: ReactNode;
  /** The title of the list when it is open; the label when none. */
  title?: ReactNode;
  /**
   * Shown in the trigger while nothing is chosen, in the placeholder style (never taken for a value): the screen's own
   * text, else "Seleccione…".
   */
  placeholder?: ReactNode;
  /** The text of the list's cancel button. */
  cancelText?: string;
  /** Whether a tap outside the list closes it. */
  backdropDismiss?: boolean;
  /** Opens or closes the list from code (controlled); `onOpenChange` reports the user's opening and closing. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Called when the list closes without a choice. */
  onCancel?: () => void;
  idKey?: string;
  nameKey?: string;
  disabled?: boolean;
  id?: string;
  className?: string;
  /** Imperative handle: `ref.current.open()` opens the list from code. */
  ref?: Ref<SelectHandle>;
}

export const SELECT_PLACEHOLDER = "Seleccione…";

export function Select<T extends OptionRow>(props: SelectProps<T>) {
  const {
    options,
    value,
    onChange,
    label,
    title,
    placeholder,
    cancelText = "Cerrar lista",
    backdropDismiss = true,
    open: openProp,
    onOpenChange,
    onCancel,
    idKey = "id",
    nameKey = "nombre",
    disabled,
    id,
    className,
    ref,
  } = props;
  const [openState, setOpenState] = useState(false);
  const isOpen = openProp ?? openState;
  const uid = useId();
  const labelId = `${uid}-label`;
  const valueId = `${uid}-value`;
  const titleId = `${uid}-title`;
  const trigger = useRef<HTMLButtonElement>(null);

  const setOpen = useCallback(
    (next: boolean) => {
      setOpenState(next);
      onOpenChange?.(next);
    },
    [onOpenChange],
  );
  const cancel = useCallback(() => {
    setOpen(false);
    onCancel?.();
  }, [setOpen, onCancel]);

  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), [setOpen]);

  const chosen = findOption(options, value, idKey);
  const shown = chosen ? String(chosen[nameKey] ?? "") : undefined;

  return (
    <div className={"ui-select" + (shown === undefined ? " ui-select-empty" : "") + (className ? " " + className : "")}>
      {label !== undefined && (
        <span className="ui-select-label" id={labelId}>
          {label}
        </span>
      )}
      <button
        ref={trigger}
        type="button"
        id={id}
        className="ui-select-trigger"
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        aria-labelledby={label !== undefined ? `${labelId} ${valueId}` : undefined}
        disabled={disabled}
        onClick={() => setOpen(true)}
      >
        <span id={valueId} className={shown === undefined ? "ui-select-placeholder" : "ui-select-value"}>
          {shown ?? placeholder ?? SELECT_PLACEHOLDER}
        </span>
      </button>
      {isOpen &&
        createPortal(
          <SelectList
            titleId={titleId}
            title={title ?? label}
            options={options ?? []}
            value={value}
            idKey={idKey}
            nameKey={nameKey}
            cancelText={cancelText}
            onBackdrop={backdropDismiss ? cancel : undefined}
            onCancel={cancel}
            onChoose={(row) => {
              setOpen(false);
              onChange?.(row[idKey], row);
              trigger.current?.focus();
            }}
          />,
          document.body,
        )}
    </div>
  );
}

interface SelectListProps<T extends OptionRow> {
  titleId: string;
  title: ReactNode;
  options: readonly T[];
  value: unknown;
  idKey: string;
  nameKey: string;
  cancelText: string;
  onBackdrop?: () => void;
  onCancel: () => void;
  onChoose: (row: T) => void;
}

function SelectList<T extends OptionRow>({ titleId, title, options, value, idKey, nameKey, cancelText, onBackdrop, onCancel, onChoose }: SelectListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current?.querySelector<HTMLElement>("[aria-selected=true]") ?? box.current?.querySelector<HTMLElement>("button");
    el?.focus();
  }, []);
  // Listened for as soon as the list is in the page, not after its first frame: an Escape pressed at once closes it.
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") onCancel();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onCancel]);
  return (
    <div
      className="ui-modal-backdrop"
      onClick={(e) => {
        if (e.target === e.currentTarget) onBackdrop?.();
      }}
    >
      <div className="ui-modal" role="dialog" aria-modal="true" aria-labelledby={titleId} ref={box}>
        <div className="ui-modal-title" id={titleId}>
          {title}
        </div>
        <div className="ui-modal-options" role="listbox" aria-labelledby={titleId}>
          {options.map((row, i) => {
            const selected = sameId(row[idKey], value);
            return (
              <button
                key={String(row[idKey] ?? i) + ":" + i}
                type="button"
                role="option"
                aria-selected={selected}
                className={"ui-modal-option" + (selected ? " ui-selected" : "")}
                onClick={() => onChoose(row)}
              >
                <span className="ui-radio-mark" aria-hidden="true" />
                {String(row[nameKey] ?? "")}
              </button>
            );
          })}
        </div>
        <div className="ui-modal-actions">
          <button type="button" className="ui-button ui-fill-clear ui-primary" onClick={onCancel}>
            {cancelText}
          </button>
        </div>
      </div>
    </div>
  );
}
