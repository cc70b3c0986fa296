// "/proximos-a-vencer-ven": a client's quantities near expiry in a base month and a comparison month, by policy.
import { useState } from "react";
import { hourglassOutline } from "ionicons/icons";
import { Button, RadioGroup } from "../core/shell/ui";
import type { AppDispatch, CurrentUser, Row } from "../core/store";
import { getReportsEndpoint } from "../core/service/settings";
import { ResultTable, SalesPage, SearchField } from "./shared/SalesPage";
import { useSearchBox } from "./shared/useSearchBox";
import { runReportsRead } from "./shared/reports";
import { text } from "./shared/search";
import { nearExpiryRead } from "./salesReads";
import { POLICIES, cells, monthAfterPolicy, monthOptions, nearExpiryLines } from "./salesQueries";
import css from "./shared/sales.module.css";

/**
 * Asks for a client's quantities near expiry under a chosen policy and shows them for a base and a
 * comparison month. The pick of a client reveals the policy choice and the query button, and a
 * policy other than "0" reveals the comparison months it offers. The policy and month states
 * change together, so the read receives a pair that fits. A new client search answer empties the
 * result.
 */
export interface SellerNearExpiryQueryScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function SellerNearExpiryQueryScreen({ usuario }: SellerNearExpiryQueryScreenProps) {
  const [pgUrl] = useState(() => getReportsEndpoint());
  const [info, setInfo] = useState<Row[]>([]);
  // Starts at "Todas", which has no comparison month and so agrees with the empty mes below.
  const [politica, setPolitica] = useState("0");
  const [mes, setMes] = useState("");
  const [consultarShown, setConsultarShown] = useState(false);
  const client = useSearchBox({ kind: "client", onAnswer: () => setInfo([]), onPicked: () => setConsultarShown(true) });

  const choosePolicy = (value: string) => {
    setPolitica(value);
    // Passes value because politica still holds the previous choice during this call. With "_2"
    // marked, choosing "2" gives "1", while choosing "1" keeps "_2".
    setMes(monthAfterPolicy(value, mes));
  };

  const consultar = async () => {
    // A user of type SV sends an empty ven; the other types send their own login id.
    const ven = usuario?.tipo === "SV" ? "" : String(usuario?.usuario ?? "");
    const rows = await runReportsRead(pgUrl, nearExpiryRead(ven, client.id, politica, mes), "No hay información que mostrar para la consulta");
    // A null or empty answer leaves the rows of the previous query on the page.
    if (rows && rows.length > 0) setInfo(rows);
  };

  // The length check must come first, since the last two headings are read from the first row.
  // Rows whose two quantities both truncate to 0 or less are then left out of the table.
  const below = info.length > 0 && (
    <div className={`sales-result ${css.block}`}>
      <ResultTable
        label="Próximos a vencer"
        wrap={[1]}
        titles={["Código", "Item", text(info[0], "encabezado1"), text(info[0], "encabezado2")]}
        lines={nearExpiryLines(info).map((r) => cells(r, ["product_id", "product_name", "mes_base", "mes_comp"]))}
      />
    </div>
  );

  return (
    <SalesPage
      title="Próximos a Vencer"
      icon={hourglassOutline}
      className="seller-near-expiry"
      hint="Busque el cliente y elija la política para consultar."
      emptyHint={info.length > 0 || client.rows.length > 0 ? undefined : "Aquí aparecerán los productos próximos a vencer del cliente."}
      searches={
        <>
          <SearchField box={client} />
          {client.picked && (
            <RadioGroup legend="Política" options={POLICIES} value={politica} onChange={choosePolicy} inline />
          )}
          {client.picked && politica !== "0" && (
            <RadioGroup legend="Mes Comparativo" options={monthOptions(politica)} value={mes} onChange={setMes} inline />
          )}
        </>
      }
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
