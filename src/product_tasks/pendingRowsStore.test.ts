// The rows a work list loads from the service's pending answer carry the store the screen shows, whatever store the
// answer's row names: their records then go out for that store.
import { describe, expect, it } from "vitest";
import { priceRecord, rowFromPending as priceRow } from "./shelfPrices";
import { popRecord, rowFromPending as popRow } from "./popMaterial";
import { nearExpiryRecord, rowFromPending as nearExpiryRow } from "./nearExpiry";
import { promoRecord, rowFromPending as promoRow } from "./promotions";

const ANSWER = { id: "5001", pop_id: "9", prc_id: "4", prx_id: "7", prm_id: "3", nombre: "Leche", barra: "7501", tienda: "0001001", nombre_actividad: "Act" };

describe("a pending row's store", () => {
  it.each<[string, () => Record<string, unknown>]>([
    ["shelf prices", () => priceRecord(priceRow(ANSWER, "demo-p", "1001"), "demo-p")],
    ["point-of-sale material", () => popRecord(popRow(ANSWER, "demo-p", "1001"), { usuario: "demo-p", tipo: "P" })],
    ["near expiry", () => nearExpiryRecord(nearExpiryRow(ANSWER, "1001"), { usuario: "demo-p", tipo: "P" })],
    ["promotions", () => promoRecord(promoRow(ANSWER, "1001"), { tienda: "1001", usuario: "demo-p" })],
  ])("%s: the record names the current store, not the answer's", (_, record) => {
    expect(record().tienda).toBe("1001");
  });
});
