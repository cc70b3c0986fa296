// Named drop areas whose rows are dragged by a handle, with a finger, a mouse or the keyboard. A drop reports the
// source area and index and the destination area (null when let go outside every area); what it does is the
// caller's rule. `CrewPicker` and `ObservationPicker` are its two arrangements.
import { DndContext, KeyboardSensor, PointerSensor, useDraggable, useDroppable, useSensor, useSensors, type DragEndEvent } from "@dnd-kit/core";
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

function DragRow({ area, index, row }: { area: string; index: number; row: Row }) {
  const { attributes, listeners, setNodeRef, transform, isDragging } = useDraggable({ id: `${area}:${index}:${text(row.id)}`, data: { area, index } });
  const style = transform ? { transform: `translate3d(${transform.x}px, ${transform.y}px, 0)`, zIndex: 10 } : undefined;
  const name = text(row.nombre);
  return (
    <li ref={setNodeRef} className={`${css.dragRow} ${isDragging ? css.dragging : ""}`} style={style} data-area-row={area}>
      <button type="button" className={css.handle} aria-label={`Arrastrar ${name}`} {...attributes} {...listeners}>
        ⠿
      </button>
      <span>{name}</span>
    </li>
  );
}

function DropArea({ area, rows }: { area: Area; rows: readonly Row[] }) {
  const { setNodeRef, isOver } = useDroppable({ id: area.name });
  return (
    <section ref={setNodeRef} className={`${css.area} ${area.wide ? css.wideArea : ""} ${isOver ? css.over : ""}`} aria-label={area.title} data-area={area.name}>
      <h3 className={css.areaTitle}>{area.title}</h3>
      <ul className={css.areaList}>
        {rows.map((row, index) => (
          <DragRow key={`${text(row.id)}:${index}`} area={area.name} index={index} row={row} />
        ))}
      </ul>
      {area.plus && rows.length === 0 && <img className={css.plus} src={dragAndDropPicture} width={120} height={120} alt="Arrastre aquí" />}
    </section>
  );
}

export function DropLists({ areas, lists, onDrop, children }: { areas: Area[]; lists: PickerLists; onDrop(drop: Drop): void; children?: ReactNode }) {
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }), useSensor(KeyboardSensor));
  const end = (event: DragEndEvent) => {
    const from = event.active.data.current as { area: string; index: number } | undefined;
    if (!from) return;
    onDrop({ from: from.area, index: from.index, to: event.over ? String(event.over.id) : null });
  };
  return (
    <DndContext sensors={sensors} onDragEnd={end}>
      <div className={css.areas}>
        {areas.map((a) => (
          <DropArea key={a.name} area={a} rows={lists[a.name] ?? []} />
        ))}
      </div>
      {children}
    </DndContext>
  );
}

export function CrewPicker({ lists, onDrop }: { lists: PickerLists; onDrop(drop: Drop): void }) {
  return (
    <DropLists
      lists={lists}
      onDrop={onDrop}
      areas={[
        { name: CREW_AREAS.pref, title: "Empleados Preferentes" },
        { name: CREW_AREAS.others, title: "Otros" },
        { name: CREW_AREAS.crew, title: "Arrastre aquí a los empleados seleccionados", plus: true, wide: true },
      ]}
    />
  );
}

export function ObservationPicker({ lists, onDrop, typesTitle = "Observaciones para esta actividad:" }: { lists: PickerLists; onDrop(drop: Drop): void; typesTitle?: string }) {
  return (
    <DropLists
      lists={lists}
      onDrop={onDrop}
      areas={[
        { name: OBS_AREAS.types, title: typesTitle, wide: true },
        { name: OBS_AREAS.chosen, title: "Arrastre aquí sus observaciones:", plus: true, wide: true },
      ]}
    />
  );
}
