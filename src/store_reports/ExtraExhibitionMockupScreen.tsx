// "/informar-exhibiciones-adicionales-gestion-mercaderista": a fixed page without behaviour (no link opens it).
import { informationCircleOutline } from "ionicons/icons";
import { HeaderLines } from "../core/shell/HeaderLines";
import { Button, Content, Footer, Header, Page, Select, Toolbar } from "../core/shell/ui";
import { taskStyles } from "../core/shell/styles";
import css from "./reports.module.css";

/**
 * Draws a page whose date, store name and space list are written in the code. It takes no props,
 * reads no service and keeps no state. The select has no value or change handler and the buttons
 * have no click handler, so nothing entered here is stored or sent. SPACES supplies the select's
 * options as id and nombre pairs.
 */
const SPACES = [
  { id: "1", nombre: "Isla" },
  { id: "2", nombre: "Cabecera" },
  { id: "3", nombre: "Lateral" },
  { id: "4", nombre: "Tiras" },
  { id: "5", nombre: "Mueble Frío" },
];

/**
 * Calls no hook and is not wrapped in storeScreen as the report screens are, so it renders without
 * an opened store or a user.
 */
export default function ExtraExhibitionMockupScreen() {
  return (
    <Page className="extra-exhibition-mockup">
      <Header>
        <Toolbar
          color="primary"
          start={
            <Button fill="clear" color="light" className="menu-button" href="#">
              Menú
            </Button>
          }
        />
      </Header>
      <Content id="content">
        <HeaderLines title="Informar" titleIcon={informationCircleOutline} />
        <p className={taskStyles.subtitleFecha}>Hoy es jueves 25, junio 2020</p>
        <p className={taskStyles.subtitleTienda}>Supermercado de muestra</p>
        <p className={taskStyles.subtitle}>xExhibiciones Adicionales</p>
        <p className={taskStyles.subtitle}>Gestión Mercaderista</p>
        <div className={css.section}>
          <Button expand="block">Escanear Producto</Button>
          <Select label="Espacio: " options={SPACES} />
          <Button expand="block">Tomar Foto</Button>
        </div>
      </Content>
      <Footer>
        <div className={css.buttonPair}>
          <Button fill="outline">Regresar</Button>
          <Button>REGISTRAR</Button>
        </div>
      </Footer>
    </Page>
  );
}
