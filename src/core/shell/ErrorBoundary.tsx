// The root's last guard: a screen that throws while drawing (or whose code cannot be loaded) shows a short error
// page with a way out instead of a blank page. The failure goes to the developer log.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { log } from "../helpers/log";

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error("Screen failed while drawing", error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="ui-page" role="alert">
        <main className="ui-content" style={{ padding: "24px 16px", textAlign: "center" }}>
          <h2>Ocurrió un error</h2>
          <p>No se pudo mostrar esta pantalla.</p>
          <a className="ui-button ui-primary ui-fill-solid ui-block" href="/login">
            Ir al inicio
          </a>
        </main>
      </div>
    );
  }
}
