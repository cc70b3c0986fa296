// The frame of the competitor-action screens: header, menu, "Informar", the date and the store; and what a report form
// shows when it is opened without the brand and product (a typed address, a lost saved state).
import type { ReactNode } from "react";
import { Button, Content, Page } from "../../core/shell/ui";
import { TaskHeader } from "../../core/shell/TaskHeader";
import { SideMenu } from "../../core/shell/SideMenu";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { getTiendaActual, type ListSlice, type TiendaRow } from "../../core/store";
import { textOf } from "./opening";

export const START_PATH = "/informar-accion-competencia-importante";

/** The current store's id and name, or undefined with no current store. */
export function competitorStore(tienda_actual: ListSlice<TiendaRow> | undefined): { tie: string; nombre: string } | undefined {
  const store = getTiendaActual(tienda_actual);
  const tie = textOf(store?.id);
  return store === undefined || tie === "" ? undefined : { tie, nombre: textOf(store.nombre) };
}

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
