// The stand-in's clock: every date and time it writes or answers is the company's wall clock (QRV_TIME_ZONE, default
// America/Tegucigalpa), never the host's, so that a check-in made at 10:49 on a phone in Honduras reads 10:49.
export const DEFAULT_TIME_ZONE = "America/Tegucigalpa";

/** The company's time zone: QRV_TIME_ZONE, else the default. */
export function companyTimeZone(): string {
  return process.env.QRV_TIME_ZONE || DEFAULT_TIME_ZONE;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat("en-US", {
        timeZone: zone,
        hourCycle: "h23",
        year: "numeric",
        month: "2-digit",
        day: "2-digit",
        hour: "2-digit",
        minute: "2-digit",
        second: "2-digit",
      });
    } catch {
      throw new Error(`unknown time zone "${zone}" (QRV_TIME_ZONE takes a zone name such as ${DEFAULT_TIME_ZONE})`);
    }
    formatters.set(zone, f);
  }
  return f;
}

/** "YYYY-MM-DD HH:MM:SS" of an instant on the wall clock of `zone`. */
export function localTimestamp(at: Date, zone = companyTimeZone()): string {
  const p: Record<string, string> = {};
  for (const part of formatterOf(zone).formatToParts(at)) p[part.type] = part.value;
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** "YYYY-MM-DD" of an instant in `zone`. */
export function localDate(at: Date, zone = companyTimeZone()): string {
  return localTimestamp(at, zone).slice(0, 10);
}

/** The instant `n` days (of 24 hours) later; negative: earlier. */
export function addDays(at: Date, n: number): Date {
  return new Date(at.getTime() + n * 86_400_000);
}

const dayNumber = (ymd: string) => Date.UTC(Number(ymd.slice(0, 4)), Number(ymd.slice(5, 7)) - 1, Number(ymd.slice(8, 10))) / 86_400_000;

/** The calendar date `n` days after a "YYYY-MM-DD" date. */
export function shiftDate(ymd: string, n: number): string {
  return new Date((dayNumber(ymd) + n) * 86_400_000).toISOString().slice(0, 10);
}

/** Whole calendar days from `from` to `to`, counted in `zone`. */
export function daysBetween(from: Date, to: Date, zone = companyTimeZone()): number {
  return Math.round(dayNumber(localDate(to, zone)) - dayNumber(localDate(from, zone)));
}

export interface Clock {
  /** The company's time zone. */
  zone: string;
  /** The current instant. */
  now(): Date;
}

/** The company's clock; `now` is injectable for tests. Throws on an unknown zone. */
export function companyClock(zone = companyTimeZone(), now: () => Date = () => new Date()): Clock {
  formatterOf(zone);
  return { zone, now };
}
