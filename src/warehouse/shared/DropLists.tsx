// Named drop areas whose rows are dragged by a handle, with a finger, a mouse or the keyboard. A drop reports the
// source area and index and the destination area: the area under the finger (for the keyboard, under the middle of
// the dragged row), null when let go outside every area; what it does is the caller's rule. What is spoken while
// dragging names the row and the area by their own words. `CrewPicker` and `ObservationPicker` are its two
// arrangements.
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type ScreenReaderInstructions,
} from "@dnd-kit/core";
import type { ReactNode } from "react";
import { dragAndDropPicture } from "../../core/shell/pictures";
import type { Row } from "../../core/store/types";
import { CREW_AREAS, OBS_AREAS, type Drop, type PickerLists } from "../maquila";
import { text } from "./taskLogic";
import css from "./maquila.module.css";

interface Area {
  name: string;
  title: string;
  /** Shows the plus-sign picture while the area is empty. */
  plus?: boolean;
  wide?: boolean;
}

/** What a dragged row carries: where it comes from and the name it is spoken by. */
interface RowData {
  area: string;
  index: number;
  name: string;
}

/**
 * The area under the pointer, so a row is taken where the finger lets it go, however far its box reaches into the
 * next area; the keyboard moves the row without a pointer, so there the middle of the row stands for it.
 */
export const dropTarget: CollisionDetection = (args) => {
  if (args.pointerCoordinates) return pointerWithin(args);
  const { left, top, width, height } = args.collisionRect;
  return pointerWithin({ ...args, pointerCoordinates: { x: left + width / 2, y: top + height / 2 } });
};

export const DRAG_INSTRUCTIONS: ScreenReaderInstructions = {
  draggable:
    "Para tomar un elemento, pulse la barra espaciadora o Intro. Mientras lo arrastra, muévalo con las flechas. Pulse de nuevo la barra espaciadora o Intro para soltarlo en el área, o Escape para cancelar.",
};

/** The spoken announcements of a drag: the row's name and the area's title. */
export function dragAnnouncements(titleOf: (area: string) => string): Announcements {
  const name = (active: { data: { current?: unknown } }) => (active.data.current as RowData | undefined)?.name ?? "";
  const area = (over: { id: string | number } | null) => (over ? titleOf(String(over.id)) : "");
  return {
    onDragStart: ({ active }) => `Arrastrando ${name(active)}.`,
    onDragOver: ({ active, over }) => (over ? `${name(active)} está sobre «${area(over)}».` : `${name(active)} está fuera de las áreas.`),
    onDragEnd: ({ active, over }) => (over ? `${name(active)} se soltó sobre «${area(over)}».` : `${name(active)} se soltó fuera de las áreas.`),
    onDragCancel: ({ active }) => `Arrastre cancelado: ${name(active)} vuelve a su lugar.`,
  };
}

function DragRow({ area, index, row, locked }: { area: string; index: number; row: Row; locked: boolean }) {
  const name = text(row.nombre);
  const data: RowData = { area, index, name };
  const { attributes, listeners, setNodeRef, transform, isDragging } = useDraggable({
    id: `${area}:${index}:${text(row.id)}`,
    data,
    disabled: locked,
    attributes: { roleDescription: "elemento arrastrable" },
  });
  const style = transform ? { transform: `translate3d(${transform.x}px, ${transform.y}px, 0)`, zIndex: 10 } : undefined;
  return (
    <li ref={setNodeRef} className={`${css.dragRow} ${isDragging ? css.dragging : ""}`} style={style} data-area-row={area}>
      <button type="button" className={css.handle} aria-label={`Arrastrar ${name}`} {...attributes} {...listeners}>
        ⠿
      </button>
      <span>{name}</span>
    </li>
  );
}

function DropArea({ area, rows, locked }: { area: Area; rows: readonly Row[]; locked: boolean }) {
  const { setNodeRef, isOver } = useDroppable({ id: area.name });
  return (
    <section ref={setNodeRef} className={`${css.area} ${area.wide ? css.wideArea : ""} ${isOver ? css.over : ""}`} aria-label={area.title} data-area={area.name}>
      <h3 className={css.areaTitle}>{area.title}</h3>
      <ul className={css.areaList}>
        {rows.map((row, index) => (
          <DragRow key={`${text(row.id)}:${index}`} area={area.name} index={index} row={row} locked={locked} />
        ))}
      </ul>
      {area.plus && rows.length === 0 && <img className={css.plus} src={dragAndDropPicture} width={120} height={120} alt="Arrastre aquí" />}
    </section>
  );
}

/** `locked`: the rows cannot be moved (what they hold has been sent in part). */
export function DropLists({ areas, lists, onDrop, locked = false, children }: { areas: Area[]; lists: PickerLists; onDrop(drop: Drop): void; locked?: boolean; children?: ReactNode }) {
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }), useSensor(KeyboardSensor));
  const end = (event: DragEndEvent) => {
    const from = event.active.data.current as RowData | undefined;
    if (!from) return;
    onDrop({ from: from.area, index: from.index, to: event.over ? String(event.over.id) : null });
  };
  const announcements = dragAnnouncements((name) => areas.find((a) => a.name === name)?.title.replace(/:$/, "") ?? "");
  return (
    <DndContext sensors={sensors} collisionDetection={dropTarget} accessibility={{ announcements, screenReaderInstructions: DRAG_INSTRUCTIONS }} onDragEnd={end}>
      <div className={css.areas}>
        {areas.map((a) => (
          <DropArea key={a.name} area={a} rows={lists[a.name] ?? []} locked={locked} />
        ))}
      </div>
      {children}
    </DndContext>
  );
}

export function CrewPicker({ lists, onDrop, locked }: { lists: PickerLists; onDrop(drop: Drop): void; locked?: boolean }) {
  return (
    <DropLists
      lists={lists}
      onDrop={onDrop}
      locked={locked}
      areas={[
        { name: CREW_AREAS.pref, title: "Empleados Preferentes" },
        { name: CREW_AREAS.others, title: "Otros" },
        { name: CREW_AREAS.crew, title: "Arrastre aquí a los empleados seleccionados", plus: true, wide: true },
      ]}
    />
  );
}

export function ObservationPicker({
  lists,
  onDrop,
  locked,
  typesTitle = "Observaciones para esta actividad:",
}: {
  lists: PickerLists;
  onDrop(drop: Drop): void;
  locked?: boolean;
  typesTitle?: string;
}) {
  return (
    <DropLists
      lists={lists}
      onDrop={onDrop}
      locked={locked}
      areas={[
        { name: OBS_AREAS.types, title: typesTitle, wide: true },
        { name: OBS_AREAS.chosen, title: "Arrastre aquí sus observaciones:", plus: true, wide: true },
      ]}
    />
  );
}
