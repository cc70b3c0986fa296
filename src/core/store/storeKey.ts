/** The storage key of the saved state (its own module: the page's first script is given it by the build). */
export const STORE_KEY = "store";
