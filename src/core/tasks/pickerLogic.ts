// The product picker's state and steps, apart from any view: the store's lines, a line's products, the pick from the
// list, the scan, and the handling of the lookup's answer. A screen makes one `ProductPickerController` (through
// `useProductPicker`) with its entry of `PICKER_SCREENS` and is told of every found product by `onFound`.
import {
  LOOKUP_KEY,
  linesParams,
  listLookupParams,
  productsByLineParams,
  scanLookupParams,
  type PickerConfig,
  type ReadParam,
} from "./pickerVariants";

import type { Row } from "../store/types";
export type { Row };
export type PickWay = "lista" | "escaner";
export type PickMode = "product_list" | "lista_investigar";

export interface PickerState {
  seleccion_de_productos: PickWay;
  lineas_lineup: Row[];
  linea_actual: Row | undefined;
  /** The chosen line's products; the product select exists only while this is held. */
  productos_x_linea: Row[] | undefined;
  producto_actual: Row | string | undefined;
  /** Every row of the last lookup answer. */
  producto_by_barcode_or_id: Row[] | undefined;
  modo: PickMode | undefined;
  /**
   * The first row of the last answer, undefined after an answer without rows: a one-product screen's submit sends
   * this product and stays refused while it is undefined (the earlier card may still be shown).
   */
  found: Row | undefined;
  /** One-product screens: whether the submit button is shown (set a screen-given moment after a found answer). */
  submitShown: boolean;
}

export const initialPickerState: PickerState = {
  seleccion_de_productos: "lista",
  lineas_lineup: [],
  linea_actual: undefined,
  productos_x_linea: undefined,
  producto_actual: undefined,
  producto_by_barcode_or_id: undefined,
  modo: undefined,
  found: undefined,
  submitShown: false,
};

export interface FoundProduct {
  /** Every row of the answer (at least one). */
  rows: Row[];
  via: "list" | "scan";
  /** The id that was picked from a list (the id to test for duplicates); for a scan, the first row's id. */
  id: string;
  mode?: PickMode;
}

/** What the picker needs from the application; the defaults are wired by `useProductPicker`. */
export interface PickerDeps {
  read(key: string, params: ReadParam[]): Promise<Row[]>;
  scan(): Promise<string>;
  /** Store actions: the product-pick creators, already bound to the screen's dispatch. */
  setLineupLines(rows: Row[]): void;
  setProductsByLine(rows: Row[]): void;
  setCurrentLine(line: Row): void;
  /** The chosen product; undefined once a line choice has taken it away. */
  setCurrentProduct(product: Row | string | undefined): void;
  setProductByBarcode(row: Row | undefined): void;
  showBusy(): void;
  closeBusy(): void;
  showNoResults(): void;
  /** The store's lines, a lookup or a line's products could not be read (it replaces the busy dialog). */
  showReadFailure(): void;
  log(...args: unknown[]): void;
}

export interface PickerCallbacks {
  /** A lookup found at least one row. */
  onFound(found: FoundProduct): void;
  /** A read or lookup of the picker has settled, answered or failed (screens clear their loading flag on it). */
  onSettled?(): void;
  /**
   * A line was chosen: on a one-product screen the found product is gone with its cards and its submit, so the screen
   * forgets what was typed or taken for it.
   */
  onLineChosen?(line: Row): void;
}

