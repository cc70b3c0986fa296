import type { ServerModule } from "../registry";

export default { name: "core" } satisfies ServerModule;
