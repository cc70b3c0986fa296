/*
 * Checks the channel read keys over HTTP: every test starts its own server, posts records where it
 * needs them and compares what `read` returns. The expected rows come from the modules' seeds plus
 * the records posted so far, so the order of posts and reads inside a test matters. Changing a
 * seeded row or its position can make an expectation fail here.
 */
import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

/**
 * Wraps the one record in an array and sends it as a form-encoded write to the table `set`. `id`
 * fills three form fields alike, but the next group id is computed from the `id_gen` inside the
 * record.
 */
const post = (origin: string, set: string, record: unknown, id = "-1", tie = "-1", com_gen = "-1") =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({ action: "setJsons", set, data: JSON.stringify([record]), id, dc_id: id, id_gen: id, tie, com_gen }).toString(),
  });

describe("channel executions, part 2, of the stand-in", () => {
  it("gives each group table its next group id from the lines written to it", async () => {
    const origin = await start();
    for (const key of ["impulso_activacion_max_id_gen", "consejera_activacion_max_id_gen", "tienda_perfecta_max_id_gen"])
      expect(await read(origin, key)).toEqual([{ max_id_gen: "1" }]);
    // Both lines belong to group 1, so the highest `id_gen` stays 1 and the next id is 2, not 3.
    for (const n of [1, 2]) expect((await post(origin, "qrv_impulso_activacion", { id_gen: "1", id_ind: n }, "1", "1002", String(n))).status).toBe(200);
    expect(await read(origin, "impulso_activacion_max_id_gen")).toEqual([{ max_id_gen: "2" }]);
    expect(await read(origin, "consejera_activacion_max_id_gen")).toEqual([{ max_id_gen: "1" }]);
  });

  it("answers the suppliers and lines of a user type, and the types and comments of each channel", async () => {
    const origin = await start();
    // Supplier 6 is answered although it has no TICON line, since suppliers and lines come from
    // separate tables.
    expect((await read(origin, "proveedores_lineup&tipo_usr=TICON")).map((r) => r.id)).toEqual(["2", "4", "6"]);
    const lines = await read(origin, "lineas_by_tipo_cliente&tipo=TICON");
    expect(lines.map((r) => [r.id, r.prv])).toEqual([["21", "2"], ["22", "2"], ["41", "4"], ["42", "4"]]);
    expect((await read(origin, "lineas_by_tipo_cliente&tipo=FARMA")).map((r) => r.id)).toEqual(["11", "12", "31", "32"]);
    expect((await read(origin, "tipos_espacio_farmacias"))[0]).toEqual({ id: "1", nombre: "Vitrina" });
    expect((await read(origin, "comentarios_ticon")).length).toBe(3);
  });

  it("finds a user's clients by name, those registered through the app too, and counts today's clients", async () => {
    const origin = await start();
    expect((await read(origin, "clientes_por_nombre&user=demo-dettdmk&buscar=pulp")).map((r) => r.nombre)).toEqual([
      "Pulpería La Esperanza",
      "Pulpería El Sol",
    ]);
    expect(await read(origin, "clientes_por_nombre&user=demo-p&buscar=pulp")).toEqual([]);
    // The read below finds this client because the record's `usr_qrv_ing` equals the `user` asked
    // for.
    await post(origin, "qrv_clientes_det_tdmk", { nombre: "Pulpería Nueva Vida", usr_qrv_ing: "demo-dettdmk" });
    expect((await read(origin, "clientes_por_nombre&user=demo-dettdmk&buscar=nueva")).map((r) => r.nombre)).toEqual(["Pulpería Nueva Vida"]);

    // Client 9002 is absent because its only seeded record is dated a day earlier.
    expect(await read(origin, "det_tdmk_registros_hoy&usr=demo-dettdmk")).toEqual([
      { nombre: "Pulpería La Esperanza", regs_conj: "3" },
      { nombre: "Mini Súper La Esquina", regs_conj: "2" },
    ]);
    for (const n of [1, 2]) await post(origin, "qrv_dettdmk_tienda_perfecta", { id_gen: "1", id_ind: n, usuario: "demo-dettdmk", cliente_id: "9004" }, "1", "CTDMK9004", String(n));
    await post(origin, "qrv_dettdmk_tienda_perfecta", { id_gen: "2", id_ind: 1, usuario: "demo-dettdmk", cliente_id: "9001" }, "2", "CTDMK9001", "1");
    // Each written line adds one: client 9001 goes from 3 to 4 and keeps its place, and 9004 comes
    // last with 2.
    expect(await read(origin, "det_tdmk_registros_hoy&usr=demo-dettdmk")).toEqual([
      { nombre: "Pulpería La Esperanza", regs_conj: "4" },
      { nombre: "Mini Súper La Esquina", regs_conj: "2" },
      { nombre: "Farmacia San Rafael", regs_conj: "2" },
    ]);
  });
});
