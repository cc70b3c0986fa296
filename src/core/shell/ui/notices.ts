// A small stack of notices at the bottom of the page; each one dismisses itself after 4 seconds.

export const NOTICE_MS = 4000;
const STACK_ID = "ui-notices";

function stack(): HTMLElement {
  let el = document.getElementById(STACK_ID);
  if (!el) {
    el = document.createElement("div");
    el.id = STACK_ID;
    el.className = "ui-notices";
    el.setAttribute("role", "status");
    el.setAttribute("aria-live", "polite");
    document.body.appendChild(el);
  }
  return el;
}

/** Shows a notice (plain text, never markup) and returns a function that dismisses it early. */
export function showNotice(text: string): () => void {
  const note = document.createElement("div");
  note.className = "ui-notice";
  note.textContent = text;
  stack().appendChild(note);
  const dismiss = () => {
    clearTimeout(timer);
    note.remove();
    const el = document.getElementById(STACK_ID);
    if (el && !el.firstChild) el.remove();
  };
  const timer = setTimeout(dismiss, NOTICE_MS);
  note.addEventListener("click", dismiss);
  return dismiss;
}
