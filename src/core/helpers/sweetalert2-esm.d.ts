// The ES module build of the dialog library without its style sheet inlined (the sheet is imported apart).
declare module "sweetalert2/dist/sweetalert2.esm.js" {
  export * from "sweetalert2";
  export { default } from "sweetalert2";
}
