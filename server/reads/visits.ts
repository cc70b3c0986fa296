import type { ServerModule } from "../registry";

export default { name: "visits" } satisfies ServerModule;
