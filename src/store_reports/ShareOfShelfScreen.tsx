// "/share-anaquel": the share of shelf of the current store. A category, then a segment; the brand lines to count
// arrive a second after the segment; one count per brand, a reason, a comment and a stamped photo; the registration
// is a group of records, one per brand line, under a group id made on the device.
import { useEffect, useRef, useState } from "react";
import { Button, Content, EmptyHint, Footer, Hint, Input, Page, Select, TextArea } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { showImage } from "../core/helpers/image";
import { CommonDialogTexts, fireDialog, showToast } from "../core/helpers/dialogs";
import { buildPostRequest } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { useEvidencePhoto } from "../core/tasks/useEvidencePhoto";
import type { Row } from "../core/store";
import {
  SEGMENT_READ_DELAY_MS,
  SHARE_TABLE,
  ShareTexts,
  brandLinesFrom,
  checkShare,
  generateGroupId,
  shareRecords,
  shelfTotal,
  type BrandLine,
} from "./shareOfShelf";
import { brandLinesRead, shareOfShelfOpeningReads } from "./measuresReads";
import { selectsPygRead } from "./shared/selectsPyg";
import { ActivityBanner, noticeColours } from "./shared/measurePage";
import { confirmGroupRegister, notEditedDialog, sendGroupThenReload, useLatestRead, useShownGroup } from "./shared/measureGroup";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./measures.module.css";

/**
 * Registers a share-of-shelf count for one store as a group of records, one per brand line.
 * Choosing a category reads its segments; choosing a segment reads, after a delay, the brand lines
 * to count. Each new choice outdates the reads of the earlier one, so the lines drawn and the
 * group they are sent under change together. Counts live as text inside the lines and are checked
 * only on registering, when the check returns the lines with their error marks. Reason, photo and
 * comment are page-wide and go into the records of the whole group.
 */
export type ShareOfShelfScreenProps = StoreScreenProps;

/**
 * The body can be passed before its definition further down because function declarations are
 * hoisted; turning it into a const arrow function would make this line fail at load.
 */
const ShareOfShelfScreen = storeScreen<ShareOfShelfScreenProps>(ShareOfShelf);
export default ShareOfShelfScreen;

