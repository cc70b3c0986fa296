// The footer of a task screen: one full-width button that sends what the screen holds ("REGISTRAR" unless the screen
// names it otherwise).
import { Button, Footer } from "../../core/shell/ui";

export interface RegisterFooterProps {
  disabled: boolean;
  onRegister(): unknown;
  label?: string;
}

export function RegisterFooter({ disabled, onRegister, label = "REGISTRAR" }: RegisterFooterProps) {
  return (
    <Footer>
      <Button expand="block" disabled={disabled} onClick={() => void onRegister()}>
        {label}
      </Button>
    </Footer>
  );
}
