// The benchmark's reference: an empty React page (real React), built the same way as the app.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(<p id="bench-empty">Listo</p>);
