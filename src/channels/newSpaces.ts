// The detail distributor's new-space execution: the lists it works from, the narrowing choices and the record.
import type { Row } from "../core/store/types";
import type { ListNeed } from "./shared/cachedLists";
import { textOf as text } from "../core/helpers/text";

export const NEW_SPACES_TASK_TYPE = "2. Ejecución Espacios Nuevos";
export const NEW_SPACES_TABLE = "qrv_detalle_ejecucion_espacios_nuevos";
export const NEW_SPACES_QUEUE = "ejecucion_espacios_nuevos_sin_conexion";
export const GATE_KEY = "sedes_detalle";
export const SELLERS_FILTERED = "vendedores_filtered";
export const CLIENTS_FILTERED = "clientes_detalle_filtered";
export const NEW_SPACES_LISTS: ListNeed[] = [
  { key: "sedes_detalle" },
  { key: "vendedores_detalle" },
  { key: "clientes_detalle" },
  { key: "espacios_detalle" },
  { key: "motivos_detalle" },
];
export const NO_CACHE_OFFLINE =
  "No cuenta con una conexión a internet y no existe ningún caché de información precargado, favor conéctese a internet e intente nuevamente.";
export const INCOMPLETE_TITLE = "Datos incompletos";
export const INCOMPLETE_TEXT = "Asegúrese de seleccionar un cliente, un espacio y tomar una foto";


/** The sellers of a sede (by its name). */
export const sellersOf = (sellers: readonly Row[] | undefined, sede: string) => (sellers ?? []).filter((s) => text(s.sede) === sede);

/** The clients of a seller (by its id). */
export const clientsOf = (clients: readonly Row[] | undefined, seller: unknown) =>
  (clients ?? []).filter((c) => text(c.ven) === text(seller) && text(seller) !== "");

/** The clients whose id or name holds the term, ignoring case (every client for an empty term). */
export function clientsMatching(clients: readonly Row[], term: string): Row[] {
  if (term === "") return [...clients];
  const wanted = term.toUpperCase();
  return clients.filter((c) => text(c.id).toUpperCase().includes(wanted) || text(c.nombre).toUpperCase().includes(wanted));
}

/** A client and a photo are needed (the space and the reason default to "1"). */
export const newSpaceComplete = (cliente: unknown, foto: string) => text(cliente) !== "" && foto !== "";

export interface NewSpaceInput {
  usuario: unknown;
  cliente_id: unknown;
  espacio_id: unknown;
  motivo: unknown;
  foto: string;
  comentario: string;
}

export function newSpaceRecord(input: NewSpaceInput, enviado_online: "1" | "0"): Record<string, unknown> {
  return {
    usuario: input.usuario,
    cliente_id: input.cliente_id,
    espacio_id: input.espacio_id,
    motivo: input.motivo,
    foto: input.foto,
    comentario: input.comentario,
    fecha: "GETDATE()",
    enviado_online,
  };
}
