import { closeDialog, fireDialog, showLoading } from "../helpers/dialogs";
import { fetchTextWithTimeout } from "./request";
import { getApiBaseUrl } from "./settings";

const httpAddress = /^https?:\/\/\S+$/i;

/** The answer of a stored-photo read, used as a picture only when it is an http(s) address without "Error". */
export function storedImageAddress(answer: string): string | undefined {
  const text = answer.trim();
  return !text.includes("Error") && httpAddress.test(text) ? text : undefined;
}

/**
 * Shows a photo that the service keeps: "Recuperando imagen" while its address is asked for, then the
 * picture with "OK", or "Ocurrió un error al recuperar la imagen" when the answer is not a usable address.
 */
export async function showStoredImage(id: string | number): Promise<void> {
  void showLoading("Recuperando imagen", "Por favor espere...");
  let text: string;
  try {
    const answer = await fetchTextWithTimeout(
      `${getApiBaseUrl()}?action=getImage&id_img_aws=${encodeURIComponent(String(id))}`,
      { method: "GET", cache: "no-store" },
    );
    if (!answer.response.ok) alertUser(answer.response.statusText || String(answer.response.status));
    text = answer.text;
  } catch {
    await closeDialog();
    alertUser("There has been a problem with your fetch operation:");
    return;
  }
  const address = storedImageAddress(text);
  if (address) void fireDialog({ imageUrl: address, imageAlt: "Imagen" });
  else void fireDialog({ text: "Ocurrió un error al recuperar la imagen" });
}

function alertUser(text: string): void {
  if (typeof window !== "undefined" && typeof window.alert === "function") window.alert(text);
}
