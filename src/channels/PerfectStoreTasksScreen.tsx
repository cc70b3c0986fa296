// "/merc-tdmk-tienda-perfecta-2": the perfect-store lines of the chosen client (task, task type, supplier, line,
// units and a stamped photo), sent with a general comment and a free comment as one group record.
import { useRef, useState } from "react";
import { cameraOutline, eyeOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Footer, Hint, Icon, Input, Page, Select, TextArea } from "../core/shell/ui";
import { ToolsHeader } from "../core/shell/ToolsHeader";
import { HeaderLines } from "../core/shell/HeaderLines";
import { NoStoreView } from "../core/shell/NoStoreView";
import { reloadDocument } from "../core/shell/navigation";
import { taskStyles } from "../core/shell/styles";
import { readQuery, type ReadSpec } from "../core/service/request";
import { currentPath, readFailed, reportReadFailure } from "../core/service/readFailure";
import { CommonDialogTexts, closeDialog, fireDialog, showError, showLoading, showToast, showWriteFailure } from "../core/helpers/dialogs";
import { isOnline } from "../core/platform/device";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useTimers } from "../core/hooks/useTimers";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import type { CurrentUser, Row } from "../core/store";
import {
  CLIENT_ID_KEY,
  CLIENT_NAME_KEY,
  NO_LISTS_OFFLINE,
  TASKS_TABLE,
  addMissing,
  lineKey,
  linesOfSupplier,
  perfectStoreLines,
  tasksOfLines,
  typesOfTask,
  unitsAddable,
  unitsEditable,
  type PerfectStoreLine,
} from "./perfectStore";
import { perfectStoreCommentsRead, perfectStoreGroupIdRead, todaysClientsRead } from "./perfectStoreReads";
import { keepList, leftWithoutLists, loadKeptLists, type ListNeed } from "./shared/cachedLists";
import { sendGroup, usableGroupId } from "./shared/groupSend";
import { GroupSender, keptGroupKey } from "../core/tasks/groupSend";
import "./channels.css";

export interface PerfectStoreTasksProps {
  usuario: CurrentUser | undefined;
}

const TASKS_KEY = "det_tdmk_tipo_tarea";
const TYPES_KEY = "tipo_tarea_sub_merc_det_tdmk";
const SUPPLIERS_KEY = "proveedores_merc_det_tdmk";
const LINES_KEY = "lineas_merc_det_tdmk";
const TYPES_FILTERED_KEY = "tipo_tarea_sub_merc_det_tdmk_filtered";
const LINES_FILTERED_KEY = "lineas_merc_det_tdmk_filtered";
/**
 * Removed as the screen opens, so the lists are loaded anew. The two filtered keys must go as
 * well: their presence is what tells chooseTask and chooseSupplier that an earlier choice has to
 * be cleared.
 */
const KEPT_KEYS = [SUPPLIERS_KEY, LINES_KEY, LINES_FILTERED_KEY, TASKS_KEY, TYPES_KEY, TYPES_FILTERED_KEY];

const read = ([key, params]: ReadSpec) => readQuery(key, params ?? []);
/**
 * Copies each row and adds a label with its place: a second row named "Cerrado" gets "2 -
 * Cerrado". The id is unchanged, so the select still yields the id of the comment and not its
 * number.
 */
const numbered = (rows: readonly Row[]) => rows.map((row, i) => ({ ...row, etiqueta: `${i + 1} - ${String(row.nombre ?? "")}` }));
const name = (row: Row | undefined) => String(row?.nombre ?? "");

/**
 * Split in two so that the hooks of Tasks run only when there is a client id; an early return
 * among those hooks would break their order.
 */
