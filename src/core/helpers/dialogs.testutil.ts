// The dialog module of the queue tests: the dialogs a send shows resolve at once, each a mock to count its calls.
// For a mock's factory: vi.mock("../helpers/dialogs", async (original) => (await import(...)).quietDialogs(await original())).
import { vi } from "vitest";
import type * as Dialogs from "./dialogs";

export const quietDialogs = (original: typeof Dialogs) => ({
  ...original,
  showWait: vi.fn(async () => ({})),
  closeDialog: vi.fn(async () => undefined),
  showSuccess: vi.fn(async () => ({})),
  showError: vi.fn(async () => ({})),
  showInfo: vi.fn(async () => ({})),
});
