/*
 * Checks the distributor's steps in working order: a seller's addresses, the search among them,
 * the clients at one address, then the record and the check that decides whether it may be sent.
 * All are pure functions over small lists, so no state passes between cases.
 */
import { describe, expect, it } from "vitest";
import { additionalProblem, additionalRecord, addressesMatching, addressesOf, clientsAt } from "./additionalSpaces";

const ADDRESSES = [
  { id: "D101", nombre: "Col. Hato de Enmedio", ven: "V01" },
  { id: "D102", nombre: "Barrio La Plazuela", ven: "V01" },
  { id: "D201", nombre: "Col. Los Pinos", ven: "V02" },
];

describe("address step", () => {
  it("a seller's addresses", () => expect(addressesOf(ADDRESSES, "V01").map((a) => a.id)).toEqual(["D101", "D102"]));

  // "col" has three characters, one below the minimum, so even D102 stays; "col." reaches four and
  // filters. Case is ignored, and the id is searched as well as the name.
  it.each<[string, string[]]>([
    ["", ["D101", "D102", "D201"]],
    ["col", ["D101", "D102", "D201"]],
    ["col.", ["D101", "D201"]],
    ["d102", ["D102"]],
    ["plazuela", ["D102"]],
  ])("a search %j filters from four characters on", (term, ids) => expect(addressesMatching(ADDRESSES, term).map((a) => a.id)).toEqual(ids));

  it("the clients at an address", () => {
    // Client 3 has no `dir` and must not turn up under a real address.
    const clients = [{ id: "1", dir: "D101" }, { id: "2", dir: "D102" }, { id: "3" }];
    expect(clientsAt(clients, "D101").map((c) => c.id)).toEqual(["1"]);
  });
});

describe("additional-space record", () => {
  const INPUT = { usuario: "demo-dd", vendedor_id: "V01", direccion_id: "D102", cliente_id: "7002", linea_id: "L10", foto: "QUFB", comentario: "" };

  it("fields in order with the address id", () => {
    // Comparing the JSON text also pins the field order, which toEqual would ignore.
    expect(JSON.stringify(additionalRecord(INPUT, "1"))).toBe(
      '{"usuario":"demo-dd","vendedor_id":"V01","direccion_id":"D102","cliente_id":"7002","linea_id":"L10","foto":"QUFB","comentario":"","fecha":"GETDATE()","enviado_online":"1"}',
    );
    for (const direccion_id of [undefined, null, ""]) {
      // The key itself must be missing, not just empty.
      expect(Object.keys(additionalRecord({ ...INPUT, direccion_id }, "1"))).not.toContain("direccion_id");
    }
  });

  // A missing photo blocks both ways; a missing address blocks only offline.
  it.each<[string, unknown, boolean, string | undefined]>([
    ["", "D102", false, "incomplete"],
    ["QUFB", undefined, false, "noAddress"],
    ["QUFB", "", false, "noAddress"],
    ["QUFB", "D102", false, undefined],
    ["", "D102", true, "incomplete"],
    ["QUFB", undefined, true, undefined],
    ["QUFB", "", true, undefined],
    ["QUFB", "D102", true, undefined],
  ])("photo %j, address %j, online %j: %s", (foto, direccion_id, online, problem) =>
    expect(additionalProblem({ foto, direccion_id }, online)).toBe(problem),
  );
});
