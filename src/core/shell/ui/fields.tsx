import { useId, useLayoutEffect, useRef, useState } from "react";
import type { ChangeEvent, InputHTMLAttributes, ReactNode, Ref, TextareaHTMLAttributes } from "react";
import { searchOutline } from "ionicons/icons";
import { Icon } from "./Icon";
import { snapToStep } from "./logic";
import { readAfterLayout, readAgainAfterLayout } from "./layoutBatch";
import { useAfterFirstFrame } from "./firstFrame";

type NativeInput = Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "size">;

export interface InputProps extends NativeInput {
  /** The floating label, wired to the input (its accessible name). */
  label?: ReactNode;
  value?: string | number | null;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /** The typed text, for callers that need only the value. */
  onValueChange?: (value: string) => void;
  /** A line under the field (a hint or an error). */
  note?: ReactNode;
  /** Marks the field as wrong (red frame, `aria-invalid`); its note, if any, is then drawn in red. */
  invalid?: boolean;
  ref?: Ref<HTMLInputElement>;
}

function fieldValue(v: string | number | null | undefined): string | undefined {
  return v === undefined ? undefined : v === null ? "" : String(v);
}

/**
 * A labelled field keeps its placeholder as a hint under the raised label while it has the focus; a placeholder that
 * only repeats the label is never shown.
 */
function fieldClass(base: string, label: ReactNode, placeholder: string | undefined, fixed: boolean, extra: string | undefined): string {
  let c = base;
  if (label !== undefined) c += label === placeholder ? " ui-field-labelled ui-field-nohint" : " ui-field-labelled";
  if (fixed) c += " ui-field-fixed";
  return extra ? c + " " + extra : c;
}

/**
 * Whether a field's label must stand above the box: it does once its text, at rest in the empty box, no longer fits
 * there (a label is never cut), and floats again when the box has grown wide enough for it. Looked at once the field
 * is laid out, when its box changes size, when a draw empties it and when it loses the focus (`layoutBatch.ts`);
 * typing never measures.
 */
function useLabelAbove(box: { current: HTMLElement | null }, label: ReactNode, empty: boolean): boolean {
  const [above, setAbove] = useState(false);
  const cut = useRef({ needed: 0, margin: 0 });
  const check = useRef<() => void>(() => undefined);
  // A label drawn from elements is a new value at every draw: only its kind counts here.
  const labelKey = typeof label === "string" || typeof label === "number" ? String(label) : label == null ? "" : "elements";
  useLayoutEffect(() => {
    const field = box.current;
    const labelEl = field?.querySelector<HTMLElement>(":scope > label");
    const control = field?.querySelector<HTMLInputElement | HTMLTextAreaElement>(":scope > input, :scope > textarea");
    if (!field || !labelEl || !control) {
      check.current = () => undefined;
      return;
    }
    check.current = () => {
      if (!field.classList.contains("ui-field-above")) {
        // Only an empty, unfocused field shows its label at full size inside the box.
        const atRest = control.value === "" && document.activeElement !== control;
        // Even a pixel short is an ellipsis.
        if (atRest && labelEl.clientWidth > 0 && labelEl.scrollWidth > labelEl.clientWidth) {
          cut.current = { needed: labelEl.scrollWidth, margin: control.clientWidth - labelEl.clientWidth };
          setAbove(true);
        }
      } else if (control.clientWidth - cut.current.margin >= cut.current.needed) {
        setAbove(false);
      }
    };
    const later = () => check.current();
    control.addEventListener("blur", later);
    const stop = readAfterLayout(control, () => check.current());
    return () => {
      control.removeEventListener("blur", later);
      stop();
    };
  }, [box, labelKey]);
  // A draw that empties the field (a send that clears it) looks at the label at rest again.
  const wasEmpty = useRef(empty);
  useLayoutEffect(() => {
    const control = box.current?.querySelector(":scope > input, :scope > textarea");
    if (empty && !wasEmpty.current && control) readAgainAfterLayout(control);
    wasEmpty.current = empty;
  }, [box, empty]);
  return above;
}

