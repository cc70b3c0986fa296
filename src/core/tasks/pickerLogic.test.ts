/*
 * Runs `ProductPickerController` with the settings of different screens and compares its state,
 * its callbacks and the exact order of its effects. The harness writes reads, store updates and
 * messages into one log and answers a read from a table keyed by its flattened query. Tests act on
 * the controller, let pending promises run, then look at the log, the reported products and the
 * state. Delayed effects are stepped through with fake timers. The last group holds lookups back
 * and releases them by hand, so that answers can arrive after a newer choice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductPickerController, type FoundProduct, type PickerDeps, type Row } from "./pickerLogic";
import { PICKER_SCREENS, type PickerScreen, type ReadParam } from "./pickerVariants";

/**
 * Turns read parameters into the text the answer tables use as keys: a plain string is added as it
 * is, a pair has its value encoded, so ["barcode", "742"] adds "&barcode=742". Parameter order
 * therefore counts in every expected key.
 */
const query = (params: ReadParam[]) =>
  params.map((p) => (typeof p === "string" ? `&${p}` : `&${p[0]}=${encodeURIComponent(String(p[1]))}`)).join("");

/**
 * `answers` maps a flattened query to rows, or to an Error that makes the read fail.
 * `openingLines` are lines the controller is given at construction.
 */
