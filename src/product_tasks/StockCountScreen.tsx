// "/inventarios" and "/bajo-inventario": the stock count and the low stock of one product at a time. The path chooses
// the mode (its table, texts and checks); REGISTRAR sends one record of the mode's table.
import { useCallback, useState } from "react";
import { Content, Input, Page, Select } from "../core/shell/ui";
import { TaskHeader } from "../core/shell/TaskHeader";
import { SideMenu } from "../core/shell/SideMenu";
import { HeaderLines } from "../core/shell/HeaderLines";
import { storeScreen, type StoreBodyProps } from "../core/shell/storeScreen";
import { usePathname } from "../core/shell/router";
import type { AppDispatch, CurrentUser, ListSlice, Row, TiendaRow } from "../core/store";
import { buildPostRequest } from "../core/service/request";
import { showSuccess, showWriteFailure } from "../core/helpers/dialogs";
import { showRefusal } from "./refusal";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { PICKER_SCREENS } from "../core/tasks/pickerVariants";
import { ProductPicker } from "../core/tasks/ProductPicker";
import { COUNT_PLACES, STOCK_MODES, STOCK_TASK_TYPE, checkStockEntry, lastValueText, stockModeOf, stockRecord, type StockMode } from "./stockCount";
import { useLinesPicker } from "./useLinesPicker";
import { textOf } from "./taskRecord";
import { BusyPage } from "./shared/BusyPage";
import { RegisterFooter } from "./shared/RegisterFooter";
import { postLogged } from "./shared/sending";
import { PickEmpty, PickHint } from "./shared/PickHints";
import css from "./inventory.module.css";

/**
 * What the router-side wrapper hands in. The body below takes its store and `tie` from `opening`,
 * and reads `usuario` only when it builds the record.
 */
