// The entry's first import: runs before the rest of the application's code initialises (see core/boot/atEntry.ts).
import { startDocument } from "../core/boot/atEntry";
import { firstReadsByRoute } from "./firstReads";
import { patternOf } from "./routes";

startDocument(firstReadsByRoute, patternOf);
