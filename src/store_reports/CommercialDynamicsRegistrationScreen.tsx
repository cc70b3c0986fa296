// "/dc-actividad-comercial2": registers the store stock and the needed stock of every product line of the supplier and
// space chosen on "/dc-actividad-comercial", one record per line under one new group id.
import { useRef, useState } from "react";
import { Button, Content, Footer, Input, Page } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { taskStyles } from "../core/shell/styles";
import { BusyView } from "../core/shell/BusyView";
import { NoStoreView } from "../core/shell/NoStoreView";
import { storeScreen, type StoreBodyProps } from "../core/shell/storeScreen";
import { loadDocument } from "../core/shell/navigation";
import { formatNow } from "../core/helpers/dates";
import { closeDialog, fireDialog, showError, showInfo, showReadFailure, showWait, showWriteFailure, CommonDialogTexts } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { useOpeningRead } from "../core/service/openingRead";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { startParametrosDc } from "../core/boot/startValues";
import { GroupSender, failureStatus, groupIdFrom, keptGroupKey } from "../core/tasks/groupSend";
import type { CurrentStore, CurrentUser, ListSlice, Row, TiendaRow } from "../core/store";
import {
  EMPTY_LINES_TEXT,
  EMPTY_LINES_TITLE,
  INVALID_STOCK_TEXT,
  INVALID_STOCK_TITLE,
  REGISTERING_TEXT,
  StorageKeys,
  parseHandOver,
  registrationLines,
  stocksValid,
  type HandOver,
  type StockInput,
} from "./commercialDynamics";
import { registrationLinesRead, maxIdRead } from "./storeReportsReads";
import { textOf } from "./shared/opening";
import css from "./reports.module.css";

/**
 * Both may be undefined. The body reads the user with optional chaining and takes the store from
 * `opening`, not from `tienda_actual`.
 */
export interface CommercialDynamicsRegistrationScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  usuario: CurrentUser | undefined;
}

const BACK = "/dc-actividad-comercial";

/** Leaves for the choice of supplier and space, the hand-over used up. */
function leave(): void {
  // Removal from localStorage is synchronous, so the keys are gone before the next page starts.
  for (const key of [StorageKeys.handOver, StorageKeys.filtered, StorageKeys.spaces]) localStorage.removeItem(key);
  loadDocument(BACK);
}

const CommercialDynamicsRegistrationScreen = storeScreen<CommercialDynamicsRegistrationScreenProps>(RegistrationOfHandOver);
export default CommercialDynamicsRegistrationScreen;

/**
 * Settles whether there is a choice before `Registration` is mounted, so the hooks and reads of
 * that component run only with a hand-over to work on.
 */
function RegistrationOfHandOver({ opening, usuario }: StoreBodyProps<CommercialDynamicsRegistrationScreenProps>) {
  // Parsed once as the lazy initial value, so later renders keep the same choice.
  const [handOver] = useState(() => parseHandOver(startParametrosDc()));
  // Opened without a choice of supplier and space (a typed address, a reload after a success): nothing to register.
  if (!handOver) return <NoStoreView />;
  return <Registration opening={opening} usuario={textOf(usuario?.usuario)} handOver={handOver} />;
}

/**
 * Entry i of `inputs` belongs to entry i of `lines`, while acceptance goes by the line's id. The
 * sender comes from a kept group at the first render or else from the read of the highest id. That
 * read and the read of the lines may end in either order, so the send checks that both have
 * arrived.
 */
