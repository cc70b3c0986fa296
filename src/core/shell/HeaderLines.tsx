// The heading of a task screen, in page order: the title band ("Tareas"), "Hoy es <long date>", the current store's
// name and "Tipo de Tarea: <text>". Each line is drawn only when its property is given. The title keeps to one line,
// shrinking to fit it (down to 16 px); the lines under it form the heading's subtitle block.
import type { ReactNode } from "react";
import { clipboardOutline } from "ionicons/icons";
import { FitText, Icon } from "./ui";
import { formatNow } from "../helpers/dates";
import { taskStyles, type StyleSet } from "./styles";

/** The icon beside the title "Tareas", also shown by the menus' "Tareas" entries. */
export const tasksIcon = clipboardOutline;

export interface HeaderLinesProps {
  /** The title band's text, e.g. "Tareas". */
  title?: ReactNode;
  /** The icon beside the title; "Tareas" gets `tasksIcon` unless told otherwise, `null` draws none. */
  titleIcon?: string | null;
  /** Shows "Hoy es " and the long date. */
  date?: boolean;
  /** The current store's name (drawn also when empty, so the line keeps its place). */
  store?: string | null;
  /** The task-type text after "Tipo de Tarea: ". */
  taskType?: ReactNode;
  /** The screen's style set. */
  styles?: StyleSet;
  /** The title band's style, when the set has several (e.g. `titleSmaller`); the set's `title` unless told. */
  titleClass?: string;
  /** Further header lines, drawn after the task-type line. */
  children?: ReactNode;
}

export function HeaderLines({ title, titleIcon, date, store, taskType, styles = taskStyles, titleClass, children }: HeaderLinesProps) {
  const icon = titleIcon === undefined ? (title === "Tareas" ? tasksIcon : null) : titleIcon;
  return (
    <>
      {title !== undefined && (
        <h1 className={titleClass ?? styles.title}>
          {icon && <Icon icon={icon} />}
          <FitText>{title}</FitText>
        </h1>
      )}
      {date && <p className={styles.subtitleFecha}>Hoy es {formatNow(1)}</p>}
      {store !== undefined && store !== null && <p className={styles.subtitleTienda}>{store}</p>}
      {taskType !== undefined && <p className={styles.subtitle}>Tipo de Tarea: {taskType}</p>}
      {children}
    </>
  );
}
