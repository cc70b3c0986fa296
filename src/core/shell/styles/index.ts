// The style sets: each screen applies one set's named styles to its header lines and tables. The sets share one
// sheet and differ only where a screen's heading does (the size of the title band, the footer's alignment).
import s from "./sets.module.css";

export interface StyleSet {
  title: string;
  /** Smaller title band of the sales queries. */
  titleSmaller: string;
  /** Title bands of the task hub. */
  titleH: string;
  titleSup: string;
  subtitleFecha: string;
  subtitleTienda: string;
  subtitle: string;
  subtitle_prd: string;
  subtitle_esp: string;
  subtitleNombreCliente: string;
  subtitle_tareas: string;
  /** The partial-grade line of the SEF sheets; draw it only once the sheet has filled it. */
  subtitleTiendaNotaParcial: string;
  cells: string;
  cellsHeader: string;
  cellsHeaderLeft: string;
  cellsHeaderRight: string;
  cellsTienda: string;
  cellsFechaHora: string;
  cellsTienda2: string;
  cellsFechaHora2: string;
  headerTable: string;
  borders: string;
  bordersContent: string;
  intervaledCell1: string;
  intervaledCell2: string;
  inputBorders: string;
  textFooter: string;
  headerShadow: string;
  avatar: string;
  about: string;
}

/** The set of most screens: task screens, start screens, supervision, channels. */
export const taskStyles: StyleSet = {
  title: s.title,
  titleSmaller: s.title30,
  titleH: s.title35,
  titleSup: s.title25,
  subtitleFecha: s.subtitleFecha,
  subtitleTienda: s.subtitleTienda,
  subtitle: s.subtitle,
  subtitle_prd: s.subtitleLine,
  subtitle_esp: s.subtitleLine,
  subtitleNombreCliente: s.subtitleLine,
  subtitle_tareas: s.subtitleLine,
  subtitleTiendaNotaParcial: s.subtitleLine,
  cells: s.cells,
  cellsHeader: s.cellsHeader,
  cellsHeaderLeft: s.cellsHeaderLeft,
  cellsHeaderRight: s.cellsHeaderRight,
  cellsTienda: s.cellsTienda,
  cellsFechaHora: s.cellsFechaHora,
  cellsTienda2: s.cellsTienda2,
  cellsFechaHora2: s.cellsFechaHora2,
  headerTable: s.headerTable,
  borders: s.borders,
  bordersContent: s.bordersContent,
  intervaledCell1: s.intervaledCell1,
  intervaledCell2: s.intervaledCell2,
  inputBorders: s.inputBorders,
  textFooter: s.textFooter,
  headerShadow: s.headerShadow,
  avatar: s.avatar,
  about: s.about,
};

/** The main menu: its title band in a 30 pixel font. */
export const mainMenuStyles: StyleSet = { ...taskStyles, title: s.title30 };

/** The sales queries: their screens use `titleSmaller`. */
export const salesStyles: StyleSet = { ...taskStyles };

/** The task hub: `titleH` and `titleSup`. */
export const hubStyles: StyleSet = { ...taskStyles };

/** The SEF sheets: the footer text is centred. */
export const sefStyles: StyleSet = { ...taskStyles, textFooter: s.textFooterCentered };

/** The itineraries and the warehouse lists: the table cells and head rows. */
export const itineraryStyles: StyleSet = { ...taskStyles };
export const warehouseStyles: StyleSet = { ...taskStyles };
