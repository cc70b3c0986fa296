import { describe, expect, it } from "vitest";
import { read, start } from "../testServer.testutil";

const update = (origin: string, record: Record<string, unknown>) =>
  fetch(`${origin}/hn/ws/tolvan.php`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded;charset=UTF-8" },
    body: new URLSearchParams({
      action: "updateJsons",
      set: "update_sef_correccion",
      data: JSON.stringify([{ tienda: "1001", fecha_act: "GETDATE()", ...record }]),
      id: String(record.id),
      dc_id: String(record.id),
      id_gen: String(record.id),
      tie: "1001",
      com_gen: "-1",
    }).toString(),
  });

const ids = (rows: Record<string, string | null>[]) => rows.map((r) => [r.id, r.estado]);

describe("the SEF correction cycle of the stand-in", () => {
  it("moves an evaluation 2 → 3 → 2 → 3 → 4 and refuses any other move", async () => {
    const origin = await start();
    const pending = "sef_pendientes_correccion&tie=1001&tipo_usr=P";
    expect(ids(await read(origin, pending))).toEqual([["901", "2"], ["903", "3"], ["905", "2"]]);
    // field users of other types answer the merchandisers' evaluations
    expect(ids(await read(origin, "sef_pendientes_correccion&tie=1001&tipo_usr=TICON"))).toEqual(ids(await read(origin, pending)));
    expect(ids(await read(origin, "sef_corregidos_mes&tie=1001&tipo_usr=P"))).toEqual([["904", "4"]]);

    expect((await update(origin, { id: "901", estado: 4, tipo_usr: "P" })).status).toBe(400);
    expect((await update(origin, { id: "901", estado: 3, foto_merc: "aGVsbG8=", tipo_usr: "P" })).status).toBe(200);
    const corrected = (await read(origin, pending)).find((r) => r.id === "901")!;
    expect(corrected.estado).toBe("3");
    expect(corrected.foto_merc).not.toBe("");
    expect(corrected.fecha_act).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    expect((await update(origin, { id: "901", estado: 2, comentario_rechazo: "No se ve" })).status).toBe(200);
    expect((await read(origin, pending)).find((r) => r.id === "901")).toMatchObject({ estado: "2", comentario_rechazo: "No se ve" });
    expect((await update(origin, { id: "901", estado: 3, foto_merc: "aGVsbG8=", tipo_usr: "P" })).status).toBe(200);
    expect((await update(origin, { id: "901", estado: 4, tipo_usr: "P" })).status).toBe(200);
    expect(ids(await read(origin, "sef_corregidos_mes&tie=1001&tipo_usr=P"))).toEqual([["901", "4"], ["904", "4"]]);
    expect((await update(origin, { id: "901", estado: 2, comentario_rechazo: "tarde" })).status).toBe(400);
  });

  it("answers a GET of the bare endpoint address while up", async () => {
    const origin = await start();
    expect((await fetch(`${origin}/hn/ws/tolvan.php`)).status).toBe(200);
  });
});
