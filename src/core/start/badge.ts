// The built-in badge of the general phone store's listing (152 × 158), shown in the new-version dialog.
import badge from "./store_badge.png";

export const generalStoreBadge: string = badge;
