// "/solicitudes-especiales": a special request for the current store: supplier, one of its lines in the store's
// lineup, space type and request type, a stamped photo and an optional comment; one record.
import { useEffect, useRef, useState } from "react";
import { Content, EmptyHint, Hint, Page, Select } from "../core/shell/ui";
import { BusyView } from "../core/shell/BusyView";
import { closeDialog, fireDialog, showLoading, showReadFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { readQuery, type ReadSpec } from "../core/service/request";
import { reportReadFailure } from "../core/service/readFailure";
import { useOpeningRead } from "../core/service/openingRead";
import type { Row } from "../core/store";
import { NO_LINES_TEXT, REQUESTS_TABLE, specialRequestRecord } from "./spaceMeasures";
import { lineupSuppliersRead, requestTypesRead, supplierLinesRead } from "./measuresReads";
import { spacesRead } from "./storeReportsReads";
import { MeasureHeader, missingPhotoDialog, useMeasureRecord } from "./shared/measurePage";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./measures.module.css";

export type SpecialRequestsScreenProps = StoreScreenProps;

const SpecialRequestsScreen = storeScreen<SpecialRequestsScreenProps>(SpecialRequests);
export default SpecialRequestsScreen;

/**
 * Wait between choosing a supplier and reading its lines. A new choice inside this second cancels
 * the pending read, so choosing A and then B 400 ms later reads the lines of B alone.
 */
const LINES_DELAY_MS = 1000;

/** A select of the chain: shown once its list has rows, the first row's name as placeholder. */
function ChainSelect({ label, rows, value, onChange }: { label: string; rows: Row[] | undefined; value: string | undefined; onChange: (id: string) => void }) {
  // A list not yet read and one that came back empty both render nothing. The length test also
  // guards `rows[0]` in the placeholder below.
  if (rows === undefined || rows.length === 0) return null;
  return <Select label={label} options={rows} value={value} placeholder={textOf(rows[0].nombre)} cancelText="Cerrar lista" onChange={(id: string) => onChange(textOf(id))} />;
}

function SpecialRequests({ opening, usuario }: StoreBodyProps) {
  const { tie, nombre } = opening;
  const tipoUsr = textOf(usuario?.tipo);
  // For the four lists undefined means not read yet. For the suppliers that state keeps the whole
  // page on the busy view; for the other three it just hides their select.
  const [suppliers, setSuppliers] = useState<Row[] | undefined>(undefined);
  const [lines, setLines] = useState<Row[] | undefined>(undefined);
  const [spaces, setSpaces] = useState<Row[] | undefined>(undefined);
  const [types, setTypes] = useState<Row[] | undefined>(undefined);
  const [proveedor, setProveedor] = useState<string | undefined>(undefined);
  const [linea, setLinea] = useState<string | undefined>(undefined);
  const [espacio, setEspacio] = useState<string | undefined>(undefined);
  const [solicitud, setSolicitud] = useState<string | undefined>(undefined);
  // The chosen supplier has no line in the store's lineup (its answer came back empty).
  const [noLines, setNoLines] = useState(false);
  const form = useMeasureRecord(nombre);
  const { photo, comentario } = form;
  // Tickets of the chain's reads: only the latest request's answer of each read is applied.
  const tickets = useRef({ lines: 0, spaces: 0, types: 0 });
  const timer = useRef<number | undefined>(undefined);
  // Cancels a pending lines read when the page goes away, since its callback would otherwise open
  // the loading dialog over whatever comes next.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  useOpeningRead<Row>(lineupSuppliersRead(tipoUsr), {
    onRows: setSuppliers,
    // An empty list instead of undefined ends the busy view after a failed read. The page then
    // opens without a supplier select.
    onFailure: () => setSuppliers([]),
  });

  // Runs one read of the chain under a fresh ticket. When the answer arrives its ticket is
  // compared with the current one: if ticket 2 is answered after ticket 3 was issued, its rows are
  // dropped, and a late failure is reported with "none" instead of a dialog.
  const readNext = (which: "spaces" | "types", read: ReadSpec, apply: (rows: Row[]) => void) => {
    const ticket = ++tickets.current[which];
    readQuery<Row>(...read).then(
      (rows) => {
        // This test must come before `apply`, or a slow older answer would overwrite the rows of a
        // newer request.
        if (ticket !== tickets.current[which]) return;
        if (rows.length === 0) log.warn(read[0], "sin filas");
        apply(rows);
      },
      (e: unknown) => reportReadFailure(read[0], e, ticket === tickets.current[which] ? "dialog" : "none"),
    );
  };

  // Restarts the chain for a new supplier. The lists below it are cleared at once, which hides
  // their selects, and clearing `solicitud` takes the footer away until the chain has been walked
  // again. The lines themselves are read after the delay.
  const selectedProveedor = (prv: string) => {
    setProveedor(prv);
    setLinea(undefined);
    setLines(undefined);
    setSpaces(undefined);
    setTypes(undefined);
    setSolicitud(undefined);
    setNoLines(false);
    // No read starts here; raising the numbers just makes answers still on their way outdated.
    // With a spaces read out under ticket 4, the counter becomes 5 and its rows can't reopen the
    // select that was cleared above.
    tickets.current.spaces++;
    tickets.current.types++;
    // Taken before the timer starts rather than inside it, so an earlier lines read still under
    // way is outdated from the moment of the new choice, not a second later.
    const ticket = ++tickets.current.lines;
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      void showLoading("...", undefined, false);
      readQuery<Row>(...supplierLinesRead(tie, prv)).then(
        async (rows) => {
          // An outdated answer returns before touching the loading dialog or the lists, leaving
          // both to the newer request.
          if (ticket !== tickets.current.lines) return;
          // The loading dialog is closed and awaited first, so that the close can't take away the
          // notice about missing lines that may follow.
          await closeDialog();
          setNoLines(rows.length === 0);
          if (rows.length > 0) setLines(rows);
          else await fireDialog({ icon: "info", titleText: NO_LINES_TEXT, confirmButtonText: "OK", confirmButtonColor: "#3B5998" });
        },
        async (e: unknown) => {
          // The failure is logged even when outdated, but the user gets a dialog for the current
          // supplier's request alone.
          log.error("lineas_x_proveedor", e);
          if (ticket !== tickets.current.lines) return;
          await closeDialog();
          void showReadFailure();
        },
      );
    }, LINES_DELAY_MS);
  };

  // The spaces read takes no argument from the line. Choosing a line is what opens the next step,
  // and choosing again reads the spaces anew.
  const selectedLinea = (id: string) => {
    setLinea(id);
    readNext("spaces", spacesRead(), setSpaces);
  };
  // As with the lines, the request types don't depend on the chosen space; the choice merely
  // triggers their read.
  const selectedEspacio = (id: string) => {
    setEspacio(id);
    readNext("types", requestTypesRead(), setTypes);
  };

  const procesar = () =>
    form.run(async () => {
      if (photo === undefined) return void (await missingPhotoDialog());
      // The footer needs only `solicitud` to be shown, so the remaining ids are tested here, which
      // also narrows them to strings for the record. A gap ends the action without a dialog.
      if (proveedor === undefined || linea === undefined || espacio === undefined || solicitud === undefined) return;
      const record = specialRequestRecord(
        { tienda_id: tie, usuario: textOf(usuario?.usuario), tipo_usr: tipoUsr },
        { proveedor_id: proveedor, linea_id: linea, espacio_id: espacio, solicitud_especial_id: solicitud },
        comentario,
        photo,
      );
      await form.write(record, REQUESTS_TABLE);
    });

  // Two waits share this view: the first supplier read, without text, and the sending of the
  // record, with text. The second keeps the choices, because the state stays in this component.
  if (suppliers === undefined || form.sending) {
    return (
      <Page>
        <BusyView text={form.sending ? true : undefined} />
      </Page>
    );
  }
  return (
    <Page className="special-requests">
      <MeasureHeader store={nombre} tipo_usr={tipoUsr} taskType={tipoUsr === "P" ? "15. Solicitudes Especiales" : "10. Solicitudes Especiales"} />
      <Content id="content">
        <div className={css.section}>
          {solicitud === undefined && <Hint>Elija proveedor, marca/línea, espacio y tipo de solicitud, en ese orden.</Hint>}
          <ChainSelect label="Seleccione Proveedor:" rows={suppliers} value={proveedor} onChange={selectedProveedor} />
          <ChainSelect label="Seleccione Marca/Línea:" rows={lines} value={linea} onChange={selectedLinea} />
          <ChainSelect label="Seleccione Espacio:" rows={spaces} value={espacio} onChange={selectedEspacio} />
          <ChainSelect label="Seleccione Tipo Solicitud:" rows={types} value={solicitud} onChange={setSolicitud} />
          {solicitud === undefined && (
            <EmptyHint>
              {noLines
                ? "Este proveedor no tiene líneas en el lineup de la tienda: elija otro."
                : "Con el tipo de solicitud elegido aparecen la foto, el comentario y «REGISTRAR»."}
            </EmptyHint>
          )}
        </div>
      </Content>
      {solicitud !== undefined && form.footer(() => void procesar())}
    </Page>
  );
}
