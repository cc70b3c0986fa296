// "/conteo-espacios": counts of spaces in the current store by space type and supplier (the store's total and the
// own total), one photo of the whole space, an optional comment; one group of records, one line per pair.
import { useEffect, useRef, useState } from "react";
import { Button, Content, EmptyHint, Footer, Hint, Input, Page, Select, TextArea } from "../core/shell/ui";
import { BusyView } from "../core/shell/BusyView";
import { loadDocument } from "../core/shell/navigation";
import { CommonDialogTexts, closeDialog, fireDialog, showReadFailure, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { arrayItems } from "../core/helpers/jsonArray";
import { buildPostRequest } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import { GroupSender, failureStatus, groupIdFrom, keptGroupKey } from "../core/tasks/groupSend";
import type { Row } from "../core/store";
import { COUNTS_TABLE, CountTexts, PAIRS_KEY, addPair, countRecords, makePair, pairsRefusal, typedTotal, type Pair } from "./spaceCounts";
import { countsMaxIdRead, lineupSuppliersRead } from "./measuresReads";
import { spacesRead } from "./storeReportsReads";
import { MeasureHeader, PhotoButtons, errorDialog, missingPhotoDialog, noticeColours } from "./shared/measurePage";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./measures.module.css";

/**
 * Counts spaces by pairs of space type and supplier, with a store total and an own total for each,
 * and sends them as one group of records. Picking a supplier and then a space adds a pair; every
 * edit goes through one function that keeps the state, the stored working copy and the group
 * sender in step. The sender is either resumed from a count sent in part or created once the
 * service gives a group id, and without it nothing is sent. A failed or partial send leaves pairs
 * and sender in place for a retry, while a complete one clears the working copy and leaves the
 * page.
 */
export type SpaceCountScreenProps = StoreScreenProps;

const SpaceCountScreen = storeScreen<SpaceCountScreenProps>(SpaceCount);
export default SpaceCountScreen;

/** The working copy of the pairs: stored while any is listed, removed otherwise. Storage refusing it changes nothing. */
function keepPairs(pairs: readonly Pair[] | undefined) {
  // localStorage can throw, for example when it is full or disabled. The error is only logged, so
  // the count on screen goes on without the stored copy.
  try {
    if (pairs === undefined || pairs.length === 0) localStorage.removeItem(PAIRS_KEY);
    else localStorage.setItem(PAIRS_KEY, JSON.stringify(pairs));
  } catch (e) {
    log.warn(PAIRS_KEY, e);
  }
}

/**
 * How long the space select stays hidden after a supplier is picked, in milliseconds.
 */
const SPACE_RESHOW_MS = 1000;

/** The pairs kept with a group sent in part (anything else: none). */
const keptPairs = (data: unknown): Pair[] =>
  arrayItems(data, (p): p is Pair => typeof p === "object" && p !== null && typeof (p as Pair).key === "string");

function SpaceCount({ opening, usuario }: StoreBodyProps) {
  const { tie, nombre } = opening;
  const tipoUsr = textOf(usuario?.tipo);
  const [suppliers, setSuppliers] = useState<Row[]>([]);
  const [spaces, setSpaces] = useState<Row[]>([]);
  // The whole row is kept, not just the id, because building a pair needs it.
  const [supplier, setSupplier] = useState<Row | undefined>(undefined);
  const [spaceSelectShown, setSpaceSelectShown] = useState(true);
  // A count sent in part on an earlier page is taken up again, its group and its pairs with it, until every pair is
  // accepted; otherwise an interrupted count is not resumed.
  const [keep] = useState(() => ({ key: keptGroupKey("conteo-espacios", tie, textOf(usuario?.usuario)) }));
  // Resumed in a state initializer, so it happens once per mount and before the pairs and the
  // sender ref below, which both start from it. It is undefined when there is nothing to go on
  // with.
  const [resumed] = useState(() => GroupSender.resume(keep));
  const [pairs, setPairs] = useState<Pair[]>(() => keptPairs(resumed?.keptData()));
  const [comentario, setComentario] = useState("");
  // Undefined means no photo. A resumed count brings back its pairs only, so its photo has to be
  // taken again before sending.
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  // Separate from the guard's busy flag: this one swaps the page for the busy view, and only once
  // all the checks have passed.
  const [sending, setSending] = useState(false);
  // A ref, since replacing the sender needs no redraw and the handlers must see the current one.
  // Without a resumed count it stays undefined until the group id arrives.
  const sender = useRef<GroupSender | undefined>(resumed);
  const timer = useRef<number | undefined>(undefined);
  const send = useSendGuard();

  // Brings the stored working copy in line with the starting state: removed for a fresh count,
  // rewritten for a resumed one. As resumed has no setter, the effect does not run again because
  // of an edit.
  useEffect(() => {
    // an interrupted count is not resumed (one sent in part is)
    keepPairs(resumed === undefined ? undefined : keptPairs(resumed.keptData()));
    // Stops the pending reshow of the space select from setting state after the page is left.
    return () => window.clearTimeout(timer.current);
  }, [resumed]);
  useOpeningRead<Row>(lineupSuppliersRead(tipoUsr), { onRows: setSuppliers });
  useOpeningRead<Row>(spacesRead(), { onRows: setSpaces });
  useOpeningRead<Row>(countsMaxIdRead(), {
    onRows: (rows) => {
      // Without a usable id the sender is left as it was: a resumed one can still send, a fresh
      // count has none and is refused on registering.
      const id = groupIdFrom(rows, "max_id_gen");
      if (id === undefined) log.warn("metricas_conteos_max_id_gen sin valor", rows);
      // A count sent in part goes on under its own group id.
      else if (resumed === undefined) sender.current = new GroupSender(id, undefined, undefined, keep);
    },
    // Without a group id nothing is sent, and the send says so.
    failure: "none",
  });

  // One photo serves all the pairs, so no target is needed and a new picture replaces the last.
  const camera = useEvidencePhoto<null>({ variant: "text", storeName: nombre, onStamped: (_t, stamped) => setPhoto(stamped) });

  // Every change to the list goes through here with the complete new list. Calling setPairs alone
  // would leave the stored copy and the sender's data behind.
  const change = (next: Pair[]) => {
    setPairs(next);
    keepPairs(next);
    // The sender may not exist yet while the group id is awaited; the pairs are handed to it again
    // just before sending, so nothing added earlier is lost.
    sender.current?.keepData(next);
    // The photo buttons are drawn only while pairs are listed, so removing the last pair drops the
    // photo and a new list starts without it.
    if (next.length === 0) setPhoto(undefined);
  };

  // Hides the space select for a moment and draws it again for the new supplier. The pairs already
  // listed are not affected.
  const selectedProveedor = (_id: unknown, row: Row) => {
    setSupplier(row);
    setSpaceSelectShown(false);
    // Without this, an earlier timer would bring the select back too soon. Example: picks at 0 ms
    // and 600 ms show it at 1600 ms, not at 1000 ms.
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setSpaceSelectShown(true), SPACE_RESHOW_MS);
  };

  // Adds the chosen space with the current supplier. The select has no value of its own, since
  // each choice is an action and several spaces may be added in a row for one supplier.
  const selectedEspacio = (_id: unknown, row: Row) => {
    if (supplier === undefined) return;
    const next = addPair(pairs, makePair(row, supplier));
    // addPair returns either the new list or the word "duplicate"; in the second case the list and
    // its typed totals stay as they are.
    if (next === "duplicate") return void errorDialog(CountTexts.duplicate);
    change(next);
  };

  // Changes one total of the pair with that key and copies the other pairs over unchanged. The
  // text passes through typedTotal before it is stored, so what the input shows next is that
  // result.
  const setTotal = (key: string, field: "total_tienda" | "total_nuestro", text: string) =>
    change(pairs.map((p) => (p.key === key ? { ...p, [field]: typedTotal(text) } : p)));

  // Refuses in a fixed order: the pairs first, then the photo, then the group id. All three come
  // before the busy view, so the page stays in place for the correction.
  const procesar = () =>
    send.run(async () => {
      const refusal = pairsRefusal(pairs);
      if (refusal !== undefined) return void (await errorDialog(refusal));
      if (photo === undefined) return void (await missingPhotoDialog());
      // Read at the moment of sending, so a group id that arrived after the last render is still
      // used.
      const group = sender.current;
      if (group === undefined) {
        // no group id from the service: nothing may be sent
        await showReadFailure();
        return;
      }
      // An accepted pair keeps its number whatever was added or removed after it.
      const numbers = group.numbers(pairs.map((p) => p.key));
      // Records, numbers and pairs are matched by index here and in the next line, so all three
      // must come from the same unsorted, unfiltered list.
      const records = countRecords(pairs, { id_gen: group.groupId, tienda_id: tie, usuario: textOf(usuario?.usuario), tipo_usr: tipoUsr, comentario, photo, numbers });
      // The pair's key identifies the line across attempts. The number goes both into the line and
      // into its request, so the two must be taken from the same position.
      const lines = pairs.map((p, i) => ({ key: p.key, number: numbers[i], request: buildPostRequest(records[i], COUNTS_TABLE, "setJsons", group.groupId, tie, numbers[i]) }));
      // Handed over before the first request, so that a send cut short leaves the sender with the
      // pairs exactly as they were sent.
      group.keepData(pairs);
      setSending(true);
      // Not awaited: the wait dialog stays up while the group is sent and is closed once the
      // outcome is known.
      void showWait();
      const outcome = await group.send(lines);
      await closeDialog();
      setSending(false);
      // Returns with the pairs, photo and sender untouched, so pressing the button again goes on
      // with the same group.
      if (!outcome.complete) return void (await showWriteFailure(failureStatus(outcome)));
      await fireDialog({ icon: "success", titleText: CommonDialogTexts.successTitle, text: CommonDialogTexts.successText, ...noticeColours });
      // Cleared only after every line is accepted, and before the page is left.
      keepPairs(undefined);
      // Runs after the success dialog has been awaited, so the message is not cut off by the
      // change of page.
      loadDocument("/tareas");
    });

  // Placed after all the hooks so that their order does not change between renders. Pairs, comment
  // and photo are held by this component and reappear if the send fails.
  if (sending) {
    return (
      <Page>
        <BusyView text />
      </Page>
    );
  }
  // Whether there is anything to count decides most of the page: the hint, photo buttons, table
  // and comment depend on it. The register button is drawn either way, but with an empty list it
  // is disabled and carries a note on what is needed first.
  const listed = pairs.length > 0;
  return (
    <Page className="space-count">
      <MeasureHeader store={nombre} tipo_usr={tipoUsr} categoria="Conteo de Espacios" />
      <Content id="content">
        <div className={css.section}>
          {suppliers.length > 0 && !listed && <Hint>Elija un proveedor y luego un espacio: cada par se agrega a la lista para contarlo.</Hint>}
          {suppliers.length > 0 && (
            <Select
              label="Seleccione Proveedor:"
              options={suppliers}
              value={supplier?.id}
              placeholder={textOf(suppliers[0]?.nombre)}
              cancelText="Cerrar lista"
              onChange={selectedProveedor}
            />
          )}
          {supplier !== undefined && spaceSelectShown && spaces.length > 0 && (
            <Select
              label="Seleccione Espacio:"
              options={spaces}
              value={undefined}
              placeholder={textOf(spaces[0]?.nombre)}
              cancelText="Cerrar lista"
              onChange={selectedEspacio}
            />
          )}
          {listed && (
            <>
              <PhotoButtons photo={photo} onTake={() => void camera.takePicture(null)} />
              <small>
                <b>
                  <i>{CountTexts.note}</i>
                </b>
              </small>
            </>
          )}
        </div>
        {!listed && <EmptyHint className={css.inset}>Aquí aparecerán los espacios agregados, con su Total Tienda y su Total Nuestro.</EmptyHint>}
        {listed && (
          <div className={css.pairs}>
            <table className={`${css.table} pairs`}>
              <thead>
                <tr>
                  <th>#</th>
                  <th>Item</th>
                  <th>Total Tienda</th>
                  <th>Total Nuestro</th>
                  <th>{pairs.length === 1 ? "(1 item)" : `(${pairs.length} items)`}</th>
                </tr>
              </thead>
              <tbody>
                {pairs.map((p, i) => (
                  <tr key={p.key}>
                    <td>{i + 1}</td>
                    <td>
                      {p.espn} - {p.prvn}
                    </td>
                    <td>
                      <Input
                        id={`total_tienda_${p.key}`}
                        type="number"
                        aria-label={`Total Tienda de ${p.espn} - ${p.prvn}`}
                        value={p.total_tienda}
                        onValueChange={(v) => setTotal(p.key, "total_tienda", v)}
                      />
                    </td>
                    <td>
                      <Input
                        id={`total_nuestro_${p.key}`}
                        type="number"
                        aria-label={`Total Nuestro de ${p.espn} - ${p.prvn}`}
                        value={p.total_nuestro}
                        onValueChange={(v) => setTotal(p.key, "total_nuestro", v)}
                      />
                    </td>
                    <td>
                      <Button color="danger" aria-label={`Quitar ${p.espn} - ${p.prvn}`} onClick={() => change(pairs.filter((q) => q.key !== p.key))}>
                        X
                      </Button>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </Content>
      <Footer>
        <div className={css.section}>
          {listed && <TextArea id="comentario" label="Comentario" rows={2} placeholder="Escriba un comentario (opcional)" value={comentario} onValueChange={setComentario} />}
          <Button
            expand="block"
            disabled={!listed || send.busy}
            disabledNote={listed ? undefined : "Falta agregar un espacio: elija un proveedor y un espacio."}
            onClick={() => void procesar()}
          >
            Registrar Conteo
          </Button>
        </div>
      </Footer>
    </Page>
  );
}
