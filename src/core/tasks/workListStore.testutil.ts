// A device for work-list tests: a map of the rows it holds, whose delete of some rows fails (as a local database
// refusing the delete does).
import type { RowPersistence } from "./workListStore";

export function fakeDevice<R extends { id: string }>(refuseDelete: (id: string) => boolean = () => false) {
  const db = new Map<string, R>();
  const persistence: RowPersistence<R> = {
    async put(rows) {
      for (const r of rows) db.set(r.id, structuredClone(r));
    },
    async remove(id) {
      if (refuseDelete(id)) throw new DOMException("refused", "UnknownError");
      db.delete(id);
    },
  };
  return { db, persistence };
}
