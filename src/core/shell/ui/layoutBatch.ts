// The kit's reads of the layout, made where the browser has just laid the page out. A piece that must look at sizes
// (a title fitted to its line, a field's label that may not fit its box) has its read run by one shared
// ResizeObserver: once the element is first laid out, whenever its size changes, and when asked again. Those reads
// come after the browser's own layout and before it paints, so they never make it lay the page out an extra time;
// every read of a round runs first, then the writes they asked for. Nothing is measured while the user types.

/** A read of the layout; it may give the write that follows from it (a style, a class), run after every read. */
export type LayoutRead = () => (() => void) | void;

const reads = new Map<Element, LayoutRead>();
let observer: ResizeObserver | undefined;

function observe(el: Element): void {
  observer ??= new ResizeObserver((entries) => {
    const writes: (() => void)[] = [];
    for (const entry of entries) {
      const write = reads.get(entry.target)?.();
      if (write) writes.push(write);
    }
    for (const write of writes) write();
  });
  observer.observe(el);
}

/**
 * Runs `read` once `el` has been laid out, and again whenever its size changes; gives the way to stop. Without
 * ResizeObserver (a test's page) nothing runs.
 */
export function readAfterLayout(el: Element, read: LayoutRead): () => void {
  if (typeof ResizeObserver === "undefined") return () => undefined;
  reads.set(el, read);
  observe(el);
  return () => {
    if (reads.get(el) !== read) return;
    reads.delete(el);
    observer?.unobserve(el);
  };
}

/** Runs the read of `el` again after the next layout (its text or value changed, say). */
export function readAgainAfterLayout(el: Element): void {
  if (!observer || !reads.has(el)) return;
  observer.unobserve(el);
  observer.observe(el);
}
