// The detail of a task of any family: the record's lines, the finish form's entries where the family shows them,
// and the buttons of the action gate.
import { useState } from "react";
import { CommonDialogTexts } from "../../core/helpers/dialogs";
import { isOnline } from "../../core/platform/device";
import { Button, Input, Select, readableText } from "../../core/shell/ui";
import { useOpeningRead } from "../../core/service/openingRead";
import type { Row } from "../../core/store/types";
import { ACTION_COLOURS, type FamilyConfig, type FinishEntry } from "./familyConfig";
import { text, type FinishFields } from "./taskLogic";
import { useTaskDetail } from "./useTaskDetail";
import { WarehousePage } from "./WarehousePage";
import css from "./warehouse.module.css";

export function TaskDetailView({ family, usuario }: { family: FamilyConfig; usuario: string | undefined }) {
  const { rows, actions, act, busy, pauseFailed, retryPause } = useTaskDetail(family, usuario);
  const [fields, setFields] = useState<FinishFields>({});
  const [options, setOptions] = useState<Row[] | undefined>(undefined);
  const optionKey = family.detail.entryOptions;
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
      {rows?.map((row, index) => (
        <section key={`${text(row.id)}:${index}`} className={css.record} aria-label="Registro">
          {family.detail.lines(row).map((l, n) =>
            "entry" in l ? (
              index === 0 ? entry(l.entry) : null
            ) : (
              <p key={n} className={css.line}>
                <span className={css.label}>{l.label}</span>
                <span style={l.colour ? { color: readableText(l.colour) } : undefined}>{l.value}</span>
              </p>
            ),
          )}
        </section>
      ))}
      {pauseFailed && rows && rows.length > 0 && (
        <section className={css.record} role="alert" aria-label="Estado de la pausa">
          <p className={css.line}>
            <strong>{CommonDialogTexts.errorTitle}</strong>
          </p>
          <p className={css.line}>{isOnline() ? CommonDialogTexts.readFailureText : CommonDialogTexts.noConnection}</p>
          <Button color="medium" disabled={busy} onClick={retryPause}>
            Reintentar
          </Button>
        </section>
      )}
    </WarehousePage>
  );
}