export class ProductPickerController {
  private state: PickerState = initialPickerState;
  private readonly listeners = new Set<() => void>();
  /** Sequence of the products-of-a-line reads: an answer to an older one is dropped. */
  private productsSeq = 0;
  /** Line choices so far: a lookup answered after a line choice is dropped. */
  private lineChoices = 0;
  /** Lookups sent so far: on a one-product screen, a lookup answered after a newer one was sent is dropped. */
  private lookupsSent = 0;
  /** Timers started by answers (the submit shown, the line's products cleared); stopped when the screen goes. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly config: PickerConfig,
    private readonly getTie: () => string,
    private readonly deps: PickerDeps,
    private callbacks: PickerCallbacks,
    /** The store's lines already at hand when the picker is made: shown from the first draw. */
    openingLines?: Row[],
  ) {
    if (openingLines) this.state = { ...this.state, lineas_lineup: openingLines };
  }

  setCallbacks(callbacks: PickerCallbacks): void {
    this.callbacks = callbacks;
  }

  getState = (): PickerState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<PickerState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  /** Stops the timers started by answers (the screen is going away). */
  dispose = (): void => {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  };

  /** Hides the submit button until the next found answer (a screen's reset after its record was accepted). */
  hideSubmit = (): void => {
    this.dispose();
    this.set({ submitShown: false });
  };

  /** Forgets the last answer: the product cards go, and the submit is hidden until the next found answer. */
  clearAnswer = (): void => {
    this.dispose();
    this.set({ producto_by_barcode_or_id: undefined, found: undefined, submitShown: false });
  };

  private later(ms: number, fn: () => void): void {
    if (ms <= 0) {
      fn();
      return;
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** "escaner" or "lista" chooses the way of picking; other values change nothing. */
  getOptionSelected = (value: unknown): void => {
    if (value === "escaner" || value === "lista") this.set({ seleccion_de_productos: value });
  };

  /** Reads the store's lines, or takes `answered` (lines read already, shown since the picker was made). */
  getLineasLineup = async (answered?: Row[]): Promise<void> => {
    try {
      const rows = answered ?? (await this.deps.read("lineas_lineup", linesParams(this.getTie())));
      if (rows !== this.state.lineas_lineup) this.set({ lineas_lineup: rows });
      this.deps.setLineupLines(rows);
    } catch (error) {
      // Without its lines the list choice would stay empty as if the store had none.
      this.deps.log("lineas_lineup", error);
      this.deps.showReadFailure();
    } finally {
      this.callbacks.onSettled?.();
    }
  };

  getProductosXLinea = async (lin: string): Promise<void> => {
    const seq = ++this.productsSeq;
    try {
      const rows = await this.deps.read("productos_x_linea", productsByLineParams(this.config.productsByLine, lin, this.getTie()));
      if (seq !== this.productsSeq) return;
      this.set({ productos_x_linea: rows });
      this.deps.setProductsByLine(rows);
    } catch (error) {
      this.deps.log("productos_x_linea", error);
      if (seq === this.productsSeq) this.deps.showReadFailure();
    }
  };

  selectedLinea = (line: Row): void => {
    this.lineChoices += 1;
    this.deps.setCurrentLine(line);
    if (!this.config.workList) {
      // The product found before belongs to another line: nothing may act on it any more (a pending submit or
      // clearing of the line's products included), and the store no longer names it.
      this.dispose();
      if (this.config.setsProductByBarcode) this.deps.setProductByBarcode(undefined);
      this.deps.setCurrentProduct(undefined);
    }
    this.set({
      linea_actual: line,
      productos_x_linea: undefined,
      producto_by_barcode_or_id: undefined,
      ...(this.config.workList ? {} : { found: undefined, submitShown: false, producto_actual: undefined }),
    });
    void this.getProductosXLinea(String(line.id));
    if (!this.config.workList) this.callbacks.onLineChosen?.(line);
  };

  /** A pick from the line's products (a row), or from the screen's own pending list (a bare id, "lista_investigar"). */
  selectedProducto = (product: Row | string, mode: "lista_dinamica" | "lista_investigar" = "lista_dinamica"): void => {
    const id = typeof product === "string" ? product : String(product.id);
    const modo: PickMode = mode === "lista_investigar" ? "lista_investigar" : "product_list";
    this.deps.setCurrentProduct(product);
    this.set({ producto_actual: product, modo });
    if (this.config.listLookup === null) {
      // The screen takes the chosen row as it is.
      if (typeof product !== "string") this.callbacks.onFound({ rows: [product], via: "list", id, mode: modo });
      return;
    }
    void this.lookup(listLookupParams(this.config.listLookup, id, this.getTie()), "list", id, modo);
  };

  scanCode = async (): Promise<void> => {
    if (this.config.scanLookup === null) return;
    let code: string;
    try {
      code = await this.deps.scan();
    } catch (error) {
      this.deps.log("scanner", error);
      code = "";
    }
    if (code === "" && this.config.emptyScan === "ignored") return;
    if (this.config.busy !== "none") this.deps.showBusy();
    await this.lookup(scanLookupParams(this.config.scanLookup, code, this.getTie()), "scan", undefined, undefined);
  };

  private async lookup(params: ReadParam[], via: "list" | "scan", pickedId: string | undefined, mode: PickMode | undefined) {
    const lineChoices = this.lineChoices;
    const sent = ++this.lookupsSent;
    // Dropped: an answer after a line choice (every screen), or after a newer lookup (a one-product screen shows the
    // product picked last; a work list adds a row for every answered pick).
    const outdated = () => lineChoices !== this.lineChoices || (!this.config.workList && sent !== this.lookupsSent);
    let rows: Row[];
    try {
      rows = await this.deps.read(LOOKUP_KEY, params);
    } catch (error) {
      this.deps.log(LOOKUP_KEY, error);
      this.callbacks.onSettled?.();
      // The lists and the last answer stay as they were; the failure takes the busy dialog's place.
      if (!outdated()) this.deps.showReadFailure();
      return;
    }
    if (outdated()) {
      this.callbacks.onSettled?.();
      return;
    }
    this.callbacks.onSettled?.();
    if (this.config.setsProductByBarcode) this.deps.setProductByBarcode(rows[0]);
    this.set({ found: rows[0] });
    if (rows.length === 0) {
      if (via === "scan") this.deps.showNoResults();
      else if (!this.config.workList) this.set({ producto_by_barcode_or_id: rows });
      return;
    }
    if (this.config.busy === "close_on_rows") this.deps.closeBusy();
    if (!this.config.workList) {
      this.set({ producto_by_barcode_or_id: rows });
      if (via === "scan" && this.config.scanSetsCurrentProduct) {
        this.deps.setCurrentProduct(rows[0]);
        this.set({ producto_actual: rows[0] });
      }
      const clears = this.config.clearsProducts;
      if (
        clears !== null &&
        via === "list" &&
        (clears.on === "any_pick" ||
          (clears.on === "line_pick" && mode === "product_list") ||
          (clears.on === "pending_pick" && mode === "lista_investigar"))
      ) {
        this.later(clears.afterMs, () => this.set({ productos_x_linea: undefined }));
      }
      const submit = this.config.submitAfterMs;
      if (submit !== null) this.later(via === "list" ? submit.list : submit.scan, () => this.set({ submitShown: true }));
    }
    this.callbacks.onFound({ rows, via, id: pickedId ?? String(rows[0].id), mode });
  }
}
