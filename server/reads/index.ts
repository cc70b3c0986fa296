// The subsystems' modules, in the order the service registers them (after the base reference data).
import type { ServerModule } from "../registry";
import core from "./core";
import visits from "./visits";
import product_tasks from "./product_tasks";

export const modules: ServerModule[] = [core, visits, product_tasks];
