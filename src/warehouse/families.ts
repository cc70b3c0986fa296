// The five warehouse task families.
import { formatResolutionTime } from "../core/helpers/dates";
import type { Row } from "../core/store/types";
import { COMMON_BUTTONS, COMMON_QUESTIONS, COMMON_SUCCESS, type DetailLine, type FamilyConfig, type ListColumn } from "./shared/familyConfig";
import { text, type FamilyCode } from "./shared/taskLogic";

/**
 * Holds the settings by which the shared list, register and detail views serve five kinds of
 * warehouse task. Each entry names its tables, paths, read keys, columns and Spanish texts as
 * plain data. The exception is detail.lines, a function that turns the record into the lines to
 * draw, so that the record's state decides which values and inputs appear. Small helpers build
 * those lines and the columns, and some of the built objects are shared between families. This
 * short colour map serves the dev and entrg lists, where only two states have a colour.
 */
const LIST_COLOURS_SHORT = { Ingresada: "#3DC2FF", Finalizada: "#2DD36F" };
/**
 * Used by the tras, inv and noconf lists, which know four states. The keys must match the
 * service's state texts exactly, accents and capitals included.
 */
const LIST_COLOURS = { Ingresada: "#398eff", "En Proceso": "#F4C430", Finalizada: "#2DD36F", Cancelada: "#f8517e" };
/**
 * Names one state on purpose of shortTail, which passes a fallback colour for all the others.
 */
const DETAIL_COLOURS_SHORT: Record<string, string> = { Ingresada: "#3DC2FF" };
/**
 * Only the transfer detail uses this map. "Ingresada" has the same blue as in the list, while
 * "Cancelada" has a stronger red than there.
 */
const TRANSFER_DETAIL_COLOURS: Record<string, string> = { Ingresada: "#398eff", "En Proceso": "#F4C430", Finalizada: "#2DD36F", Cancelada: "#F80000" };
/**
 * For the inv and noconf details. It differs from the transfer map in "Ingresada" alone, which
 * here shares its green with "Finalizada".
 */
const DETAIL_COLOURS: Record<string, string> = { Ingresada: "#2DD36F", "En Proceso": "#F4C430", Finalizada: "#2DD36F", Cancelada: "#F80000" };

/**
 * Takes the column by name and passes its value through text. Any string is accepted as the field,
 * so a misspelt name is not caught when compiling.
 */
const line = (label: string, row: Row, field: string): DetailLine => ({ label, value: text(row[field]) });
/**
 * Looks the colour up by the state's text, then falls back to otherwise. With the short detail map
 * "Finalizada" is not found and takes the "#2DD36F" passed by shortTail; without a fallback an
 * unknown state has no colour.
 */
const statusLine = (row: Row, colours: Record<string, string>, otherwise?: string): DetailLine => ({
  label: "Estado:",
  value: text(row.status),
  colour: colours[text(row.status)] ?? otherwise,
});
/**
 * Gives the raw minutes to the formatter instead of going through text. Used for finished tasks of
 * dev, entrg and tras; the inv and noconf details have no such line.
 */
const resolutionLine = (row: Row): DetailLine => ({ label: "Tiempo de resolución:", value: formatResolutionTime(row.delta_minutos) });
/**
 * A line with an entry is an input instead of a value. The tras, inv and noconf details all place
 * this same object, so changing it in place would change all three.
 */
const quantityEntry: DetailLine = { entry: { field: "cantidad", label: "Cantidad:", placeholder: "Cantidad" } };
/**
 * The inputs shown by dev and entrg before the finish. Their fields, lineas and cantidad, are the
 * ones that shortTail prints as plain values afterwards.
 */
const linesAndQuantity: DetailLine[] = [
  { entry: { field: "lineas", label: "Ingrese número de líneas:", placeholder: "Número de líneas" } },
  { entry: { field: "cantidad", label: "Ingrese Cantidad:", placeholder: "Cantidad" } },
];

/** Returns receptions and goods issues: the finish form while "Ingresada", the finished lines otherwise. */
const shortTail = (row: Row): DetailLine[] =>
  row.status === "Ingresada"
    ? [statusLine(row, DETAIL_COLOURS_SHORT), ...linesAndQuantity]
    : [
        statusLine(row, DETAIL_COLOURS_SHORT, "#2DD36F"),
        line("Líneas:", row, "lineas"),
        line("Cantidad:", row, "cantidad"),
        line("Fecha y hora de finalización:", row, "fec_fin"),
        resolutionLine(row),
      ];