export interface StockCountScreenProps {
  tienda_actual: ListSlice<TiendaRow> | undefined;
  /** The first row of the last lookup (the screen sends the product its own lookup found, see `found`). */
  producto_by_barcode: ListSlice<Row> | undefined;
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

/**
 * `StockCountOfPath` is a function declaration, so it can be passed here above its own text; as a
 * `const` arrow it would not be initialised yet.
 */
const StockCountScreen = storeScreen<StockCountScreenProps>(StockCountOfPath);
export default StockCountScreen;

/** The count of the path's mode, drawn afresh when the path names another. */
function StockCountOfPath(props: StoreBodyProps<StockCountScreenProps>) {
  const mode = stockModeOf(usePathname());
  // The key ties all the state of `StockCount` to the mode: on a change of path the typed figures,
  // the round and the waiting flag start anew, so a place code chosen in one mode can't be sent as
  // a capacity in the other.
  return <StockCount key={mode} mode={mode} {...props} />;
}

/**
 * Both values stay text as typed, and "" means nothing typed or chosen yet; the record's checks
 * get them in that form.
 */
interface BlockValues {
  units: string;
  /** The place code (stock count) or the shelf capacity (low stock). */
  second: string;
}

/**
 * Stands in for a block nobody has typed in. It is shared by all such blocks, so it must be
 * copied, as `type` does, and never changed in place.
 */
const NO_VALUES: BlockValues = { units: "", second: "" };
const noop = () => undefined;

/** The inputs of one product block. */
function BlockInputs({ mode, values, onType }: { mode: StockMode; values: BlockValues; onType(patch: Partial<BlockValues>): void }) {
  // Only the second field differs in kind: "toma" picks a code from `COUNT_PLACES`, while the
  // other mode takes a typed number. Both report through `onType` with just the field that
  // changed.
  const config = STOCK_MODES[mode];
  return (
    <>
      <Input
        type="number"
        inputMode="decimal"
        label={config.unitsLabel}
        placeholder="Unidades"
        value={values.units}
        onValueChange={(units) => onType({ units })}
      />
      {mode === "toma" ? (
        <Select
          label={config.secondLabel}
          title={config.secondLabel}
          placeholder="Piso"
          options={COUNT_PLACES}
          value={values.second === "" ? undefined : values.second}
          cancelText="Cerrar lista"
          onChange={(id) => onType({ second: String(id) })}
        />
      ) : (
        <Input
          type="number"
          inputMode="decimal"
          label={config.secondLabel}
          placeholder="Unidades"
          value={values.second}
          onValueChange={(second) => onType({ second })}
        />
      )}
    </>
  );
}

function StockCount({ mode, opening: { store, tie }, usuario, dispatch }: StoreBodyProps<StockCountScreenProps> & { mode: StockMode }) {
  const config = STOCK_MODES[mode];
  // What is typed in each product block (one block per row of the lookup's answer); the record takes the first block's.
  const [typed, setTyped] = useState<readonly BlockValues[]>([]);
  // Keeps one identity across draws, as `noop` does by standing outside the component, since both
  // are handed to the picker's hook. It is called here too once a record is accepted.
  const forget = useCallback(() => setTyped([]), []);
  const { picker, linesSettled } = useLinesPicker(PICKER_SCREENS[config.picker], tie, dispatch, noop, forget);
  // The fallback covers both an empty array and a hole at index 0, left when a later block is
  // typed in first.
  const { units, second } = typed[0] ?? NO_VALUES;
  // Merges one field into one block and leaves the others as they are. With nothing typed yet,
  // `type(1, { units: "4" })` gives a hole at 0 and `{ units: "4", second: "" }` at 1; readers of
  // `typed` therefore fall back to `NO_VALUES`. The updater form keeps two changes made before the
  // next draw from overwriting each other.
  const type = (index: number, patch: Partial<BlockValues>) =>
    setTyped((all) => {
      const next = [...all];
      next[index] = { ...(all[index] ?? NO_VALUES), ...patch };
      return next;
    });
  // Drawn anew after a record was accepted: the choosers show no choice.
  const [round, setRound] = useState(0);
  const [waiting, setWaiting] = useState(false);
  const send = useSendGuard();
  const { found, producto_by_barcode_or_id: rows, submitShown } = picker.state;

  const procesar = () =>
    send.run(async () => {
      // The same `second` text goes in as `place` or `capacity` according to the mode. The product
      // is the picker's `found`, not a row of `rows`.
      const entry = mode === "toma" ? { product: found, units, place: second } : { product: found, units, capacity: second };
      const refusal = checkStockEntry(mode, entry);
      // A refusal ends the run before anything is sent or cleared, so the user can correct the
      // entry and press again.
      if (refusal) {
        showRefusal(refusal);
        return;
      }
      const record = stockRecord(mode, entry, { tienda: tie, usuario: usuario?.usuario, tipo_usr: usuario?.tipo });
      // Swaps the page for the busy one. The typed figures survive this because they are held in
      // this component and not in the inputs that leave the screen.
      setWaiting(true);
      const status = await postLogged(buildPostRequest(record, config.table), config.table);
      setWaiting(false);
      // Only 200 counts as accepted. After any other status the typed figures and the picker's
      // answer stay, ready for another try.
      if (status !== 200) {
        void showWriteFailure(status);
        return;
      }
      void showSuccess();
      // The answer and the figures are cleared together: figures are kept by block index, so the
      // next product's first block would otherwise open with those of the product just sent.
      picker.controller.clearAnswer();
      forget();
      setRound((n) => n + 1);
    });

  // Stands after all the hooks, so that their order is the same whether the busy page or the full
  // one is drawn.
  if (!linesSettled || waiting) return <BusyPage text={waiting ? true : undefined} />;

  return (
    <Page className="stock-count">
      <TaskHeader />
      <SideMenu href="/itinerario" />
      <HeaderLines title="Tareas" date store={textOf(store.nombre)} taskType={STOCK_TASK_TYPE}>
        <p className={css.category}>Categoría: {config.category}</p>
      </HeaderLines>
      <Content id="content">
        <PickHint picker={picker} why={config.why} />
        <ProductPicker key={round} picker={picker} />
        <PickEmpty picker={picker}>{config.shows}</PickEmpty>
        {rows?.map((row, index) => (
          <section key={`${textOf(row.id)}:${index}`} className={`product-block ${css.block}`} aria-label={`${textOf(row.id)} - ${textOf(row.nombre)}`}>
            <h3 className={css.blockHeading}>
              {textOf(row.id)} - {textOf(row.nombre)}
            </h3>
            {mode === "toma" ? (
              <p className={css.barra}>Barra: {textOf(row.barcode)}</p>
            ) : (
              <p className={css.barra}>({textOf(row.barcode)})</p>
            )}
            <BlockInputs mode={mode} values={typed[index] ?? NO_VALUES} onType={(patch) => type(index, patch)} />
            <Input label={config.lastLabel} value={lastValueText(row)} readOnly />
          </section>
        ))}
      </Content>
      {submitShown && found !== undefined && (
        <RegisterFooter disabled={send.busy} onRegister={procesar} />
      )}
    </Page>
  );
}
