// The channel executions' reference tables (the records themselves are kept writes):
//
//   sedes_detalle      (nombre)            the detail distributors' sedes.
//   vendedores_detalle (id, nombre, sede)  sellers, `sede` the `nombre` of their sede; their clients are the rows of
//                                          `clientes_detalle` (server/visits) whose `ven` is the seller's id.
//   direcciones_detalle (id, nombre, ven)  the sellers' client addresses.
//   clientes_direccion_detalle (id, nombre, ven, dir)  the sellers' clients with their address id.
//   lineup_detalle     (id, nombre)        the brand lines of the additional spaces.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS sedes_detalle (nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS vendedores_detalle (id TEXT NOT NULL, nombre TEXT NOT NULL, sede TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS direcciones_detalle (id TEXT NOT NULL, nombre TEXT NOT NULL, ven TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS clientes_direccion_detalle (id TEXT NOT NULL, nombre TEXT NOT NULL, ven TEXT NOT NULL, dir TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS lineup_detalle (id TEXT NOT NULL, nombre TEXT NOT NULL);
`;
