// "/inventario-consulta-ven": a product's stock by location and batch, with the distributor's price for every user
// type but merchandisers.
import { useState } from "react";
import { cubeOutline } from "ionicons/icons";
import type { AppDispatch, CurrentUser, Row } from "../core/store";
import { getReportsEndpoint } from "../core/service/settings";
import { ResultTable, SalesPage, SearchField } from "./shared/SalesPage";
import { useSearchBox } from "./shared/useSearchBox";
import { runReportsRead } from "./shared/reports";
import { text } from "./shared/search";
import { companyProductRead } from "./salesReads";
import { cells, stockColumns } from "./salesQueries";
import css from "./shared/sales.module.css";

/**
 * Shows a product's stock by location and batch as soon as the product is picked, with no separate
 * query button. The pick starts the read, and only an answer that is not null stores the rows and
 * lets the search box take the product. The user's type decides which columns appear.
 */
export interface StockQueryScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

export default function StockQueryScreen({ usuario }: StockQueryScreenProps) {
  const [pgUrl] = useState(() => getReportsEndpoint());
  // Null means there is no result to show, while an empty list is a result: it still shows the
  // product, a count of 0 and the table headings.
  const [info, setInfo] = useState<Row[] | null>(null);
  // A search answer or an emptied box takes the result away (the emptied box has forgotten the product's code).
  const product = useSearchBox({ kind: "product", onAnswer: () => setInfo(null), onEmptied: () => setInfo(null) });
  // One list supplies both headings and cells, so a column left out for type "P" disappears from
  // both. A missing type gets all five columns.
  const columns = stockColumns(usuario?.tipo === undefined ? undefined : String(usuario.tipo));

  const getInfoInventario = async (row: Row) => {
    // The code comes from the picked row because the box has not taken the product yet.
    const rows = await runReportsRead(pgUrl, companyProductRead(text(row, "id")));
    if (rows === null) return;
    setInfo(rows);
    // Taken only after the read has succeeded, so a null answer leaves the name, the code and the
    // rows of the earlier product together.
    product.take(row);
  };

  return (
    <SalesPage
      title="Inventario"
      icon={cubeOutline}
      className="stock-query"
      hint="Busque el producto para ver su inventario por ubicación y lote."
      emptyHint={info !== null || product.rows.length > 0 ? undefined : "Aquí aparecerá el inventario del producto."}
      searches={
        <>
          <SearchField box={product} onPick={(row) => void getInfoInventario(row)} />
          {info !== null && (
            <div className={`sales-result ${css.block}`}>
              <p>Se encontraron {info.length} resultados.</p>
              <p>&nbsp;</p>
              <p>Producto:</p>
              <p>
                {product.nombre} ({product.id})
              </p>
            </div>
          )}
        </>
      }
    >
      {info !== null && (
        <ResultTable label="Inventario" wrap={[0]} titles={columns.map((c) => c.title)} lines={info.map((r) => cells(r, columns.map((c) => c.field)))} />
      )}
    </SalesPage>
  );
}
