import type { ServerModule } from "../registry";

export default { name: "product_tasks" } satisfies ServerModule;
