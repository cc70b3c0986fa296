// The maquila scheduling screen's opening reads, written once for the screen, its first-read declaration and the tests.
// It is part of the document's start (src/firstReads.ts): it imports nothing but types.
import type { ReadSpec } from "../core/service/request";

/** The reference lists the screen reads as it opens (each a key without parameters). */
export const MAQUILA_CATALOGS = ["maq_actividades", "maq_procesos", "maq_supervisores", "maq_grupos"] as const;
export type MaquilaCatalog = (typeof MAQUILA_CATALOGS)[number];

/** What the screen reads as it opens, whoever is signed in: its reference lists. */
export const maquilaSchedulingFirstReads = (): ReadSpec[] => MAQUILA_CATALOGS.map((key): ReadSpec => [key, []]);
