// "/calculadora-comercial": the sale of one product worked out from its prices, cost and tax and the typed
// quantities, bonus units and discounts. It sends nothing.
import { useState, type ReactNode } from "react";
import { calculatorOutline } from "ionicons/icons";
import { Col, Input, Row as FormRow } from "../core/shell/ui";
import type { AppDispatch, Row } from "../core/store";
import { getReportsEndpoint } from "../core/service/settings";
import { showReadFailure } from "../core/helpers/dialogs";
import { SalesPage, SearchField } from "./shared/SalesPage";
import { useSearchBox } from "./shared/useSearchBox";
import { runReportsRead } from "./shared/reports";
import { text } from "./shared/search";
import { companyProductRead } from "./salesReads";
import { calcular, calculationDisplay, type CalculationDisplay, type TypedBoxes } from "./calculator";
import css from "./shared/sales.module.css";

export interface CommercialCalculatorScreenProps {
  dispatch: AppDispatch;
}

/**
 * Boxes hold the text as typed, not numbers. This object can be shared by each new form because
 * typing copies it instead of changing it.
 */
const EMPTY_BOXES: TypedBoxes = { cv: "", cbe: "", cbl: "", demp: "", dlab: "" };

/**
 * A picked row is not enough to calculate with: its id is used to read the product's figures, and
 * only when they arrive does `info` become non-null and the form appear.
 */
export default function CommercialCalculatorScreen(_props: CommercialCalculatorScreenProps) {
  const [pgUrl] = useState(() => getReportsEndpoint());
  const [info, setInfo] = useState<Row | null>(null);
  // A search answer or an emptied box takes the form away, with what was typed in it.
  const product = useSearchBox({ kind: "product", onAnswer: () => setInfo(null), onEmptied: () => setInfo(null) });

  // Both early returns come before any state is set, so a read without a usable row leaves the
  // form and the search box as they were. An empty answer is reported as a read failure here.
  const getInfoProducto = async (row: Row) => {
    const rows = await runReportsRead(pgUrl, companyProductRead(text(row, "id")));
    if (rows === null) return;
    if (rows.length === 0) {
      void showReadFailure();
      return;
    }
    const first = rows[0];
    // Keeps just the five figures the form works with, each as text; they are both shown in the
    // form and handed to the calculation.
    setInfo({
      costo_unitario: text(first, "costo_unitario"),
      desc_ter: text(first, "desc_ter"),
      isv: text(first, "isv"),
      precio_publico: text(first, "precio_publico"),
      precio_unitario: text(first, "precio_unitario"),
    });
    // The box takes the picked row only after its figures are in, so the id and name shown belong
    // to the same product as the prices.
    product.take(row);
  };

  // The form's key joins the product id and its figures: a change in either mounts a new form with
  // empty boxes, so quantities typed for one product are not carried over to another.
  return (
    <SalesPage
      title="Calculadora Comercial"
      icon={calculatorOutline}
      className="commercial-calculator"
      hint="Busque el producto para calcular la venta."
      emptyHint={info !== null || product.rows.length > 0 ? undefined : "Aquí aparecerá el cálculo del producto."}
      searches={<SearchField box={product} onPick={(row) => void getInfoProducto(row)} />}
      below={info && <CalculatorForm key={`${product.id}:${JSON.stringify(info)}`} info={info} id={product.id} nombre={product.nombre} />}
    />
  );
}

/**
 * Holds the typed boxes and the last calculation. `shown` stays null until the first keystroke, so
 * the result fields start blank rather than with zeros.
 */
function CalculatorForm({ info, id, nombre }: { info: Row; id: string; nombre: string }) {
  const [boxes, setBoxes] = useState<TypedBoxes>(EMPTY_BOXES);
  const [shown, setShown] = useState<CalculationDisplay | null>(null);
  // Returns the change handler for one box. The calculation takes `next` because `boxes` keeps its
  // old value until the following render: going from "1" to "12" in `cv`, reading `boxes` would
  // still calculate with "1", one keystroke behind.
  const type = (name: keyof TypedBoxes) => (value: string) => {
    const next = { ...boxes, [name]: value };
    setBoxes(next);
    setShown(calculationDisplay(calcular(info, next)));
  };
  // On a phone the form is two fields across, in its order; every label stands above its box, so the pairs line up.
  const typed = (label: string, name: keyof TypedBoxes) => (
    <Input type="number" inputMode="decimal" label={label} value={boxes[name]} onValueChange={type(name)} className="ui-field-above" />
  );
  // A missing value becomes "" so the input stays controlled from the first render on.
  const result = (label: string, value: string | undefined, className?: string) => (
    <Input label={label} value={value ?? ""} readOnly className={`ui-field-above${className ? ` ${className}` : ""}`} />
  );
  // Called as a plain function, like `typed` and `result`. As a component defined in here it would
  // be a new type on each render, and React would rebuild the inputs and drop the focus while
  // typing.
  const pair = (first: ReactNode, second: ReactNode) => (
    <FormRow>
      <Col>{first}</Col>
      <Col>{second}</Col>
    </FormRow>
  );
  // Red and green have a class of their own; another colour, or no calculation yet, leaves the
  // margin without one.
  const marginClass = shown?.colour === "red" ? css.marginRed : shown?.colour === "green" ? css.marginGreen : undefined;
  return (
    <section className={`calculator-form ${css.form}`} aria-label="Cálculo">
      {result("Código:", id)}
      {result("Producto:", nombre)}
      {pair(result("Precio Público:", text(info, "precio_publico")), result("Precio Distribuidor:", text(info, "precio_unitario")))}
      {pair(typed("Cantidad Venta:", "cv"), typed("Bonif. Empresa", "cbe"))}
      {pair(typed("Bonif. Lab.", "cbl"), result("Cantidad Total:", shown?.ct))}
      {pair(result("Desc. Tercera Edad (%)", text(info, "desc_ter")), typed("Desc. Empresa (%)", "demp"))}
      {pair(typed("Desc. Lab. (%)", "dlab"), result("Descuento Total (%)", shown?.dtot))}
      {pair(result("Precio Unit. s/ISV:", shown?.pusisv), result("ISV (%)", text(info, "isv")))}
      {pair(result("Precio Unit. c/ISV:", shown?.pucisv), result("Precio Neto:", shown?.prenet))}
      {result("Margen (%)", shown?.margen_porc, `${css.margin} margin ${marginClass ?? ""}`)}
    </section>
  );
}
