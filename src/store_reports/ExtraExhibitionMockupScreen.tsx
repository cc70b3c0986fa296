// "/informar-exhibiciones-adicionales-gestion-mercaderista": a fixed page without behaviour (no link opens it).
import { informationCircleOutline } from "ionicons/icons";
import { Button, Content, Footer, Icon, Page, Select } from "../core/shell/ui";
import css from "./reports.module.css";

const SPACES = [
  { id: "1", nombre: "Isla" },
  { id: "2", nombre: "Cabecera" },
  { id: "3", nombre: "Lateral" },
  { id: "4", nombre: "Tiras" },
  { id: "5", nombre: "Mueble Frío" },
];

export default function ExtraExhibitionMockupScreen() {
  return (
    <Page className="extra-exhibition-mockup">
      <Content id="content">
        <div className={css.section}>
          <h1>
            <Icon icon={informationCircleOutline} /> Informar
          </h1>
          <Button fill="clear" href="#">
            Menú
          </Button>
          <p>Hoy es jueves 25, junio 2020</p>
          <p>Supermercado de muestra</p>
          <p>xExhibiciones Adicionales</p>
          <p>Gestión Mercaderista</p>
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
