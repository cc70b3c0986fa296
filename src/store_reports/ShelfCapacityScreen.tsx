// "/capacidad-estante": how many units and boxes of one product fit on its shelf in the current store. The product
// comes from the store's products to investigate or from a scan; a stamped photo and an optional comment; one record.
import { useRef, useState } from "react";
import { Button, Content, EmptyHint, Hint, Input, Page } from "../core/shell/ui";
import { BusyView } from "../core/shell/BusyView";
import { closeDialog, fireDialog, showLoading, showReadFailure } from "../core/helpers/dialogs";
import { log } from "../core/helpers/log";
import { readQuery } from "../core/service/request";
import { useOpeningRead } from "../core/service/openingRead";
import { scanBarcode } from "../core/platform/scanner";
import { setProductByBarcode, type Row } from "../core/store";
import { CAPACITY_TABLE, MeasureTexts, capacityAssignment, capacityRecord, capacityRefusal, type CapacityRefusal } from "./spaceMeasures";
import { capacityLookupRead, capacityPendingRead } from "./measuresReads";
import { ActivityBanner, MeasureHeader, errorDialog, missingPhotoDialog, noticeColours, useMeasureRecord } from "./shared/measurePage";
import { textOf } from "./shared/opening";
import { storeScreen, type StoreBodyProps, type StoreScreenProps } from "../core/shell/storeScreen";
import css from "./measures.module.css";

/**
 * Records how many units and boxes of one product fit on its shelf. The product is chosen either
 * from the list of products to investigate or by a barcode scan followed by a lookup, and both
 * paths end in the same chosen state. A shared pick counter decides which of two overlapping picks
 * wins. Registering checks the typed amounts and the photo, works out the product's assignment and
 * writes a single record through the shared form, which also holds photo, comment and sending
 * state.
 */
export type ShelfCapacityScreenProps = StoreScreenProps;

const ShelfCapacityScreen = storeScreen<ShelfCapacityScreenProps>(ShelfCapacity);
export default ShelfCapacityScreen;

/**
 * The photo refusal is excluded because it has its own dialog. Being a full Record, this fails to
 * compile when a new kind of refusal is added without a text.
 */
const REFUSAL_TEXT: Record<Exclude<CapacityRefusal, "photo">, string> = {
  invalid: MeasureTexts.invalid,
  boxesOverUnits: MeasureTexts.boxesOverUnits,
  wholeOnly: MeasureTexts.wholeOnly,
};

/**
 * The product being measured, reduced to what the heading and the record need, whichever way it
 * was picked.
 */
interface Chosen {
  id: string;
  nombre: string;
  /** The assignment of the row picked from the products to investigate; a scanned product has none of its own. */
  est_id?: string;
  /**
   * Decides where the assignment comes from on registering: "list" uses est_id above, "scan" looks
   * the product up among the pending rows by its id.
   */
  via: "list" | "scan";
}

