const isHidden = (element: HTMLElement) =>
  element.style.display === "none" || getComputedStyle(element).display === "none";

function show(element: HTMLElement): void {
  element.style.display = "";
  if (getComputedStyle(element).display === "none") element.style.display = "block";
}

const hide = (element: HTMLElement) => {
  element.style.display = "none";
};

/**
 * Swaps which of two page parts is shown: when A is hidden A is shown and B hidden, otherwise A is
 * hidden and B shown. With no A, shows B when hidden and hides it when shown. A part that is not on the
 * page is left alone.
 */
export function togglePanels(idA: string | null, idB: string): void {
  const b = document.getElementById(idB);
  if (idA === null) {
    if (b) {
      if (isHidden(b)) show(b);
      else hide(b);
    }
    return;
  }
  const a = document.getElementById(idA);
  if (!a || !b) return;
  if (isHidden(a)) {
    show(a);
    hide(b);
  } else {
    hide(a);
    show(b);
  }
}
