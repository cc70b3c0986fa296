/*
 * Exercises the maquila programmes over HTTP, sending form-encoded writes with `post` and reading
 * the results back by key. The first test follows one programme from the id read beforehand
 * through crew changes, start and finish, so its steps depend on their order. The other two cover
 * the estimate with the split of candidates, and the refusal of an empty crew removal.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

/**
 * Wraps the record in a one-element list and gives back only the status. `fetch` does not reject
 * on a 400, so refusals can be asserted like successes.
 */
const post = (origin: string, action: string, table: string, record: unknown) =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action, set: table, data: JSON.stringify([record]), id: "-1", tie: "-1", com_gen: "-1" }).toString(),
  }).then((r) => r.status);

describe("maquila programmes of the stand-in", () => {
  it("gives the programme the id read before its insert, and replaces, starts and finishes it", async () => {
    const origin = await start();
    const [{ max_id: id }] = await read(origin, "maq_max_act_id");
    const programme = { fec_prg: "2027-01-05 09:15:00", cod_act: "1", cod_prs: "1", cod_supervisor: "2", cod_grp: "1", lote: "", cantidad_recibida: 40, minutos_estimados: 10, cod_sts: 1, usr_ing: "demo-op", fec_ing: "GETDATE()", localidad: "SPS" };
    expect(await post(origin, "setJsons", "op_prg", programme)).toBe(200);
    // The links carry the id read before the programme was inserted; they reach the right
    // programme only if the insert received exactly that id.
    for (const emp of ["101", "102"]) expect(await post(origin, "setJsons", "op_prgxemp", { cod_prg: id, cod_emp: emp, usr_ing: "demo-op", fec_ing: "GETDATE()" })).toBe(200);
    expect(await read(origin, `maq_act_by_id&act_id=${id}`)).toMatchObject([{ prog_id: id, actividad_id: "1", proceso_id: "1", localidad: "SPS", minutos_estimados: "10" }]);
    expect((await read(origin, `maq_emp_by_act&act_id=${id}`)).map((r) => r.id)).toEqual(["101", "102"]);
    expect(await read(origin, "maq_max_act_id")).toEqual([{ max_id: String(Number(id) + 1) }]);

    // The lists pair by position, so the programme id is repeated once for each employee.
    expect(await post(origin, "deleteJsons", "del_op_prgxemp", { cod_prg: [id, id], cod_emp: ["101", "102"] })).toBe(200);
    expect(await post(origin, "setJsons", "op_prgxemp", { cod_prg: id, cod_emp: "108", usr_ing: "demo-op", fec_ing: "GETDATE()" })).toBe(200);
    expect(await read(origin, `maq_emp_by_act&act_id=${id}`)).toEqual([{ id: "108", empleado: "Edwin Rafael Zúniga" }]);

    expect(await post(origin, "updateJsons", "update_act_prog", { id, fec_ini: "GETDATE()", cantidad_recibida: 40, cod_sts: 2 })).toBe(200);
    // `cantidad_recibida` is not sent here, so the "40" read below also shows that an omitted
    // field keeps its value.
    expect(await post(origin, "updateJsons", "update_act_prog", { id, fec_fin: "GETDATE()", cantidad_terminada: 30, cantidad_reprocesada: 0, cod_sts: 4 })).toBe(200);
    expect(await post(origin, "setJsons", "op_prgxobs", { cod_prg: id, cod_obs: "2", usr_ing: "demo-op", fec_ing: "GETDATE()" })).toBe(200);
    expect(await read(origin, `maq_act_info&act_id=${id}`)).toMatchObject([{ cod_sts: "4", cantidad_recibida: "40", cantidad_terminada: "30", cantidad_reprocesada: "0" }]);
    expect(await read(origin, `maq_obs_by_act&act_id=${id}`)).toEqual([{ nombre: "Faltó material de empaque" }]);
    const listed = (await read(origin, "maq_act_prg&user=demo-op&es_admin=1")).find((r) => r.id === id);
    expect(listed).toMatchObject({ status: "Finalizada", obs: "Faltó material de empaque", supervisor: "Gloria Estela Pineda", localidad: "SPS" });
  });

  it("answers the estimate only for a known combination with a crew and a quantity, and splits candidates by preference", async () => {
    const origin = await start();
    // 40 units at 0.5 minutes each, shared by 2 employees, take 10 minutes.
    expect(await read(origin, "maq_minxact&act_id=1&cod_prs=1&cant_emp=2&cant_prog=40")).toEqual([{ minutos: "10", nueva_cant_prog: "40" }]);
    // In turn: a pair without a time, an empty crew and a zero quantity.
    for (const q of ["act_id=3&cod_prs=2&cant_emp=2&cant_prog=40", "act_id=1&cod_prs=1&cant_emp=0&cant_prog=40", "act_id=1&cod_prs=1&cant_emp=2&cant_prog=0"]) {
      expect(await read(origin, `maq_minxact&${q}`)).toEqual([]);
    }
    const pref = await read(origin, "maq_actividad_empleado&act_id=1&pref=1");
    const others = await read(origin, "maq_actividad_empleado&act_id=1&pref=0");
    expect(pref.every((r) => r.tipo === "p") && others.every((r) => r.tipo === "o")).toBe(true);
    // Eight employees are seeded, three of them preferred for activity 1. The total of eight and
    // the empty overlap below together show that nobody is lost or listed twice.
    expect(pref.length + others.length).toBe(8);
    expect(pref.filter((r) => others.some((o) => o.id === r.id))).toEqual([]);
  });

  it("refuses a crew removal without parallel lists", async () => {
    const origin = await start();
    // The two lists have equal length here, so it is their emptiness that is refused.
    expect(await post(origin, "deleteJsons", "del_op_prgxemp", { cod_prg: [], cod_emp: [] })).toBe(400);
  });
});
