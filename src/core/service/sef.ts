import { readQuery } from "./request";
import type { Row } from "../store/types";

/** The SEF rows of a store that await a correction by field users of the given type; failures go to the caller. */
export function fetchSefPendingCorrections(tie: string | number, tipo_usr = "P"): Promise<Row[]> {
  return readQuery("sef_pendientes_correccion", [
    ["tie", tie],
    ["tipo_usr", tipo_usr],
  ]);
}
