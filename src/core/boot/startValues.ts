// Values taken from storage once per document load, before the root is drawn. An in-app move keeps them as they
// were at the start; only a document load takes them again.

let parametrosDc: string | null = null;

/** Takes the start-time values; called once by `main.tsx` before the root is drawn. */
export function takeStartValues(storage: Pick<Storage, "getItem"> = localStorage): void {
  try {
    parametrosDc = storage.getItem("parametros_dc");
  } catch {
    parametrosDc = null;
  }
}

/** The text under `parametros_dc` at the start of this document load (`null` when the key was absent). */
export function startParametrosDc(): string | null {
  return parametrosDc;
}
