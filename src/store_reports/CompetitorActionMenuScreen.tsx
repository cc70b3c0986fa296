// "/informar-accion-competencia": the five kinds of competitor-action report, each a link that loads the document anew.
import { Button, Footer } from "../core/shell/ui";
import { storeScreen, type AnyUserStoreBodyProps } from "../core/shell/storeScreen";
import type { ListSlice, TiendaRow } from "../core/store";
import { COMPETITOR_KINDS, COMPETITOR_MENU } from "./storeReports";
import { CompetitorPage, START_PATH } from "./shared/competitorPage";
import css from "./reports.module.css";

/**
 * The current store as the app's state holds it, undefined while there is none. The body does not
 * read it directly; it works with the opening that storeScreen passes.
 */
export interface CompetitorActionMenuScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
}

// It sends nothing: whoever is logged in sees it.
const CompetitorActionMenuScreen = storeScreen<CompetitorActionMenuScreenProps>(CompetitorActionMenu, { withoutUser: true });
export default CompetitorActionMenuScreen;

/**
 * Order and labels come from COMPETITOR_MENU, while the address is looked up in COMPETITOR_KINDS
 * by the entry's kind. A new menu entry therefore needs a kind with a path there, or rendering
 * fails on the lookup. The links are plain anchors, so following one does not go through the
 * router.
 */
function CompetitorActionMenu({ opening: store }: AnyUserStoreBodyProps<CompetitorActionMenuScreenProps>) {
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
