// The core's keys: the login, the active-user check and the latest version per phone store. The mood report (table
// qrv_estado_animo) needs no key of its own: the generic write path keeps it.
import { sqlRead, type ReadFn, type Row } from "../registry";

export const reads: Record<string, ReadFn> = {
  // The user whose login id and password digest match, with the fields the login copies; no row otherwise.
  usuario(db, q) {
    const user = q.get("user") ?? "";
    const password = (q.get("password") ?? "").toLowerCase();
    if (user === "" || password === "") return [];
    return db
      .prepare("SELECT nombre, usr, tipo, es_admin, sup_alt FROM usuarios WHERE usr = ? AND password_md5 = ?")
      .all(user, password) as Row[];
  },
  // The spaces (reference data): the store reports and the channel executions both list them.
  espacios: sqlRead("SELECT id, nombre FROM espacios ORDER BY rowid"),
  // The user's `activo` flag ("1" or "0"); no row for an unknown user.
  check_active_user: sqlRead("SELECT usr, activo FROM usuarios WHERE usr = ?", ["user"]),
  // The latest version of the store's listing.
  latest_version: sqlRead(
    "SELECT store, latest_version, mostrar FROM versiones_app WHERE store = ? ORDER BY rowid DESC LIMIT 1",
    ["store"],
  ),
};