function Registration({ opening, usuario, handOver }: { opening: CurrentStore; usuario: string; handOver: HandOver }) {
  // Undefined means not read yet and shows the busy view; an empty array means the read gave no
  // lines.
  const [lines, setLines] = useState<Row[] | undefined>(undefined);
  const [linesFailed, setLinesFailed] = useState(false);
  const [inputs, setInputs] = useState<StockInput[]>([]);
  // A registration sent in part on an earlier page goes on under its group id, its accepted lines never posted again.
  const [keep] = useState(() => ({ key: keptGroupKey("dc-registro", opening.tie, usuario, handOver.proveedor_id, handOver.espacio_id) }));
  const [resumed] = useState(() => GroupSender.resume(keep));
  const [accepted, setAccepted] = useState<ReadonlySet<string>>(new Set());
  // A ref, since a new sender changes nothing on the screen and the send has to find the current
  // one when the button is tapped.
  const sender = useRef<GroupSender | undefined>(resumed);
  const send = useSendGuard();

  useOpeningRead<Row>(registrationLinesRead(opening.tie, handOver), {
    onRows: (rows) => {
      setLines(rows);
      // One entry per line in the same order, as text because the fields give text. The table
      // reads `inputs[i]` for `lines[i]`, so neither array may be sorted or filtered alone.
      setInputs(rows.map(() => ({ inv_tie: "0", inv_nec: "0" })));
      // Lines accepted on an earlier page are locked as soon as the table is drawn.
      if (resumed) setAccepted(new Set(rows.map((l) => textOf(l.id)).filter((id) => resumed.isAccepted(id))));
      // With no lines there is nothing to register, so closing the notice leads back to the
      // choice.
      if (rows.length === 0) void showInfo(EMPTY_LINES_TITLE, EMPTY_LINES_TEXT).then(leave);
    },
    onFailure: () => setLinesFailed(true),
  });
  useOpeningRead<Row>(maxIdRead(), {
    onRows: (rows) => {
      const id = groupIdFrom(rows, "max_id_gen");
      // A resumed sender is never replaced: its accepted lines already stand under the old group
      // id, and a new id would split the registration in two.
      if (id === undefined) log.warn("dinamicas_comerciales_max_id_gen sin valor", rows);
      else if (resumed === undefined) sender.current = new GroupSender(id, undefined, undefined, keep);
    },
    // Without a group id nothing is sent, and the send says so.
    failure: "none",
  });

  // Posts nothing until the lines are read, the stocks are valid and a sender exists. After a
  // partial send the page stays open with the same sender, so the next tap carries on with what is
  // left.
  const registrar = () =>
    send.run(async (hold) => {
      if (lines === undefined) return;
      if (!stocksValid(inputs)) {
        await fireDialog({ icon: "warning", titleText: INVALID_STOCK_TITLE, text: INVALID_STOCK_TEXT });
        return;
      }
      // Read once and used to the end of the run, so the numbers, the send and the accepted lines
      // come from one sender.
      const group = sender.current;
      if (group === undefined) {
        // No group id: nothing may be sent.
        await showReadFailure();
        return;
      }
      void showWait(REGISTERING_TEXT);
      const numbers = group.numbers(lines.map((l) => textOf(l.id)));
      // A retry hands over all lines again; leaving out those already accepted is up to the
      // sender.
      const outcome = await group.send(registrationLines(lines, inputs, { groupId: group.groupId, tienda: opening.tie, usuario, handOver }, numbers));
      // Updated before the outcome is examined, so after a partial send the accepted lines are
      // already locked when the error shows.
      setAccepted(new Set(lines.map((l) => textOf(l.id)).filter((id) => group.isAccepted(id))));
      await closeDialog();
      if (!outcome.complete) {
        log.warn("líneas no registradas", outcome.failed);
        const status = failureStatus(outcome);
        // Status 0 with nothing accepted gives the plain write failure. Status 0 after some lines
        // went through says there is no connection and adds the count of pending lines; any other
        // status is shown with its number and the same count.
        if (outcome.accepted.length === 0 && status === 0) await showWriteFailure(0);
        else if (status === 0) await showError(CommonDialogTexts.errorTitle, `${CommonDialogTexts.noConnection}. ${pendingText(outcome.failed.length, lines.length)}`);
        else await showError(CommonDialogTexts.errorTitle, `${CommonDialogTexts.statusText}${status}. ${pendingText(outcome.failed.length, lines.length)}`);
        return;
      }
      // Any close of the success dialog leads back; the group is never sent twice.
      hold();
      await fireDialog({ icon: "success", titleText: CommonDialogTexts.successTitle, text: CommonDialogTexts.successText });
      leave();
    });

  // Tested before the lines, because after a failed read `lines` is still undefined and the busy
  // view would never end.
  if (linesFailed) return <NoStoreView />;
  if (lines === undefined) {
    return (
      <Page>
        <BusyView text={CommonDialogTexts.loading} />
      </Page>
    );
  }
  // The activity's name and date are taken from the first line alone. An empty list has none, so
  // that block is left out while the notice is open.
  const first = lines[0];
  return (
    <Page className="dc-registration">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" />
      <p className={taskStyles.subtitleFecha}>{formatNow(1)}</p>
      <HeaderLines store={opening.nombre} taskType="1. Dinámica Comercial">
        <p className={taskStyles.subtitle}>Categoría: Actividad Comercial</p>
      </HeaderLines>
      <Content id="content">
        {first !== undefined && (
          <div className={css.section}>
            <p>Nombre de la Actividad:</p>
            <p>Fecha Meta: {textOf(first.fecha_meta).slice(0, 10)}</p>
            <p>
              <b>{textOf(first.nombre_actividad)}</b>
            </p>
          </div>
        )}
        <table className={`${css.table} ${css.lineCards} dc-lines`}>
          <thead className={css.srOnly}>
            <tr>
              <th>Producto</th>
              <th>% Espacio</th>
              <th>Inv. Tienda</th>
              <th>Inv. Necesario</th>
            </tr>
          </thead>
          <tbody>
            {lines.map((line, i) => {
              const id = textOf(line.id);
              const done = accepted.has(id);
              const name = textOf(line.producto_nombre);
              // Builds the change handler for one field of this line: `set("inv_tie")("12")` swaps
              // entry i for a copy with that text and keeps the other entries as they are.
              const set = (field: keyof StockInput) => (value: string) =>
                setInputs((all) => all.map((input, j) => (j === i ? { ...input, [field]: value } : input)));
              return (
                <tr key={id} data-id={id}>
                  <td className={`${css.lineName} ui-name`}>
                    {name}
                    {done && <div className={css.accepted}>Registrada</div>}
                  </td>
                  <td>
                    <Input label="% Espacio" aria-label={`% Espacio ${name}`} value={`${textOf(line.porc_espacio)} %`} readOnly />
                  </td>
                  {STOCK_FIELDS.map(([field, heading]) => (
                    <td key={field}>
                      <Input
                        id={`${field}_${id}`}
                        label={heading}
                        aria-label={`${heading} ${name}`}
                        type="number"
                        value={inputs[i]?.[field]}
                        disabled={done}
                        onValueChange={set(field)}
                      />
                    </td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </Content>
      <Footer>
        <Button expand="block" disabled={send.busy} onClick={() => void registrar()}>
          Registrar
        </Button>
      </Footer>
    </Page>
  );
}

/** The two stock inputs of a line, in their columns' order, each labelled with its column's heading. */
const STOCK_FIELDS: [keyof StockInput, string][] = [
  ["inv_tie", "Inv. Tienda"],
  ["inv_nec", "Inv. Necesario"],
];

/**
 * With 2 of 5 lines failed it gives "2 de 5 líneas no se registraron", followed by the note that a
 * retry sends only those; that holds because the sender remembers the accepted ids.
 */
const pendingText = (failed: number, total: number) =>
  `${failed} de ${total} líneas no se registraron; al reintentar se envían solo esas.`;
