// The five task families as the service keeps them: their insert, update, pause and resume tables.
export type FamilyCode = "dev" | "entrg" | "tras" | "inv" | "noconf";

export interface ServiceFamily {
  code: FamilyCode;
  insert: string;
  update: string;
  /** The pause table and its parent field (none for returns receptions). */
  interval?: { table: string; parent: string; resume: string };
  /** The record field holding the document number. */
  doc?: string;
  /** The record field holding the chosen type or category. */
  sel?: string;
}

export const FAMILIES: Record<FamilyCode, ServiceFamily> = {
  dev: { code: "dev", insert: "op_recepdev_dev", update: "update_dev_prog", doc: "comprobante" },
  entrg: {
    code: "entrg",
    insert: "op_ent_salidamercan",
    update: "update_entrg_salida_merc_prog",
    interval: { table: "op_ent_salidamerc_intervalo", parent: "id_ent_salida", resume: "update_op_ent_salidamerc_int" },
    doc: "num_baja",
    sel: "cod_tipo",
  },
  tras: {
    code: "tras",
    insert: "op_receptra_tra",
    update: "update_rec_tras_prog",
    interval: { table: "op_rec_tras_intervalo", parent: "id_rec_tras", resume: "update_op_rec_tras_int" },
    doc: "comprobante",
    sel: "cod_cat",
  },
  inv: {
    code: "inv",
    insert: "op_inv",
    update: "update_op_inv",
    interval: { table: "op_inv_intervalo", parent: "id_inv", resume: "update_op_inv_int" },
  },
  noconf: {
    code: "noconf",
    insert: "op_ent_prd_no_conf_prov",
    update: "update_op_ent_prd_no_conf_prov",
    interval: { table: "op_ent_prd_no_conf_prov_intervalo", parent: "id_no_conf_prov", resume: "update_op_ent_prd_no_conf_prov_int" },
    doc: "num_list",
  },
};
