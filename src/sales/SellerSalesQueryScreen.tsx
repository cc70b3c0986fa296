// "/consulta-venta-ven": the invoices in which one client bought one product, with batch, expiry and quantities.
import { useState } from "react";
import { receiptOutline } from "ionicons/icons";
import { Button } from "../core/shell/ui";
import type { AppDispatch, Row } from "../core/store";
import { getReportsEndpoint } from "../core/service/settings";
import { ResultTable, SalesPage, SearchField } from "./shared/SalesPage";
import { useSearchBox } from "./shared/useSearchBox";
import { runReportsRead } from "./shared/reports";
import { invoicesByProductRead } from "./salesReads";
import { cells } from "./salesQueries";
import css from "./shared/sales.module.css";

/**
 * Finds the invoices in which one client bought one product. The two search boxes work in order:
 * the product box appears once a client is picked, and picking a product reveals the query button.
 * The query sends both codes, and its rows stay until either box receives a new search answer. The
 * result block also needs both codes to be present.
 */
export interface SellerSalesQueryScreenProps {
  dispatch: AppDispatch;
}

/**
 * Titles and FIELDS are matched by position, so a column added, removed or moved in one list needs
 * the same change in the other.
 */
const TITLES = ["Factura", "Fecha Factura", "Lote", "Vcto.", "Cant. Fact.", "Cant. Dev."];
const FIELDS = ["factura", "fecha_factura", "lote", "fec_vencimiento", "cantidad_factura", "cantidad_devuelta"];

export default function SellerSalesQueryScreen(_props: SellerSalesQueryScreenProps) {
  const [pgUrl] = useState(() => getReportsEndpoint());
  const [info, setInfo] = useState<Row[]>([]);
  const [consultarShown, setConsultarShown] = useState(false);
  // Shared by both boxes because the rows belong to a pair of client and product, and a new search
  // on either side makes them out of date.
  const clear = () => setInfo([]);
  const product = useSearchBox({ kind: "product", onAnswer: clear, onPicked: () => setConsultarShown(true) });
  // The product box leaves the page with a keystroke in the client box, and comes back empty with the next pick.
  const client = useSearchBox({ kind: "client", onAnswer: clear, onTyped: () => product.reset() });

  const consultar = async () => {
    const rows = await runReportsRead(pgUrl, invoicesByProductRead(client.id, product.id), "No se encontró ningún documento.");
    // Null and an empty list are treated alike: the rows already shown stay.
    if (rows && rows.length > 0) setInfo(rows);
  };

  // The block prints both codes beside the rows, so it is hidden as soon as one of them is empty,
  // even while info still holds rows.
  const shown = info.length > 0 && client.id !== "" && product.id !== "";
  // Candidates listed under either box also take the empty-page hint away.
  const listed = client.rows.length > 0 || product.rows.length > 0;
  return (
    <SalesPage
      title="Consulta de Venta"
      icon={receiptOutline}
      className="seller-sales-query"
      hint="Busque el cliente y luego el producto para consultar sus facturas."
      emptyHint={shown || listed ? undefined : "Aquí aparecerán las facturas del cliente con el producto."}
      searches={
        <>
          <SearchField box={client} />
          {client.picked && <SearchField box={product} />}
        </>
      }
      footer={
        consultarShown && (
          <Button expand="block" onClick={() => void consultar()}>
            Consultar
          </Button>
        )
      }
    >
      {shown && (
        <div className={`sales-result ${css.block}`}>
          <p>Se encontraron {info.length} facturas.</p>
          <p>Del cliente:</p>
          <p>
            {client.nombre} ({client.id})
          </p>
          <p>Con el producto:</p>
          <p>
            {product.nombre} ({product.id})
          </p>
          <ResultTable label="Facturas" titles={TITLES} lines={info.map((r) => cells(r, FIELDS))} />
        </div>
      )}
    </SalesPage>
  );
}

