/**
 * Both replace the whole document, so state held in modules is lost.
 */
export function loadDocument(path: string): void { window.location.assign(path); }
export function reloadDocument(): void { window.location.reload(); }