function ShelfCapacity({ opening, usuario, dispatch }: StoreBodyProps) {
  const { tie, nombre } = opening;
  const tipoUsr = textOf(usuario?.tipo);
  // Undefined means not answered yet and hides the list button; an empty array is an answer and
  // shows the button with (0).
  const [pending, setPending] = useState<Row[] | undefined>(undefined);
  const [showList, setShowList] = useState(false);
  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  // Units and boxes are kept as typed text and are checked only on registering.
  const [unidades, setUnidades] = useState("");
  const [cajas, setCajas] = useState("");
  // The shared form is created with the store name and supplies the guard, the footer and the
  // write used below.
  const form = useMeasureRecord(nombre);
  const { photo, comentario } = form;
  // Picks so far (list and scan): a scan answered after a newer pick is dropped, the product shown is the last picked.
  const picks = useRef(0);

  useOpeningRead<Row>(capacityPendingRead(tie), { onRows: setPending });

  // Scans a code, looks the product up and makes it the chosen one, unless another pick was made
  // while the lookup was under way.
  const scanCode = async () => {
    const code = await scanBarcode();
    // An empty code ends the scan before the counter moves, so the current product and any lookup
    // under way are unaffected.
    if (code === "") return;
    // Numbered once the code is in, not when the scanner opens. Example: this scan becomes pick 1,
    // a tap on the list makes the counter 2, and the answer to pick 1 then finds 1 !== 2 and is
    // dropped.
    const pick = ++picks.current;
    // Not awaited, so the lookup starts without waiting for the dialog.
    void showLoading("Recuperando información...");
    let rows: Row[];
    try {
      rows = await readQuery<Row>(...capacityLookupRead(tie, code));
    } catch (e) {
      log.error("producto_by_barcode_or_id", e);
      // The failure of an outdated lookup is logged but not shown, since the user has already
      // moved on to another product.
      if (pick !== picks.current) return;
      await closeDialog();
      void showReadFailure();
      return;
    }
    // Checked before the dispatch, so an outdated answer reaches neither the store nor the chosen
    // product.
    if (pick !== picks.current) return;
    // Comes before the empty check, so a code without a match dispatches undefined.
    dispatch(setProductByBarcode(rows[0]));
    if (rows.length === 0) {
      // The product chosen earlier, if there was one, stays chosen after a code that is not found.
      await fireDialog({ icon: "error", titleText: MeasureTexts.notFoundTitle, text: MeasureTexts.notFound, ...noticeColours });
      return;
    }
    // est_id is left out on purpose of the type: a scanned product gets its assignment on
    // registering, when the pending list may have arrived.
    setChosen({ id: textOf(rows[0].id), nombre: textOf(rows[0].nombre), via: "scan" });
    await closeDialog();
  };

  const procesar = () =>
    form.run(async () => {
      // The footer is drawn only with a chosen product; this check also narrows the type for the
      // lines below.
      if (chosen === undefined) return;
      const refusal = capacityRefusal(unidades, cajas, photo);
      // Besides the photo refusal, this catches a missing photo that the check let through, so
      // past the refusals the photo is defined and the "" fallback in the record is not reached.
      if (refusal === "photo" || (refusal === undefined && photo === undefined)) return void (await missingPhotoDialog());
      if (refusal !== undefined) return void (await errorDialog(REFUSAL_TEXT[refusal]));
      const record = capacityRecord(
        { tienda_id: tie, usuario: textOf(usuario?.usuario), tipo_usr: tipoUsr },
        // The assignment of the product in the record: the picked row's, or for a scan the listed row of that product.
        { producto_id: chosen.id, est_id: chosen.via === "list" ? chosen.est_id : capacityAssignment(pending, chosen.id) },
        unidades,
        cajas,
        photo ?? "",
        comentario,
      );
      await form.write(record, CAPACITY_TABLE);
    });

  // This return must stay below all the hooks, which have to run in the same order on each render.
  // The typed values survive the busy view because their state belongs to this component.
  if (form.sending) {
    return (
      <Page>
        <BusyView />
      </Page>
    );
  }
  // The banner takes its activity from the first pending row and gets undefined while there is
  // none.
  const first = pending?.[0];
  return (
    <Page className="shelf-capacity">
      <MeasureHeader store={nombre} tipo_usr={tipoUsr} categoria="Capacidad de Estante" />
      <Content id="content">
        <ActivityBanner row={first} />
        <div className={css.section}>
          {chosen === undefined && <Hint>Elija un producto de la lista o escanéelo para registrar su capacidad de estante.</Hint>}
          {pending !== undefined && (
            <>
              <Button expand="block" fill="clear" aria-expanded={showList} onClick={() => setShowList((v) => !v)}>
                Ver productos a investigar ({pending.length})
              </Button>
              {showList && (
                <ul id="prd_invest" className={`${css.pickList} prd-invest`}>
                  {pending.map((p, i) => (
                    <li key={`${textOf(p.est_id)}-${i}`}>
                      <button
                        type="button"
                        onClick={() => {
                          // A list pick raises the same counter as a scan, which is what outdates
                          // a lookup still under way.
                          picks.current += 1;
                          setChosen({ id: textOf(p.id), nombre: textOf(p.nombre), est_id: textOf(p.est_id), via: "list" });
                          setShowList(false);
                        }}
                      >
                        <small>
                          {i + 1} - {textOf(p.nombre)} ({textOf(p.id)})
                        </small>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </>
          )}
          <Button expand="block" onClick={() => void scanCode()}>
            Obtener item con escáner
          </Button>
          {chosen === undefined && <EmptyHint>Aquí aparecerá el producto elegido, con sus unidades y cajas.</EmptyHint>}
          {chosen !== undefined && (
            <>
              <b className="chosen-product">
                {chosen.nombre} ({chosen.id})
              </b>
              <div>Capacidad de Estante:</div>
              <Input id="unidades" type="number" label="Unidades:" value={unidades} onValueChange={setUnidades} />
              <Input id="cajas" type="number" label="Cajas" value={cajas} onValueChange={setCajas} />
            </>
          )}
        </div>
      </Content>
      {chosen !== undefined && form.footer(() => void procesar())}
    </Page>
  );
}
