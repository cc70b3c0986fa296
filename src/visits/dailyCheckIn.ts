// The daily check-in of the detail roles: on the first hub visit of a day, detail distributors and trade-marketing
// detail staff send a check-in with their position; detail distributors then keep four reference lists for the day.
import { APP_VERSION } from "../core/start/version";
import { MAX_POLLS, POLL_MS, isNoReading } from "./visitAttempt";
import type { PositionResult, UserView } from "./visitAttempt";

export const MARKER_KEY = "ultima_fecha_check_in";
export const NO_MARKER = "1996-01-01";

export const DAILY_TABLES: Record<string, string> = { DD: "qrv_check_in_dist_det", DETTDMK: "qrv_check_in_det_tdmk" };

/** The detail distributor's lists: read key, parameters and the storage key each answer is kept under. */
export const DETAIL_CACHES: { key: string; withUser: boolean; storageKey: string }[] = [
  { key: "motivos_detalle", withUser: false, storageKey: "motivos_detalle" },
  { key: "espacios_detalle", withUser: false, storageKey: "espacios_detalle" },
  { key: "clientes_tiendas_dist_det", withUser: true, storageKey: "cache_tiendas" },
  { key: "clientes_detalle", withUser: false, storageKey: "clientes_detalle" },
];

/** Whether today's check-in is still to be made: the marker (or 1996-01-01) is earlier than today, as texts. */
export function dailyCheckInDue(marker: string | null, today: string): boolean {
  return (marker ?? NO_MARKER) < today;
}

export function dailyCheckInRecord(user: UserView): Record<string, unknown> {
  return {
    usuario: user.usuario,
    latitud_entrada: user.lat,
    longitud_entrada: user.long,
    hora_entrada: "GETDATE()",
    fecha: "GETDATE()",
    version_app: APP_VERSION,
  };
}

export interface DailyDeps {
  today: string;
  storage: Pick<Storage, "getItem" | "setItem">;
  isOnline(): boolean;
  getUser(): UserView;
  setLocation(lat: unknown, long: unknown): void;
  setTiendas(rows: unknown[]): void;
  getPosition(): Promise<PositionResult>;
  read(key: string, params: [string, string][]): Promise<unknown[]>;
  buildRequest(record: Record<string, unknown>, table: string): unknown;
  post(request: unknown): Promise<number>;
  log(...args: unknown[]): void;
  ui: {
    offline(): void;
    showLocating(): void;
    closeDialog(): void;
    positionFailed(): void;
    done(): void;
    writeFailed(status: number): void;
  };
  /** Back to the welcome screen. */
  leave(): void;
}

export type DailyOutcome = "not-due" | "offline" | "no-position" | "sent" | "refused";

/** Runs the daily check-in; resolves once the record's answer (or the failure) is in. */
export async function runDailyCheckIn(deps: DailyDeps): Promise<DailyOutcome> {
  const { tipo } = deps.getUser();
  const table = DAILY_TABLES[tipo];
  if (!table) return "not-due";
  let marker: string | null;
  try {
    marker = deps.storage.getItem(MARKER_KEY);
  } catch {
    marker = null;
  }
  if (!dailyCheckInDue(marker, deps.today)) return "not-due";
  if (!deps.isOnline()) {
    deps.ui.offline();
    deps.leave();
    return "offline";
  }
  // A reading of its own: a position held from earlier must not be sent as today's.
  deps.setLocation("0", "0");
  deps
    .getPosition()
    .then((p) => {
      if (p.ok) deps.setLocation(p.lat, p.long);
      else deps.log("position failed", p.kind);
    })
    .catch((e) => deps.log("position failed", e));
  deps.ui.showLocating();
  const located = await new Promise<boolean>((resolve) => {
    let polls = 0;
    const timer = setInterval(() => {
      polls += 1;
      deps.log(polls);
      const u = deps.getUser();
      if (!isNoReading(u.lat) && !isNoReading(u.long)) {
        clearInterval(timer);
        resolve(true);
      } else if (polls >= MAX_POLLS) {
        clearInterval(timer);
        resolve(false);
      }
    }, POLL_MS);
  });
  if (!located) {
    deps.ui.closeDialog();
    deps.ui.positionFailed();
    deps.leave();
    return "no-position";
  }
  const sending = sendRecord(deps, table);
  if (tipo === "DD") void downloadCaches(deps);
  return sending;
}

async function sendRecord(deps: DailyDeps, table: string): Promise<DailyOutcome> {
  const request = deps.buildRequest(dailyCheckInRecord(deps.getUser()), table);
  let status: number;
  try {
    status = await deps.post(request);
  } catch {
    status = 0;
  }
  if (status === 200) {
    deps.ui.done();
    try {
      deps.storage.setItem(MARKER_KEY, deps.today);
    } catch (e) {
      deps.log("marker not written", e);
    }
    deps.setLocation("0", "0");
    return "sent";
  }
  deps.log("SOMETHING WENT WRONG");
  deps.ui.closeDialog();
  deps.ui.writeFailed(status);
  return "refused";
}

/** Downloads the detail distributor's four lists, each kept under its key as it arrives. */
export async function downloadCaches(deps: DailyDeps): Promise<void> {
  if (!deps.isOnline()) {
    deps.ui.offline();
    deps.leave();
    return;
  }
  const user = deps.getUser().usuario;
  await Promise.all(
    DETAIL_CACHES.map(async (c) => {
      try {
        const rows = await deps.read(c.key, c.withUser ? [["user", user]] : []);
        try {
          deps.storage.setItem(c.storageKey, JSON.stringify(rows));
        } catch (e) {
          deps.log(`${c.storageKey} not kept`, e);
        }
        if (c.storageKey === "cache_tiendas") deps.setTiendas(rows);
      } catch (e) {
        if (c.key === "motivos_detalle") deps.log("motivos_detalle failed", e);
      }
    }),
  );
}
