// The two lists of the correction screens (pending, corrected in the last 30 days), loaded together when the screen
// opens under the blocking "Cargando..." until the first one is in. A list's answer closes only that loading
// dialog: never a send's wait or the rejection prompt opened meanwhile. A list that cannot be read is told (an empty
// list would look like nothing pending).
import { useCallback, useRef, useState } from "react";
import { readQuery, type ReadSpec } from "../../core/service/request";
import { CommonDialogTexts, closeDialog, showLoading } from "../../core/helpers/dialogs";
import { reportReadFailure } from "../../core/service/readFailure";
import { useRunOnOpen } from "../../core/hooks/useRunOnOpen";
import type { Row } from "../../core/store/types";
import { flattenCorrections, type CorrectionList, type SefCorrectionRow } from "./sefCorrections";

export type Tab = "pendientes" | "corregidos";

export interface CorrectionLists {
  pending: SefCorrectionRow[];
  corrected: SefCorrectionRow[];
  /** Loads one list; `withDialog` opens "Cargando..." first, which its answer closes. */
  load(tab: Tab, tipo_usr: string, withDialog: boolean): Promise<void>;
  /** A send or a prompt takes over the screen's dialog: no list answer may close it from now on. */
  releaseDialog(): void;
  /** Opens "Cargando..." as the screen's own dialog, for a list answer to close. */
  openLoading(): void;
}

export function useCorrectionLists(reads: { pending(tipo: string): ReadSpec; corrected(tipo: string): ReadSpec }, pendingForm: CorrectionList, opening: string, emptyFirst: boolean): CorrectionLists {
  const [pending, setPending] = useState<SefCorrectionRow[]>([]);
  const [corrected, setCorrected] = useState<SefCorrectionRow[]>([]);
  const loadingOwned = useRef(false);
  const latest = useRef({ pendientes: 0, corregidos: 0 });

  const openLoading = useCallback(() => {
    loadingOwned.current = true;
    void showLoading(CommonDialogTexts.loading, undefined, false);
  }, []);
  const releaseDialog = useCallback(() => {
    loadingOwned.current = false;
  }, []);
  const settle = useCallback(() => {
    if (!loadingOwned.current) return;
    loadingOwned.current = false;
    void closeDialog();
  }, []);

  const load = useCallback(
    async (tab: Tab, tipo: string, withDialog: boolean) => {
      const set = tab === "pendientes" ? setPending : setCorrected;
      const read = tab === "pendientes" ? reads.pending(tipo) : reads.corrected(tipo);
      const form: CorrectionList = tab === "pendientes" ? pendingForm : "corrected";
      const ticket = ++latest.current[tab];
      if (emptyFirst) set([]);
      if (withDialog) openLoading();
      let rows: Row[] = [];
      let failure: { error: unknown } | undefined;
      try {
        rows = await readQuery(read[0], read[1]);
      } catch (error) {
        failure = { error };
      }
      if (ticket !== latest.current[tab]) return void (failure && reportReadFailure(read[0], failure.error, "none"));
      set(flattenCorrections(rows, tipo, form));
      settle();
      // Told after the loading dialog has closed, so that closing it never takes the failure away.
      if (failure) reportReadFailure(read[0], failure.error);
    },
    [reads, pendingForm, emptyFirst, openLoading, settle],
  );

  useRunOnOpen(() => {
    openLoading();
    void load("pendientes", opening, false);
    void load("corregidos", opening, false);
  });

  return { pending, corrected, load, releaseDialog, openLoading };
}
