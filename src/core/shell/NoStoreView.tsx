// What a task screen shows when it is opened with no current store: an error and the way back to the itinerary.
// It sends nothing.
import { Button, Content, Header, Page, Toolbar, BackButton } from "./ui";

export interface NoStoreViewProps {
  /** The itinerary to go back to. */
  href?: string;
}

export function NoStoreView({ href = "/itinerario" }: NoStoreViewProps) {
  return (
    <Page>
      <Header>
        <Toolbar color="primary" start={<BackButton href={href} />} title="QRV" />
      </Header>
      <Content>
        <div role="alert" style={{ textAlign: "center", padding: "32px 16px" }}>
          <h2>Ocurrió un error</h2>
          <p>No se pudo obtener la información solicitada.</p>
          <Button expand="block" href={href}>
            Ir al itinerario
          </Button>
        </div>
      </Content>
    </Page>
  );
}
