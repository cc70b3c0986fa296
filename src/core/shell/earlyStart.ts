// The document's start before the screen toolkit's code is set up: the start-time values and the first screen's
// opening reads, which then travel while the rest of the application's code still initialises. The entry imports
// this module first, and it imports nothing of the screen toolkit, so that its body runs first.
import { appStore } from "../store/appStore";
import { startFirstReads } from "./firstReads";
import { takeStartValues } from "./startValues";

takeStartValues();

/** The first screen's local preparation (see `startFirstReads`). */
export const firstScreenPrepared: Promise<void> = startFirstReads(location.pathname, appStore.getState());
