// The sales queries' own rules: count lines, the scorecard's amounts and special-sale request, the near-expiry
// policy and month choices, the stock columns.
import type { Row } from "../core/store";
import { buildReadUrl } from "../core/service/request";
import { text } from "./shared/search";

/** "Se encontró 1 registro." / "Se encontraron <n> registros." */
export const monthlyCountLine = (n: number) => (n > 1 ? `Se encontraron ${n} registros.` : `Se encontró ${n} registro.`);

/** The current month of the device's clock, "YYYY-MM". */
export function currentMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
}
export const FIRST_MONTH = "2020-01";

const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

/** A figure with "," between groups of three digits; a text that is no number stays as it is. */
export function groupedNumber(value: unknown): string {
  const raw = value === undefined || value === null ? "" : String(value);
  const n = Number(raw);
  return raw.trim() === "" || !Number.isFinite(n) ? raw : grouped.format(n);
}

/** An amount in Lempiras: "L " and the grouped figure. */
export const amountText = (value: unknown) => `L ${groupedNumber(value)}`;

/** The special-sale amount is refused when empty or when its whole part is missing or 0 or less. */
export function amountRefused(amount: string): boolean {
  if (amount.trim() === "") return true;
  const whole = Math.trunc(Number(amount));
  return !Number.isFinite(whole) || whole <= 0;
}

export interface SpecialSaleRequest {
  codigo: string;
  usuario: string;
  nombre_usuario: string;
  amount: string;
  special: boolean;
  observations: string;
}

/** The six values of the request, each encoded, joined by ",". */
export function specialSaleMessage(r: SpecialSaleRequest): string {
  const observations = r.observations === "" ? "Observaciones: No hay observaciones." : `Observaciones: ${r.observations}`;
  return [r.codigo, r.usuario, r.nombre_usuario, r.amount, r.special ? "SI" : "NO", observations].map(encodeURIComponent).join(",");
}

/**
 * The request's document address: `tipo_pdf` "VEN", then the message, whose values are encoded one by one and so
 * go into the address as they are (encoding the whole again would change what the service receives).
 */
export function specialSaleAddress(pgUrl: string, r: SpecialSaleRequest): string {
  return `${buildReadUrl("data_pdf_ven", [["tipo_pdf", "VEN"]], pgUrl)}&data_pdf_ven_msg=${specialSaleMessage(r)}`;
}

export const POLICIES = [
  { value: "0", label: "Todas" },
  { value: "1", label: "Reconoce" },
  { value: "2", label: "No Reconoce" },
] as const;

const MONTHS: readonly { value: string; label: string; policies: readonly string[] }[] = [
  { value: "1", label: "Mes +1", policies: ["2"] },
  { value: "2", label: "Mes +2", policies: ["1", "2"] },
  { value: "3", label: "Mes +3", policies: ["1", "2"] },
  { value: "4", label: "Mes +4", policies: ["1", "2"] },
  { value: "5", label: "Mes +5", policies: ["1"] },
  { value: "_5", label: "Mes -5", policies: ["1", "2"] },
  { value: "_4", label: "Mes -4", policies: ["1", "2"] },
  { value: "_3", label: "Mes -3", policies: ["1", "2"] },
  { value: "_2", label: "Mes -2", policies: ["1", "2"] },
  { value: "_1", label: "Mes -1", policies: ["1", "2"] },
];

/** The comparison months a policy offers, in order (none for "Todas"). */
export const monthOptions = (politica: string) => MONTHS.filter((m) => m.policies.includes(politica)).map(({ value, label }) => ({ value, label }));

/**
 * The comparison month after a policy choice: "Todas" has none; "No Reconoce" starts at "Mes +1"; "Reconoce" keeps a
 * month it offers and otherwise starts at its first one, "Mes +2", so the month sent is always one that is marked.
 */
export function monthAfterPolicy(politica: string, mes: string): string {
  if (politica === "0") return "";
  if (politica === "2") return "1";
  return monthOptions("1").some((m) => m.value === mes) ? mes : "2";
}

const wholeAbove0 = (value: unknown) => Math.trunc(Number(value ?? "")) > 0;

/** The near-expiry lines shown: those whose base or comparison quantity is a whole number above 0. */
export const nearExpiryLines = (rows: readonly Row[]) => rows.filter((r) => wholeAbove0(r.mes_base) || wholeAbove0(r.mes_comp));

/** The stock columns by user type: merchandisers (P) do not see the distributor's price. */
export function stockColumns(tipo: string | undefined): { title: string; field: string }[] {
  const all = [
    { title: "Ubicación", field: "ubicacion" },
    { title: "Precio Dist.", field: "precio_unitario" },
    { title: "Stock", field: "stock" },
    { title: "Vencimiento", field: "fecha_vencimiento" },
    { title: "Lote", field: "lote" },
  ];
  return tipo === "P" ? all.filter((c) => c.field !== "precio_unitario") : all;
}

export const cells = (row: Row, fields: readonly string[]) => fields.map((f) => text(row, f));