function harness(screen: PickerScreen, answers: Record<string, Row[] | Error>, scanned = "", openingLines?: Row[]) {
  const log: string[] = [];
  const found: FoundProduct[] = [];
  let settled = 0;
  const deps: PickerDeps = {
    read: async (key, params) => {
      const q = `${key}${query(params)}`;
      // Logged before the answer is looked up, so a failing read still leaves its entry ahead of
      // the failure messages.
      log.push(`read ${q}`);
      // A query without an entry answers with no rows, which is how the tests get a product that
      // is not found.
      const a = answers[q] ?? [];
      if (a instanceof Error) throw a;
      return a;
    },
    scan: async () => scanned,
    setLineupLines: (rows) => log.push(`setLineupLines ${rows.length}`),
    setProductsByLine: (rows) => log.push(`setProductsByLine ${rows.length}`),
    setCurrentLine: (line) => log.push(`setCurrentLine ${line.id}`),
    // The store's product can be cleared, given as a bare id or given as a row, and each form
    // leaves a readable log entry.
    setCurrentProduct: (p) => log.push(`setCurrentProduct ${p === undefined ? "none" : typeof p === "string" ? p : p.id}`),
    setProductByBarcode: (row) => log.push(`setProductByBarcode ${row?.id ?? "none"}`),
    showBusy: () => log.push("busy"),
    closeBusy: () => log.push("close busy"),
    showNoResults: () => log.push("Sin resultados"),
    showReadFailure: () => log.push("read failure shown"),
    log: () => log.push("logged failure"),
  };
  // Kept apart from the log, so the exact log comparisons don't have to mention this callback.
  const linesChosen: string[] = [];
  // The getter's "7" is what appears as `tie=7` in the expected queries.
  const c = new ProductPickerController(PICKER_SCREENS[screen], () => "7", deps, {
    onFound: (f) => found.push(f),
    onSettled: () => settled++,
    onLineChosen: (line) => linesChosen.push(String(line.id)),
  }, openingLines);
  // `settled` is handed out as a function because the bare number would be fixed at this moment;
  // the arrays are shared and stay current.
  return { c, log, found, settled: () => settled, linesChosen };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a read answered at once has been
 * handled by then. Under fake timers it would hang, so those tests advance the clock instead.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const MILK = { id: "5001", nombre: "Leche", barcode: "7421001000011" };

describe("product picker", () => {
  it("lines already answered are shown from the start and kept in the store without a read or a redraw", async () => {
    const lines = [{ id: "11", nombre: "Lácteos" }];
    const h = harness("shelfPrices", {}, "", lines);
    // `toBe` asks for the very array that was passed in, not an equal copy.
    expect(h.c.getState().lineas_lineup).toBe(lines);
    const redraws = vi.fn();
    h.c.subscribe(redraws);
    await h.c.getLineasLineup(lines);
    // A read would show here even with an empty table, since reads are logged before they are
    // answered.
    expect(h.log).toEqual(["setLineupLines 1"]);
    expect(redraws).not.toHaveBeenCalled();
    expect(h.settled()).toBe(1);
    // Without them the lines are read, and shown.
    const read = harness("shelfPrices", { "lineas_lineup&tie=7": lines });
    read.c.subscribe(redraws);
    await read.c.getLineasLineup();
    expect(read.log).toEqual(["read lineas_lineup&tie=7", "setLineupLines 1"]);
    expect(read.c.getState().lineas_lineup).toEqual(lines);
    // The same mock now listens to the second controller too, so this count also confirms that the
    // first one caused no redraw.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it("a line choice clears the products and the last answer, then reads the line's products", async () => {
    const h = harness("shelfPrices", { "productos_x_linea&lin=11&tipo=&tie=7": [{ id: "5001", nombre: "Leche" }] });
    h.c.selectedLinea({ id: "11", nombre: "Lácteos" });
    // Checked before anything is awaited: the old products must be gone as soon as the line is
    // chosen, not when the new ones arrive.
    expect(h.c.getState().productos_x_linea).toBeUndefined();
    await tick();
    expect(h.c.getState().productos_x_linea).toEqual([{ id: "5001", nombre: "Leche" }]);
    expect(h.log).toEqual(["setCurrentLine 11", "read productos_x_linea&lin=11&tipo=&tie=7", "setProductsByLine 1"]);
  });

  it("drops the products of a line that was chosen before the last one", async () => {
    let releaseFirst!: () => void;
    const h = harness("shelfPrices", {});
    // The Promise executor runs at once, so `releaseFirst` is set before it is needed; the answer
    // itself waits for the call.
    const firstAnswer = new Promise<Row[]>((r) => (releaseFirst = () => r([{ id: "old" }])));
    const read = h.c["deps"].read;
    h.c["deps"].read = (key, params) => (query(params).includes("lin=1&") ? firstAnswer : read(key, params));
    h.c.selectedLinea({ id: "1" });
    h.c.selectedLinea({ id: "2" });
    await tick();
    releaseFirst();
    await tick();
    expect(h.c.getState().productos_x_linea).toEqual([]);
  });

  it("a list pick looks the product up by its id and reports the picked id", async () => {
    // On this screen the picked product's id travels in the `barcode` parameter, whereas the stock
    // count's picks further down use `prd`.
    const h = harness("shelfPrices", {
      "producto_by_barcode_or_id&tipo=generico&tablainv=&tie=7&barcode=5001": [{ id: "5001", nombre: "Leche", barra: "742" }],
    });
    h.c.selectedProducto({ id: "5001", nombre: "Leche" });
    await tick();
    expect(h.log).toEqual([
      "setCurrentProduct 5001",
      "read producto_by_barcode_or_id&tipo=generico&tablainv=&tie=7&barcode=5001",
      "setProductByBarcode 5001",
    ]);
    // The id reported is the picked 5001, not the `barra` of the answered row.
    expect(h.found).toEqual([{ rows: [{ id: "5001", nombre: "Leche", barra: "742" }], via: "list", id: "5001", mode: "product_list" }]);
    expect(h.c.getState().modo).toBe("product_list");
  });

  // Each row gives the complete log of one scan. With an empty code two screens still look it up
  // and report no results, while the other two do nothing. For an unknown 999, activations leaves
  // the store's product untouched and near expiry sets it to none.
  it.each([
    ["shelfPrices", "", ["read producto_by_barcode_or_id&tipo=misc&tie=7&barcode=", "setProductByBarcode none", "Sin resultados"]],
    ["damagedProducts", "", ["read producto_by_barcode_or_id&tipo=misc&tie=7&barcode=", "setProductByBarcode none", "Sin resultados"]],
    ["nearExpiry", "", []],
    ["activations", "", []],
    ["nearExpiry", "999", ["busy", "read producto_by_barcode_or_id&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&barcode=999", "setProductByBarcode none", "Sin resultados"]],
    ["activations", "999", ["busy", "read producto_by_barcode_or_id&tipo=generico&barcode=999", "Sin resultados"]],
  ] as [PickerScreen, string, string[]][])("%s scan of %j", async (screen, code, expected) => {
    const h = harness(screen, {}, code);
    await h.c.scanCode();
    expect(h.log).toEqual(expected);
    expect(h.found).toEqual([]);
  });

  it("a found scan closes the busy dialog on the screens that close it and reports the first row's id", async () => {
    const h = harness("nearExpiry", { "producto_by_barcode_or_id&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&barcode=742": [MILK, { id: "2" }] }, "742");
    await h.c.scanCode();
    // The dialog closes after the store has the product. The comparison takes the end of the log
    // because busy and the read come first.
    expect(h.log.slice(-2)).toEqual(["setProductByBarcode 5001", "close busy"]);
    // The id comes from the first answered row, not from the scanned 742.
    expect(h.found[0]).toMatchObject({ via: "scan", id: "5001" });
    expect(h.found[0].rows).toHaveLength(2);
  });

  it("on a one-product screen a scan that finds nothing keeps the earlier cards while the slice loses the product", async () => {
    const h = harness("damagedProducts", { "producto_by_barcode_or_id&tipo=misc&tie=7&barcode=742": [MILK] }, "742");
    await h.c.scanCode();
    expect(h.c.getState().producto_by_barcode_or_id).toEqual([MILK]);
    expect(h.c.getState().found).toEqual(MILK);
    // The controller looks up `scan` when it is called, so replacing it here gives the second scan
    // another code, one the table does not list.
    h.c["deps"].scan = async () => "000";
    await h.c.scanCode();
    // The two fields part ways on an empty answer: the rows behind the cards stay, while `found`,
    // the current product, is cleared.
    expect(h.c.getState().producto_by_barcode_or_id).toEqual([MILK]);
    expect(h.c.getState().found).toBeUndefined();
    expect(h.log.slice(-2)).toEqual(["setProductByBarcode none", "Sin resultados"]);
  });

  it("a failed read of the lines shows the failure, keeps the lists and still settles", async () => {
    const h = harness("shelfPrices", { "lineas_lineup&tie=7": new Error("offline") });
    await h.c.getLineasLineup();
    expect(h.c.getState().lineas_lineup).toEqual([]);
    // No `setLineupLines` entry may appear: a failed read must not overwrite the store's lines.
    expect(h.log).toEqual(["read lineas_lineup&tie=7", "logged failure", "read failure shown"]);
    // Settling is reported on failure as well, so whoever waits for it is not left waiting.
    expect(h.settled()).toBe(1);
  });

  // Each row holds the action, the query that fails and the log entries expected before that read.
  // Only the scan opens the busy dialog.
  it.each([
    ["a scanned or typed code", (h: ReturnType<typeof harness>) => h.c.scanCode(), "producto_by_barcode_or_id&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&barcode=742", ["busy"]],
    ["a product picked from a line", async (h: ReturnType<typeof harness>) => h.c.selectedProducto(MILK), "producto_by_barcode_or_id&tipo=generico&tablainv=&tie=7&barcode=5001", ["setCurrentProduct 5001"]],
    ["a line's products", async (h: ReturnType<typeof harness>) => h.c.selectedLinea({ id: "11" }), "productos_x_linea&lin=11&tie=7", ["setCurrentLine 11"]],
  ] as const)("a failed read of %s shows the failure and keeps what was shown", async (_what, act, failing, before) => {
    const h = harness("nearExpiry", { [failing]: new Error("offline") }, "742");
    // Taken before the action so the later checks can compare references, which an equal but
    // rebuilt list would not pass.
    const earlier = h.c.getState();
    await act(h);
    // Picks and line choices start their read without returning its promise, so awaiting the
    // action is not enough for them.
    await tick();
    expect(h.log).toEqual([...before, `read ${failing}`, "logged failure", "read failure shown"]);
    expect(h.found).toEqual([]);
    expect(h.c.getState().producto_by_barcode_or_id).toBe(earlier.producto_by_barcode_or_id);
    expect(h.c.getState().lineas_lineup).toBe(earlier.lineas_lineup);
  });

  it("a line's products that fail after another line was chosen show no failure", async () => {
    let fail!: (e: Error) => void;
    const h = harness("nearExpiry", { "productos_x_linea&lin=12&tie=7": [{ id: "2" }] });
    h.c["deps"].read = (key, params) =>
      key === "productos_x_linea" && query(params).includes("lin=11") ? new Promise((_, reject) => (fail = reject)) : Promise.resolve([{ id: "2" }]);
    h.c.selectedLinea({ id: "11" });
    h.c.selectedLinea({ id: "12" });
    await tick();
    fail(new Error("offline"));
    await tick();
    expect(h.log).not.toContain("read failure shown");
    expect(h.c.getState().productos_x_linea).toEqual([{ id: "2" }]);
  });

  it("switching the way of picking keeps the chosen line and its products", async () => {
    const h = harness("shelfPrices", { "productos_x_linea&lin=11&tipo=&tie=7": [{ id: "1" }] });
    h.c.selectedLinea({ id: "11" });
    await tick();
    h.c.getOptionSelected("escaner");
    // An unknown option is ignored, so the earlier "escaner" must still be set.
    h.c.getOptionSelected("otra");
    expect(h.c.getState().seleccion_de_productos).toBe("escaner");
    h.c.getOptionSelected("lista");
    // Going back to the list needs no new read: the line and its products were never dropped.
    expect(h.c.getState()).toMatchObject({ seleccion_de_productos: "lista", linea_actual: { id: "11" }, productos_x_linea: [{ id: "1" }] });
  });
});

describe("what a one-product screen's picker does after a found answer", () => {
  // Real timers must return after each test, or a later `tick` would wait on a clock nobody
  // advances.
  afterEach(() => vi.useRealTimers());
  // Picks are looked up by `prd` and scans by `barcode`, so each case below names the exact lookup
  // it expects to be answered.
  const STOCK_PICK = "producto_by_barcode_or_id&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&prd=5001";
  const BAND_PICK = "producto_by_barcode_or_id&tipo=band&tablainv=&tie=7&prd=5001";
  const ACTION_PICK = "producto_by_barcode_or_id&tipo=accion&tablainv=&tie=7&prd=5001";
  const held = [{ id: "5001", nombre: "Leche" }];

  // screen, answered lookup, how the product was picked, then at 0 ms and at 1000 ms: [submit shown, products held]
  it.each([
    ["stockCount", STOCK_PICK, "line", [false, false], [true, false]],
    ["stockCount", "producto_by_barcode_or_id&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&barcode=742", "scan", [false, true], [true, true]],
    ["lowStock", "producto_by_barcode_or_id&tipo=inv&tablainv=qrv_bajo_inventario&tie=7&barcode=742", "scan", [true, true], [true, true]],
    ["banding", BAND_PICK, "line", [false, true], [true, false]],
    ["banding", BAND_PICK, "pending", [false, true], [true, false]],
    ["banding", "producto_by_barcode_or_id&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&barcode=742", "scan", [true, true], [true, true]],
    ["actions", ACTION_PICK, "line", [false, true], [true, true]],
    ["actions", ACTION_PICK, "pending", [false, false], [true, false]],
  ] as [PickerScreen, string, "line" | "pending" | "scan", [boolean, boolean], [boolean, boolean]][])(
    "%s: %s by %s",
    async (screen, key, via, atOnce, afterSecond) => {
      // Set before the harness is built, so that the delays the controller starts run on the fake
      // clock.
      vi.useFakeTimers();
      const h = harness(screen, { [key]: [MILK] }, "742");
      // Puts products on screen without a line read, so that their removal can be observed.
      h.c["state"] = { ...h.c.getState(), productos_x_linea: held };
      // A "line" pick passes the product row, a "pending" pick just its id with another list name.
      // That difference decides the outcome on the actions screen: the products stay after a line
      // pick and go at once after a pending one.
      if (via === "scan") await h.c.scanCode();
      else h.c.selectedProducto(via === "line" ? { id: "5001", nombre: "Leche" } : "5001", via === "line" ? "lista_dinamica" : "lista_investigar");
      // Advancing by zero lets the lookup's promises finish without reaching the one-second
      // effects.
      await vi.advanceTimersByTimeAsync(0);
      const seen = () => [h.c.getState().submitShown, h.c.getState().productos_x_linea !== undefined];
      // For a banding pick this is [false, true] and one second later [true, false]: the submit
      // appears and the products go within that second. A stock count pick drops the products at
      // once and has only the submit delayed.
      expect(seen()).toEqual(atOnce);
      await vi.advanceTimersByTimeAsync(1000);
      expect(seen()).toEqual(afterSecond);
      // Clearing the line's products must not take the answered rows with them.
      expect(h.c.getState().producto_by_barcode_or_id).toEqual([MILK]);
    },
  );

  it("an answer without rows shows no submit; the screen's reset hides it until the next found answer", async () => {
    vi.useFakeTimers();
    const h = harness("damagedProducts", { "producto_by_barcode_or_id&tipo=misc&tie=7&barcode=742": [MILK] }, "000");
    await h.c.scanCode();
    // Twice the reveal delay, so a submit that was merely late would show by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.c.getState().submitShown).toBe(false);
    h.c["deps"].scan = async () => "742";
    await h.c.scanCode();
    // Steps to just before the limit and then one millisecond further, which pins the reveal at
    // 1000 ms after the found answer.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.c.getState().submitShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.c.getState().submitShown).toBe(true);
    h.c.hideSubmit();
    expect(h.c.getState().submitShown).toBe(false);
    // a reveal still pending when the screen resets or goes away never fires
    await h.c.scanCode();
    // The scan just before has started a new reveal, so clearing must cancel it as well as empty
    // the answer; otherwise the submit would appear over an empty screen.
    h.c.clearAnswer();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.c.getState()).toMatchObject({ submitShown: false, producto_by_barcode_or_id: undefined, found: undefined });
  });

  it("the canasteo's scan makes the first row the chosen product; other scans leave the chosen product alone", async () => {
    // Two rows are answered so the test can tell that the first one is chosen.
    const canasteo = harness("canasteo", { "producto_by_barcode_or_id&tipo=inv&tablainv=qrv_bajo_inventario&tie=7&barcode=742": [MILK, { id: "2" }] }, "742");
    await canasteo.c.scanCode();
    expect(canasteo.c.getState().producto_actual).toEqual(MILK);
    expect(canasteo.log).toContain("setCurrentProduct 5001");
    const stock = harness("stockCount", { "producto_by_barcode_or_id&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&barcode=742": [MILK] }, "742");
    await stock.c.scanCode();
    expect(stock.c.getState().producto_actual).toBeUndefined();
    // Looks for the prefix, so even a call that clears the product would count as touching it.
    expect(stock.log.some((l) => l.startsWith("setCurrentProduct"))).toBe(false);
  });

  it("a work-list screen never shows a submit of its own nor clears the line's products", async () => {
    vi.useFakeTimers();
    const h = harness("shelfPrices", { "producto_by_barcode_or_id&tipo=generico&tablainv=&tie=7&barcode=5001": [MILK] });
    h.c["state"] = { ...h.c.getState(), productos_x_linea: held };
    h.c.selectedProducto({ id: "5001", nombre: "Leche" });
    // Well past the one second after which the one-product screens act.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.c.getState()).toMatchObject({ submitShown: false, productos_x_linea: held });
  });
});

