// The subsystems' modules, in the order the service registers them. A new subsystem is one folder
// (server/<subsystem>/: schema, seed, reads, writes, index) and one line here.
import type { ServerModule } from "./registry";
import core from "./core";
import visits from "./visits";
import product_tasks, { assignments, inventory } from "./product_tasks";
import sales from "./sales";
import store_reports, { measures } from "./store_reports";
import channels, { activations, executions, perfectStore } from "./channels";
import supervision from "./supervision";
import warehouse from "./warehouse";

export const modules: ServerModule[] = [
  core,
  visits,
  product_tasks,
  inventory,
  assignments,
  sales,
  store_reports,
  measures,
  channels,
  activations,
  executions,
  perfectStore,
  supervision,
  warehouse,
];
