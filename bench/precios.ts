// The shelf-price work list of the typing case: 200 rows kept on the device, each with a stamped-size photo, written
// into the local object database by a page script that runs before the app reads it.

/** Page script: puts `count` price rows with one shared 600x800 PNG photo into the store `precios`. */
export function keptPriceRowsScript(count: number, tienda: string): string {
  return `(() => {
  if (sessionStorage.getItem("__bench_precios")) return;
  sessionStorage.setItem("__bench_precios", "1");
  const c = document.createElement("canvas");
  c.width = 600; c.height = 800;
  const g = c.getContext("2d");
  for (let y = 0; y < 800; y += 40) for (let x = 0; x < 600; x += 40) {
    g.fillStyle = "hsl(" + ((x * 7 + y * 3) % 360) + ",60%," + (30 + ((x + y) % 50)) + "%)";
    g.fillRect(x, y, 40, 40);
  }
  g.font = "30px Verdana"; g.fillStyle = "white";
  g.fillText("Tegucigalpa, Francisco Morazán", 10, 50);
  const foto = c.toDataURL("image/png");
  const open = indexedDB.open("IndexedDB", 2);
  open.onupgradeneeded = () => {
    for (const name of ["precios", "pops"]) if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name, { keyPath: "id" });
  };
  open.onsuccess = () => {
    const db = open.result;
    const tx = db.transaction("precios", "readwrite");
    for (let i = 1; i <= ${count}; i++) {
      const n = String(i).padStart(3, "0");
      tx.objectStore("precios").put({
        id: "bench-" + i, foto, prc_id: String(1000 + i), activacion: "1", precio: "", promo: "",
        nombre: "Producto de prueba " + n, barra: "742" + n, tienda: ${JSON.stringify(tienda)},
        nombre_actividad: "Verificación de precios", fecha_meta: "", fecha_inicio: "", fecha_fin: "",
        tiene_error: 0, msg_error: "", usuario: "demo-p",
      });
    }
    tx.oncomplete = () => db.close();
  };
})();`;
}
