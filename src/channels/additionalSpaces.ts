// The detail distributor's additional spaces: the lists it works from, the address step and the record.
import type { Row } from "../core/store/types";
import type { ListNeed } from "./shared/cachedLists";
import { textOf as text } from "../core/helpers/text";

export const ADDITIONAL_TASK_TYPE = "3. Espacios Adicionales";
export const ADDITIONAL_TABLE = "qrv_detalle_espacios_adicionales";
export const ADDITIONAL_QUEUE = "espacios_adicionales_sin_conexion";
export const ADDRESSES_FILTERED = "direcciones_x_vendedor_detalle_filtered";
/** The client list must carry each client's address id (`dir`): a kept one without it is read again. */
export const ADDITIONAL_LISTS: ListNeed[] = [
  { key: "sedes_detalle" },
  { key: "vendedores_detalle" },
  { key: "direcciones_x_vendedor_detalle" },
  { key: "clientes_detalle", read: "clientes_x_direccion_x_vendedor_detalle", needs: "dir" },
  { key: "lineup_detalle" },
];
export const NO_ADDRESS_TEXT =
  "La lista de clientes guardada no tiene la dirección del cliente; conéctese a internet y abra de nuevo la pantalla para actualizarla.";
/** The address search filters from this many characters on. */
export const ADDRESS_SEARCH_MIN = 4;


/** The addresses of a seller. */
export const addressesOf = (addresses: readonly Row[] | undefined, seller: unknown) =>
  (addresses ?? []).filter((a) => text(a.ven) === text(seller) && text(seller) !== "");

/** The addresses whose id or name holds a term of at least four characters, ignoring case (all for a shorter one). */
export function addressesMatching(addresses: readonly Row[], term: string): Row[] {
  if (term.length < ADDRESS_SEARCH_MIN) return [...addresses];
  const wanted = term.toUpperCase();
  return addresses.filter((a) => text(a.id).toUpperCase().includes(wanted) || text(a.nombre).toUpperCase().includes(wanted));
}

/** The clients at an address (by its id). */
export const clientsAt = (clients: readonly Row[], address: unknown) => clients.filter((c) => text(c.dir) === text(address));

export interface AdditionalInput {
  usuario: unknown;
  vendedor_id: unknown;
  /** The chosen client's `dir`; left out of the record when absent. */
  direccion_id: unknown;
  cliente_id: unknown;
  linea_id: unknown;
  foto: string;
  comentario: string;
}

const hasAddress = (direccion_id: unknown) => direccion_id !== undefined && direccion_id !== null && direccion_id !== "";

/**
 * Whether a record can be sent: a photo; and, offline, a client whose address id is known (the kept list lacks it and
 * cannot be read again). Online a client without one is sent with the address left out.
 */
export function additionalProblem(input: Pick<AdditionalInput, "foto" | "direccion_id">, online: boolean): "incomplete" | "noAddress" | undefined {
  if (input.foto === "") return "incomplete";
  if (!online && !hasAddress(input.direccion_id)) return "noAddress";
  return undefined;
}

export function additionalRecord(input: AdditionalInput, enviado_online: "1" | "0"): Record<string, unknown> {
  const record: Record<string, unknown> = { usuario: input.usuario, vendedor_id: input.vendedor_id };
  if (hasAddress(input.direccion_id)) record.direccion_id = input.direccion_id;
  record.cliente_id = input.cliente_id;
  record.linea_id = input.linea_id;
  record.foto = input.foto;
  record.comentario = input.comentario;
  record.fecha = "GETDATE()";
  record.enviado_online = enviado_online;
  return record;
}
