// The register of a family with a document number and, for some, a selection list.
import { useState } from "react";
import { Button, Input, Select } from "../../core/shell/ui";
import { useOpeningRead } from "../../core/service/openingRead";
import type { Row } from "../../core/store/types";
import type { FamilyConfig } from "./familyConfig";
import { registerRecord, type FamilyCode } from "./taskLogic";
import { useTaskRegister } from "./useTaskRegister";
import { WarehousePage } from "./WarehousePage";
import css from "./warehouse.module.css";

/**
 * Choices made in the form stay in local state until the button is pressed; only then is the
 * insert built, inside the function handed to `run`.
 */
export function TaskRegisterView({ family, usuario }: { family: FamilyConfig; usuario: string | undefined }) {
  const { register } = family;
  const [doc, setDoc] = useState("");
  // Stays undefined until a choice is made, and `registerRecord` turns that into 1: an untouched
  // list in `tras` sends `cod_cat: 1`.
  const [chosen, setChosen] = useState<string | number | undefined>(undefined);
  const [options, setOptions] = useState<Row[]>([]);
  // A hook has to run on every render, so a family without a list passes undefined here instead of
  // skipping the call.
  useOpeningRead(register.select ? [register.select.key] : undefined, {
    onRows: setOptions,
  });
  const { busy, run } = useTaskRegister(family, usuario);
  // The cast checks nothing at run time: `registerRecord` has no branch for "inv", so this view
  // must be given one of the other four families.
  const code = family.code as Exclude<FamilyCode, "inv">;
  // `doc` goes in as typed, blanks included, both beside the record and inside it.
  const submit = () => void run(() => ({ doc, record: registerRecord(code, doc, usuario ?? "", chosen) }));
  return (
    <WarehousePage
      title={register.title}
      footer={
        <Button expand="block" disabled={busy} onClick={submit}>
          {register.button}
        </Button>
      }
    >
      <div className={css.form}>
        {register.doc && <Input label={register.doc.label} placeholder={register.doc.placeholder} value={doc} onValueChange={setDoc} />}
        {register.select && (
          <Select
            label={register.select.label}
            title={register.select.label}
            placeholder={register.select.placeholder}
            options={options}
            value={chosen}
            cancelText="Cerrar lista"
            onChange={(id) => setChosen(id as string | number)}
          />
        )}
      </div>
    </WarehousePage>
  );
}
