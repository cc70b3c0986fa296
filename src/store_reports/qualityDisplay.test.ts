/*
 * Checks how a quality display record is started, checked and turned into the record sent. A
 * complete manual record is the usual base: tests spread it and change one or two fields, so a
 * result can be traced to that change. The check tests compare the returned text with
 * QUALITY_MESSAGES by index, which ties them to the order of the check table. The record tests
 * compare key lists too, so field order counts as well as values.
 */
import { describe, expect, it } from "vitest";
import { QUALITY_MESSAGES, bareBase64, qualityDisplayRecord, qualityError, startRecord, type QualityRecord } from "./qualityDisplay";

/**
 * Ids are texts, as the record holds them: id_exh "2" and id_br "3" are expected again as
 * tipo_exhibicion and tipo_branding.
 */
const load = { id_exh: "2", nombre_exh: "Punta de góndola", id_br: "3", nombre_br: "Stopper", qyd_id: "9001", nombre_actividad: "QD del mes" };

/** A manual record with every field good. */
function complete(): QualityRecord {
  // Keys after the spread win, so these values replace the empty ones of startRecord. No check
  // asks for qyd_id or foto2, so both stay empty.
  return {
    ...startRecord("manual", "1001", "demo-p"),
    tipo_exhibicion: "1", tipo_espacio: "2", ubicacion_exhibicion: "1", marca_id: "3", flujo_cliente: "1", carga_stock: "2",
    ocupacion_cat_en_mueble: "50", cumple_guia_exhibicion: "1", comunicacion_correcta_precio: "0", tiene_material_pop: "1",
    tipo_branding: "2", estado_mueble: "1", foto1: "data:image/jpeg;base64,/9j/AA",
  };
}

describe("quality display checks", () => {
  // Emptying each field in turn of a complete record fails exactly its own check; the order of the table is the order
  // of the messages.
  const cases: [string, string, number][] = [
    ["tipo_exhibicion", "", 0],
    ["tipo_espacio", "", 1],
    ["ubicacion_exhibicion", "", 2],
    ["marca_id", "", 3],
    ["flujo_cliente", "", 4],
    ["carga_stock", "", 5],
    ["ocupacion_cat_en_mueble", "", 6],
    ["ocupacion_cat_en_mueble", "0", 7],
    ["ocupacion_cat_en_mueble", "101", 7],
    ["cumple_guia_exhibicion", "", 8],
    ["comunicacion_correcta_precio", "", 9],
    ["tiene_material_pop", "", 10],
    ["tipo_branding", "", 11],
    ["estado_mueble", "", 12],
    ["foto1", "", 13],
  ];
  // The values "0" and "101" reach message 7 because they are not empty; an empty percentage stops
  // one check earlier, at message 6.
  it.each(cases)("%s = '%s' gives message %i", (field, value, index) => {
    expect(qualityError({ ...complete(), [field]: value })).toBe(QUALITY_MESSAGES[index]);
  });

  it("passes the bounds 1 and 100 and an empty branding without material POP", () => {
    expect(qualityError({ ...complete(), ocupacion_cat_en_mueble: "1" })).toBe("");
    expect(qualityError({ ...complete(), ocupacion_cat_en_mueble: "100" })).toBe("");
    // The branding check applies only while tiene_material_pop is "1", so "0" with no branding
    // passes.
    expect(qualityError({ ...complete(), tiene_material_pop: "0", tipo_branding: "" })).toBe("");
  });

  it("reports the first failure when several fail", () => {
    expect(qualityError(startRecord("manual", "1001", "u"))).toBe(QUALITY_MESSAGES[0]);
    expect(QUALITY_MESSAGES).toHaveLength(14);
  });
});

describe("quality display records", () => {
  it("from a load: material POP 1 and the load's branding; the load's names are not sent", () => {
    const r = { ...startRecord("desde_carga", "1001", "demo-p", load) };
    expect(r).toMatchObject({ tipo_exhibicion: "2", tiene_material_pop: "1", tipo_branding: "3", qyd_id: "9001", exh_id: "2", nombre_exh: "Punta de góndola" });
    const sent = qualityDisplayRecord(r);
    // Array comparison is order-sensitive, so this pins the field order. foto2 is absent because
    // the started record leaves it empty.
    expect(Object.keys(sent)).toEqual([
      "qyd_id", "tienda", "usuario", "codigo_exhibicion", "tipo_espacio", "tipo_exhibicion", "ubicacion_exhibicion", "marca_id", "flujo_cliente",
      "carga_stock", "ocupacion_cat_en_mueble", "cumple_guia_exhibicion", "comunicacion_correcta_precio", "tiene_material_pop", "tipo_branding",
      "estado_mueble", "foto1", "fecha", "nombre_actividad",
    ]);
  });

  it("sends branding 0 without material POP, foto2 only when taken, and bare base64 for JPEG and PNG", () => {
    // complete() holds branding "2"; the answer "0" for material POP must override it in the
    // record sent.
    const a = qualityDisplayRecord({ ...complete(), tiene_material_pop: "0" });
    expect(a.tipo_branding).toBe("0");
    expect(a.foto1).toBe("/9j/AA");
    expect(a).not.toHaveProperty("foto2");
    const b = qualityDisplayRecord({ ...complete(), foto2: "data:image/png;base64,iVBOR" });
    expect(b.foto2).toBe("iVBOR");
    expect(Object.keys(b).at(-1)).toBe("foto2");
    expect(bareBase64("data:image/jpeg;base64,QUJD")).toBe("QUJD");
  });
});
