// The commercial calculator: the sale of one product worked out from its prices, cost and tax and the typed
// quantities, bonus units and discounts.

export interface ProductFigures {
  /** The distributor's unit price. */
  precio_unitario?: unknown;
  costo_unitario?: unknown;
  /** Sales tax, per cent. */
  isv?: unknown;
  /** Senior citizens' discount, per cent. */
  desc_ter?: unknown;
}

/** The typed boxes, as typed (an empty box is 0). */
export interface TypedBoxes {
  cv: string;
  cbe: string;
  cbl: string;
  demp: string;
  dlab: string;
}

export interface Calculation {
  ct: number;
  dtot: number;
  pusisv: number;
  pucisv: number;
  prenet: number;
  sales: number;
  margin: number;
}

const num = (value: unknown) => {
  const raw = value === undefined || value === null ? "" : String(value).trim();
  return raw === "" ? 0 : Number(raw);
};

/** The figures; any of them may be NaN or infinite (see `calculationDisplay`). */
export function calcular(product: ProductFigures, boxes: TypedBoxes): Calculation {
  const P = num(product.precio_unitario);
  const C = num(product.costo_unitario);
  const T = num(product.isv);
  const dte = num(product.desc_ter);
  const cv = num(boxes.cv);
  const cbe = num(boxes.cbe);
  const cbl = num(boxes.cbl);
  const demp = num(boxes.demp);
  const dlab = num(boxes.dlab);
  const ct = Math.trunc(cv) + Math.trunc(cbe) + Math.trunc(cbl);
  const dtot = demp + dlab + dte;
  const pusisv = P - (P * dtot) / 100;
  const pucisv = pusisv + (pusisv * T) / 100;
  const prenet = ct === 0 ? NaN : (pusisv * cv) / ct;
  const sales = cv * P - (cv * P * (demp + dte)) / 100;
  const margin = sales === 0 ? NaN : ((sales - C * (Math.trunc(cv) + Math.trunc(cbe))) / sales) * 100;
  return { ct, dtot, pusisv, pucisv, prenet, sales, margin };
}

export type MarginColour = "red" | "green" | null;

export interface CalculationDisplay {
  ct: string;
  dtot: string;
  pusisv: string;
  pucisv: string;
  prenet: string;
  margen_porc: string;
  colour: MarginColour;
}

/** The device's number format: thousands grouped, at most three decimals. */
export function deviceNumber(n: number, locale?: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(n);
}

/** What the form shows: a figure that is not a finite number (a divisor of 0, an input that is no number) is empty. */
export function calculationDisplay(c: Calculation, locale?: string): CalculationDisplay {
  const plain = (n: number) => (Number.isFinite(n) ? String(n) : "");
  const formatted = (n: number) => (Number.isFinite(n) ? deviceNumber(n, locale) : "");
  const marginShown = Number.isFinite(c.margin);
  return {
    ct: plain(c.ct),
    dtot: plain(c.dtot),
    pusisv: formatted(c.pusisv),
    pucisv: formatted(c.pucisv),
    prenet: formatted(c.prenet),
    margen_porc: marginShown ? ` ${deviceNumber(c.margin, locale)}` : "",
    colour: marginShown ? (c.margin > 0 ? "green" : "red") : null,
  };
}

export const MARGIN_COLOURS = {
  red: { color: "#FFFFFF", background: "#CD5C5C" },
  green: { color: "#FFFFFF", background: "#50C878" },
} as const;
