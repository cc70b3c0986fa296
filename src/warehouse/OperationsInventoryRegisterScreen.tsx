// The register of an operations inventory: type, sub-type or supplier, a free text for another inventory, and the
// responsible employee. It has no document number and no duplicate check.
import { useState } from "react";
import { Button, Hint, Input, Select } from "../core/shell/ui";
import { useOpeningRead } from "../core/service/openingRead";
import type { AppDispatch, CurrentUser, Row } from "../core/store";
import { WarehousePage } from "./shared/WarehousePage";
import { useTaskRegister } from "./shared/useTaskRegister";
import { FAMILIES } from "./families";
import { changeInventory, initialInventory, inventoryControls, inventoryRecord, type InventoryChoices } from "./inventoryForm";
import css from "./shared/warehouse.module.css";

/**
 * Draws the form that registers an operations inventory. Four lists are read at opening, and each
 * choice passes through changeInventory. From the resulting choices inventoryControls derives
 * whether the sub-type, supplier and free-text controls are drawn. Submitting turns the same
 * choices into a record and hands it to the shared register hook, which works with the inv family.
 */
export interface OperationsInventoryRegisterScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/** One of the form's lists; a failure says so once for all of them. */
function useList(key: string): Row[] {
  // Starts empty, so the form is drawn at once and its options appear when the read answers.
  const [rows, setRows] = useState<Row[]>([]);
  useOpeningRead([key], { onRows: setRows });
  return rows;
}

export default function OperationsInventoryRegisterScreen({ usuario }: OperationsInventoryRegisterScreenProps) {
  const family = FAMILIES.inv;
  const proveedores = useList("proveedores_op_prv");
  const responsables = useList("responsables_op_emp");
  const tipos = useList("tipos_op_tipo_inv");
  const subtipos = useList("subtipos_op_subtipo_inv");
  const [choices, setChoices] = useState<InventoryChoices>(initialInventory);
  // The updater form works from the latest choices, so two changes before a render do not
  // overwrite each other.
  const change = (c: Partial<InventoryChoices>) => setChoices((old) => changeInventory(old, c));
  // Derived on each render instead of stored, so the visible controls cannot differ from the
  // choices.
  const shown = inventoryControls(choices);
  const { busy, run } = useTaskRegister(family, usuario?.usuario);
  // Passes a function, which leaves it to run when the record is built.
  const submit = () => void run(() => ({ record: inventoryRecord(choices, usuario?.usuario ?? "") }));
  // The field name serves as the key for reading and writing: picking id 7 under "tipo" calls
  // change({ tipo: 7 }). The free text "otro" is excluded because it has its own input.
  const select = (label: string, placeholder: string, options: Row[], field: keyof Omit<InventoryChoices, "otro">) => (
    <Select
      label={label}
      title={label}
      placeholder={placeholder}
      options={options}
      value={choices[field]}
      cancelText="Cerrar lista"
      onChange={(id) => change({ [field]: id as string | number })}
    />
  );
  return (
    <WarehousePage
      title={family.register.title}
      footer={
        <Button expand="block" disabled={busy} onClick={submit}>
          {family.register.button}
        </Button>
      }
    >
      <div className={css.form}>
        <Hint>Elija el tipo de inventario: según el tipo se pide el sub tipo o el proveedor.</Hint>
        {select("Seleccione Tipo", "Consumo", tipos, "tipo")}
        {shown.subTipo && select("Seleccione Sub Tipo", "Seleccionar sub tipo", subtipos, "sub_tipo")}
        {shown.proveedor && select("Inventario", "Seleccione", proveedores, "proveedor")}
        {shown.otro && (
          <Input label="Inventario (Otro):" placeholder="Ingrese información Inventario" value={choices.otro} onValueChange={(otro) => change({ otro })} />
        )}
        {select("Seleccione Responsable", "Seleccionar un responsable", responsables, "responsable")}
      </div>
    </WarehousePage>
  );
}
