// The page frame of both itineraries: the bar with its back button and menu, the "Itinerario" title with today's
// date, the content, and the footer's "Registrar foto y localización" (while a check-in photo with a position is
// held) or the position hint. While a check-out is posted the whole page is the waiting view.
import type { ReactNode } from "react";
import { libraryOutline, mapOutline } from "ionicons/icons";
import { BackButton, Button, Content, Footer, Header, Icon, Page, Toolbar } from "../core/shell/ui";
import { MenuButton } from "../core/shell/TaskHeader";
import { DropDownMenu, logoutEntry } from "../core/shell/SideMenu";
import { BusyView } from "../core/shell/BusyView";
import { itineraryStyles as styles } from "../core/shell/styles";
import { POSITION_HINT } from "./itinerary";
import "./visits.css";

interface ItineraryPageProps {
  /** "Hoy es ..." */
  today: string;
  /** A check-out is being posted: the page is the waiting view. */
  sending: boolean;
  /** A check-in photo and a position are held: the footer offers to send them. */
  held: boolean;
  /** The check-in is being posted: the footer's button is inert. */
  sendingCheckIn: boolean;
  onSendCheckIn: () => void;
  children: ReactNode;
}

export function ItineraryPage({ today, sending, held, sendingCheckIn, onSendCheckIn, children }: ItineraryPageProps) {
  if (sending) {
    return (
      <Page className="visit-page">
        <BusyView text />
      </Page>
    );
  }
  return (
    <Page className="visit-page">
      <Header className={styles.headerShadow}>
        <Toolbar color="primary" start={<><BackButton href="/menu-principal" /><MenuButton /></>} />
      </Header>
      <DropDownMenu entries={[{ text: "Biblioteca", icon: libraryOutline, href: "/biblioteca" }, logoutEntry()]} />
      <div className="visit-titlebar">
        <h1>
          <Icon icon={mapOutline} /> Itinerario
        </h1>
        <span className="visit-today">Hoy es {today}</span>
      </div>
      <Content id="content">{children}</Content>
      <Footer>
        {held ? (
          <Button expand="block" disabled={sendingCheckIn} onClick={onSendCheckIn}>
            Registrar foto y localización
          </Button>
        ) : (
          <p className="visit-hint">
            <i>{POSITION_HINT}</i>
          </p>
        )}
      </Footer>
    </Page>
  );
}