const PICKER_TYPES = new Set(["date", "time", "datetime-local", "month"]);

/**
 * The type a field is drawn with. A date or time picker costs the browser a few milliseconds to set up the first time
 * a page draws one (its calendar's formats), which would delay the screen's first frame: a picker in the first draw
 * is drawn as a read-only text box in that frame and becomes a picker in the next task, before the user can reach it.
 */
function useFieldType(type: string): string {
  return useAfterFirstFrame(PICKER_TYPES.has(type)) ? type : "text";
}

/**
 * A text field (type text, number, tel, date, email...) with a label that floats above it once it holds a value or
 * has the focus. Without a label the placeholder is what the empty field shows.
 */
export function Input({ label, id, className, value, onChange, onValueChange, note, invalid, type = "text", ref, ...rest }: InputProps) {
  const uid = useId();
  const inputId = id ?? uid;
  const noteId = `${inputId}-note`;
  const box = useRef<HTMLDivElement>(null);
  const above = useLabelAbove(box, label, fieldValue(value) === undefined || fieldValue(value) === "");
  // Pickers always show their own format text, so their label stays raised.
  const fixed = PICKER_TYPES.has(type);
  const drawnType = useFieldType(type);
  let cls = fieldClass("ui-field", label, rest.placeholder, fixed, className);
  if (above) cls += " ui-field-above";
  if (invalid) cls += " ui-field-invalid";
  return (
    <div className={cls} ref={box}>
      <input
        ref={ref}
        id={inputId}
        type={drawnType}
        placeholder={rest.placeholder ?? " "}
        value={fieldValue(value)}
        readOnly={drawnType !== type || undefined}
        aria-invalid={invalid || undefined}
        aria-describedby={note !== undefined ? noteId : undefined}
        onChange={(e) => {
          onChange?.(e);
          onValueChange?.(e.target.value);
        }}
        {...rest}
      />
      {label !== undefined && <label htmlFor={inputId}>{label}</label>}
      {note !== undefined && (
        <div className="ui-field-note" id={noteId}>
          {note}
        </div>
      )}
    </div>
  );
}

export function DateInput(props: Omit<InputProps, "type">) {
  return <Input {...props} type="date" />;
}

export function TimeInput(props: Omit<InputProps, "type">) {
  return <Input {...props} type="time" />;
}

type NativeTextArea = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "value" | "onChange">;

export interface TextAreaProps extends NativeTextArea {
  label?: ReactNode;
  value?: string | null;
  onChange?: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  onValueChange?: (value: string) => void;
  ref?: Ref<HTMLTextAreaElement>;
}

export function TextArea({ label, id, className, value, onChange, onValueChange, rows = 3, ref, ...rest }: TextAreaProps) {
  const uid = useId();
  const inputId = id ?? uid;
  const box = useRef<HTMLDivElement>(null);
  const above = useLabelAbove(box, label, value === undefined || value === null || value === "");
  return (
    <div className={fieldClass("ui-field ui-field-area", label, rest.placeholder, false, className) + (above ? " ui-field-above" : "")} ref={box}>
      <textarea
        ref={ref}
        id={inputId}
        rows={rows}
        placeholder={rest.placeholder ?? " "}
        value={fieldValue(value)}
        onChange={(e) => {
          onChange?.(e);
          onValueChange?.(e.target.value);
        }}
        {...rest}
      />
      {label !== undefined && <label htmlFor={inputId}>{label}</label>}
    </div>
  );
}

export interface SearchBoxProps extends Omit<NativeInput, "type"> {
  value?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onValueChange?: (value: string) => void;
  /** Accessible name; the placeholder when none. */
  label?: string;
}

export function SearchBox({ value, onChange, onValueChange, label, placeholder = "Buscar", className, ...rest }: SearchBoxProps) {
  return (
    <div className={"ui-search" + (className ? " " + className : "")}>
      <Icon icon={searchOutline} />
      <input
        type="search"
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        value={value}
        onChange={(e) => {
          onChange?.(e);
          onValueChange?.(e.target.value);
        }}
        {...rest}
      />
    </div>
  );
}

