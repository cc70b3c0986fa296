// The detail of a task of any family: the record's lines, the finish form's entries where the family shows them,
// and the buttons of the action gate. The read-only lines stand in cards, a label over against its value and the
// status on a chip; the entries come between them in the family's order.
import { useState } from "react";
import { CommonDialogTexts } from "../../core/helpers/dialogs";
import { isOnline } from "../../core/platform/device";
import { Button, Hint, Input, Select, StatusChip } from "../../core/shell/ui";
import { useOpeningRead } from "../../core/service/openingRead";
import type { Row } from "../../core/store/types";
import { ACTION_COLOURS, type DetailLine, type FamilyConfig, type FinishEntry } from "./familyConfig";
import { keepWhole } from "./keepWhole";
import { text, type FinishFields } from "./taskLogic";
import { useTaskDetail } from "./useTaskDetail";
import { WarehousePage } from "./WarehousePage";
import css from "./warehouse.module.css";

type ReadLine = Exclude<DetailLine, { entry: FinishEntry }>;

/** The lines in their order, each run of read-only lines together (one card) and each entry on its own. */
function runs(lines: DetailLine[]): (ReadLine[] | { entry: FinishEntry })[] {
  const out: (ReadLine[] | { entry: FinishEntry })[] = [];
  for (const l of lines) {
    if ("entry" in l) out.push(l);
    else {
      const last = out[out.length - 1];
      if (Array.isArray(last)) last.push(l);
      else out.push([l]);
    }
  }
  return out;
}

export function TaskDetailView({ family, usuario }: { family: FamilyConfig; usuario: string | undefined }) {
  const { rows, actions, act, busy, pauseFailed, retryPause } = useTaskDetail(family, usuario);
  const [fields, setFields] = useState<FinishFields>({});
  const [options, setOptions] = useState<Row[] | undefined>(undefined);
  const optionKey = family.detail.entryOptions;
  /** A paused task offers only its resume; a helper line says so. */
  const paused = actions.length === 1 && actions[0] === "reanudar";
  useOpeningRead(optionKey ? [optionKey] : undefined, {
    onRows: setOptions,
  });

  const entry = (e: FinishEntry) => {
    if (e.options) {
      if (!options) return null;
      return (
        <Select
          key={e.field}
          label={e.label}
          title={e.label}
          placeholder={e.placeholder}
          options={options}
          value={fields[e.field]}
          cancelText="Cerrar lista"
          onChange={(id) => setFields((f) => ({ ...f, [e.field]: id as string | number }))}
        />
      );
    }
    return (
      <Input
        key={e.field}
        label={e.label}
        placeholder={e.placeholder}
        autoComplete="off"
        value={text(fields[e.field])}
        onValueChange={(v) => setFields((f) => ({ ...f, [e.field]: v }))}
      />
    );
  };

  return (
    <WarehousePage
      title={family.detail.title}
      footer={actions.map((a) => (
        <Button key={a} color={ACTION_COLOURS[a]} disabled={busy} onClick={() => void act(a, fields)}>
          {family.detail.buttons[a]}
        </Button>
      ))}
    >
      {paused && <Hint>En pausa: toque «{family.detail.buttons.reanudar}» para seguir.</Hint>}
      {rows?.map((row, index) => (
        <section key={`${text(row.id)}:${index}`} className={css.record} aria-label="Registro">
          {runs(family.detail.lines(row)).map((run, n) =>
            "entry" in run ? (
              index === 0 ? entry(run.entry) : null
            ) : (
              <div key={n} className={css.lines}>
                {run.map((l, i) => (
                  <p key={i} className={css.line}>
                    <span className={css.label}>{l.label}</span>
                    <span className={css.value}>{l.colour ? <StatusChip colour={l.colour}>{l.value}</StatusChip> : keepWhole(l.value)}</span>
                  </p>
                ))}
              </div>
            ),
          )}
        </section>
      ))}
      {pauseFailed && rows && rows.length > 0 && (
        <section className={css.alert} role="alert" aria-label="Estado de la pausa">
          <p>
            <strong>{CommonDialogTexts.errorTitle}</strong>
          </p>
          <p>{isOnline() ? CommonDialogTexts.readFailureText : CommonDialogTexts.noConnection}</p>
          <Button color="medium" disabled={busy} onClick={retryPause}>
            Reintentar
          </Button>
        </section>
      )}
    </WarehousePage>
  );
}
