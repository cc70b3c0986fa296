import { fireDialog } from "./dialogs";

const usableAddress = /^(?:https?:\/\/|data:image\/|blob:)/i;

/**
 * A dialog with a picture and "OK". Modes "con_watermark" and "web" take the value as the picture's
 * address; any other mode takes base64 PNG data. An address that is not a web, data or blob address is
 * not shown.
 */
export function showImage(image: string, mode: string = "con_watermark"): Promise<unknown> {
  const address = mode === "con_watermark" || mode === "web" ? image : `data:image/png;base64, ${image}`;
  if (!usableAddress.test(String(address ?? "").trim())) {
    return fireDialog({ text: "No se pudo mostrar la imagen" });
  }
  return fireDialog({ imageUrl: address, imageAlt: "Imagen" });
}
