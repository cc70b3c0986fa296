// The lines and spaces of a line-and-space report: the store's lineup (without one the store cannot be reported: the
// dialog leads back to "/tareas") and the spaces, both kept in their slices too. Spaces that cannot be read are told
// and the screen draws without them.
import { useState } from "react";
import { useOpeningRead } from "../../core/service/openingRead";
import { fireDialog } from "../../core/helpers/dialogs";
import { loadDocument } from "../../core/shell/navigation";
import { setLineupLines, setSpaces, type AppDispatch, type Row } from "../../core/store";
import { lineupLinesRead, spacesRead } from "../storeReportsReads";

export const NO_LINEUP_TITLE = "No hay lineup cargado para esta tienda, favor comuníquese con gerencia.";

function noLineup(description: string): void {
  // The description may quote the service: it goes in as text.
  void fireDialog({ icon: "error", titleText: NO_LINEUP_TITLE, text: `Descripción del error: ${description}` }).then(() => loadDocument("/tareas"));
}

export function useLineupAndSpaces(tie: string, dispatch: AppDispatch): { lines: Row[] | undefined; spaces: Row[] | undefined } {
  const [lines, setLines] = useState<Row[] | undefined>(undefined);
  const [spaces, setSpacesState] = useState<Row[] | undefined>(undefined);
  useOpeningRead<Row>(lineupLinesRead(tie), {
    onRows: (rows) => {
      if (!Array.isArray(rows) || rows.length === 0) {
        noLineup(JSON.stringify(rows));
        return;
      }
      setLines(rows);
      dispatch(setLineupLines(rows));
    },
    onFailure: (error) => noLineup(error instanceof Error ? error.message : String(error)),
    failure: "screen",
  });
  useOpeningRead<Row>(spacesRead(), {
    onRows: (rows) => {
      setSpacesState(rows);
      dispatch(setSpaces(rows));
    },
    // The screen draws without spaces (the failure is told), never stays behind its busy picture.
    onFailure: () => setSpacesState([]),
  });
  return { lines, spaces };
}