describe("a line choice and lookups that answer late", () => {
  afterEach(() => vi.useRealTimers());
  const STOCK_PICK = (id: string) => `producto_by_barcode_or_id&tipo=inv&tablainv=qrv_toma_inventarios&tie=7&prd=${id}`;
  const OTHER = { id: "6001", nombre: "Café" };

  /** A harness whose lookups answer only when released, in any order. */
  function held(screen: PickerScreen, scanned = "742") {
    const h = harness(screen, {}, scanned);
    // Open lookups by query, each with the functions that settle it. Asking the same query twice
    // would replace the earlier entry, so competing lookups need different ids or codes.
    const waiting = new Map<string, { answer(rows: Row[]): void; fail(e: Error): void }>();
    h.c["deps"].read = (key, params) => {
      const q = `${key}${query(params)}`;
      h.log.push(`read ${q}`);
      // Line reads answer at once with no rows; holding them back would add a second source of
      // delay to these cases.
      if (key !== "producto_by_barcode_or_id") return Promise.resolve([]);
      return new Promise<Row[]>((answer, fail) => waiting.set(q, { answer, fail }));
    };
    const answer = async (q: string, rows: Row[] | Error) => {
      // The lookup must have been asked already, otherwise there is no entry to settle.
      const w = waiting.get(q)!;
      if (rows instanceof Error) w.fail(rows);
      else w.answer(rows);
      await tick();
    };
    return { ...h, answer };
  }

  it("on a one-product screen a line choice takes away the found product, its submit and the store's product", async () => {
    vi.useFakeTimers();
    const h = harness("canasteo", { [STOCK_PICK("5001")]: [MILK] });
    h.c["state"] = { ...h.c.getState(), productos_x_linea: [MILK] };
    h.c.selectedProducto(MILK);
    // One step covers both the lookup's answer and the submit's reveal, so the line choice starts
    // from a fully shown product.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.c.getState()).toMatchObject({ found: MILK, submitShown: true, producto_actual: MILK });
    h.log.length = 0;
    h.c.selectedLinea({ id: "62" });
    // Nothing is awaited after the choice: the old product must be gone together with its line,
    // before the new line's products are read.
    expect(h.c.getState()).toMatchObject({
      linea_actual: { id: "62" },
      found: undefined,
      submitShown: false,
      producto_actual: undefined,
      producto_by_barcode_or_id: undefined,
    });
    // The store is cleared right after the new line is set; the read follows and is left out of
    // this comparison.
    expect(h.log.slice(0, 3)).toEqual(["setCurrentLine 62", "setProductByBarcode none", "setCurrentProduct none"]);
    expect(h.linesChosen).toEqual(["62"]);
  });

  it("a line choice stops what a pick's answer had started: no submit and no clearing of the new line's products", async () => {
    vi.useFakeTimers();
    const h = harness("banding", {
      "producto_by_barcode_or_id&tipo=band&tablainv=&tie=7&prd=5001": [MILK],
      "productos_x_linea&lin=62&tipo=&tie=7": [OTHER],
    });
    h.c["state"] = { ...h.c.getState(), productos_x_linea: [MILK] };
    h.c.selectedProducto(MILK);
    // The answer is in, but the submit and the clearing of the products are still a second away
    // when the line changes.
    await vi.advanceTimersByTimeAsync(0);
    h.c.selectedLinea({ id: "62" });
    await vi.advanceTimersByTimeAsync(2000);
    // Had the old clearing still run, it would have removed the new line's products, which arrived
    // in the meantime.
    expect(h.c.getState()).toMatchObject({ submitShown: false, found: undefined, productos_x_linea: [OTHER] });
  });

  it("on a work-list screen a line choice keeps what the screen holds and tells it nothing", async () => {
    const h = harness("shelfPrices", {});
    h.c["state"] = { ...h.c.getState(), found: MILK, producto_actual: MILK };
    h.c.selectedLinea({ id: "62" });
    expect(h.c.getState()).toMatchObject({ found: MILK, producto_actual: MILK });
    // The exact log shows that neither the store's product nor its answer was set to none.
    expect(h.log).toEqual(["setCurrentLine 62", "read productos_x_linea&lin=62&tipo=&tie=7"]);
    expect(h.linesChosen).toEqual([]);
  });

  // screen, what is asked first, what comes in between, then whether the first answer is still taken
  it.each([
    ["stockCount", "pick", "line", false],
    ["stockCount", "scan", "line", false],
    ["stockCount", "pick", "pick", false],
    ["stockCount", "pick", "scan", false],
    ["canasteo", "scan", "pick", false],
    ["damagedProducts", "scan", "scan", false],
    ["shelfPrices", "pick", "line", false],
    ["nearExpiry", "scan", "line", false],
    ["shelfPrices", "pick", "pick", true],
    ["promotions", "scan", "pick", true],
  ] as [PickerScreen, "pick" | "scan", "pick" | "scan" | "line", boolean][])(
    "%s: a %s answered after a newer %s is taken: %s",
    async (screen, first, between, taken) => {
      // The first lookup stays open while the second action happens, then it alone is answered. A
      // line choice drops it on each screen tried. A newer pick or scan drops it on the
      // one-product screens, while shelf prices and promotions still take it.
      const h = held(screen);
      // The scan is deliberately not awaited: it waits for a lookup that is released further down,
      // so awaiting it would block the test.
      const ask = (how: "pick" | "scan", product: Row) => {
        if (how === "pick") h.c.selectedProducto(product);
        else void h.c.scanCode();
      };
      ask(first, MILK);
      await tick();
      // Takes the latest lookup from the log and cuts the five characters of "read ", which leaves
      // the key under which it is waiting.
      const firstLookup = h.log.filter((l) => l.startsWith("read producto_by_barcode_or_id")).at(-1)!.slice(5);
      if (between === "line") h.c.selectedLinea({ id: "62" });
      else {
        // Another code gives the second scan its own waiting entry instead of replacing the first
        // one's.
        h.c["deps"].scan = async () => "999";
        ask(between, OTHER);
        await tick();
      }
      h.log.length = 0;
      await h.answer(firstLookup, [MILK]);
      expect(h.found.map((f) => f.rows[0].id)).toEqual(taken ? ["5001"] : []);
      // A taken answer reaches the store only on screens whose settings ask for it, so the
      // expectation follows that setting.
      expect(h.log.includes("setProductByBarcode 5001")).toBe(taken && PICKER_SCREENS[screen].setsProductByBarcode);
      // The newer lookup is never answered here, so any rows in the state would have come from the
      // outdated one.
      if (!PICKER_SCREENS[screen].workList) expect(h.c.getState().producto_by_barcode_or_id).toBeUndefined();
      // At least one settle must have been reported, even where the answer was dropped.
      expect(h.settled()).toBeGreaterThan(0);
    },
  );

  it("the newest lookup of a one-product screen is shown even when an older one answers after it", async () => {
    const h = held("stockCount");
    h.c.selectedProducto(MILK);
    h.c.selectedProducto(OTHER);
    // The newer lookup answers first, so the older answer arrives last and would replace it if
    // arrival order decided.
    await h.answer(STOCK_PICK("6001"), [OTHER]);
    await h.answer(STOCK_PICK("5001"), [MILK]);
    expect(h.c.getState()).toMatchObject({ found: OTHER, producto_by_barcode_or_id: [OTHER] });
  });

  it("a lookup that fails after a line choice shows no failure", async () => {
    const h = held("stockCount");
    h.c.selectedProducto(MILK);
    h.c.selectedLinea({ id: "62" });
    await h.answer(STOCK_PICK("5001"), new Error("offline"));
    // A failure that no longer concerns the screen is still logged; just the message to the user
    // is withheld.
    expect(h.log).toContain("logged failure");
    expect(h.log).not.toContain("read failure shown");
  });
});
