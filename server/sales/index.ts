// Sales queries: the client and product searches, and the reports endpoint's keys with their documents.
import type { ServerModule } from "../registry";
import { DATED, SCHEMA } from "./schema";
import { seed } from "./seed";
import { DOCUMENT_PATH, reads, reportReads } from "./reads";
import { documentRoute } from "./document";

export default {
  name: "sales",
  schema: SCHEMA,
  dated: DATED,
  seed,
  reads,
  reportReads,
  routes: { [DOCUMENT_PATH]: documentRoute },
} satisfies ServerModule;
