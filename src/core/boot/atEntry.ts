// Runs first of all, as the entry's first import, before the screen toolkit's code is set up: takes the start-time
// values, then starts the first screen's opening reads, which then travel while the rest of the application's code
// still initialises. It imports nothing of the screen toolkit, so that its body runs first.
import { appStore } from "../store/appStore";
import { startFirstReads, type FirstReadsByRoute, type PatternOf } from "./firstReads";
import { takeStartValues } from "./startValues";

/**
 * Called by the entry's first import (app/entryStart.ts), with the first reads of app/firstReads.ts and the route
 * table's pattern finder.
 */
export function startDocument(declarations: FirstReadsByRoute, patternOf: PatternOf): void {
  takeStartValues();
  startFirstReads(location.pathname, appStore.getState(), declarations, patternOf);
}
