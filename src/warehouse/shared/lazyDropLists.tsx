// The drop lists and their drag-and-drop library load when a screen first shows one (after a choice or a tap), not
// with the screen: the library is most of a maquila screen's script.
import { lazy } from "react";

const load = () => import("./DropLists");

export const CrewPicker = lazy(() => load().then((m) => ({ default: m.CrewPicker })));
export const ObservationPicker = lazy(() => load().then((m) => ({ default: m.ObservationPicker })));
