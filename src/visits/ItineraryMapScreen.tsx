// The itinerary map page: a title, an empty picture and the way back to the itinerary. It reads and writes nothing.
import { Button, Content, Footer, Header, Page, Toolbar } from "../core/shell/ui";

export default function ItineraryMapScreen() {
  return (
    <Page>
      <Header>
        <Toolbar color="primary" title="Itinerario" />
      </Header>
      <Content>
        <img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==" style={{ width: "100%" }} />
      </Content>
      <Footer>
        <Button expand="block" href="/itinerario">
          Regresar
        </Button>
      </Footer>
    </Page>
  );
}
