// The space choice of an execution task (TICON, pharmacy): the kept space list of the task; the choice sets the
// task's chosen space and opens its sheet.
import { useState, type ReactNode } from "react";
import { Content, EmptyHint, Hint, Page, Select } from "../../core/shell/ui";
import { TaskHeader } from "../../core/shell/TaskHeader";
import { SideMenu } from "../../core/shell/SideMenu";
import { HeaderLines } from "../../core/shell/HeaderLines";
import { NoStoreView } from "../../core/shell/NoStoreView";
import { taskStyles } from "../../core/shell/styles";
import { Navigate } from "../../core/shell/router";
import { readCachedList } from "../../core/service/cachedList";
import { readFailed } from "../../core/service/readFailure";
import { useRunOnOpen } from "../../core/hooks/useRunOnOpen";
import { getTiendaActual, listAction, type AppDispatch, type ListSlice, type Row, type TiendaRow } from "../../core/store";
import { offlineListText, type ExecutionConfig } from "../execution";
import "../channels.css";

/** What to choose first on a space choice, and what the choice opens. */
export function SpaceChoiceHints({ opens, children }: { opens: string; children: ReactNode }) {
  return (
    <>
      <Hint>Elija el espacio que va a ejecutar.</Hint>
      {children}
      <EmptyHint>{opens}</EmptyHint>
    </>
  );
}

export interface ExecutionSpaceChoiceProps {
  config: ExecutionConfig;
  tienda_actual: ListSlice<TiendaRow> | undefined;
  dispatch: AppDispatch;
}

export function ExecutionSpaceChoice({ config, tienda_actual, dispatch }: ExecutionSpaceChoiceProps) {
  const store = getTiendaActual(tienda_actual);
  const [spaces, setSpaces] = useState<Row[]>([]);
  // Set once a space has been dispatched; the next render then replaces the page with a redirect
  // to the sheet.
  const [goOn, setGoOn] = useState(false);

  useRunOnOpen(() => {
    // Hooks run before the store check below, so this callback can be called without a store. It
    // then reads nothing, and the no-store view is all the user sees.
    if (!store) return;
    // A falsy result leaves `spaces` empty instead of overwriting it. A rejected read goes to
    // `readFailed`, given as the second argument of `then`, and the select keeps its empty list.
    readCachedList(config.spacesKey, "espacios", [], { offlineText: offlineListText("espacios"), backTo: "/tareas" }).then(
      (rows) => rows && setSpaces(rows),
      readFailed("espacios"),
    );
  });

  // Both early returns stand after the hooks, since React needs the same hooks to run on every
  // render.
  if (!store) return <NoStoreView />;
  if (goOn) return <Navigate to={config.sheetRoute} />;

  // The row is dispatched before the redirect is asked for, so the space is already set when the
  // sheet opens. The whole row is stored, not its id: the sheet takes the space's `id` for the
  // record and its `nombre` for the header.
  const choose = (row: Row) => {
    dispatch(listAction(config.spaceAction, row));
    setGoOn(true);
  };

  return (
    <Page className="channels-page">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date taskType={config.taskType}>
        <p className={taskStyles.subtitle}>Tienda: {String(store.nombre ?? "")}</p>
      </HeaderLines>
      <Content id="content">
        <div className="channels-section">
          <SpaceChoiceHints opens={config.hints.choice}>
            <Select label="Seleccione Espacio:" options={spaces} cancelText="Cerrar lista" onChange={(_id, row) => choose(row)} />
          </SpaceChoiceHints>
        </div>
      </Content>
    </Page>
  );
}
