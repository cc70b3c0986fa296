// One check-in or check-out attempt at a store: the schedule check and its justification (merchandisers), the photo,
// the position with its poll, and the record sent to the service. The store itinerary and the promoters' itinerary
// share it; each attempt keeps its own mode, store, reason and photo, so nothing of one attempt reaches another.
import { APP_VERSION } from "../core/start/version";

export type Mode = "checkin" | "checkout";

/** A justification reason as `check_in_out_justifd` answers it. */
export interface Reason {
  id: string;
  nombre: string;
  id_h: string;
}

/** The four groups of reasons: entering early, entering late, leaving early, store outside today's itinerary. */
export type ReasonGroup = 1 | 2 | 3 | 4;

/** The value each group's list starts at. */
export const REASON_PRESETS: Record<ReasonGroup, string> = { 1: "3", 2: "5", 3: "9", 4: "13" };

/** Reasons that also need a written reason of more than five characters. */
export const WRITTEN_REASON_IDS = ["3", "4", "9"];

/** The camera preset of check-in and check-out photos. */
export const CHECK_PHOTO = { quality: 100, maxHeight: 500, maxWidth: 231, source: "camera" } as const;

export const POLL_MS = 4000;
export const MAX_POLLS = 6;

/** The reasons of one group, in the answer's order, labelled with their place in the group. */
export function reasonOptions(reasons: readonly Reason[] | undefined, group: ReasonGroup): { id: string; nombre: string }[] {
  return (reasons ?? [])
    .filter((r) => String(r.id_h) === String(group))
    .map((r, i) => ({ id: String(r.id), nombre: `${i + 1} .  ${r.nombre}` }));
}

/** What the schedule check's answer asks for: a justification of a group (with the dialog's texts), nothing, or the end. */
export type ScheduleStep = { kind: "justify"; group: ReasonGroup; title: string; message: string } | { kind: "go" } | { kind: "end" };

export function scheduleStep(rows: readonly Record<string, unknown>[], mode: Mode): ScheduleStep {
  if (rows.length === 0) {
    return mode === "checkout"
      ? { kind: "go" }
      : { kind: "justify", group: 4, title: "Tienda fuera de itinerario", message: "Esta tienda no debería ser visitada hoy, favor indique una razón" };
  }
  const first = rows[0];
  const code = parseInt(String(first.codigo), 10);
  const message = first.mensaje === undefined || first.mensaje === null ? "" : String(first.mensaje);
  switch (code) {
    case 0:
      return { kind: "go" };
    case 1:
      return { kind: "justify", group: 1, title: "Está entrando antes de la hora establecida, favor indique una razón", message };
    case 2:
      return { kind: "justify", group: 2, title: "Está entrando tarde", message };
    case 3:
      return { kind: "justify", group: 3, title: "Está saliendo antes de la hora establecida", message };
    default:
      return { kind: "end" };
  }
}

/** A position value that means "no reading": the text "0" (or any zero), or none at all. */
export function isNoReading(v: unknown): boolean {
  if (v === undefined || v === null || v === "") return true;
  return Number(v) === 0;
}

/** The store an attempt is for: the tapped row's id for a check-in; for a check-out the visit record it completes. */
export interface AttemptTarget {
  store: string;
  usuario?: string;
  tienda?: string;
  fecha?: string;
}

export interface Attempt {
  mode: Mode;
  target: AttemptTarget;
  reasonId: string;
  writtenReason: string;
  /** Set when a reason was chosen in this attempt (the check-out then carries the login id as its user). */
  justified: boolean;
  photo?: string;
}

export interface UserView {
  usuario: string;
  tipo: string;
  lat: unknown;
  long: unknown;
}

export type PositionResult = { ok: true; lat: number; long: number } | { ok: false; kind?: string };

export interface AttemptUi {
  /** The schedule dialog with its "Justificar" button; resolves when the button is pressed. */
  scheduleWarning(title: string, message: string): Promise<void>;
  /** The "Error" dialog of a schedule check that could not be read. */
  scheduleCheckFailed(): Promise<void>;
  /** Opens the group's list; resolves with the chosen id, or null when closed with "Cerrar". */
  chooseReason(group: ReasonGroup): Promise<string | null>;
  /** The "Ingrese motivo" prompt; resolves with the text on "Aceptar", null otherwise. */
  askWrittenReason(): Promise<string | null>;
  /** A short error toast at the top end (2000 ms). */
  errorToast(text: string): void;
  showValidating(): void;
  closeDialog(): void;
  positionFailed(): void;
  /** The blocking dialog while a check-in is posted. */
  showSendingCheckIn(): void;
  /** A post that was not answered with 200 (0: no answer). */
  writeFailed(status: number): void;
}

