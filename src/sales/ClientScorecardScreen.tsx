// "/scorecard": a client's credit scorecard and the special-sale request, which the reports service makes into a
// document that opens in place of the application.
import { useState, type ReactNode } from "react";
import { cardOutline, documentTextOutline } from "ionicons/icons";
import { Button, Icon, Input, TextArea, Toggle } from "../core/shell/ui";
import type { AppDispatch, CurrentUser, Row } from "../core/store";
import { getReportsEndpoint } from "../core/service/settings";
import { formatNow } from "../core/helpers/dates";
import { showError } from "../core/helpers/dialogs";
import { SalesPage, SearchField } from "./shared/SalesPage";
import { useSearchBox } from "./shared/useSearchBox";
import { openReportDocument, runReportsRead } from "./shared/reports";
import { text } from "./shared/search";
import { scorecardRead } from "./salesReads";
import { amountRefused, amountText, groupedNumber, specialSaleAddress } from "./salesQueries";
import css from "./shared/sales.module.css";

export interface ClientScorecardScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/** One line of the scorecard: its label, a blank and its value (the value set apart on the phone). */
const line = (label: string, value: ReactNode) => (
  <p className={css.line}>
    <span className={css.lineLabel}>{label}</span> <span className={css.lineValue}>{value}</span>
  </p>
);

/**
 * Works in three steps: picking a client brings up the Consultar button, consulting fills `info`,
 * and a filled `info` draws the cards with the request form below them. A new search answer goes
 * back to the state without a result.
 */
export default function ClientScorecardScreen({ usuario }: ClientScorecardScreenProps) {
  // Read once, in the initializer, so the lookup and the document request of one visit use the
  // same address.
  const [pgUrl] = useState(() => getReportsEndpoint());
  // Fixed when the screen opens; later renders keep this text even if the day changes meanwhile.
  const [today] = useState(() => formatNow(2));
  const [info, setInfo] = useState<Row[]>([]);
  // Set on the first pick and not set back, so the button stays through later searches.
  const [consultarShown, setConsultarShown] = useState(false);
  // The form of the shown scorecard: drawn anew (empty) with each answer.
  const [round, setRound] = useState(0);
  // The form's values live here, outside the keyed section, so a new `round` alone would not empty
  // them; `clearResult` has to reset each one.
  const [special, setSpecial] = useState(false);
  const [amount, setAmount] = useState("");
  const [observations, setObservations] = useState("");
  const [opening, setOpening] = useState(false);
  // Takes the result away along with what was typed for it, so an amount or remark entered for one
  // client can't end up in the request for the next. The new `round` changes the section's key,
  // which makes React build the form's fields afresh.
  const clearResult = () => {
    setInfo([]);
    setSpecial(false);
    setAmount("");
    setObservations("");
    setRound((n) => n + 1);
  };
  const client = useSearchBox({ kind: "client", onAnswer: clearResult, onPicked: () => setConsultarShown(true) });
  const login = String(usuario?.usuario ?? "");

  // A null or empty answer leaves `info` as it was. Consulting again replaces the rows but keeps
  // what was typed in the form, since only `clearResult` empties it.
  const consultar = async () => {
    const rows = await runReportsRead(
      pgUrl,
      scorecardRead(client.id),
      "Este cliente no presenta ventas de los útlimos tres meses (excluyendo el actual), no hay datos.",
    );
    if (rows && rows.length > 0) setInfo(rows);
  };

  // The amount is checked before the address is built, so a refused one opens nothing and leaves
  // the form as typed. The client code comes from the first shown row, not from the search box:
  // another client may have been picked since without being consulted, and the request must match
  // the scorecard on screen.
  const generarPDF = async () => {
    if (amountRefused(amount)) {
      void showError("Verifique sus datos.", "El monto de incremento no es correcto.");
      return;
    }
    const address = specialSaleAddress(pgUrl, {
      codigo: text(info[0], "codigo"),
      usuario: login,
      nombre_usuario: String(usuario?.nombre_usuario ?? ""),
      amount,
      special,
      observations,
    });
    // Disables the button while the document opens, against a second request. It is enabled again
    // only when opening did not succeed, because on success the document takes the application's
    // place.
    setOpening(true);
    if (!(await openReportDocument(address))) setOpening(false);
  };

  // False while there are no rows, so neither card nor form is drawn. The index can serve as the
  // cards' key because the rows are only ever replaced as a whole.
  const below = info.length > 0 && (
    <div className={`sales-result ${css.block}`}>
      {info.map((row, index) => (
        <section key={index} className={`scorecard ${css.card}`} aria-label={`Scorecard ${text(row, "codigo")}`}>
          <p className={css.heading}>Información Cliente:</p>
          {line("Fecha:", today)}
          {line("Realizado por:", login)}
          {line("Cliente:", text(row, "nombre"))}
          {line("Código:", text(row, "codigo"))}
          {line("Lím. Crédito:", amountText(row.limite_credito))}
          {line("Saldo Actual:", amountText(row.saldo))}
          {line("Promedio de Pago:", groupedNumber(row.promedio_tiempos_pago))}
          {line("Devoluciones:", amountText(row.promedio_devolucion_vencidos))}
          {line("Término de Pago:", text(row, "termino_pago"))}
          {line("Saldo Vencido", amountText(row.saldo_vencido))}
          {line("Margen:", `${text(row, "margen")} %`)}
        </section>
      ))}
      {/* One request form: every block's request takes the first block's values and the first row's code. */}
      <section key={round} className={css.form} aria-label="Solicitud">
        <p className={css.heading}>Solicitud:</p>
        <Toggle label="Autorización Venta Especial: " checked={special} onChange={setSpecial} />
        <Input type="number" inputMode="decimal" label="Monto (L): " value={amount} onValueChange={setAmount} />
        <TextArea label="Observaciones: " rows={5} value={observations} onValueChange={setObservations} />
        <Button expand="block" color="success" aria-label="Solicitar documento" disabled={opening} onClick={() => void generarPDF()}>
          <Icon icon={documentTextOutline} />
        </Button>
      </section>
    </div>
  );

  // The empty hint gives way as soon as there are search rows or a scorecard to look at.
  return (
    <SalesPage
      title="Scorecard de Cliente"
      icon={cardOutline}
      className="client-scorecard"
      hint="Busque el cliente para consultar su scorecard."
      searches={<SearchField box={client} />}
      emptyHint={info.length > 0 || client.rows.length > 0 ? undefined : "Aquí aparecerá el scorecard del cliente."}
      below={below}
      footer={
        consultarShown && (
          <Button expand="block" onClick={() => void consultar()}>
            Consultar
          </Button>
        )
      }
    />
  );
}
