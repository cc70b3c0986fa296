// The opening reads of the inventory screens, one builder per key.
import type { ReadSpec } from "../core/service/request";
import { pendingParams as adjustmentPendingParams, reportedParams as adjustmentReportedParams, REPORTED_KEY as ADJUSTMENTS_KEY } from "./inventoryAdjustment";
import { pendingParams as missingPendingParams, reportedParams as missingReportedParams, REASONS_KEY, REPORTED_KEY as MISSING_KEY } from "./missingProducts";

export { linesRead } from "./shelfPricesReads";

/**
 * Shares the "productos" key with the missing products' pending read below; only the parameters
 * tell the two lists apart, so a result must not be identified by the key alone.
 */
export const investigationRead = (tie: string, tipo_usr: string | undefined): ReadSpec => ["productos", adjustmentPendingParams(tie, tipo_usr)];
/**
 * Supplies the open reports that checkAdjustment compares a product against.
 */
export const adjustmentsRead = (tie: string): ReadSpec => [ADJUSTMENTS_KEY, adjustmentReportedParams(tie)];
export const missingPendingRead = (tie: string): ReadSpec => ["productos", missingPendingParams(tie)];
/**
 * Unlike the adjustments' reported read, this one also depends on the user type.
 */
export const missingReportedRead = (tie: string, tipo_usr: string | undefined): ReadSpec => [MISSING_KEY, missingReportedParams(tie, tipo_usr)];
/**
 * The reasons take no parameters, so the spec holds just its key.
 */
export const reasonsRead = (): ReadSpec => [REASONS_KEY];
