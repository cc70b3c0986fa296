// "/ejecucion-detalle": the space of the current client store to be executed; the choice opens the execution sheet.
import { useState } from "react";
import { Content, Page, Select } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { NoStoreView } from "../core/shell/NoStoreView";
import { taskStyles } from "../core/shell/styles";
import { Navigate } from "../core/shell/router";
import { readCachedList } from "../core/service/cachedList";
import { readFailed } from "../core/service/readFailure";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { getTiendaActual, listAction, type AppDispatch, type ListSlice, type Row, type TiendaRow } from "../core/store";
import { DETAIL_TASK_TYPE, NO_SPACES_OFFLINE, SPACES_KEY } from "./detail";
import { detailSpacesRead } from "./detailReads";
import { SpaceChoiceHints } from "./shared/ExecutionSpaceChoice";
import "./channels.css";

export interface DetailSpaceChoiceProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  dispatch: AppDispatch;
}

export default function DetailSpaceChoiceScreen({ tienda_actual, dispatch }: DetailSpaceChoiceProps) {
  // May be undefined; the opening read and the render below each handle that case.
  const store = getTiendaActual(tienda_actual);
  const [spaces, setSpaces] = useState<Row[]>([]);
  // Navigation is done by rendering Navigate, so the choice only has to raise this flag.
  const [goOn, setGoOn] = useState(false);

  // The hook must be called before the early returns, so the test for a missing store is repeated
  // inside it; without a store nothing is read.
  useRunOnOpen(() => {
    if (!store) return;
    const [key, params] = detailSpacesRead();
    // The rows may come back empty-handed (a falsy answer), and then the select keeps its empty
    // list. A rejected read goes to readFailed instead, named by the key of the read and not by
    // SPACES_KEY, under which the list is kept.
    readCachedList(SPACES_KEY, key, params, { offlineText: NO_SPACES_OFFLINE, backTo: "/tareas" }).then(
      (rows) => rows && setSpaces(rows),
      readFailed(key),
    );
  });

  // The missing store is tested before the flag, so the execution sheet is not opened from here
  // without a current store.
  if (!store) return <NoStoreView href="/itinerario-detalle" />;
  if (goOn) return <Navigate to="/hoja-ejecucion-detalle" />;

  // The row is dispatched before the flag is raised, so the chosen space is already in the store
  // when the next sheet is rendered. In the other order the sheet could open on the space chosen
  // before.
  const choose = (row: Row) => {
    dispatch(listAction("GET_ESPACIO_ACTUAL_DETALLE", row));
    setGoOn(true);
  };

  return (
    <Page className="channels-page">
      <TaskHeader />
      <SideMenu href="/itinerario-detalle" />
      <HeaderLines title="Tareas" date taskType={DETAIL_TASK_TYPE}>
        <p className={taskStyles.subtitle}>Tienda: {String(store.nombre ?? "")}</p>
        <p className={taskStyles.subtitle}>Código: {String(store.id ?? "")}</p>
      </HeaderLines>
      <Content id="content">
        <div className="channels-section">
          <SpaceChoiceHints opens="Al elegirlo se abre su hoja: foto antes, foto después y motivo.">
            <Select label="Seleccione Espacio" options={spaces} cancelText="Cerrar lista" onChange={(_id, row) => choose(row)} />
          </SpaceChoiceHints>
        </div>
      </Content>
    </Page>
  );
}
