// The supervisor's incentive evidence record.
export const incentiveRecord = (tienda: string, usuario: string, proveedor: string, comentario: string, foto: string) => ({
  tienda,
  usuario,
  proveedor,
  comentario,
  foto,
  fecha: "GETDATE()",
});