export interface AttemptDeps {
  getUser(): UserView;
  setLocation(lat: unknown, long: unknown): void;
  /** The schedule check's rows; rejects when it cannot be read. */
  scheduleCheck(user: string, tie: string, mode: Mode): Promise<Record<string, unknown>[]>;
  buildRequest(record: Record<string, unknown>, table: string, action: string): unknown;
  /** Posts a request; the status, 0 when there was no answer. */
  post(request: unknown): Promise<number>;
  takePhoto(): Promise<string | null>;
  getPosition(): Promise<PositionResult>;
  deviceVendor(): string;
  deviceOs(): string;
  writeCurrentStore(id: string): void;
  log(...args: unknown[]): void;
  ui: AttemptUi;
  /** The waiting view that replaces the page while a check-out is posted. */
  setSending(sending: boolean): void;
  onCheckInSent(attempt: Attempt): void;
  onCheckOutSent(attempt: Attempt): void;
  /** Called whenever what the page shows of the attempt (its photo, its mode) changes. */
  onChange(): void;
}

export interface AttemptOptions {
  /** Merchandisers' schedule check and justifications (the store itinerary); the promoters' itinerary has none. */
  justifications: boolean;
  /** The promoters' itinerary writes the current-store key only once the photo is taken. */
  writeKeyAfterPhoto: boolean;
}