function ShareOfShelf({ opening, usuario }: StoreBodyProps) {
  // tie identifies the store in the reads, the group id and the records; nombre is only for
  // display and the photo stamp.
  const { tie, nombre } = opening;
  const login = textOf(usuario?.usuario);
  // The user may be undefined, hence the optional chaining. Besides going into the records, this
  // value picks the task title: "P" gives number 14, any other value gives 9.
  const tipoUsr = textOf(usuario?.tipo);
  // The opening reads, started at the document's start: what has answered already is in the first draw.
  const [categoriasRead, razonesRead] = shareOfShelfOpeningReads(tie);
  // The callback names a setter declared two lines below. That works because it is looked up when
  // the rows arrive; calling it before this render reaches the declaration would throw.
  const answeredCategorias = useOpeningRead<Row>(categoriasRead, { onRows: (rows) => setCategorias(rows) });
  const answeredRazones = useOpeningRead<Row>(razonesRead, { onRows: (rows) => setRazones(rows) });
  // Rows already answered are the initial value, which React uses on the first render only; later
  // answers come in through the callback above.
  const [categorias, setCategorias] = useState<Row[]>(answeredCategorias ?? []);
  const [segmentos, setSegmentos] = useState<Row[]>([]);
  const [razones, setRazones] = useState<Row[]>(answeredRazones ?? []);
  const [categoria, setCategoria] = useState<string | undefined>(undefined);
  const [segmento, setSegmento] = useState<string | undefined>(undefined);
  // -1 stands for no reason chosen: the select then gets undefined and shows no selection, while
  // the records carry the -1 itself. A chosen reason is the option's id, a string, hence the union
  // type.
  const [razon, setRazon] = useState<number | string>(-1);
  const [lines, setLines] = useState<BrandLine[]>([]);
  // The segment whose brand lines have been answered (none: not asked yet, or a new category).
  const [answeredFor, setAnsweredFor] = useState<string | undefined>(undefined);
  const [comentario, setComentario] = useState("");
  // The empty string means no photo yet, and hides the button that shows it.
  const [photo, setPhoto] = useState("");
  const send = useSendGuard();
  // The group of the lines shown: kept across attempts so that a retry posts only the lines not yet accepted, under
  // the same group id; a new list of lines starts a new group, unless the lines of that category and segment were
  // sent in part before (on this page or an earlier one): that group goes on.
  const shown = useShownGroup("share-anaquel");
  // Segments and brand lines have separate trackers, so that asking for new lines does not outdate
  // a segment read, while a new category can outdate both.
  const segmentRead = useLatestRead();
  const linesRead = useLatestRead();
  // A ref, because the pending timer must survive renders without causing one.
  const timer = useRef<number | undefined>(undefined);
  // The ref is read inside the cleanup, so the timer cancelled on leaving is the last one set, not
  // the one present at mount. Clearing undefined does nothing.
  useEffect(() => () => window.clearTimeout(timer.current), []);


  // A new stamped picture replaces the previous one. There is a single photo for the page, so the
  // target passed along is null and is ignored here.
  const camera = useEvidencePhoto<null>({ variant: "text", storeName: nombre, onStamped: (_t, stamped) => setPhoto(stamped) });

  // Everything that depends on the category is emptied before its segments are asked for, so a
  // segment or a line of the old category cannot be combined with the new one. Reason, photo and
  // comment are left as they are.
  const selectedCategoria = (id: string) => {
    const cat = textOf(id);
    setCategoria(cat);
    setSegmento(undefined);
    setSegmentos([]);
    setLines([]);
    setAnsweredFor(undefined);
    shown.forget();
    // Two cancellations are needed: clearing the timer stops a lines read still waiting for its
    // delay, and taking a new turn from linesRead outdates one already sent.
    window.clearTimeout(timer.current);
    linesRead.next();
    segmentRead.read<Row>(segmentRead.next(), selectsPygRead("segmentos", [["cat", cat]]), "segmentos", setSegmentos);
  };

  // The old lines stay on screen until the new ones arrive. Their group stays with them too, since
  // group and lines are both replaced inside the answer.
  const selectedSegmento = (id: string) => {
    const seg = textOf(id);
    const cat = categoria ?? "";
    setSegmento(seg);
    setAnsweredFor(undefined);
    // The turn is taken now and not when the timer fires, so an earlier read that answers during
    // the delay is already out of date.
    const latest = linesRead.next();
    window.clearTimeout(timer.current);
    // Picking segment A and then B within the delay clears A's timer, so only B's lines are
    // requested.
    timer.current = window.setTimeout(() => {
      linesRead.read<Row>(latest, brandLinesRead(tie, cat, seg), "productos", (rows) => {
        // The group is resumed for the same category and segment whose lines are set next;
        // splitting these steps could send lines under another segment's group.
        shown.resume(tie, login, cat, seg);
        setLines(brandLinesFrom(rows));
        // Recorded for an empty answer too: equal to the chosen segment with no lines, it switches
        // the hint from "will appear here" to "nothing pending".
        setAnsweredFor(seg);
        if (rows.length === 0) void showToast(ShareTexts.nothingPending, "info");
      });
    }, SEGMENT_READ_DELAY_MS);
  };

  // Both the change and the key-up handlers of a row call this. The updater works from the latest
  // lines, and repeating the same text is harmless. An error mark on the line stays until the next
  // check.
  const setCount = (id: string, conteo: string) => setLines((ls) => ls.map((l) => (l.id === id ? { ...l, conteo } : l)));

  // Runs inside the send guard, whose busy flag also disables the button. The order is
  // confirmation, check, refusal, then sending; every refusal returns before a group is asked for.
  const procesar = () =>
    send.run(async () => {
      if (!(await confirmGroupRegister())) return;
      const checked = checkShare(lines, photo, comentario);
      // Set before the refusals are handled, so that the marked rows are drawn whichever way the
      // attempt ends.
      setLines(checked.lines);
      const refusal = checked.refusal;
      if (refusal?.kind === "nothing") return void (await notEditedDialog());
      if (refusal?.kind === "photo") return void (await fireDialog({ icon: "error", titleText: CommonDialogTexts.missingPhoto, ...noticeColours }));
      if (refusal?.kind === "zeros") return void (await fireDialog({ icon: "error", titleText: ShareTexts.zeroTitle, text: refusal.text, ...noticeColours }));
      // No dialog here: each marked row already shows its own message.
      if (refusal?.kind === "marked") return;
      // The id generator is handed over as a function, to be used when the lines shown have no
      // group yet.
      const group = shown.group(() => generateGroupId(login, tie));
      // Built from checked.lines because the state set above is not visible in this closure until
      // the next render. The next step pairs records and lines by index, so both must keep the
      // same order and length.
      const records = shareRecords(checked.lines, { tienda: tie, usuario: login, tipo_usr: tipoUsr, id_gen: group.groupId, photo, razon, comentario });
      const requests = checked.lines.map((l, i) => ({ key: l.id, request: buildPostRequest(records[i], SHARE_TABLE) }));
      // The line id is the key of each request, which is how a retry tells the accepted lines from
      // the rest.
      await sendGroupThenReload(group, requests);
    });

  // The first row supplies the banner, the question and the unit of measure for the whole table.
  // It is undefined while there are no lines, and that alone selects the empty hint instead of the
  // table.
  const first = lines[0]?.row;
  // Recomputed on each render from the typed counts, so it follows every edit and has no state to
  // keep in step.
  const total = shelfTotal(lines);
  return (
    <Page className="share-of-shelf">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines
        title="Tareas"
        date
        store={nombre}
        taskType={tipoUsr === "P" ? "14. Mediciones en Tiendas" : "9. Mediciones en Tiendas"}
      >
        <div className={css.header}>Categoría: Share of Shelf (SOS)</div>
      </HeaderLines>
      <Content id="content">
        <ActivityBanner row={first} />
        <div className={css.section}>
          {categorias.length > 0 && first === undefined && <Hint>Elija la categoría y luego el segmento: aparecerán las marcas a contar.</Hint>}
          {categorias.length > 0 && (
            <Select label="Seleccione Categoría:" options={categorias} value={categoria} cancelText="Cerrar lista" onChange={selectedCategoria} />
          )}
          {categoria !== undefined && segmentos.length > 0 && (
            <Select label="Seleccione Segmento:" options={segmentos} value={segmento} cancelText="Cerrar lista" onChange={selectedSegmento} />
          )}
        </div>
        {first === undefined && (
          <EmptyHint className={css.inset}>
            {answeredFor !== undefined && answeredFor === segmento
              ? "No hay marcas pendientes de contar en este segmento."
              : "Aquí aparecerán las marcas del segmento elegido, cada una con su conteo."}
          </EmptyHint>
        )}
        {first !== undefined && (
          <>
            <div className={css.question}>{textOf(first.question)} : </div>
            <table className={`${css.table} brand-lines`}>
              <thead>
                <tr>
                  <th>#</th>
                  <th>Marca</th>
                  <th>Conteo ({textOf(first.medida)})</th>
                </tr>
              </thead>
              <tbody>
                {lines.map((l, i) => (
                  <tr key={l.id} className={String(l.tiene_error) === "1" ? css.lineError : css.line}>
                    <td>{i + 1}</td>
                    <td>{textOf(l.row.marca)}</td>
                    <td>
                      <Input
                        type="number"
                        aria-label={`Conteo de ${textOf(l.row.marca)}`}
                        placeholder={textOf(l.row.medida)}
                        value={l.conteo}
                        onValueChange={(v) => setCount(l.id, v)}
                        onKeyUp={(e) => setCount(l.id, e.currentTarget.value)}
                      />
                      {String(l.tiene_error) === "1" && <div className={`${css.error} line-error`}>{l.msg_error}</div>}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
            <div className={css.total}>
              <span>---</span>
              <span>Total Velmora:</span>
              <Input type="number" label="Total Velmora" readOnly value={total} />
            </div>
          </>
        )}
        <div className={css.section}>
          {razones.length > 0 && (
            <Select
              label="Indique la razón por qué el Share es poco significativo (Si aplica)"
              options={razones}
              value={razon === -1 ? undefined : razon}
              cancelText="Cerrar lista"
              onChange={(id: string) => setRazon(id)}
            />
          )}
          <Button expand="block" onClick={() => void camera.takePicture(null)}>
            Tomar Foto
          </Button>
          {photo !== "" && (
            <Button expand="block" fill="outline" onClick={() => void showImage(photo, "con_watermark")}>
              Ver Foto
            </Button>
          )}
          <TextArea id="comentario" label="Comentario" placeholder="Escriba un comentario" value={comentario} onValueChange={setComentario} />
        </div>
      </Content>
      {lines.length > 0 && (
        <Footer>
          <Button expand="block" disabled={send.busy} onClick={() => void procesar()}>
            REGISTRAR
          </Button>
        </Footer>
      )}
    </Page>
  );
}