/**
 * The resolution mark stays undefined unless given. It is set only for the delta_minutos columns
 * of dev, entrg and tras.
 */
const col = (heading: string, field: string, resolution?: boolean): ListColumn => ({ heading, field, resolution });
/**
 * Spread into the columns of all five lists, so a change here moves or renames the two dates
 * everywhere.
 */
const TIMES = [col("Fecha Inicio", "fec_ini"), col("Fecha Fin", "fec_fin")];

/**
 * The Record type makes the compiler demand an entry for every family code. Each entry repeats its
 * key in code, so a copied entry needs both changed. Optional parts differ: dev alone has no
 * interval table and no pause reads, inv alone has no document number to check, and only entrg and
 * tras add a select to the register form.
 */
export const FAMILIES: Record<FamilyCode, FamilyConfig> = {
  dev: {
    code: "dev",
    tables: { update: "update_dev_prog" },
    paths: { list: "/rec-recepciones-por-devoluciones", detail: "/rec-recepcion-por-devolucion-detalle" },
    list: {
      title: "Recepciones por Devoluciones",
      key: "rec_dev_prg",
      columns: [
        col("Id", "id"),
        col("Comprobante", "comprobante"),
        ...TIMES,
        col("Tiempo de resolución", "delta_minutos", true),
        col("Cantidad", "cantidad"),
        col("Líneas", "lineas"),
        col("Usuario Ingresa", "usr_ing"),
      ],
      colours: LIST_COLOURS_SHORT,
      supervisor: true,
    },
    register: {
      title: "Registrar Recepción por Devolución",
      insert: "op_recepdev_dev",
      doc: {
        field: "comprobante",
        label: "Ingrese comprobante:",
        placeholder: "Comprobante",
        check: { key: "rec_dev_comprobante_existe", param: "comprobante", answer: "comprobante_existe" },
      },
      button: "Registrar Devolución",
      texts: {
        emptyTitle: "Datos incompletos",
        emptyText: "¡El campo de comprobante no puede ir vacío!",
        question: "¿Está seguro que desea registrar devolución?",
        existsTitle: "Número de comprobante ya existe",
        existsText: "¡El número de comprobante de devolución que ha ingresado ya existe!",
        success: "Devolución registrada con éxito",
      },
      maxId: { key: "max_dev_id", field: "max_id" },
    },
    detail: {
      title: "Detalle de Recepción por Devolución",
      record: ["rec_dev_prg_det", "dev_id"],
      // Four fixed lines come first and shortTail adds the rest. An "Ingresada" record gets 4 + 3
      // = 7 lines, two of them inputs; any other state gets 4 + 5 = 9 plain ones.
      lines: (row) => [
        line("Id Registro:", row, "id"),
        line("Comprobante:", row, "comprobante"),
        line("Fecha y hora inicio:", row, "fec_ini"),
        line("Usuario ingresa:", row, "usr_ing"),
        ...shortTail(row),
      ],
      buttons: { ...COMMON_BUTTONS, finalizar: "Finalizar Devolución" },
      questions: { ...COMMON_QUESTIONS, finalizar: "¿Está seguro que desea finalizar esta devolución?" },
      successTexts: { ...COMMON_SUCCESS, finalizar: "Devolución finalizada con éxito" },
    },
  },
  entrg: {
    code: "entrg",
    tables: {
      update: "update_entrg_salida_merc_prog",
      interval: { table: "op_ent_salidamerc_intervalo", parent: "id_ent_salida", resume: "update_op_ent_salidamerc_int" },
    },
    paths: { list: "/entrg-salidas-de-mercancia", detail: "/entrg-salida-de-mercancia-detalle" },
    list: {
      title: "Entregas de Salida de Mercancía",
      key: "entrg_prg",
      columns: [
        col("Id", "id"),
        col("Número de baja", "num_baja"),
        col("Tipo de Salida", "tipo_salida"),
        ...TIMES,
        col("Tiempo de resolución", "delta_minutos", true),
        col("Cantidad", "cantidad"),
        col("Líneas", "lineas"),
        col("Usuario Ingresa", "usr_ing"),
      ],
      colours: LIST_COLOURS_SHORT,
      supervisor: true,
    },
    register: {
      title: "Registrar Salida de Entrega de Mercancía",
      insert: "op_ent_salidamercan",
      doc: {
        field: "num_baja",
        label: "Ingrese número de baja:",
        placeholder: "Número de baja",
        check: { key: "entrg_num_baja_existe", param: "num_baja", answer: "num_baja_existe" },
      },
      select: { key: "tipos_salida", label: "Seleccione tipo de salida", placeholder: "Marcas" },
      button: "Registrar",
      texts: {
        emptyTitle: "Datos incompletos",
        emptyHtml: "¡El campo de <b>número de baja</b> no puede ir vacío!",
        question: "¿Está seguro que desea registrar esta entrega de salida de mercancía?",
        existsTitle: "Número de baja ya existe",
        existsText: "¡El número de baja que ha ingresado ya existe!",
        success: "Entrega de salida de mercancía registrada con éxito",
      },
      maxId: { key: "entrg_max_id", field: "max_id" },
    },
    detail: {
      title: "Detalle de Entrega de Salida de Mercancía",
      record: ["entrg_merc_prg_det", "entrg_id"],
      pause: { state: ["estado_ent_salidamerc_int", "entrg_id"], latest: ["max_id_ent_salidamerc_int", "entrg_id"] },
      // Built like the dev detail, with the exit type as a fifth fixed line: 5 + 3 = 8 lines while
      // "Ingresada", 5 + 5 = 10 otherwise.
      lines: (row) => [
        line("Id Registro:", row, "id"),
        line("Número de baja:", row, "num_baja"),
        line("Tipo de salida:", row, "tipo_salida"),
        line("Fecha y hora inicio:", row, "fec_ini"),
        line("Usuario ingresa:", row, "usr_ing"),
        ...shortTail(row),
      ],
      buttons: { ...COMMON_BUTTONS, finalizar: "Finalizar Salida de Mercancía" },
      questions: {
        ...COMMON_QUESTIONS,
        reanudar: "¿Reanudar esta actividad?",
        finalizar: "¿Está seguro que desea finalizar esta entrega de salida de mercancía?",
      },
      successTexts: COMMON_SUCCESS,
    },
  },
  tras: {
    code: "tras",
    tables: { update: "update_rec_tras_prog", interval: { table: "op_rec_tras_intervalo", parent: "id_rec_tras", resume: "update_op_rec_tras_int" } },
    paths: { list: "/recepciones-de-traslados", detail: "/recepcion-traslado-detalle" },
    list: {
      title: "Recepciones de Traslados",
      key: "rec_tras_prg",
      columns: [
        col("Id", "id"),
        col("Traslado", "comprobante"),
        ...TIMES,
        col("Tiempo de resolución", "delta_minutos", true),
        col("Cantidad", "cantidad"),
        col("Usuario Ingresa", "usr_ing"),
      ],
      colours: LIST_COLOURS,
      supervisor: true,
    },
    register: {
      title: "Registrar Recepción de Traslado",
      insert: "op_receptra_tra",
      doc: {
        field: "comprobante",
        label: "# Transferencia: ",
        placeholder: "Ingrese número transferencia",
        check: { key: "rec_num_rec_tras_existe", param: "comprobante", answer: "num_rec_tra_existe" },
      },
      select: { key: "categorias_op_rec_tras", label: "Seleccione Categoría", placeholder: "Proveniente de Ingreso" },
      button: "Registrar",
      texts: {
        emptyTitle: "Datos incompletos",
        emptyHtml: "¡El campo de <b># Traslado</b> no puede ir vacío!",
        question: "¿Está seguro que desea registrar esta recepción de traslado?",
        existsTitle: "El número de traslado ya existe",
        existsText: "¡El número de traslado que ha ingresado ya existe!",
        success: "Recepción de traslado registrado con éxito",
      },
      maxId: { key: "rec_tras_max_id", field: "max_id" },
    },
    detail: {
      title: "Detalle de Recepción de Traslado",
      record: ["rec_tras_prg_det", "rec_tras_id"],
      pause: { state: ["estado_rec_tras_int", "rec_tras_id"], latest: ["max_id_rec_tras_int", "rec_tras_id"] },
      // Does not use shortTail, because an open transfer has no inputs until it is in process. The
      // lines grow with the state: 6 at first, 8 in process, 10 when finished.
      lines: (row) => {
        // The six lines common to the four known states. They hold the time of entry, fec_ing; the
        // start time, fec_ini, is added only by the branches that show it.
        const head = [
          line("Id Registro:", row, "id"),
          line("Número de Traslado:", row, "comprobante"),
          line("Categoría:", row, "categoria"),
          line("Fecha y hora de ingreso:", row, "fec_ing"),
          line("Usuario ingresa:", row, "usr_ing"),
          statusLine(row, TRANSFER_DETAIL_COLOURS),
        ];
        // Compares the raw value, with no trimming or change of case, so the state must arrive
        // exactly as written in these cases.
        switch (row.status) {
          // Falls through to the cancelled case: both show the head alone. A cancelled transfer
          // therefore shows no start time, even if its record has one.
          case "Ingresada":
          case "Cancelada":
            return head;
          // The only state in which the quantity can be typed in this family. The start time
          // stands above the input.
          case "En Proceso":
            return [...head, line("Fecha y hora de inicio:", row, "fec_ini"), quantityEntry];
          // The quantity is now printed from the record and no longer asked for, followed by the
          // time the task took.
          case "Finalizada":
            return [
              ...head,
              line("Fecha y hora de inicio:", row, "fec_ini"),
              line("Fecha y hora de finalización:", row, "fec_fin"),
              line("Cantidad:", row, "cantidad"),
              resolutionLine(row),
            ];
          default:
            // An unknown or missing state gives no lines at all, not even the head. The inv and
            // noconf details differ here: they still draw their fixed lines.
            return [];
        }
      },
      buttons: COMMON_BUTTONS,
      questions: COMMON_QUESTIONS,
      successTexts: COMMON_SUCCESS,
    },
  },
  inv: {
    code: "inv",
    tables: { update: "update_op_inv", interval: { table: "op_inv_intervalo", parent: "id_inv", resume: "update_op_inv_int" } },
    paths: { list: "/tareas-inventario-operaciones", detail: "/tareas-inventario-operaciones-detalle" },
    list: {
      title: "Tareas de Inventario",
      key: "tareas_op_inv",
      columns: [
        col("Id", "id"),
        col("Tipo", "tipo"),
        col("Sub Tipo", "sub_tipo"),
        ...TIMES,
        col("Cantidad", "cantidad"),
        col("Proveedor", "proveedor"),
        col("Responsable", "responsable"),
        col("Usuario Ingresa", "usr_ing"),
      ],
      colours: LIST_COLOURS,
      supervisor: true,
    },
    register: {
      title: "Registrar Inventario",
      insert: "op_inv",
      button: "Registrar",
      texts: {
        emptyTitle: "",
        question: "¿Está seguro que desea registrar este inventario?",
        existsTitle: "",
        existsText: "",
        success: "Inventario registrado con éxito",
      },
      maxId: { key: "op_inv_max_id", field: "id" },
    },
    detail: {
      title: "Detalle de Inventario de Operaciones",
      record: ["tareas_op_inv_det", "tarea_inv_id"],
      pause: { state: ["estado_id_op_inv", "tarea_inv_id"], latest: ["max_id_op_inv_int", "tarea_inv_id"] },
      // Conditional spreads add lines in place, so the order stays fixed whatever is left out. An
      // empty sub-type is skipped, while an empty supplier keeps its line. A record with a
      // sub-type has 8 lines, 9 in process with the quantity input, and 11 when finished.
      // "Ingresada" and "Cancelada" add nothing.
      lines: (row) => [
        line("Id Registro:", row, "id"),
        line("Tipo:", row, "tipo"),
        ...(text(row.sub_tipo) !== "" ? [line("Sub Tipo:", row, "sub_tipo")] : []),
        line("Encargado:", row, "responsable"),
        line("Proveedor:", row, "proveedor"),
        line("Fecha y hora de ingreso:", row, "fec_ing"),
        line("Usuario ingresa:", row, "usr_ing"),
        statusLine(row, DETAIL_COLOURS),
        ...(row.status === "En Proceso" ? [quantityEntry] : []),
        ...(row.status === "Finalizada"
          ? [line("Fecha y hora de inicio:", row, "fec_ini"), line("Fecha y hora de finalización:", row, "fec_fin"), line("Cantidad:", row, "cantidad")]
          : []),
      ],
      buttons: COMMON_BUTTONS,
      questions: COMMON_QUESTIONS,
      successTexts: COMMON_SUCCESS,
    },
  },
  noconf: {
    code: "noconf",
    tables: {
      update: "update_op_ent_prd_no_conf_prov",
      interval: { table: "op_ent_prd_no_conf_prov_intervalo", parent: "id_no_conf_prov", resume: "update_op_ent_prd_no_conf_prov_int" },
    },
    paths: { list: "/tareas-producto-no-conforme", detail: "/tareas-producto-no-conforme-detalle" },
    list: {
      title: "Tareas Entrega de Producto no Conforme al Proveedor",
      key: "tareas_op_ent_prd_no_conf_prov",
      columns: [
        col("Id", "id"),
        col("Numero Listado", "num_list"),
        col("Proveedor/Línea", "prv_lin"),
        ...TIMES,
        col("Cantidad", "cantidad"),
        col("Motivo", "motivo"),
        col("Usuario Ingresa", "usr_ing"),
      ],
      colours: LIST_COLOURS,
      supervisor: false,
    },
    register: {
      title: "Registrar entrega de producto no conforme proveedor",
      insert: "op_ent_prd_no_conf_prov",
      doc: {
        field: "num_list",
        label: "Ingrese número listado:",
        placeholder: "Número listado",
        check: { key: "prod_no_prov_nlista_existe", param: "num_lista_prd_no_conf_prov", answer: "num_lista_existe" },
      },
      button: "Registrar",
      texts: {
        emptyTitle: "Datos incompletos",
        emptyText: "¡El campo de número de listado no puede ir vacío!",
        question: "¿Está seguro que desea registrar entrega de producto no conforme?",
        existsTitle: "Número de listado ya existe",
        existsText: "¡El número de listado que ha ingresado ya existe!",
        success: "Producto registrado con éxito",
      },
      maxId: { key: "op_prod_no_conf_max_id", field: "id" },
    },
    detail: {
      title: "Detalle entrega de producto no conforme al proveedor",
      record: ["tarea_op_ent_prd_no_conf_prov_id", "tarea_ent_prod_id"],
      pause: { state: ["estado_no_conf_prov", "tarea_ent_prod_id"], latest: ["max_id_op_no_conf_prov_int", "tarea_ent_prod_id"] },
      entryOptions: "motivos_no_conf_prov",
      // The start time depends on the value and not on the state, so it appears as soon as the
      // record has one. With it there are 5 lines, 8 in process with the three inputs, and 7 when
      // finished. The reason input names the same options key as entryOptions above, so the two
      // must change together. The finished view prints the quantity but neither the supplier line
      // nor the reason.
      lines: (row) => [
        line("Numero de listado:", row, "num_list"),
        line("Fecha y hora de ingreso:", row, "fec_ing"),
        line("Usuario ingresa:", row, "usr_ing"),
        ...(text(row.fec_ini) !== "" ? [line("Tiempo Inicial:", row, "fec_ini")] : []),
        statusLine(row, DETAIL_COLOURS),
        ...(row.status === "En Proceso"
          ? [
              { entry: { field: "prv_lin", label: "Proveedor / Línea:", placeholder: "Proveedor/Línea" } } as DetailLine,
              { entry: { field: "cod_motivo", label: "Seleccione Motivo", placeholder: "Con carta compromiso", options: "motivos_no_conf_prov" } } as DetailLine,
              quantityEntry,
            ]
          : []),
        ...(row.status === "Finalizada" ? [line("Fecha y hora de finalización:", row, "fec_fin"), line("Cantidad:", row, "cantidad")] : []),
      ],
      buttons: COMMON_BUTTONS,
      questions: COMMON_QUESTIONS,
      successTexts: COMMON_SUCCESS,
    },
  },
};