export interface ToggleProps {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  id?: string;
  className?: string;
}

/** An on/off switch (a checkbox with the switch role) inside its label: the whole line is the tap target. */
export function Toggle({ label, checked, onChange, disabled, id, className }: ToggleProps) {
  const uid = useId();
  const inputId = id ?? uid;
  return (
    <label className={"ui-toggle" + (className ? " " + className : "")} htmlFor={inputId}>
      <span>{label}</span>
      <input id={inputId} type="checkbox" role="switch" checked={checked} disabled={disabled} onChange={(e) => onChange(e.target.checked)} />
    </label>
  );
}

export interface RadioOption {
  value: string;
  label: ReactNode;
  disabled?: boolean;
}

export interface RadioGroupProps {
  options: readonly RadioOption[];
  value: unknown;
  onChange: (value: string) => void;
  /** The group's caption (its accessible name). */
  legend?: ReactNode;
  name?: string;
  /** Options side by side instead of one per line. */
  inline?: boolean;
  id?: string;
  className?: string;
}

export function RadioGroup({ options, value, onChange, legend, name, inline, id, className }: RadioGroupProps) {
  const uid = useId();
  const group = name ?? uid;
  return (
    <fieldset id={id} className={"ui-radio-group" + (inline ? " ui-inline" : "") + (className ? " " + className : "")} role="radiogroup">
      {legend !== undefined && <legend>{legend}</legend>}
      {options.map((o) => (
        <label key={o.value} className="ui-radio">
          <input
            type="radio"
            name={group}
            value={o.value}
            checked={value !== undefined && value !== null && String(value) === o.value}
            disabled={o.disabled}
            onChange={() => onChange(o.value)}
          />
          <span>{o.label}</span>
        </label>
      ))}
    </fieldset>
  );
}

export interface RangeProps {
  label?: ReactNode;
  min: number;
  max: number;
  step?: number;
  value: number;
  onChange: (value: number) => void;
  /** Shows the value in a pin above the thumb while it moves. */
  pin?: boolean;
  /** Tick marks at every step. */
  ticks?: boolean;
  disabled?: boolean;
  id?: string;
  className?: string;
}

/** A slider that snaps to its steps; its value is always a step between min and max. */
export function Range({ label, min, max, step = 1, value, onChange, pin = true, ticks, disabled, id, className }: RangeProps) {
  const uid = useId();
  const inputId = id ?? uid;
  const [active, setActive] = useState(false);
  const v = snapToStep(Number(value), min, max, step);
  const pct = max > min ? ((v - min) / (max - min)) * 100 : 0;
  const tickCount = ticks && step > 0 ? Math.floor((max - min) / step) : 0;
  return (
    <div className={"ui-range" + (active ? " ui-active" : "") + (className ? " " + className : "")}>
      {label !== undefined && <label htmlFor={inputId}>{label}</label>}
      <div className="ui-range-track" style={{ ["--ui-range-pct" as any]: `${pct}%` }}>
        {pin && (
          <span className="ui-range-pin" aria-hidden="true">
            {v}
          </span>
        )}
        {tickCount > 0 && tickCount <= 100 && (
          <span className="ui-range-ticks" aria-hidden="true">
            {Array.from({ length: tickCount + 1 }, (_, i) => (
              <i key={i} style={{ left: `${(i / tickCount) * 100}%` }} />
            ))}
          </span>
        )}
        <input
          id={inputId}
          type="range"
          min={min}
          max={max}
          step={step}
          value={v}
          disabled={disabled}
          onPointerDown={() => setActive(true)}
          onPointerUp={() => setActive(false)}
          onBlur={() => setActive(false)}
          onChange={(e) => {
            const next = snapToStep(Number(e.target.value), min, max, step);
            if (next !== v) onChange(next);
          }}
        />
      </div>
    </div>
  );
}
