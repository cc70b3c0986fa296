// The inventory register's form: which controls it shows for the chosen type and supplier, and the record it sends.
import { sameId } from "../core/shell/ui";
import { NOW } from "./shared/taskLogic";

/** The supplier code of an inventory that belongs to no listed supplier, described in the free text. */
export const OTHER_SUPPLIER = "ZZ1";

export interface InventoryChoices {
  /** The chosen ids, undefined until chosen. */
  tipo?: string | number;
  /** The last sub-type chosen on the screen, whatever the type. */
  sub_tipo?: string | number;
  proveedor?: string | number;
  responsable?: string | number;
  /** The free text "Inventario (Otro):". */
  otro: string;
}

export const initialInventory: InventoryChoices = { otro: "" };

const typeOf = (c: InventoryChoices) => c.tipo ?? 2;

export function inventoryControls(c: InventoryChoices): { subTipo: boolean; proveedor: boolean; otro: boolean } {
  const tipo = typeOf(c);
  return {
    subTipo: sameId(tipo, 1),
    proveedor: sameId(tipo, 2),
    otro: sameId(tipo, 1) || (c.proveedor !== undefined && sameId(c.proveedor, OTHER_SUPPLIER)),
  };
}

/** The choices after a change: a free text that the change hides loses what was typed in it. */
export function changeInventory(c: InventoryChoices, change: Partial<InventoryChoices>): InventoryChoices {
  const next = { ...c, ...change };
  return inventoryControls(next).otro ? next : { ...next, otro: "" };
}

/** The insert into the inventory table, in the service's field order. */
export function inventoryRecord(c: InventoryChoices, usuario: string): Record<string, unknown> {
  const tipo = typeOf(c);
  const shown = inventoryControls(c);
  return {
    tipo,
    ...(c.sub_tipo !== undefined ? { sub_tipo: c.sub_tipo } : {}),
    proveedor_id: sameId(tipo, 1) ? OTHER_SUPPLIER : (c.proveedor ?? 1),
    usr_responsable: c.responsable ?? 1,
    com_inv: shown.otro && c.otro.trim() !== "" ? c.otro : null,
    cod_sts: 1,
    usr_ing: usuario,
    fec_ing: NOW,
  };
}
