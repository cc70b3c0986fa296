// The application core's keys: the login, the active-user check and the latest version per phone store.
//
//   versiones_app (store, latest_version, mostrar)  the latest version offered in each phone store: "1" the general
//                 store, "2" the vendor's own store. Seeded with "10.5.0" and mostrar "1" for both, so no version
//                 dialog shows by default; a test adds a later row for a store to offer another version (the last
//                 row added for a store wins).
//
// The mood report (table qrv_estado_animo) needs no key of its own: the generic write path keeps it.
import type { Row, ServerModule } from "../registry";

const SCHEMA = `
CREATE TABLE IF NOT EXISTS versiones_app (store TEXT NOT NULL, latest_version TEXT NOT NULL, mostrar TEXT NOT NULL DEFAULT '1');
`;

export default {
  name: "core",
  schema: SCHEMA,
  seed(db) {
    const insert = db.prepare("INSERT INTO versiones_app (store, latest_version, mostrar) VALUES (?, ?, ?)");
    insert.run("1", "10.5.0", "1");
    insert.run("2", "10.5.0", "1");
  },
  reads: {
    // The user whose login id and password digest match, with the fields the login copies; no row otherwise.
    usuario(db, q) {
      const user = q.get("user") ?? "";
      const password = (q.get("password") ?? "").toLowerCase();
      if (user === "" || password === "") return [];
      return db
        .prepare("SELECT nombre, usr, tipo, es_admin, sup_alt FROM usuarios WHERE usr = ? AND password_md5 = ?")
        .all(user, password) as Row[];
    },
    // The user's `activo` flag ("1" or "0"); no row for an unknown user.
    check_active_user(db, q) {
      return db.prepare("SELECT usr, activo FROM usuarios WHERE usr = ?").all(q.get("user") ?? "") as Row[];
    },
    // The latest version of the store's listing.
    latest_version(db, q) {
      return db
        .prepare("SELECT store, latest_version, mostrar FROM versiones_app WHERE store = ? ORDER BY rowid DESC LIMIT 1")
        .all(q.get("store") ?? "") as Row[];
    },
  },
} satisfies ServerModule;
