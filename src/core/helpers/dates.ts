const pad2 = (n: number) => String(n).padStart(2, "0");
const pad4 = (n: number) => String(n).padStart(4, "0");

const ymd = (d: Date) => `${pad4(d.getFullYear())}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

// The long "es-MX" date is written from these names rather than by the platform's date formatting: that formatting's
// first use in a document costs tens of milliseconds on a slow phone, and every task screen's heading shows the date.
const WEEKDAYS_ES = ["domingo", "lunes", "martes", "miércoles", "jueves", "viernes", "sábado"];
const MONTHS_ES = ["enero", "febrero", "marzo", "abril", "mayo", "junio", "julio", "agosto", "septiembre", "octubre", "noviembre", "diciembre"];

const longDateEs = (d: Date) => `${WEEKDAYS_ES[d.getDay()]}, ${d.getDate()} de ${MONTHS_ES[d.getMonth()]} de ${d.getFullYear()}`;

/**
 * The current local date or time as text, from one reading of the clock:
 * 1 the long "es-MX" date ("lunes, 21 de diciembre de 2026"), 2 year-month-day,
 * 3 year-month-day hours:minutes:seconds (24-hour), 4 the month's name and the year in the device's
 * language; any other code gives no value.
 */
export function formatNow(code: number, now: Date = new Date()): string | undefined {
  switch (code) {
    case 1:
      return longDateEs(now);
    case 2:
      return ymd(now);
    case 3:
      return `${ymd(now)} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
    case 4:
      return `${now.toLocaleDateString(undefined, { month: "long" })} ${now.getFullYear()}`;
    default:
      return undefined;
  }
}

// A date, or a date and time, with no zone: the service's form. Read as local time.
const localForm = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/;

/**
 * A date text of the service read as local time (a bare year-month-day is that local calendar date,
 * never UTC midnight). Other texts go through the platform's date reading. Undefined when unreadable.
 */
export function parseLocalDate(value: string | number | Date | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === "string") {
    const m = localForm.exec(value.trim());
    if (m) {
      const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0"] = m;
      const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.slice(0, 3).padEnd(3, "0")));
      return date.getMonth() === Number(mo) - 1 ? date : undefined;
    }
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The local calendar date of a date value as year-month-day, zero-padded; the empty text when unreadable. */
export function formatDateYmd(value: string | number | Date | null | undefined): string {
  const date = parseLocalDate(value);
  return date ? ymd(date) : "";
}

/**
 * A resolution time in minutes as text: "<m> minuto(s).", "<h> hora(s) y <m> minuto(s)." or
 * "<d> día(s), <h> hora(s) y <m> minuto(s).". The total is rounded to whole minutes before it is split,
 * so 59.6 gives "1 hora(s) y 0 minuto(s).". The empty text and null read as 0; a value that does not
 * read as a number is given back unchanged.
 */
export function formatResolutionTime<T>(minutes: T): string | T {
  const value = minutes === null || (typeof minutes === "string" && minutes.trim() === "") ? 0 : Number(minutes);
  if (typeof minutes === "boolean" || typeof minutes === "object" && minutes !== null || !Number.isFinite(value)) {
    return minutes;
  }
  const total = Math.round(Math.abs(value));
  const sign = value < 0 && total > 0 ? "-" : "";
  const days = Math.floor(total / 1440);
  const hours = Math.floor((total % 1440) / 60);
  const rest = total % 60;
  if (days === 0 && hours === 0) return `${sign}${rest} minuto(s).`;
  if (days === 0) return `${sign}${hours} hora(s) y ${rest} minuto(s).`;
  return `${sign}${days} día(s), ${hours} hora(s) y ${rest} minuto(s).`;
}
