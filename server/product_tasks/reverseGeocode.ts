// The reverse-geocoding answer the evidence photos ask for: the stand-in answers it on its own origin so that nothing
// leaves the machine.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Ctx } from "../registry";

/** Administrative areas by the nearest demo city. */
const PLACES = [
  { lat: 14.0723, long: -87.1921, names: ["Honduras", "Francisco Morazán", "Tegucigalpa"] },
  { lat: 15.5042, long: -88.0256, names: ["Honduras", "Cortés", "San Pedro Sula"] },
];

/** A reverse-geocoding answer for a position: the nearest demo city within about 100 km, else the country alone. */
export function reverseGeocode(lat: number, long: number): Record<string, unknown> {
  let best: (typeof PLACES)[number] | undefined;
  let bestD = Infinity;
  for (const p of PLACES) {
    const d = Math.hypot(p.lat - lat, p.long - long);
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  const names = best !== undefined && bestD < 1 ? best.names : ["Honduras"];
  return {
    latitude: lat,
    longitude: long,
    countryName: "Honduras",
    city: names[2] ?? "",
    localityInfo: { administrative: names.map((name, order) => ({ name, order, adminLevel: order + 2 })) },
  };
}

export function geocodeRoute(req: IncomingMessage, res: ServerResponse, _ctx: Ctx): void {
  const q = new URL(req.url ?? "/", "http://service.invalid").searchParams;
  const lat = Number(q.get("latitude"));
  const long = Number(q.get("longitude"));
  const body = JSON.stringify(reverseGeocode(Number.isFinite(lat) ? lat : 0, Number.isFinite(long) ? long : 0));
  res.writeHead(200, {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    "Access-Control-Allow-Origin": "*",
  });
  res.end(body);
}
