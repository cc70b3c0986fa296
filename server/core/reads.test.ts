/*
 * Runs the core reads over HTTP against a started server holding the demo rows, and compares whole
 * answers. Login, active check and version each answer with a list, where no match is an empty
 * list and not an error.
 */
import { describe, expect, it } from "vitest";
import { DEMO_PASSWORD_MD5 } from "./demoData";
import { read, start } from "../testServer.testutil";


describe("core keys of the stand-in", () => {
  it("answers the login row only for the right digest, and nothing for a wrong one", async () => {
    const origin = await start();
    expect(await read(origin, `usuario&user=demo-p&password=${DEMO_PASSWORD_MD5}&tie`)).toEqual([
      { nombre: "María José Ramírez Castillo", usr: "demo-p", tipo: "P", es_admin: "0", sup_alt: "0" },
    ]);
    expect(await read(origin, "usuario&user=demo-p&password=d47674ac2c7e54972b55dccb0338e717&tie")).toEqual([]);
    // The decoded text is bound as a parameter, so its quotes are ordinary characters of an id
    // that no user has.
    expect(await read(origin, `usuario&user=demo-p'%20OR%20'1'='1&password=${DEMO_PASSWORD_MD5}&tie`)).toEqual([]);
    // A missing password becomes an empty text, and the read returns before querying.
    expect(await read(origin, "usuario&user=demo-p&tie")).toEqual([]);
  });

  it("signs in the operations administrator with es_admin 1, and every other demo user without it", async () => {
    const origin = await start();
    expect(await read(origin, `usuario&user=demo-op-admin&password=${DEMO_PASSWORD_MD5}&tie`)).toEqual([
      { nombre: "Sergio Enrique Flores Valladares", usr: "demo-op-admin", tipo: "OP", es_admin: "1", sup_alt: "0" },
    ]);
    // Matches only the named fields, so the row may hold more.
    expect(await read(origin, "get_permisos_usuario&user=demo-op-admin")).toMatchObject([{ admin: "1", _mdo: "19,21,22,24,25,26" }]);
    for (const user of ["demo-op", "demo-op2", "demo-p"]) {
      expect((await read(origin, `usuario&user=${user}&password=${DEMO_PASSWORD_MD5}&tie`))[0].es_admin, user).toBe("0");
    }
  });

  it("marks demo users active and the inactive demo user inactive", async () => {
    const origin = await start();
    expect(await read(origin, "check_active_user&tie&user=demo-s")).toEqual([{ usr: "demo-s", activo: "1" }]);
    expect(await read(origin, "check_active_user&tie&user=demo-inactivo")).toEqual([{ usr: "demo-inactivo", activo: "0" }]);
    // An unknown user gives no row, unlike an inactive one, whose row says "0".
    expect(await read(origin, "check_active_user&tie&user=nadie")).toEqual([]);
  });

  it("offers the app's own version in both stores", async () => {
    const origin = await start();
    for (const store of ["1", "2"]) {
      expect(await read(origin, `latest_version&store=${store}`)).toEqual([{ store, latest_version: "10.5.0", mostrar: "1" }]);
    }
  });
});
