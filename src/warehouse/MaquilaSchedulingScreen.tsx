// The scheduling of one maquila programme: when, where, what, which group, batch, supervisor and quantity, its crew
// dragged in, and the live time estimate. The programme is inserted only with the id that the service names for it,
// then its crew links; success needs every answer. Once the programme is in, this form never inserts it again: a
// retry posts only the crew links still refused, under the same id.
import { lazy, Suspense, useRef, useState } from "react";
import { CommonDialogTexts, confirmDialog, showReadFailure, showSuccess } from "../core/helpers/dialogs";
import { useRunOnOpen } from "../core/hooks/useRunOnOpen";
import { useSendGuard } from "../core/hooks/useSendGuard";
import { readQuery, takeAnsweredEarlyRead } from "../core/service/request";
import { splashPicture } from "../core/shell/pictures";
import { Button, DateInput, EmptyHint, Hint, Input, Select } from "../core/shell/ui";
import { guardWholeNumberInput, truncateInputToInteger } from "../core/helpers/text";
import { log } from "../core/helpers/log";
import type { AppDispatch, CurrentUser } from "../core/store";
import type { Row } from "../core/store/types";
import {
  CREW_AREAS,
  crewDrop,
  crewLinkRecord,
  CREW_INCOMPLETE_TEXT,
  programmeRecord,
  scheduleRefusal,
  wholeNumber,
  type Drop,
  type PickerLists,
} from "./maquila";
import { candidatesRead, estimateRead } from "./maquilaReads";
import type { MaquilaCatalog } from "./maquilaSchedulingReads";
import { closeDialog, endSequence, pause, showBlocking, showRefusal } from "./shared/maquilaDialogs";
import { useFollowUps, type SequenceWrite } from "./shared/followUps";
import { useTimers } from "../core/hooks/useTimers";
import { EstimateCard } from "./shared/EstimateCard";
import { useEstimate } from "./shared/useEstimate";
import { text } from "./shared/taskLogic";
import { WarehousePage } from "./shared/WarehousePage";
import css from "./shared/maquila.module.css";

/**
 * Draws the form that plans one maquila programme and sends it. Catalogue reads fill the selects,
 * and choosing an activity reads its candidate employees into the lists behind the drag-and-drop
 * picker. A change of process, quantity or crew asks for a new estimate through one shared hook,
 * whose callback also switches the register button. Registering confirms, checks the form, reads
 * the id, keeps the programme in a ref and sends it with its crew links. While links are still
 * owed, the activity select and the picker are locked, so the crew on screen stays the one that
 * was sent.
 */
export interface MaquilaSchedulingScreenProps {
  usuario: CurrentUser | undefined;
  dispatch: AppDispatch;
}

const LOCALITIES = [
  { id: "TGU", nombre: "TGU" },
  { id: "SPS", nombre: "SPS" },
];
/**
 * Pads to two digits, so 5 becomes "05" and the chosen ids join into a time of even width.
 */
const two = (n: number) => String(n).padStart(2, "0");
/** The 24 hours and the minutes in steps of 5, as two short lists. */
const HOURS = Array.from({ length: 24 }, (_, h) => ({ id: two(h), nombre: two(h) }));
/**
 * Index 0 to 11 times 5 gives "00", "05" and so on up to "55".
 */
const MINUTES = Array.from({ length: 12 }, (_, m) => ({ id: two(m * 5), nombre: two(m * 5) }));
/**
 * The input's id and the id handed to truncateInputToInteger on key up must be the same, hence one
 * constant.
 */
const QUANTITY_ID = "maq-cantidad-programada";
// The crew lists and their drag-and-drop library load once an activity and a process are chosen, not with the screen.
const CrewPicker = lazy(() => import("./shared/DropLists").then((m) => ({ default: m.CrewPicker })));

/**
 * A reference list and its loading mark (none for the groups). Read at the document's start (src/firstReads.ts):
 * when that read has answered, the first draw shows the list and it is not read again.
 */