export default function PerfectStoreTasksScreen({ usuario }: PerfectStoreTasksProps) {
  // Read once, in the state initialiser, so a later change of the storage does not swap the client
  // under a list being built.
  const [client] = useState(() => ({ id: localStorage.getItem(CLIENT_ID_KEY), nombre: localStorage.getItem(CLIENT_NAME_KEY) ?? "" }));
  if (client.id === null || client.id === "") return <NoStoreView href="/merc-tdmk-tienda-perfecta" />;
  return <Tasks usuario={usuario} clientId={client.id} clientName={client.nombre} />;
}

function Tasks({ usuario, clientId, clientName }: { usuario: CurrentUser | undefined; clientId: string; clientName: string }) {
  const user = String(usuario?.usuario ?? "");
  // Undefined means still loading and an empty array means loaded without rows. The selects and
  // the empty-list hint wait for the first to end.
  const [tasks, setTasks] = useState<Row[] | undefined>(undefined);
  const [allTypes, setAllTypes] = useState<Row[]>([]);
  const [suppliers, setSuppliers] = useState<Row[] | undefined>(undefined);
  const [allLines, setAllLines] = useState<Row[]>([]);
  // A group sent in part on an earlier page goes on under its id, its accepted lines never posted again.
  const [keep] = useState(() => ({ key: keptGroupKey("tienda-perfecta", clientId, user) }));
  // Resumed once, and the result starts both the group id and the sender below, so the two agree
  // from the first render.
  const [resumed] = useState(() => GroupSender.resume(keep));
  const [groupId, setGroupId] = useState<unknown>(resumed?.groupId);
  const [comments, setComments] = useState<Row[]>([]);
  const [today, setToday] = useState<Row[]>([]);
  const [todayOpen, setTodayOpen] = useState(false);
  // Task, type, supplier and line form a chain: each select appears only when the choice above it
  // is made, so clearing an upper choice hides what hangs from it.
  const [task, setTask] = useState<unknown>(undefined);
  const [types, setTypes] = useState<Row[] | undefined>(undefined);
  const [taskType, setTaskType] = useState<Row | undefined>(undefined);
  const [supplier, setSupplier] = useState<unknown>(undefined);
  const [lines, setLines] = useState<Row[] | undefined>(undefined);
  const [line, setLine] = useState<Row | undefined>(undefined);
  const [units, setUnits] = useState("");
  const [foto, setFoto] = useState("");
  const [list, setList] = useState<PerfectStoreLine[]>([]);
  // The reg_ids of the unfolded lines. Folding is kept line by line, though the heading that turns
  // it belongs to the task.
  const [shown, setShown] = useState<Set<string>>(() => new Set());
  const [unitsOk, setUnitsOk] = useState(true);
  const [comentario, setComentario] = useState("");
  const [comment, setComment] = useState<unknown>(undefined);
  // The same list as the state, but readable at once from delayed callbacks. A timer started in
  // add or remove would otherwise see the list of the render that started it.
  const listNow = useRef<PerfectStoreLine[]>([]);
  // Kept across attempts, since it remembers which lines of the group were accepted.
  const sender = useRef<GroupSender | undefined>(resumed);
  const send = useSendGuard();
  const later = useTimers();
  // The target is null because this screen has a single photo slot; the stamped photo belongs to
  // the line being composed until add copies it into the list.
  const camera = useEvidencePhoto<null>({
    variant: "text",
    storeName: clientName,
    onStamped: (_target, photo) => setFoto(photo),
  });


  // The one place where the list changes, so that ref and state stay equal. The ref is set first
  // because the state shows the new list only at the next render.
  const changeList = (next: PerfectStoreLine[]) => {
    listNow.current = next;
    setList(next);
  };

  // The group id and the comments are read at once; the four lists wait two seconds behind the
  // loading dialog. The old kept lists are removed before any of this.
  useRunOnOpen(() => {
    for (const key of KEPT_KEYS) localStorage.removeItem(key);
    // A read that fails while the opening's loading dialog shows is told once that dialog has closed.
    let loading = true;
    const toldLater: (() => void)[] = [];
    // The path is noted now because the failure may be told much later, when the user could be on
    // another screen.
    const openedOn = currentPath();
    // Gives each read its own handler, bound to its key. While the loading flag is up the message
    // is queued; afterwards it is told directly.
    const failed = (key: string) => (error: unknown) => {
      const tell = () => reportReadFailure(key, error, "dialog", openedOn);
      if (loading) toldLater.push(tell);
      else tell();
    };
    // Without a group id nothing is sent, and the send says so.
    if (resumed === undefined) {
      // An empty answer leaves the id undefined. With a resumed group this read is skipped, as a
      // new id would replace the old one and lose track of the lines already accepted.
      read(perfectStoreGroupIdRead()).then((rows) => setGroupId(rows[0]?.max_id_gen), readFailed("tienda_perfecta_max_id_gen", "none"));
    }
    read(perfectStoreCommentsRead()).then(setComments, failed("tienda_perfecta_comentarios"));
    void showLoading("Cargando, por favor, espere...", undefined, false);
    later(2000, () => {
      void closeDialog().then(async () => {
        // Told only while the screen is on show (it may leave for the hub below).
        read(todaysClientsRead(user)).then(setToday, readFailed("det_tdmk_registros_hoy"));
        // Asked once, so that the loading and the test for missing lists judge by the same answer
        // even if the connection changes between them.
        const online = isOnline();
        const tipo = String(usuario?.tipo ?? "");
        // The four lists are gone (removed as the screen opened): offline, one dialog names the lines.
        const offlineText = NO_LISTS_OFFLINE;
        const needs: ListNeed[] = [
          { key: TASKS_KEY, offlineText },
          { key: TYPES_KEY, read: "det_tdmk_tipo_tarea_sub", offlineText },
          { key: SUPPLIERS_KEY, read: "proveedores_lineup", params: [["tipo_usr", tipo]], offlineText },
          { key: LINES_KEY, read: "lineas_by_tipo_cliente", params: [["tipo", tipo]], offlineText },
        ];
        // The lists are set into state only after all four needs are settled, so the first select
        // does not appear before the rows it leads to.
        const kept = await loadKeptLists(needs, online);
        // Offline without the lists the screen leaves at once: what else failed is not told over the hub.
        if (leftWithoutLists(needs, kept, online)) return;
        // The flag drops before the queue is told, so a read that fails from here on speaks for
        // itself. When the screen left just above, the flag stays up and the queued messages are
        // not told. The splice empties the queue as it hands over its entries.
        loading = false;
        for (const tell of toldLater.splice(0)) tell();
        // A list that could not be had becomes an empty one, which ends the waiting state all the
        // same.
        setTasks(kept[TASKS_KEY] ?? []);
        setAllTypes(kept[TYPES_KEY] ?? []);
        setSuppliers(kept[SUPPLIERS_KEY] ?? []);
        setAllLines(kept[LINES_KEY] ?? []);
      });
    });
  });

  const chooseTask = (id: unknown) => {
    // The kept filtered list serves as the mark of an earlier task choice. Type, supplier and line
    // were chosen under that task, so they are cleared before the new types are set.
    if (localStorage.getItem(TYPES_FILTERED_KEY) !== null) {
      localStorage.removeItem(TYPES_FILTERED_KEY);
      setTypes(undefined);
      setTaskType(undefined);
      setSupplier(undefined);
      setLine(undefined);
    }
    const rows = typesOfTask(allTypes, id);
    keepList(TYPES_FILTERED_KEY, rows);
    setTypes(rows);
    setTask(id);
  };

  // Works as chooseTask does, one level down: the kept filtered lines mark an earlier supplier,
  // whose line must not remain chosen among the lines of the new one.
  const chooseSupplier = (id: unknown) => {
    if (localStorage.getItem(LINES_FILTERED_KEY) !== null) {
      localStorage.removeItem(LINES_FILTERED_KEY);
      setLines(undefined);
      setLine(undefined);
    }
    const rows = linesOfSupplier(allLines, id);
    keepList(LINES_FILTERED_KEY, rows);
    setLines(rows);
    setSupplier(id);
    // The photo is dropped at each supplier choice, the first included, so the line chosen next
    // gets a photo of its own.
    setFoto("");
  };

  const add = () => {
    // The button shows only when all is filled in; this repeats the test for the ids and lets
    // TypeScript treat them as defined.
    if (task === undefined || !taskType || supplier === undefined || !line) return;
    // The key is made of task, type and line, without supplier, units or photo. A second entry
    // with the same three is refused even if its units or photo differ.
    const key = lineKey(task, taskType.id, line.id);
    // Looks at the ref because the form keeps its values for another half second: a quick second
    // tap on the button finds the line just added and is refused as a duplicate.
    if (listNow.current.some((l) => l.reg_id === key)) {
      void fireDialog({
        icon: "error",
        titleText: "Elemento duplicado",
        html: "Ya ha ingresado un elemento con esta combinación de <b>Tarea - Tipo Tarea - Línea</b>, el elemento que intentó ingresar fue omitido",
      });
      return;
    }
    // The names of type and line are copied in with their ids, so the list can be drawn after the
    // form's choices have been cleared.
    const added: PerfectStoreLine = {
      reg_id: key,
      cliente_id: clientId,
      proveedor_id: supplier,
      linea_id: line.id,
      linea_nombre: name(line),
      cantidad: units,
      tipo_tarea_id: task,
      tipo_tarea_sub_id: taskType.id,
      tipo_tarea_sub_nombre: name(taskType),
      foto,
    };
    changeList([...listNow.current, added]);
    // The line is already in the list at this point; only the form is emptied late. The next line
    // starts again from the task.
    later(500, () => {
      setTask(undefined);
      setTaskType(undefined);
      setSupplier(undefined);
      setLine(undefined);
      setFoto("");
      setUnits("");
    });
    // Unfolds all lines of the same task, not just the new one. The ref is read when the timer
    // fires, so a line removed in the meantime is left out. Ids are compared as text because one
    // may be a number and the other a string.
    later(2000, () => {
      setShown((current) => {
        const next = new Set(current);
        for (const l of listNow.current) if (String(l.tipo_tarea_id) === String(added.tipo_tarea_id)) next.add(l.reg_id);
        return next;
      });
      void showToast("¡Elemento agregado a la lista!");
    });
  };

  // A refused text is not written to the list: the line keeps its last accepted quantity while the
  // box, which has only a default value, goes on showing what was typed. The flag disables the
  // send button and explains why.
  const editUnits = (regId: string, text: string) => {
    if (!unitsEditable(text)) {
      setUnitsOk(false);
      return;
    }
    setUnitsOk(true);
    // Only the edited line is copied; the others keep their identity, and the photo and the key of
    // the edited one are carried over.
    changeList(listNow.current.map((l) => (l.reg_id === regId ? { ...l, cantidad: text } : l)));
  };

  // The filter runs when the timer fires and starts from the ref. Two lines removed within the
  // same second therefore both go, and the second removal does not bring the first line back.
  const remove = (regId: string) =>
    later(1000, () => {
      const next = listNow.current.filter((l) => l.reg_id !== regId);
      changeList(next);
      void showToast("Se ha eliminado el elemento", "info");
      // The comment select disappears with the last line, so its choice is dropped too and has to
      // be made again for the next list. The free comment is kept.
      if (next.length === 0) setComment(undefined);
    });

  const flip = (taskId: unknown) =>
    setShown((current) => {
      // A copy is needed: React compares by reference and would skip the render if the same set
      // were changed and returned.
      const next = new Set(current);
      for (const l of listNow.current.filter((x) => String(x.tipo_tarea_id) === String(taskId))) {
        if (next.has(l.reg_id)) next.delete(l.reg_id);
        else next.add(l.reg_id);
      }
      return next;
    });

  // The general comment and the group id are tested before anything is posted, each with its own
  // message. A group sent only in part leaves the list and the sender in place, so pressing the
  // button again continues it.
  const register = () =>
    send.run(async (hold) => {
      if (comment === undefined) {
        await fireDialog({ icon: "error", titleText: CommonDialogTexts.missingData, html: "Debe seleccionar un <b>Comentario General</b>" });
        return;
      }
      // Catches the id that is still to come as well as the one whose read failed; that failure
      // was not told by a dialog when it happened.
      if (!usableGroupId(groupId)) {
        await showError(CommonDialogTexts.errorTitle, CommonDialogTexts.readFailureText);
        return;
      }
      // A new sender is made only when the id differs. If group 57 stopped halfway, the next press
      // finds a sender for "57" and goes on with it; a fresh one would have no memory of the
      // accepted lines. The id is compared as text, since the read may give a number.
      if (sender.current?.groupId !== String(groupId)) sender.current = new GroupSender(String(groupId), undefined, undefined, keep);
      const kept = sender.current;
      // An accepted line keeps its number whatever was added or removed after it.
      const numbers = kept.numbers(listNow.current.map((l) => l.reg_id));
      // Built from the ref at the moment of sending, so edits made between two attempts are taken
      // into the lines still to be sent.
      const group = perfectStoreLines(listNow.current, { groupId, usuario: usuario?.usuario, comentarioGen: comment, comentario, numbers });
      void showLoading("Registrando, por favor espere", undefined, false);
      const outcome = await sendGroup(group, TASKS_TABLE, groupId, kept);
      await closeDialog();
      if (!outcome.done) {
        // An outcome without a status is shown as status 0.
        await showWriteFailure(outcome.failedStatus ?? 0);
        return;
      }
      // Only a finished group gets here. It comes before the two-second wait, in which the list is
      // still on the page.
      hold();
      void showToast(CommonDialogTexts.successToast);
      later(2000, reloadDocument);
    });

  const view = (photo: string) => void fireDialog({ imageUrl: photo, confirmButtonText: CommonDialogTexts.ok });
  // Everything a line needs, and the only condition under which the add button appears. The units
  // are judged by unitsAddable, not by unitsEditable, which serves the lines already in the list.
  const addable = foto !== "" && line !== undefined && supplier !== undefined && task !== undefined && taskType !== undefined && unitsAddable(units);
  // Waits for the tasks as well as for a line, because the headings of the list take their names
  // from the tasks.
  const listed = tasks !== undefined && list.length > 0;
  // The hint on what is still missing starts once a line is chosen: before that the photo button
  // is not on the screen, and the next select already shows what to do.
  const toAdd = line && !addable ? addMissing(units, foto) : undefined;

  return (
    <Page className="channels-page">
      <ToolsHeader backHref="/merc-tdmk-tienda-perfecta" />
      <HeaderLines title="Tienda Perfecta" date>
        {today.length > 0 && (
          <button type="button" className="channels-tap channels-link" aria-expanded={todayOpen} onClick={() => setTodayOpen((open) => !open)}>
            Hoy has hecho registros con {today.length} clientes diferentes
          </button>
        )}
        {todayOpen && (
          <div className="channels-today">
            <table className="channels-grid">
              <thead>
                <tr>
                  <th>#</th>
                  <th>Cliente</th>
                  <th>Registros</th>
                </tr>
              </thead>
              <tbody>
                {today.map((row, i) => (
                  <tr key={i} className={i % 2 === 0 ? "channels-even" : "channels-odd"}>
                    <td>{i + 1}</td>
                    <td>{name(row)}</td>
                    <td>{String(row.regs_conj ?? "")}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
        <p className={taskStyles.subtitle}>{clientName}</p>
      </HeaderLines>
      <Content id="content">
        <div className="channels-section">
          <Hint>Elija la tarea, su tipo, el proveedor y la línea; con las unidades y la foto podrá agregarla a la lista.</Hint>
          {tasks && (
            <Select label="Seleccione Tarea:" options={tasks} placeholder={name(tasks[0])} value={task} onChange={chooseTask} />
          )}
          {task !== undefined && types && (
            <Select
              label="Seleccione Tipo de Tarea:"
              options={types}
              placeholder={name(types[0])}
              value={taskType?.id}
              onChange={(_id, row) => setTaskType(row)}
            />
          )}
          {taskType && suppliers && (
            <Select label="Seleccione Proveedor:" options={suppliers} placeholder={name(suppliers[0])} value={supplier} onChange={chooseSupplier} />
          )}
          {supplier !== undefined && lines && (
            <>
              <Select label="Seleccione Marca/Línea:" options={lines} placeholder={name(lines[0])} value={line?.id} onChange={(_id, row) => setLine(row)} />
              <Input label="Ingrese unidades" type="number" value={units} onValueChange={setUnits} />
            </>
          )}
          {line && (
            <div className="channels-photo-buttons">
              <Button expand="block" onClick={() => void camera.takePicture(null)}>
                <Icon icon={cameraOutline} /> TOMAR FOTO
              </Button>
              {foto !== "" && (
                <Button color="dark" aria-label="Ver foto" onClick={() => view(foto)}>
                  <Icon icon={eyeOutline} />
                </Button>
              )}
            </div>
          )}
          {line && addable && (
            <Button expand="block" color="success" onClick={add}>
              Agregar
            </Button>
          )}
          {toAdd && <Hint>{toAdd}</Hint>}
          {tasks !== undefined && list.length === 0 && <EmptyHint>Aquí verá los elementos agregados a la lista.</EmptyHint>}
        </div>
        {listed && (
          <div className="channels-section channels-scroll-30">
            {tasksOfLines(list).map((taskId) => (
              <div key={String(taskId)}>
                <button type="button" className="channels-tap channels-heading" onClick={() => flip(taskId)}>
                  {name(tasks.find((t) => String(t.id) === String(taskId)))}
                </button>
                {list
                  .filter((l) => String(l.tipo_tarea_id) === String(taskId) && shown.has(l.reg_id))
                  .map((l) => (
                    <div key={l.reg_id} className="channels-line">
                      <span>
                        {l.tipo_tarea_sub_nombre} - {l.linea_nombre}
                      </span>
                      <span>| Cant:</span>
                      <Input aria-label={`Cantidad ${l.tipo_tarea_sub_nombre} - ${l.linea_nombre}`} type="number" defaultValue={l.cantidad} onValueChange={(text) => editUnits(l.reg_id, text)} />
                      <Button color="dark" aria-label={`Ver foto ${l.tipo_tarea_sub_nombre} - ${l.linea_nombre}`} onClick={() => view(l.foto)}>
                        <Icon icon={eyeOutline} />
                      </Button>
                      <Button color="danger" aria-label={`Quitar ${l.tipo_tarea_sub_nombre} - ${l.linea_nombre}`} onClick={() => remove(l.reg_id)}>
                        X
                      </Button>
                    </div>
                  ))}
              </div>
            ))}
          </div>
        )}
        {listed && (
          <div className="channels-section">
            <TextArea label="Comentario" placeholder="Escriba un comentario (opcional)" value={comentario} onValueChange={setComentario} />
            <Select
              label="Comentario General:"
              options={numbered(comments)}
              nameKey="etiqueta"
              placeholder="1 - Ejecutado"
              value={comment}
              onChange={(id) => setComment(id)}
            />
          </div>
        )}
      </Content>
      {listed && (
        <Footer>
          <Button expand="block" disabled={!unitsOk || send.busy} disabledNote={unitsOk ? undefined : "Hay unidades no válidas en la lista"} onClick={() => void register()}>
            Registrar
          </Button>
        </Footer>
      )}
    </Page>
  );
}
