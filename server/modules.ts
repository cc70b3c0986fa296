// The subsystems' modules, in the order the service registers them. A new subsystem is one folder
// (server/<subsystem>/: schema, seed, reads, writes, index) and one line here.
import type { ServerModule } from "./registry";
import core from "./core";
import visits from "./visits";
import product_tasks, { assignments, inventory } from "./product_tasks";
import sales from "./sales";
import warehouse from "./warehouse";
import store_reports, { measures } from "./store_reports";

export const modules: ServerModule[] = [core, visits, product_tasks, inventory, assignments, sales, warehouse, store_reports, measures];
