// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import type { ClientRect } from "@dnd-kit/core";
import { dragAnnouncements, dropTarget } from "./DropLists";

/**
 * Checks the drop rule and the spoken texts of DropLists without rendering it. Fixed rectangles
 * take the place of measured areas, and the event objects carry just the fields the tested
 * functions read. The first suite goes through `target`, which turns a pointer and a dragged box
 * into area ids; the second calls the announcement functions directly.
 */
type Coordinates = { x: number; y: number };
const rect = (left: number, top: number, width: number, height: number): ClientRect => ({ left, top, width, height, right: left + width, bottom: top + height });

// Two areas side by side and a wide one under them, as the crew picker lays them out on a phone.
const AREAS: Record<string, ClientRect> = {
  empleados_preferentes: rect(10, 100, 180, 200),
  empleados_otros: rect(200, 100, 180, 200),
  empleados_seleccionados: rect(10, 310, 370, 200),
};

function target(pointer: Coordinates | null, dragged: ClientRect): string[] {
  const droppableRects = new Map(Object.entries(AREAS));
  const droppableContainers = Object.keys(AREAS).map((id) => ({ id }));
  // A null pointer selects the keyboard branch of dropTarget, which works from collisionRect
  // instead.
  const args = { active: { id: "row" }, collisionRect: dragged, droppableRects, droppableContainers, pointerCoordinates: pointer };
  return dropTarget(args as unknown as Parameters<typeof dropTarget>[0]).map((c) => String(c.id));
}

describe("the drop target", () => {
  // In the first case the box spans x 40 to 380, so its middle, 210, lies in the right area, yet
  // the finger at 60 picks the left one. The third finger, at 195, is in the gap between 190 and
  // 200. The fourth row's middle is (250, 400), inside the lower area; the fifth's is (450, 620),
  // beyond its right edge 380 and bottom 510.
  it.each<[string, Coordinates | null, ClientRect, string[]]>([
    ["a wide row let go with the finger in the left area, its box mostly over the right one", { x: 60, y: 200 }, rect(40, 180, 340, 40), ["empleados_preferentes"]],
    ["the finger in the wide area below", { x: 300, y: 400 }, rect(280, 380, 100, 40), ["empleados_seleccionados"]],
    ["the finger between the areas", { x: 195, y: 200 }, rect(40, 180, 340, 40), []],
    ["the keyboard: the area under the middle of the row", null, rect(200, 380, 100, 40), ["empleados_seleccionados"]],
    ["the keyboard, the row's middle outside every area", null, rect(400, 600, 100, 40), []],
  ])("%s", (_case, pointer, dragged, areas) => {
    expect(target(pointer, dragged)).toEqual(areas);
  });
});

describe("the drag announcements", () => {
  const said = dragAnnouncements((area) => ({ empleados_otros: "Otros" })[area] ?? area);
  const active = { id: "empleados_seleccionados:0:101", data: { current: { area: "empleados_seleccionados", index: 0, name: "Ana María Castro" } } };
  const over = { id: "empleados_otros" };
  it.each([
    ["start", said.onDragStart({ active } as never), "Arrastrando Ana María Castro."],
    ["over an area", said.onDragOver({ active, over } as never), "Ana María Castro está sobre «Otros»."],
    ["outside", said.onDragOver({ active, over: null } as never), "Ana María Castro está fuera de las áreas."],
    ["dropped", said.onDragEnd({ active, over } as never), "Ana María Castro se soltó sobre «Otros»."],
    ["cancelled", said.onDragCancel({ active, over: null } as never), "Arrastre cancelado: Ana María Castro vuelve a su lugar."],
  ])("%s", (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});