export class VisitAttempts {
  private attempt: Attempt | undefined;
  private running = false;
  private sendingCheckIn = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private deps: AttemptDeps,
    private options: AttemptOptions,
  ) {}

  /** The attempt whose photo is held, if any. */
  get current(): Attempt | undefined {
    return this.attempt;
  }

  /** Whether the footer's "Registrar foto y localización" applies: a check-in photo is held and a position is known. */
  canSendCheckIn(user: { lat?: unknown; long?: unknown } = this.deps.getUser()): boolean {
    const a = this.attempt;
    return !!a && a.mode === "checkin" && !!a.photo && !isNoReading(user.lat) && !isNoReading(user.long);
  }

  /** Makes a disposed controller usable again (a screen shown again keeps its controller). */
  revive(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Starts an attempt (a tap on "Sin check-in" or the camera icon, or a confirmed check-out question). */
  async start(mode: Mode, target: AttemptTarget): Promise<void> {
    if (this.running || this.sendingCheckIn) return;
    this.running = true;
    // A new attempt starts from nothing: no reason, no written reason, no photo of an earlier attempt.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    const attempt: Attempt = { mode, target: { ...target }, reasonId: "", writtenReason: "", justified: false };
    this.attempt = undefined;
    this.deps.onChange();
    try {
      if (!this.options.writeKeyAfterPhoto) this.deps.writeCurrentStore(attempt.target.store);
      const user = this.deps.getUser();
      if (!this.options.justifications || user.tipo !== "P") {
        await this.photoAndPosition(attempt);
        return;
      }
      let rows: Record<string, unknown>[];
      try {
        rows = await this.deps.scheduleCheck(user.usuario, attempt.target.store, mode);
        if (!Array.isArray(rows)) throw new Error("answer is not a list");
      } catch (e) {
        this.deps.log("schedule check failed", e);
        await this.deps.ui.scheduleCheckFailed();
        return;
      }
      const step = scheduleStep(rows, mode);
      if (step.kind === "end") return;
      if (step.kind === "go") {
        await this.photoAndPosition(attempt);
        return;
      }
      await this.deps.ui.scheduleWarning(step.title, step.message);
      const chosen = await this.deps.ui.chooseReason(step.group);
      if (chosen === null) {
        this.deps.ui.errorToast("Es necesario que seleccione una justificación");
        return;
      }
      attempt.reasonId = String(chosen);
      attempt.justified = true;
      if (WRITTEN_REASON_IDS.includes(attempt.reasonId)) {
        const text = await this.deps.ui.askWrittenReason();
        if (text === null) {
          this.deps.ui.errorToast("Para esta causa es obligatorio escriba un motivo");
          return;
        }
        attempt.writtenReason = text;
      }
      await this.photoAndPosition(attempt);
    } finally {
      this.running = false;
    }
  }

  private async photoAndPosition(attempt: Attempt): Promise<void> {
    const { deps } = this;
    const user = deps.getUser();
    if (
      this.options.justifications &&
      user.tipo === "P" &&
      WRITTEN_REASON_IDS.includes(attempt.reasonId) &&
      attempt.writtenReason.length <= 5
    ) {
      deps.ui.errorToast("El motivo escrito de su justificación no puede ir vacío o tiene muy poco texto");
      return;
    }
    deps.setLocation("0", "0");
    let photo: string | null;
    try {
      photo = await deps.takePhoto();
    } catch (e) {
      deps.log("camera failed", e);
      photo = null;
    }
    if (!photo || this.disposed) return;
    attempt.photo = photo;
    this.attempt = attempt;
    deps.onChange();
    deps
      .getPosition()
      .then((p) => {
        if (p.ok && this.attempt === attempt) deps.setLocation(p.lat, p.long);
        else if (!p.ok) deps.log("position failed", p.kind);
      })
      .catch((e) => deps.log("position failed", e));
    if (this.options.writeKeyAfterPhoto) deps.writeCurrentStore(attempt.target.store);
    deps.ui.showValidating();
    await new Promise<void>((resolve) => {
      let polls = 0;
      this.timer = setInterval(() => {
        polls += 1;
        deps.log(polls);
        if (this.attempt !== attempt || this.disposed) {
          clearInterval(this.timer);
          this.timer = undefined;
          resolve();
          return;
        }
        const now = deps.getUser();
        if (!isNoReading(now.lat) && !isNoReading(now.long)) {
          clearInterval(this.timer);
          this.timer = undefined;
          deps.log("Coordenadas obtenidas!");
          if (attempt.mode === "checkout") void this.sendCheckOut(attempt, now.lat, now.long);
          deps.ui.closeDialog();
          resolve();
        } else if (polls >= MAX_POLLS) {
          clearInterval(this.timer);
          this.timer = undefined;
          deps.log("No se pudo obtener las coordenadas...");
          deps.ui.closeDialog();
          deps.ui.positionFailed();
          // A check-out photo never becomes a check-in: the attempt ends without a send.
          if (attempt.mode === "checkout") this.drop(attempt);
          resolve();
        }
      }, POLL_MS);
    });
  }

  private drop(attempt: Attempt): void {
    if (this.attempt === attempt) {
      this.attempt = undefined;
      this.deps.onChange();
    }
  }

  /** The check-in record of the held attempt. */
  checkInRecord(attempt: Attempt, user: UserView = this.deps.getUser()): Record<string, unknown> {
    const record: Record<string, unknown> = {
      usuario: user.usuario,
      tienda: attempt.target.store,
      foto: attempt.photo,
      tipo: user.tipo,
      latitud_entrada: user.lat,
      longitud_entrada: user.long,
      hora_entrada: "GETDATE()",
      fecha: "GETDATE()",
      version_app: APP_VERSION,
      dev_manufacturer: this.deps.deviceVendor(),
      dev_os_version: this.deps.deviceOs(),
    };
    if (this.options.justifications) {
      record.justif_id = attempt.reasonId;
      record.justif_coment = attempt.writtenReason;
    }
    return record;
  }

  checkOutRecord(attempt: Attempt, lat: unknown, long: unknown): Record<string, unknown> {
    const t = attempt.target;
    const record: Record<string, unknown> = {
      usuario: attempt.justified ? this.deps.getUser().usuario : t.usuario,
      tienda: t.tienda ?? t.store,
      fecha: t.fecha,
      hora_salida: "GETDATE()",
      latitud_salida: lat,
      longitud_salida: long,
      foto_salida: attempt.photo,
    };
    if (this.options.justifications) {
      record.justif_out_id = attempt.reasonId;
      record.justif_out_coment = attempt.writtenReason;
    }
    return record;
  }

  /** The footer button: sends the held check-in. Resolves true on success. */
  async sendCheckIn(): Promise<boolean> {
    const attempt = this.attempt;
    if (!attempt || attempt.mode !== "checkin" || !attempt.photo || this.sendingCheckIn || this.running) return false;
    if (!this.canSendCheckIn()) return false;
    const { deps } = this;
    this.sendingCheckIn = true;
    deps.onChange();
    const request = deps.buildRequest(this.checkInRecord(attempt), "qrv_check_in_out", "setJsons");
    deps.ui.showSendingCheckIn();
    let status: number;
    try {
      status = await deps.post(request);
    } catch (e) {
      deps.log("check-in post failed", e);
      status = 0;
    }
    this.sendingCheckIn = false;
    if (status === 200) {
      deps.ui.closeDialog();
      if (this.attempt === attempt) this.attempt = undefined;
      deps.onChange();
      deps.onCheckInSent(attempt);
      return true;
    }
    deps.log("SOMETHING WENT WRONG");
    deps.ui.closeDialog();
    deps.ui.writeFailed(status);
    deps.onChange();
    return false;
  }

  /** Whether a check-in is being posted (the footer button is inert meanwhile). */
  get isSendingCheckIn(): boolean {
    return this.sendingCheckIn;
  }

  private async sendCheckOut(attempt: Attempt, lat: unknown, long: unknown): Promise<void> {
    const { deps } = this;
    const request = deps.buildRequest(this.checkOutRecord(attempt, lat, long), "update_set_checkout", "updateJsons");
    deps.log(request);
    deps.setSending(true);
    let status: number;
    try {
      status = await deps.post(request);
    } catch (e) {
      deps.log("check-out post failed", e);
      status = 0;
    }
    deps.setSending(false);
    // Sent or not, the check-out photo is done with.
    this.drop(attempt);
    if (status === 200) {
      deps.onCheckOutSent(attempt);
    } else {
      deps.log("SOMETHING WENT WRONG");
      deps.ui.writeFailed(status);
    }
  }
}
