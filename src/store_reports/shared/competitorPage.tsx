// The frame of the competitor-action screens: header, menu, "Informar", the date and the store; and what a report form
// shows when it is opened without the brand and product (a typed address, a lost saved state).
import type { ReactNode } from "react";
import { Button, Content, Footer, Page } from "../../core/shell/ui";
import { TaskHeader } from "../../core/shell/TaskHeader";
import { SideMenu } from "../../core/shell/SideMenu";
import { HeaderLines } from "../../core/shell/HeaderLines";
import type { BrandAndProduct } from "../storeReports";
import css from "../reports.module.css";

export const START_PATH = "/informar-accion-competencia-importante";

export function CompetitorPage({ store, className, children, footer }: { store: string; className: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <Page className={className}>
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Informar" titleIcon={null} date store={store} />
      <Content id="content">{children}</Content>
      {footer}
    </Page>
  );
}

/** A competitor report form: "Acción de la Competencia", the kind's heading with the brand and product, the form's
 * fields, and its send button in the footer. */
export function CompetitorReportPage(props: {
  store: string;
  className: string;
  heading: string;
  bp: BrandAndProduct;
  sendText: string;
  busy: boolean;
  onSend: () => void;
  children: ReactNode;
}) {
  return (
    <CompetitorPage
      store={props.store}
      className={props.className}
      footer={
        <Footer>
          <Button expand="block" disabled={props.busy} onClick={props.onSend}>
            {props.sendText}
          </Button>
        </Footer>
      }
    >
      <div className={css.section}>
        <p>
          <b>Acción de la Competencia</b>
        </p>
        <p className="competitor-heading">
          {props.heading}
          {props.bp.marca} / {props.bp.producto}
        </p>
        {props.children}
      </div>
    </CompetitorPage>
  );
}

export function MissingBrandView({ store }: { store: string }) {
  return (
    <CompetitorPage store={store} className="competitor-missing">
      <div role="alert" style={{ textAlign: "center", padding: "32px 16px" }}>
        <h2>Ocurrió un error</h2>
        <p>No se pudo obtener la información solicitada.</p>
        <Button expand="block" href={START_PATH}>
          Regresar
        </Button>
      </div>
    </CompetitorPage>
  );
}
