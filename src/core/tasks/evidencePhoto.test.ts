import { describe, expect, it } from "vitest";
import { createEvidenceCamera, type EvidenceDeps } from "./evidencePhoto";
import type { StampContext, Surface } from "./evidenceStamp";

/** Deps whose camera and geocoder the test resolves by hand; the stamp records the lines it writes. */
function fakeDevice() {
  const cameras: ((b64: string | null) => void)[] = [];
  const geocodes: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const written: string[][] = [];
  const cameraOptions: unknown[] = [];
  const deps: EvidenceDeps = {
    takePhoto: (o) => {
      cameraOptions.push(o);
      return new Promise((r) => cameras.push(r));
    },
    fetchJson: () => new Promise((resolve, reject) => geocodes.push({ resolve, reject })),
    loadPicture: async (src) => ({ image: src, width: 800, height: 600 }),
    makeSurface: (): Surface => {
      const lines: string[] = [];
      written.push(lines);
      const ctx: StampContext = { font: "", fillStyle: "", drawImage: () => {}, fillText: (t) => lines.push(t) };
      return { context: ctx, image: "s", toDataURL: (type) => `data:${type};base64,STAMP${written.length}` };
    },
    now: () => "2027-01-01 08:00:00",
    log: () => {},
  };
  return { deps, cameras, geocodes, written, cameraOptions };
}

const answer = (city: string, dept: string) => ({ localityInfo: { administrative: [{ name: "Honduras" }, { name: dept }, { name: city }] } });
const tick = () => new Promise((r) => setTimeout(r, 0));

function camera(
  dev: ReturnType<typeof fakeDevice>,
  placeHeld: "screen" | "photo" = "screen",
  position: { lat: string | number; long: string | number } = { lat: "14.1", long: "-87.2" },
) {
  const stamped: [string, string][] = [];
  let store = "Tienda A";
  const cam = createEvidenceCamera<string>(
    {
      variant: "text",
      placeHeld,
      geocodeAddress: "/geo",
      position: () => position,
      storeName: () => store,
      onStamped: (target, photo) => stamped.push([target, photo]),
    },
    dev.deps,
  );
  return { cam, stamped, setStore: (s: string) => (store = s) };
}

describe("taking an evidence photo", () => {
  it.each([
    [{ lat: "0", long: "0" }],
    [{ lat: 0, long: -87.2 }],
    [{ lat: "14.1", long: "" }],
  ])("asks no place without a reading (%j): the stamp has no place line", async (position) => {
    const dev = fakeDevice();
    const { cam } = camera(dev, "photo", position);
    const done = cam.takePicture("row-1");
    await tick();
    dev.cameras[0]("AAAA");
    await done;
    expect(dev.geocodes).toHaveLength(0);
    expect(dev.written[0]).toEqual(["", "Tienda A", "2027-01-01 08:00:00"]);
  });

  it("opens the camera with the evidence settings and stamps with the place known when the camera returns", async () => {
    const dev = fakeDevice();
    const { cam, stamped } = camera(dev);
    const done = cam.takePicture("row-1");
    dev.geocodes[0].resolve(answer("Tegucigalpa", "Francisco Morazán"));
    await tick();
    dev.cameras[0]("AAAA");
    await done;
    expect(dev.cameraOptions[0]).toEqual({ quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera", format: "jpeg" });
    expect(dev.written[0]).toEqual(["Tegucigalpa, Francisco Morazán", "Tienda A", "2027-01-01 08:00:00"]);
    expect(stamped).toEqual([["row-1", "data:image/png;base64,STAMP1"]]);
  });

  it("an answer that comes after the camera returned serves only later photos (held per screen)", async () => {
    const dev = fakeDevice();
    const { cam } = camera(dev);
    const first = cam.takePicture("a");
    dev.cameras[0]("AAAA");
    await first;
    dev.geocodes[0].resolve(answer("San Pedro Sula", "Cortés"));
    await tick();
    const second = cam.takePicture("b");
    dev.geocodes[1].reject(new Error("offline"));
    await tick();
    dev.cameras[1]("BBBB");
    await second;
    expect(dev.written.map((w) => w[0])).toEqual(["", "San Pedro Sula, Cortés"]);
  });

  it("held per photo, an offline photo gets an empty place even after an earlier answer", async () => {
    const dev = fakeDevice();
    const { cam } = camera(dev, "photo");
    const first = cam.takePicture("a");
    dev.geocodes[0].resolve(answer("Tegucigalpa", "Francisco Morazán"));
    await tick();
    dev.cameras[0]("AAAA");
    await first;
    const second = cam.takePicture("b");
    dev.geocodes[1].reject(new Error("offline"));
    await tick();
    dev.cameras[1]("BBBB");
    await second;
    expect(dev.written.map((w) => w[0])).toEqual(["Tegucigalpa, Francisco Morazán", ""]);
  });

  it("each photo goes to the target it was started for, whatever finished first", async () => {
    const dev = fakeDevice();
    const { cam, stamped, setStore } = camera(dev);
    const a = cam.takePicture("row-A");
    const b = cam.takePicture("row-B");
    dev.cameras[1]("BBBB");
    await b;
    setStore("Tienda B");
    dev.cameras[0]("AAAA");
    await a;
    expect(stamped.map((s) => s[0])).toEqual(["row-B", "row-A"]);
    expect(dev.written.map((w) => w[1])).toEqual(["Tienda A", "Tienda B"]);
  });

  it("a cancelled camera or a photo that cannot be decoded leaves the target alone", async () => {
    const dev = fakeDevice();
    const { cam, stamped } = camera(dev);
    const cancelled = cam.takePicture("x");
    dev.cameras[0](null);
    await cancelled;
    dev.deps.loadPicture = async () => {
      throw new Error("bad picture");
    };
    const broken = cam.takePicture("y");
    dev.cameras[1]("????");
    await broken;
    expect(stamped).toEqual([]);
  });

  it("a geocoding answer without the entries keeps the place it had", async () => {
    const dev = fakeDevice();
    const { cam } = camera(dev);
    const first = cam.takePicture("a");
    dev.geocodes[0].resolve(answer("Tegucigalpa", "Francisco Morazán"));
    await tick();
    dev.cameras[0]("A");
    await first;
    const second = cam.takePicture("b");
    dev.geocodes[1].resolve({ localityInfo: { administrative: [{ name: "Honduras" }] } });
    await tick();
    dev.cameras[1]("B");
    await second;
    expect(dev.written.map((w) => w[0])).toEqual(["Tegucigalpa, Francisco Morazán", "Tegucigalpa, Francisco Morazán"]);
  });

  it("a page that draws the stamp elsewhere (its drawing worker) delivers that drawing, and a failed one nothing", async () => {
    const dev = fakeDevice();
    const inputs: unknown[] = [];
    dev.deps.renderStamp = async (input) => {
      inputs.push(input);
      if (inputs.length > 1) throw new Error("worker lost");
      return "data:image/png;base64,WORKER";
    };
    const { cam, stamped } = camera(dev);
    const first = cam.takePicture("a");
    dev.cameras[0]("AAAA");
    await first;
    const second = cam.takePicture("b");
    dev.cameras[1]("BBBB");
    await second;
    expect(stamped).toEqual([["a", "data:image/png;base64,WORKER"]]);
    expect(inputs[0]).toMatchObject({ variant: "text", photo: { image: "data:image/jpeg;base64,AAAA" }, text: { store: "Tienda A", time: "2027-01-01 08:00:00" } });
    expect(dev.written).toEqual([]);
  });
});
