import { createAppStore } from "./createAppStore";

/** The one state store of this document load. Import it only from the root (and tests). */
export const appStore = createAppStore();
