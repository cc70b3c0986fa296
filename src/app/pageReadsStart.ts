// The page's own script (bundled by the build into the top of the page, see core/boot/pageReads.ts): the first
// reads of the route, started before the application's code has downloaded.
import { startPageReads } from "../core/boot/pageReads";
import { getApiBaseUrl } from "../core/service/settings";
import { firstReadsByRoute } from "./firstReads";

startPageReads(window, getApiBaseUrl(), firstReadsByRoute);
