// "/dc-actividad-comercial": the store's commercial dynamics. The choice of supplier and space hands over to the
// registration ("Siguiente", a document load); the pending groups are resolved here, each as a whole, with the general
// comment, the confirmed stocks and a photo; the resolved lines are listed.
import { useEffect, useRef, useState } from "react";
import { cameraOutline, checkmarkOutline, eyeOutline } from "ionicons/icons";
import { Button, Content, EmptyHint, Footer, Hint, Icon, Input, Page, Select } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { BusyView } from "../core/shell/BusyView";
import { reloadDocument } from "../core/shell/navigation";
import { CommonDialogTexts, closeDialog, fireDialog, showToast, showWait, showWriteFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { useOpeningRead } from "../core/service/openingRead";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import { GroupSender, failureStatus, keptGroupKey } from "../core/tasks/groupSend";
import type { Row } from "../core/store";
import {
  Refusals,
  StorageKeys,
  commentNumber,
  handOverText,
  resolutionRefusal,
  resolutionRequests,
  spacesOf,
  type ResolutionLine,
} from "./commercialDynamics";
import { commentsRead, dynamicsSpacesRead, pendingDynamicsRead, resolvedDynamicsRead, suppliersRead } from "./storeReportsReads";
import { textOf, withoutMidnight } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./reports.module.css";

export type CommercialDynamicsScreenProps = StoreScreenProps;

/**
 * CommercialDynamics can be passed here before its own text because function declarations are
 * hoisted; turning it into a const arrow further down would make this line throw at load.
 */
const CommercialDynamicsScreen = storeScreen<CommercialDynamicsScreenProps>(CommercialDynamics);
export default CommercialDynamicsScreen;

/**
 * Marks the row that opens a group. Both lists are flat, so the header button is drawn on rows
 * where this holds and the other rows show only their own line. In the pending list the photo,
 * comment and confirm controls hang on it too, so a group without such a row could not be opened
 * or confirmed.
 */
const heads = (row: Row) => textOf(row.min_item_id_x_dc_enc) === "1";

/**
 * Five reads fill the lists separately, and two flows work on them. Choosing a supplier and then a
 * space writes a hand-over to localStorage and afterwards reveals the link to the next page.
 * Confirming a pending group gathers its rows, the typed stocks, the comment and the photo, checks
 * them, and sends them through a sender kept for that group. A complete send ends in a document
 * reload, which is what refreshes the lists. localStorage carries the hand-over, the chosen
 * comment and the photo's group, while the image itself stays in React state.
 */
function CommercialDynamics({ opening, usuario }: StoreBodyProps) {
  const { tie, nombre } = opening;
  // For the lists, undefined means "no rows accepted yet" and an empty array means "read, nothing
  // there". The rendering depends on the difference: the first gives the loading text, the second
  // the "No hay..." text.
  const [suppliers, setSuppliers] = useState<Row[] | undefined>(undefined);
  const [spaces, setSpaces] = useState<Row[] | undefined>(undefined);
  const [pending, setPending] = useState<Row[] | undefined>(undefined);
  const [pendingFailed, setPendingFailed] = useState(false);
  const [resolved, setResolved] = useState<Row[] | undefined>(undefined);
  const [comments, setComments] = useState<Row[]>([]);
  const [supplier, setSupplier] = useState<string | undefined>(undefined);
  const [filtered, setFiltered] = useState<Row[] | undefined>(undefined);
  const [space, setSpace] = useState<string | undefined>(undefined);
  const [nextShown, setNextShown] = useState(false);
  const [showResolved, setShowResolved] = useState(false);
  const [showPending, setShowPending] = useState(false);
  // Holds values of proveedor_id, while openGroups holds values of id_gen. Resolved groups of one
  // supplier therefore open and close together, and pending groups do so one by one.
  const [openSuppliers, setOpenSuppliers] = useState<ReadonlySet<string>>(new Set());
  const [openGroups, setOpenGroups] = useState<ReadonlySet<string>>(new Set());
  // Keyed by the pending row's id, not by group, and kept as text just as the inputs deliver it. A
  // half-typed or emptied field is thus a valid state here, and judging it is left to the check in
  // confirmar.
  const [stocks, setStocks] = useState<Record<string, { inv_tie: string; inv_nec: string }>>({});
  // Serves the display: it lets each group's list show its own choice. The comment that is sent is
  // read from localStorage.
  const [chosenComment, setChosenComment] = useState<Record<string, string>>({});
  // There is one image for the whole page. The group it belongs to is kept under
  // StorageKeys.photoGroup, so the two have to be read together.
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  // A ref, so that senders outlive renders without causing any. Pressing confirm again after a
  // partial send finds the same sender, with what it knows of the earlier attempt.
  const senders = useRef(new Map<string, GroupSender>());
  // Handles of the hand-over timers, kept so that a change of supplier or leaving the page can
  // cancel them.
  const timers = useRef<number[]>([]);
  // One guard is shared by the groups, so while a send is running the confirm buttons of the other
  // groups are disabled as well.
  const send = useSendGuard();

  // Drops the filtered spaces and the comment left by an earlier visit. Without this, a comment
  // picked then would be read by confirmar as if it had been chosen now.
  useRunOnOpen(() => {
    localStorage.removeItem(StorageKeys.filtered);
    localStorage.removeItem(StorageKeys.comment);
  });
  // The array is read when the cleanup runs, not when the effect is set up. That matters because
  // selectedProveedor replaces it and selectedEspacio adds to it later.
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);

  // A first row without an id counts as no suppliers, and the optional chaining covers an empty
  // list. In both cases suppliers stays undefined and the registration section shows neither its
  // hint nor its list.
  useOpeningRead<Row>(suppliersRead(tie), {
    onRows: (rows) => {
      if (textOf(rows[0]?.id) !== "") setSuppliers(rows);
    },
  });
  // The unfiltered rows go to state for selectedProveedor and, as JSON, to localStorage, where
  // they outlast the document load that "Siguiente" makes.
  useOpeningRead<Row>(dynamicsSpacesRead(tie), {
    onRows: (rows) => {
      setSpaces(rows);
      localStorage.setItem(StorageKeys.spaces, JSON.stringify(rows));
    },
  });
  useOpeningRead<Row>(pendingDynamicsRead(tie), {
    onRows: (rows) => {
      setPending(rows);
      // Seeds the inputs with the stocks that came with the rows. A row with id "7", inv_tie "3"
      // and inv_nec "5" becomes the entry "7": { inv_tie: "3", inv_nec: "5" }, so a group can be
      // confirmed without retyping them.
      setStocks(Object.fromEntries(rows.map((r) => [textOf(r.id), { inv_tie: textOf(r.inv_tie), inv_nec: textOf(r.inv_nec) }])));
    },
    onFailure: () => {
      // The page shows (its section keeps "Cargando..."), so the busy view never traps the user.
      setPendingFailed(true);
    },
  });
  // The busy view does not wait for this read. Until rows arrive, the opened panel shows the
  // loading text.
  useOpeningRead<Row>(resolvedDynamicsRead(tie), {
    onRows: setResolved,
  });
  useOpeningRead<Row>(commentsRead(), {
    onRows: setComments,
  });

  // The string is the group id: the camera button passes it to takePicture, and onStamped receives
  // a group along with the finished image.
  const camera = useEvidencePhoto<string>({
    variant: "text",
    storeName: nombre,
    onStamped: (group, stamped) => {
      // The group is recorded next to the image because a new photo replaces the previous one,
      // whichever group that belonged to. After photographing group 12 and then 15, verFoto shows
      // an image for 15 and the "aún sin foto" message for 12.
      localStorage.setItem(StorageKeys.photoGroup, group);
      setPhoto(stamped);
      void showToast("!Foto tomada correctamente!", "success");
    },
  });

  // Narrows the spaces to one supplier and takes back everything that followed from the earlier
  // choice: the chosen space, the timers under way, the stored hand-over and the link. A supplier
  // without spaces gives an empty list, which disables the second select and changes the hint
  // under it.
  const selectedProveedor = (id: string) => {
    localStorage.removeItem(StorageKeys.filtered);
    const rows = spacesOf(spaces ?? [], id);
    localStorage.setItem(StorageKeys.filtered, JSON.stringify(rows));
    setFiltered(rows);
    setSupplier(id);
    setSpace(undefined);
    // The hand-over named the earlier supplier: it goes until a space of this one is chosen.
    timers.current.forEach((t) => window.clearTimeout(t));
    // The timers must be gone before the hand-over is removed for good. One still running would
    // write the old supplier's hand-over back up to 500 ms later, or bring the link back.
    timers.current = [];
    localStorage.removeItem(StorageKeys.handOver);
    setNextShown(false);
  };
  // Works in two delayed steps: the hand-over is written 500 ms after the choice, and the link
  // appears 1000 ms after that, about 1.5 seconds in all. On a first choice the link therefore
  // cannot be followed before the hand-over it relies on is stored.
  const selectedEspacio = (id: string) => {
    if (supplier === undefined) return;
    setSpace(id);
    // Built now rather than inside the timer, so the pair is the supplier and space of this very
    // choice.
    const handOver = { proveedor_id: supplier, espacio_id: id };
    timers.current.push(
      window.setTimeout(() => {
        localStorage.setItem(StorageKeys.handOver, handOverText(handOver));
        // The inner handle exists only once the outer timer has fired, so it is added here;
        // otherwise a supplier change during the last second could not stop the link from
        // appearing.
        timers.current.push(window.setTimeout(() => setNextShown(true), 1000));
      }, 500),
    );
  };

  const selectedComentarioGen = (group: string, id: string) => {
    // Stores the id of the comment, not its place in the list. confirmar turns it into a number
    // with commentNumber.
    localStorage.setItem(StorageKeys.comment, id);
    setChosenComment((c) => ({ ...c, [group]: id }));
  };

  const verFoto = (group: string) => {
    // Both conditions are needed. The group's name in localStorage survives a reload while the
    // image in state does not, and an image in state may belong to another group.
    if (localStorage.getItem(StorageKeys.photoGroup) === group && photo !== undefined) {
      void fireDialog({ imageUrl: photo, imageAlt: "Foto del espacio", confirmButtonText: CommonDialogTexts.ok });
    } else {
      void fireDialog({ icon: "info", titleText: "Registro aún sin foto", confirmButtonText: CommonDialogTexts.ok });
    }
  };

  // Resolves one group as a whole: collect, check, find the sender, send, then report. A refusal
  // or an incomplete send returns early and leaves the typed stocks, comment and photo in place,
  // so the user can correct or press again.
  const confirmar = (group: string) =>
    send.run(async (hold) => {
      // Joins the group's rows with the stocks as they now stand in the inputs, not as they were
      // read. If group 12 has rows "7" and "8" and the user changed inv_tie of "7" from 3 to 4,
      // the lines carry "4" for "7" and the original values for "8". A row without an entry gets
      // empty texts.
      const lines: ResolutionLine[] = (pending ?? [])
        .filter((r) => textOf(r.id_gen) === group)
        .map((r) => ({ id: textOf(r.id), ...(stocks[textOf(r.id)] ?? { inv_tie: "", inv_nec: "" }) }));
      if (lines.length === 0) return;
      // The photo goes in together with the group it was taken for, so the check can compare that
      // with the group being confirmed.
      const input = { groupId: group, lines, comment: commentNumber(localStorage.getItem(StorageKeys.comment)), photo, photoGroup: localStorage.getItem(StorageKeys.photoGroup) };
      const refusal = resolutionRefusal(input);
      if (refusal !== undefined) {
        const r = Refusals[refusal];
        // A refusal carries either html or plain text, and the "in" test picks the matching dialog
        // field. The dialog is awaited, so the guard's run lasts until the user closes it.
        await fireDialog({ icon: "warning", titleText: r.title, ...("html" in r ? { html: r.html } : { text: r.text }) });
        return;
      }
      // A resolution sent in part (on this page or an earlier one) goes on: its photo clearing is not posted again.
      let sender = senders.current.get(group);
      // The search goes from near to far: the sender in memory, then one resumed from what was
      // kept under the key, then a new one. Starting with a new one would lose the record of what
      // an earlier attempt had already posted.
      if (sender === undefined) {
        // Store, user and group are all part of the key, so a partial send is taken up again only
        // for the same three. The same keep object goes to the resumed and the new sender, so both
        // use one key.
        const keep = { key: keptGroupKey("dinamicas-comerciales", tie, textOf(usuario?.usuario), group) };
        sender = GroupSender.resume(keep) ?? new GroupSender(group, undefined, undefined, keep);
        senders.current.set(group, sender);
      }
      // The requests are rebuilt on each press from the current input, then handed to the sender
      // as the group's lines and the one that leads them.
      const { lead, lines: requests } = resolutionRequests({ ...input, tie });
      void showWait(CommonDialogTexts.wait);
      const outcome = await sender.send(requests, lead);
      // The wait dialog is closed before the outcome is looked at, so the failure or success
      // dialog does not compete with it.
      await closeDialog();
      // The sender stays in the map, and the stored comment and photo group are left alone, so
      // another press continues this resolution.
      if (!outcome.complete) {
        log.warn("resolución incompleta", outcome.failed);
        await showWriteFailure(failureStatus(outcome));
        return;
      }
      log("Cleared!");
      hold();
      // Cleared only after a complete send. These two values belong to the group just resolved and
      // must not be picked up by the next one after the reload.
      localStorage.removeItem(StorageKeys.comment);
      localStorage.removeItem(StorageKeys.photoGroup);
      void fireDialog({ icon: "success", titleText: CommonDialogTexts.successTitle, text: CommonDialogTexts.successText, showConfirmButton: false });
      // The success dialog has no button, so this delay is the time the user has to read it. The
      // reload then drops the page's state and reads the pending and resolved lists afresh.
      window.setTimeout(reloadDocument, 1500);
    });

  // Shared by both sets of open panels; the caller passes the state setter. The set is copied
  // because React compares state by identity, and changing the old set in place would not cause a
  // render. With "12" open, toggling "12" gives an empty set, and toggling "15" gives both.
  const toggle = (set: (f: (s: ReadonlySet<string>) => ReadonlySet<string>) => void, id: string) =>
    set((s) => {
      const next = new Set(s);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // One of three things ends the wait: pending rows, suppliers, or a failed pending read. The
  // return stands below all the hooks, since React needs them to run in the same order on every
  // render.
  if (pending === undefined && suppliers === undefined && !pendingFailed) {
    return (
      <Page>
        <BusyView />
      </Page>
    );
  }
  // The number shown is the position in the list, counted from 1, and is separate from the id that
  // gets stored. A first comment named "Ejecutado" is shown as "1 -  Ejecutado", whatever its id.
  const commentOptions = comments.map((c, i) => ({ id: textOf(c.id), nombre: `${i + 1} -  ${textOf(c.nombre)}` }));

  return (
    <Page className="commercial-dynamics">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={nombre} taskType="1. Actividad Comercial" />
      <Content id="content">
        <button type="button" className={css.panelLine} aria-expanded={showResolved} onClick={() => setShowResolved((v) => !v)}>
          Ver dinámicas realizadas
        </button>
        {showResolved && (
          <div className={`${css.panel} dc-resolved`}>
            {resolved === undefined ? (
              <p>{CommonDialogTexts.loading}</p>
            ) : resolved.length === 0 ? (
              <p>No hay dinámicas que usted haya registrado</p>
            ) : (
              resolved.map((row, i) => {
                // The supplier's id decides whether the line is shown, so lines without a header
                // of their own open along with the one that has it.
                const prv = textOf(row.proveedor_id);
                return (
                  <div key={i}>
                    {heads(row) && (
                      <button type="button" className={css.groupHeader} onClick={() => toggle(setOpenSuppliers, prv)}>
                        {textOf(row.proveedor_nombre)} - {textOf(row.comentario_gen)}
                        <span className={css.small}>{textOf(row.id_gen)}</span>
                      </button>
                    )}
                    {openSuppliers.has(prv) && (
                      <p className={`${css.detail} dc-resolved-line`}>
                        {i + 1}. {textOf(row.espacio_nombre)} - {textOf(row.comentario_gen)} - {withoutMidnight(row.fec_res)} - {textOf(row.nombre_actividad)}
                      </p>
                    )}
                  </div>
                );
              })
            )}
          </div>
        )}
        <button type="button" className={css.panelLine} aria-expanded={showPending} onClick={() => setShowPending((v) => !v)}>
          Ver dinámicas pendientes de salida
        </button>
        {showPending && (
          <div className={`${css.panel} dc-pending`}>
            {pending === undefined ? (
              <p>{CommonDialogTexts.loading}</p>
            ) : pending.length === 0 ? (
              <p>No hay registros pendientes</p>
            ) : (
              pending.map((row) => {
                const id = textOf(row.id);
                const group = textOf(row.id_gen);
                // Taken from the group, so each of its rows appears or hides with the single
                // header button.
                const shown = openGroups.has(group);
                // The general comment the group already has. When it is empty, the header says
                // "Sin Ejecutar" in its place.
                const com = textOf(row.com_gen);
                // Keeps the inputs controlled with empty text if the row has no entry in stocks.
                const stock = stocks[id] ?? { inv_tie: "", inv_nec: "" };
                // Called first with the field and then with the typed value, so each input gets
                // its own handler. The row's entry is rebuilt from the stock of this render:
                // typing 4 in inv_tie over { 3, 5 } gives { 4, 5 }, and other rows are untouched.
                const setStock = (field: "inv_tie" | "inv_nec") => (value: string) => setStocks((s) => ({ ...s, [id]: { ...stock, [field]: value } }));
                const product = textOf(row.producto_nombre);
                return (
                  <div key={id} data-group={group}>
                    {heads(row) && (
                      <button type="button" className={`${css.groupHeader} dc-group`} aria-expanded={shown} onClick={() => toggle(setOpenGroups, group)}>
                        {textOf(row.proveedor_nombre)} - {textOf(row.espacio_nombre)} {com === "" ? " - Sin Ejecutar" : ` - ${com}`}
                        <span className={css.small}>{group}</span>
                      </button>
                    )}
                    {shown && (
                      <div className={css.block} id={`espacio_${group}`}>
                        {heads(row) && (
                          <>
                            <p>
                              Nombre de la Actividad: {textOf(row.nombre_actividad)}
                            </p>
                            <p>
                              Fecha Meta: <b>{textOf(row.fecha_meta).slice(0, 10)}</b>
                            </p>
                            <div className={css.controls}>
                              <Button fill="clear" className={css.iconButton} aria-label={`Tomar foto del grupo ${group}`} onClick={() => void camera.takePicture(group)}>
                                <Icon icon={cameraOutline} />
                              </Button>
                              <div className={css.grow}>
                                <Select
                                  label="Comentario General"
                                  options={commentOptions}
                                  value={chosenComment[group]}
                                  placeholder="1 - Ejecutado"
                                  cancelText="Cerrar lista"
                                  onChange={(cid: string) => selectedComentarioGen(group, textOf(cid))}
                                />
                              </div>
                              <Button fill="clear" className={css.iconButton} aria-label={`Ver foto del grupo ${group}`} onClick={() => verFoto(group)}>
                                <Icon icon={eyeOutline} />
                              </Button>
                              <Button color="success" className={css.iconButton} aria-label={`Confirmar grupo ${group}`} disabled={send.busy} onClick={() => void confirmar(group)}>
                                <Icon icon={checkmarkOutline} />
                              </Button>
                            </div>
                            {textOf(row.fec_res_flag) === "1" && textOf(row.estado) === "esp_aun_sin_resolucion" ? (
                              <p className={css.warn}>Este espacio está pendiente de actualizar foto por falta de inventario en tienda</p>
                            ) : (
                              <p className={css.ok}>CARGAR FOTO</p>
                            )}
                          </>
                        )}
                        <p>{product}</p>
                        <div className={css.stocks}>
                          <Input id={`inv_tie_${id}`} label="Inv. Tie." aria-label={`Inv. Tie. ${product}`} type="number" value={stock.inv_tie} onValueChange={setStock("inv_tie")} />
                          <Input id={`inv_nec_${id}`} label="Inv. Nec." aria-label={`Inv. Nec. ${product}`} type="number" value={stock.inv_nec} onValueChange={setStock("inv_nec")} />
                        </div>
                      </div>
                    )}
                  </div>
                );
              })
            )}
          </div>
        )}
        <div className={css.section}>
          {suppliers !== undefined && <Hint>Para registrar una dinámica nueva, elija el proveedor y luego el espacio.</Hint>}
          {suppliers !== undefined && (
            <Select
              label="Seleccione Proveedor:"
              options={suppliers}
              value={supplier}
              placeholder={textOf(suppliers[0]?.nombre)}
              cancelText="Cerrar lista"
              onChange={(id: string) => selectedProveedor(textOf(id))}
            />
          )}
          {filtered !== undefined && (
            <Select
              label="Seleccione Espacio:"
              options={filtered}
              idKey="espacio_id"
              nameKey="espacio"
              value={space}
              placeholder={filtered.length === 0 ? undefined : textOf(filtered[0]?.espacio)}
              cancelText="Cerrar lista"
              disabled={filtered.length === 0}
              onChange={(id: string) => selectedEspacio(textOf(id))}
            />
          )}
          {suppliers !== undefined && !nextShown && (
            <EmptyHint>
              {filtered !== undefined && filtered.length === 0
                ? "Este proveedor no tiene espacios con dinámicas en esta tienda."
                : "Con el proveedor y el espacio elegidos aparece «Siguiente», que abre sus productos."}
            </EmptyHint>
          )}
        </div>
      </Content>
      {nextShown && (
        <Footer>
          <Button expand="block" href="/dc-actividad-comercial2">
            Siguiente
          </Button>
        </Footer>
      )}
    </Page>
  );
}
