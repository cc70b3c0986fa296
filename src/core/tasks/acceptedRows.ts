// The mark of a work-list row kept on the device whose record the service accepted but whose delete the device
// refused: the row is replaced by `{ id, aceptado: 1 }` (the rest of it is no longer needed), so that a later page
// never lists or sends it again and deletes it with its next write. Light on purpose: the document's start reads it.

/** The field that marks a kept row as accepted. */
export const ACCEPTED_FIELD = "aceptado";

/** Whether a kept row carries the accepted mark. */
export const isAcceptedRow = (row: unknown): boolean =>
  typeof row === "object" && row !== null && (row as Record<string, unknown>)[ACCEPTED_FIELD] === 1;

/** What is left of an accepted row on the device. */
export const acceptedRow = (id: string) => ({ id, [ACCEPTED_FIELD]: 1 });

/** The kept rows split into those still to be sent and the accepted ones the device still holds. */
export function splitKeptRows<R>(rows: readonly R[]): { unsent: R[]; accepted: R[] } {
  const unsent: R[] = [];
  const accepted: R[] = [];
  for (const row of rows) (isAcceptedRow(row) ? accepted : unsent).push(row);
  return { unsent, accepted };
}
