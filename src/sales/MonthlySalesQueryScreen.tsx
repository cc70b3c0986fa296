// "/consulta-venta-tdmk": the invoice lines of one client in one month, and their document.
import { useState } from "react";
import { chevronDownOutline, chevronUpOutline, documentTextOutline, receiptOutline } from "ionicons/icons";
import { Button, Icon, Input } from "../core/shell/ui";
import type { AppDispatch, CurrentUser, Row } from "../core/store";
import { getReportsEndpoint } from "../core/service/settings";
import { ResultTable, SalesPage, SearchField } from "./shared/SalesPage";
import { useSearchBox } from "./shared/useSearchBox";
import { useTimers } from "../core/hooks/useTimers";
import { openReportDocument, reportsAddress, runReportsRead } from "./shared/reports";
import { text } from "./shared/search";
import { invoicesByMonthRead, monthlyDocumentRead } from "./salesReads";
import { FIRST_MONTH, currentMonth, monthlyCountLine } from "./salesQueries";
import css from "./shared/sales.module.css";

/**
 * Looks up one client's invoice lines for one month and opens a document for the same client and
 * month. Picking a client reveals the month input, and changing the month reveals the footer
 * buttons. A query that returns rows fills the table, then folds the month input away and enables
 * the document button. Two months are held: the one in the input, and the one that last returned
 * rows, which the result block and the document use.
 */
export interface MonthlySalesQueryScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

const TITLES = ["Factura", "Fecha Factura", "Item", "Cant Fact", "Lote"];

export default function MonthlySalesQueryScreen({ usuario }: MonthlySalesQueryScreenProps) {
  // The initialiser form keeps the address read at mount, so the query and the document of one
  // visit go to the same endpoint.
  const [pgUrl] = useState(() => getReportsEndpoint());
  const [info, setInfo] = useState<Row[]>([]);
  const [selectedDate, setSelectedDate] = useState("");
  // Written only after a query has returned rows, so it is "" until then, and a null answer to the
  // first query empties the month input.
  const [lastMonth, setLastMonth] = useState("");
  const [pickerShown, setPickerShown] = useState(false);
  const [buttonsShown, setButtonsShown] = useState(false);
  const [documentEnabled, setDocumentEnabled] = useState(false);
  const [opening, setOpening] = useState(false);
  const later = useTimers();
  const client = useSearchBox({ kind: "client", onAnswer: () => setInfo([]) });

  const pickClient = (row: Row) => {
    client.pick(row);
    setPickerShown(true);
  };

  const consultar = async () => {
    // Held before the await because the input can change while the read runs. If 2024-03 is asked
    // for and 2024-04 is chosen meanwhile, lastMonth still becomes 2024-03, the month the rows
    // belong to.
    const month = selectedDate;
    const rows = await runReportsRead(pgUrl, invoicesByMonthRead(client.id, month), "No se encontró ninguna factura con el año-mes seleccionado.");
    if (rows === null) {
      // the month goes back to the last one that found rows
      setSelectedDate(lastMonth);
      return;
    }
    // An empty list leaves the earlier rows and lastMonth as they were, and unlike null it also
    // leaves the chosen month in the input.
    if (rows.length === 0) return;
    setInfo(rows);
    setLastMonth(month);
    later(500, () => {
      setPickerShown(false);
      setDocumentEnabled(true);
    });
  };

  const generarPDF = async () => {
    setOpening(true);
    // Uses lastMonth, not the month in the input, so the document matches the rows last found:
    // 2024-03, client C1 and login demo give "2024-03-01;C1;demo".
    const address = reportsAddress(pgUrl, monthlyDocumentRead(lastMonth, client.id, usuario?.usuario ?? ""));
    if (!(await openReportDocument(address))) setOpening(false);
  };

  // Losing the client code or the month hides the result but keeps the rows in state, so choosing
  // a month again brings them back.
  const shown = info.length > 0 && client.id !== "" && selectedDate !== "";
  return (
    <SalesPage
      title="Consulta de Venta"
      icon={receiptOutline}
      className="monthly-sales-query"
      hint="Busque el cliente y elija el año y mes para ver sus facturas."
      emptyHint={shown || client.rows.length > 0 ? undefined : "Aquí aparecerán las facturas del mes."}
      searches={
        <>
          <SearchField box={client} onPick={pickClient} />
          {pickerShown && (
            <Input
              type="month"
              label="Seleccione Año y Mes"
              lang="es-Es"
              min={FIRST_MONTH}
              max={currentMonth()}
              value={selectedDate}
              onValueChange={(value) => {
                // Keeps "YYYY-MM" only, because the read builders append "-01" to form the first
                // day of the month.
                setSelectedDate(value.slice(0, 7));
                setButtonsShown(true);
              }}
            />
          )}
        </>
      }
      footer={
        buttonsShown && (
          <div className={css.footerRow}>
            <Button expand="block" onClick={() => void consultar()}>
              Consultar
            </Button>
            <Button
              className={css.docButton}
              color="success"
              aria-label="Generar documento"
              disabled={!documentEnabled || opening}
              onClick={() => void generarPDF()}
            >
              <Icon icon={documentTextOutline} />
            </Button>
          </div>
        )
      }
    >
      {shown && (
        <div className={`sales-result ${css.block}`}>
          <p>
            {monthlyCountLine(info.length)}{" "}
            <span className={css.arrows}>
              {!pickerShown ? (
                <Button size="small" fill="clear" aria-label="Mostrar selector" onClick={() => setPickerShown(true)}>
                  <Icon icon={chevronDownOutline} />
                </Button>
              ) : (
                <Button size="small" fill="clear" aria-label="Ocultar selector" onClick={() => setPickerShown(false)}>
                  <Icon icon={chevronUpOutline} />
                </Button>
              )}
            </span>
          </p>
          <p>Del cliente:</p>
          <p>
            {client.nombre} ({client.id})
          </p>
          <p>Del mes:</p>
          <p>{lastMonth}</p>
          <ResultTable
            label="Facturas del mes"
            titles={TITLES}
            wrap={[2]}
            lines={info.map((r) => [text(r, "factura"), text(r, "fecha_factura"), `${text(r, "product_id")} - ${text(r, "item")}`, text(r, "cant_factura"), text(r, "lote")])}
          />
        </div>
      )}
    </SalesPage>
  );
}
