// The backgrounds of a work-list row: a row the user added, a row loaded from the store's pending list, and a row the
// checks (or a failed send) marked in error.
export const ADDED_BACKGROUND = "rgba(124, 252, 0, 0.1)";
export const LOADED_BACKGROUND = "white";
export const ERROR_BACKGROUND = "rgba(170, 74, 68, 0.1)";
