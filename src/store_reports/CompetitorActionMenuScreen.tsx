// "/informar-accion-competencia": the five kinds of competitor-action report, each a link that loads the document anew.
import { Button, Footer } from "../core/shell/ui";
import { NoStoreView } from "../core/shell/NoStoreView";
import type { ListSlice, TiendaRow } from "../core/store";
import { COMPETITOR_KINDS, COMPETITOR_MENU } from "./storeReports";
import { CompetitorPage, START_PATH } from "./shared/competitorPage";
import { currentStore } from "./shared/opening";
import css from "./reports.module.css";

export interface CompetitorActionMenuScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
}

export default function CompetitorActionMenuScreen({ tienda_actual }: CompetitorActionMenuScreenProps) {
  const store = currentStore(tienda_actual);
  if (!store) return <NoStoreView />;
  return (
    <CompetitorPage
      store={store.nombre}
      className="competitor-menu"
      footer={
        <Footer>
          <Button expand="block" fill="outline" href={START_PATH}>
            Cerrar
          </Button>
        </Footer>
      }
    >
      <ul className="ui-list" style={{ padding: 0, margin: 0 }}>
        {COMPETITOR_MENU.map((entry) => (
          <li key={entry.kind} className="ui-item">
            <a className={css.panelLine} href={COMPETITOR_KINDS[entry.kind].path}>
              {entry.label}
            </a>
          </li>
        ))}
      </ul>
    </CompetitorPage>
  );
}
