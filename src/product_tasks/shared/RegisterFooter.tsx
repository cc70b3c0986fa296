// The footer of a task screen: one full-width button that sends what the screen holds ("REGISTRAR" unless the screen
// names it otherwise); while it is disabled, a line under it may name what is still missing.
import type { ReactNode } from "react";
import { Button, Footer } from "../../core/shell/ui";

export interface RegisterFooterProps {
  disabled: boolean;
  onRegister(): unknown;
  label?: string;
  /** What is still missing, shown under the button while it is disabled. */
  missing?: ReactNode;
}

export function RegisterFooter({ disabled, onRegister, label = "REGISTRAR", missing }: RegisterFooterProps) {
  return (
    <Footer>
      <Button expand="block" disabled={disabled} disabledNote={missing} onClick={() => void onRegister()}>
        {label}
      </Button>
    </Footer>
  );
}
