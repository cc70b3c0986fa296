// The main menu at "/menu-principal": the itinerary (the promoters' own for promoters) and the links page.
import { flagOutline, libraryOutline, mapOutline } from "ionicons/icons";
import { BackButton, Content, Footer, Header, Icon, Item, List, Page, Toolbar } from "../shell/ui";
import { HeaderLines } from "../shell/HeaderLines";
import { mainMenuStyles } from "../shell/styles";
import type { CurrentUser } from "../store";
import "./start.css";

export interface MainMenuScreenProps {
  usuario: CurrentUser;
}

/** The itinerary of the user's type. */
export function itineraryPath(tipo: string | undefined): string {
  return tipo === "IMP" ? "/itinerario-impulsadora" : "/itinerario";
}

export default function MainMenuScreen({ usuario }: MainMenuScreenProps) {
  return (
    <Page>
      {/* One bar: the back button and the title band beside it. */}
      <Header>
        <Toolbar color="primary" className="main-menu-bar" start={<BackButton href="/bienvenido" />}>
          <HeaderLines title="Menú Principal" titleIcon={flagOutline} styles={mainMenuStyles} />
        </Toolbar>
      </Header>
      <Content>
        <List>
          <Item href={itineraryPath(usuario?.tipo)} start={<Icon icon={mapOutline} />} detail>
            Itinerario
          </Item>
          <Item href="/biblioteca" start={<Icon icon={libraryOutline} />} detail>
            Biblioteca
          </Item>
        </List>
      </Content>
      <Footer />
    </Page>
  );
}