function useCatalog(key: MaquilaCatalog, marked: boolean) {
  // The state initialiser keeps the early answer for the life of the screen, so later renders and
  // load() judge by the same value.
  const [answered] = useState(() => takeAnsweredEarlyRead(key));
  const [rows, setRows] = useState<Row[] | undefined>(answered);
  // An unmarked list never reports loading, and a marked one starts as loaded when its early
  // answer is already there.
  const [loading, setLoading] = useState(marked && answered === undefined);
  // Resolves at once when the early answer exists; otherwise it reads the list and settles only
  // after rows or loading are updated.
  const load = () =>
    answered !== undefined
      ? Promise.resolve()
      : readQuery(key).then(
      (answer) => {
        setRows(answer);
        setLoading(false);
      },
      (error: unknown) => {
        log.error(key, error);
        // The mark is cleared on failure too; otherwise the splash picture would stay up for good
        // after one refused read.
        setLoading(false);
        // Rejecting again passes the failure on to the opening code, which tells the user. A
        // thrown value that is not an Error is wrapped in one.
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  return { rows, loading, load };
}

export default function MaquilaSchedulingScreen({ usuario }: MaquilaSchedulingScreenProps) {
  const user = usuario?.usuario ?? "";
  const types = useCatalog("maq_actividades", true);
  const processes = useCatalog("maq_procesos", true);
  const supervisors = useCatalog("maq_supervisores", true);
  const groups = useCatalog("maq_grupos", false);
  const [date, setDate] = useState("");
  const [hour, setHour] = useState<string | undefined>(undefined);
  const [minute, setMinute] = useState<string | undefined>(undefined);
  // Stays empty until both parts are chosen: hour "07" alone gives no time, and with minute "05"
  // it becomes "07:05".
  const time = hour !== undefined && minute !== undefined ? `${hour}:${minute}` : "";
  const [localidad, setLocalidad] = useState("TGU");
  const [actividad, setActividad] = useState<Row | undefined>(undefined);
  const [proceso, setProceso] = useState<Row | undefined>(undefined);
  const [grupo, setGrupo] = useState<Row | undefined>(undefined);
  const [supervisor, setSupervisor] = useState<Row | undefined>(undefined);
  const [lote, setLote] = useState("");
  const [cantidad, setCantidad] = useState("");
  const [lists, setLists] = useState<PickerLists | undefined>(undefined);
  // Changed only by the estimate hook's callback: an answer without rows turns the button off, and
  // one with rows turns it on again.
  const [registerEnabled, setRegisterEnabled] = useState(true);
  /** The programme as sent: its id (read once before its insert), record and crew, kept for every retry. */
  const programme = useRef<{ id: string; record: Record<string, unknown>; crew: Row[] } | undefined>(undefined);
  // Its owed flag decides whether register starts afresh or retries, and it keeps the button
  // usable for that retry even when registerEnabled is false.
  const sequence = useFollowUps();
  const { estimate, request, forget } = useEstimate((rows) => setRegisterEnabled(rows.length > 0));
  // Number of the latest candidate read; an answer that carries an older number is dropped.
  const candidatesRound = useRef(0);
  // Holds the function that cancels the estimate planned by the last crew move.
  const crewTimer = useRef<(() => void) | undefined>(undefined);
  const later = useTimers();
  const send = useSendGuard();

  useRunOnOpen(() => {
    // Holds the promises of all four reads, not just failed ones. They start together, and none
    // waits for another.
    const failures = [types.load(), processes.load(), supervisors.load(), groups.load()];
    let told = false;
    for (const f of failures)
      f.catch(() => {
        // Several reads can fail at one opening. The first failure sets the flag and shows the
        // message; the others return here.
        if (told) return;
        told = true;
        void showReadFailure();
      });
  });

  const crew = lists?.[CREW_AREAS.crew] ?? [];

  /** The estimate for these inputs: asked with a quantity above 0 and a crew; none for a quantity of 0 or none. */
  const estimateFor = (act: Row | undefined, prs: Row | undefined, quantityText: string, members: readonly Row[]) => {
    const quantity = wholeNumber(quantityText);
    // Zero, a text that is no whole number, an empty crew or a missing activity or process all end
    // in a request without a read.
    if (quantity === undefined || quantity <= 0 || members.length === 0 || !act || !prs) {
      request(undefined);
      return;
    }
    // Only the size of the crew is sent, not its members: four employees and 120 units ask with 4
    // and 120, whoever the four are.
    request(estimateRead(act.id, prs.id, members.length, quantity));
  };

  // Quantity, lists and estimate belong to the previous activity and are dropped before the new
  // candidates are read. The chosen process stays.
  const chooseActivity = (row: Row) => {
    setActividad(row);
    setCantidad("");
    setLists(undefined);
    request(undefined);
    // A planned estimate still carries the old activity and crew, so it must be cancelled before
    // it fires.
    crewTimer.current?.();
    // If activity A takes round 1 and B round 2, a late answer for A compares 1 with 2 and cannot
    // overwrite B's candidates.
    const mine = ++candidatesRound.current;
    // Both reads must succeed before a list is shown: the one with 1 fills the preferred area, the
    // one with 0 the others. If either fails, lists stays undefined and the hint remains.
    Promise.all([readQuery(...candidatesRead(row.id, 1)), readQuery(...candidatesRead(row.id, 0))]).then(
      ([pref, others]) => {
        if (mine !== candidatesRound.current) return;
        setLists({ [CREW_AREAS.pref]: pref, [CREW_AREAS.others]: others, [CREW_AREAS.crew]: [] });
      },
      (error: unknown) => {
        log.error("maq_actividad_empleado", error);
        // A failure of an outdated round is logged above but not shown, because the user has
        // already moved on to another activity.
        if (mine === candidatesRound.current) void showReadFailure();
      },
    );
  };

  const drop = (d: Drop) => {
    if (!lists || sequence.owed) return;
    const next = crewDrop(lists, d);
    // The same object back means that the move changed nothing, so neither the state nor the
    // planned estimate is touched.
    if (next === lists) return;
    setLists(next);
    // Each move cancels the one planned before it, so three quick drops lead to one estimate read,
    // a second after the last.
    crewTimer.current?.();
    // Taken from next because crew still holds the list of the render before this drop.
    const members = next[CREW_AREAS.crew] ?? [];
    // A move that leaves no crew keeps the estimate card's last value; any other move asks again.
    if (members.length === 0) {
      forget();
      return;
    }
    request(undefined);
    crewTimer.current = later(1000, () => estimateFor(actividad, proceso, cantidad, members));
  };

  const register = () =>
    send.run(async (hold) => {
      // A retry after the programme went in posts only its refused crew links, without asking again.
      if (!sequence.owed || !programme.current) {
        // The question comes before the checks, so an incomplete form is refused only after the
        // user has said yes.
        const confirmed = await confirmDialog({
          icon: "question",
          title: "¿Está seguro que desea registrar esta actividad programada?",
          confirmText: CommonDialogTexts.confirmRegisterYes,
          cancelText: CommonDialogTexts.confirmRegisterNo,
        });
        if (!confirmed) return;
        const form = { date, time, localidad, actividad, proceso, grupo, supervisor, lote, cantidad, crew };
        const refusal = scheduleRefusal(form, estimate);
        // The typeof test also narrows the estimate to a number, which programmeRecord is given
        // below.
        if (refusal || typeof estimate !== "number") {
          await showRefusal(refusal ?? "");
          return;
        }
        showBlocking("Registrando", CommonDialogTexts.busy);
        await pause(2000);
        let id = "";
        try {
          id = text((await readQuery("maq_max_act_id"))[0]?.max_id).trim();
        } catch (error) {
          // A failed read is only logged here; id stays empty, and the check below ends the
          // attempt.
          log.error("maq_max_act_id", error);
        }
        // Nothing has been inserted at this point and the ref is not yet set, so the next press
        // goes through the whole path again. The busy dialog is closed before the failure is
        // shown.
        if (id === "") {
          await closeDialog();
          await showReadFailure();
          return;
        }
        // Kept before sending. Date, lot and other fields stay editable after a partial success,
        // but a retry uses this copy and not the changed form.
        programme.current = { id, record: programmeRecord(form, estimate, user), crew };
      } else {
        showBlocking("Registrando", CommonDialogTexts.busy);
      }
      const { id, record, crew: members } = programme.current;
      // Every link carries the programme's id and is keyed by its employee's id, which tells the
      // links apart between attempts. Four members make one programme write and four link writes.
      const outcome = await sequence.send(
        { record, table: "op_prg" },
        members.map((m): SequenceWrite => ({ key: text(m.id), record: crewLinkRecord(id, m.id, user), table: "op_prgxemp" })),
      );
      await endSequence(outcome, { partial: CREW_INCOMPLETE_TEXT, success: () => showSuccess(CommonDialogTexts.successTitle, "Actividad registrada con éxito") }, hold);
    });

  // The groups are left out of this test: their select simply appears once their rows have
  // arrived.
  if (types.loading || processes.loading || supervisors.loading) {
    return (
      <WarehousePage title="Programación de Actividades">
        <img className="splash-picture" src={splashPicture} alt="Cargando" style={{ width: "100%" }} />
      </WarehousePage>
    );
  }

  return (
    <WarehousePage
      title="Programación de Actividades"
      footer={
        <Button
          color="success"
          disabled={(!registerEnabled && !sequence.owed) || send.busy}
          disabledNote={!registerEnabled && !sequence.owed ? "Falta un tiempo estimado para esta combinación" : undefined}
          onClick={() => void register()}
        >
          Registrar Actividad
        </Button>
      }
    >
      <div className={css.section}>
        <Hint>Elija la actividad y el proceso para ver a los empleados que puede asignar.</Hint>
        <DateInput label="Seleccione Fecha:" max="2092-10-24" value={date} onValueChange={setDate} />
        <div className={css.fields}>
          <Select label="Seleccione Hora:" title="Seleccione Hora:" placeholder="HH" options={HOURS} value={hour} onChange={(h: string) => setHour(h)} />
          <Select label="Minutos" title="Minutos" placeholder="MM" options={MINUTES} value={minute} onChange={(m: string) => setMinute(m)} />
        </div>
        <Select label="Localidad:" title="Localidad:" placeholder="TGU" options={LOCALITIES} value={localidad} onChange={(id: string) => setLocalidad(id)} />
        <Select
          label="Actividad a Realizar:"
          title="Actividad a Realizar:"
          options={types.rows}
          value={actividad?.id}
          disabled={sequence.owed}
          onChange={(_id, row) => chooseActivity(row)}
        />
        <Select
          label="Proceso:"
          title="Proceso:"
          options={processes.rows}
          value={proceso?.id}
          onChange={(_id, row) => {
            setProceso(row);
            // The new row is passed directly, since proceso keeps its old value until the next
            // render.
            estimateFor(actividad, row, cantidad, crew);
          }}
        />
        {groups.rows && <Select label="Grupo:" title="Grupo:" options={groups.rows} value={grupo?.id} onChange={(_id, row) => setGrupo(row)} />}
        <Input label="Lote:" placeholder="Ingrese el lote, si aplica" autoComplete="off" value={lote} onValueChange={setLote} />
        <Select label="Supervisor:" title="Supervisor:" options={supervisors.rows} value={supervisor?.id} onChange={(_id, row) => setSupervisor(row)} />
        <Input
          id={QUANTITY_ID}
          type="number"
          inputMode="numeric"
          label="Cantidad programada:"
          placeholder="Ingrese unidades programadas"
          value={cantidad}
          onValueChange={(v) => {
            setCantidad(v);
            // Uses the typed text v for the same reason: cantidad is still the previous text here.
            estimateFor(actividad, proceso, v, crew);
          }}
          onBeforeInput={guardWholeNumberInput}
          onKeyUp={(e) => {
            const whole = truncateInputToInteger(e, QUANTITY_ID);
            const next = whole === undefined ? "" : String(whole);
            // Only a text that truncation really changed is stored and estimated; otherwise each
            // key would ask for the estimate a second time after the change handler.
            if (next !== cantidad) {
              setCantidad(next);
              estimateFor(actividad, proceso, next, crew);
            }
          }}
        />
      </div>
      {lists && proceso ? (
        <Suspense fallback={null}>
          <CrewPicker lists={lists} onDrop={drop} locked={sequence.owed} />
        </Suspense>
      ) : (
        <EmptyHint>Aquí aparecerán los empleados de la actividad, para arrastrarlos a la lista de seleccionados.</EmptyHint>
      )}
      <EstimateCard estimate={estimate} />
    </WarehousePage>
  );
}
