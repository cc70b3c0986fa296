/*
 * Drives `createEvidenceCamera` with a device whose promises stay pending until the test settles
 * them, so each test chooses the order in which the reading, the place and the picture arrive.
 * `fakeDevice` queues the resolvers in call order, and `camera` builds an evidence camera on it
 * that collects the held positions and the delivered photos. Between steps a test awaits `tick`,
 * so that the background position chain catches up before the next answer. The last block runs no
 * camera: it searches the source tree for code that goes round this path.
 */
import { describe, expect, it } from "vitest";
import { createEvidenceCamera, type EvidenceDeps } from "./evidencePhoto";
import type { PositionResult } from "../platform/position";
import type { StampContext, Surface } from "./evidenceStamp";

/** Deps whose camera, position and geocoder the test resolves by hand; the stamp records the lines it writes. */
function fakeDevice() {
  // Settled by index: `cameras[1]` and `readings[1]` belong to the second photo started.
  // `geocodes` counts requests, not photos, since a photo without a usable reading adds none.
  const cameras: ((b64: string | null) => void)[] = [];
  const readings: ((r: PositionResult) => void)[] = [];
  const geocodes: { url: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const written: string[][] = [];
  const cameraOptions: unknown[] = [];
  const deps: EvidenceDeps = {
    takePhoto: (o) => {
      cameraOptions.push(o);
      return new Promise((r) => cameras.push(r));
    },
    getPosition: () => new Promise((r) => readings.push(r)),
    fetchJson: (url) => new Promise((resolve, reject) => geocodes.push({ url, resolve, reject })),
    loadPicture: async (src) => ({ image: src, width: 800, height: 600 }),
    // Each surface adds its own list of lines when it is made, so `written[0]` is the first stamp
    // drawn, which need not be the first photo started.
    makeSurface: (): Surface => {
      const lines: string[] = [];
      written.push(lines);
      const ctx: StampContext = { font: "", fillStyle: "", drawImage: () => {}, fillText: (t) => lines.push(t) };
      // The number of surfaces made so far goes into the data URL, so the first export ends in
      // STAMP1.
      return { context: ctx, image: "s", toDataURL: (type) => `data:${type};base64,STAMP${written.length}` };
    },
    now: () => "2027-01-01 08:00:00",
    log: () => {},
  };
  return { deps, cameras, readings, geocodes, written, cameraOptions };
}

/**
 * The order of the entries matters: the place text is entry 2, then entry 1, so the city comes
 * last here and first on the stamp.
 */
const answer = (city: string, dept: string) => ({ localityInfo: { administrative: [{ name: "Honduras" }, { name: dept }, { name: city }] } });
/**
 * A zero timeout runs after the queued promise callbacks, so the whole chain behind a settled
 * promise has advanced; awaiting one resolved promise would advance it by only a step.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const AT_TEGUCIGALPA: PositionResult = { ok: true, lat: 14.1, long: -87.2 };

function camera(dev: ReturnType<typeof fakeDevice>) {
  const stamped: [string, string][] = [];
  const held: [string | number, string | number][] = [];
  let store = "Tienda A";
  const cam = createEvidenceCamera<string>(
    {
      variant: "text",
      geocodeAddress: "/geo",
      // Types are kept as passed: the reset shows as the strings "0", a reading as numbers, so the
      // two can be told apart even at zero.
      holdPosition: (lat, long) => held.push([lat, long]),
      storeName: () => store,
      onStamped: (target, photo) => stamped.push([target, photo]),
    },
    dev.deps,
  );
  // The store name is read through a closure for each photo, so a change made here reaches photos
  // still in progress.
  return { cam, stamped, held, setStore: (s: string) => (store = s) };
}

describe("taking an evidence photo", () => {
  // A failed reading leaves just the reset. A successful one is held even with a zero in it, but a
  // single zero coordinate is enough to skip the geocoder.
  it.each<[string, PositionResult, [string | number, string | number][]]>([
    ["denied", { ok: false, kind: "denied" }, [["0", "0"]]],
    ["timed out", { ok: false, kind: "timeout" }, [["0", "0"]]],
    ["a reading at (0, 0)", { ok: true, lat: 0, long: 0 }, [["0", "0"], [0, 0]]],
    ["a reading on the zero latitude", { ok: true, lat: 0, long: -87.2 }, [["0", "0"], [0, -87.2]]],
  ])("without a usable reading (%s) no place is asked and the stamp has no place line", async (_, reading, held) => {
    const dev = fakeDevice();
    const { cam, held: heldPositions } = camera(dev);
    const done = cam.takePicture("row-1");
    // The resolver is there already: `takePicture` runs without a pause up to its wait for the
    // camera, so both the position and the photo have been requested when it returns its promise.
    dev.readings[0](reading);
    await tick();
    dev.cameras[0]("AAAA");
    await done;
    expect(dev.geocodes).toHaveLength(0);
    expect(heldPositions).toEqual(held);
    // The missing place is written as an empty line, so the store and the time keep their own
    // baselines.
    expect(dev.written[0]).toEqual(["", "Tienda A", "2027-01-01 08:00:00"]);
  });

  it("resets the held position, takes a reading for the photo, holds it and stamps the place it gives", async () => {
    const dev = fakeDevice();
    const { cam, stamped, held } = camera(dev);
    const done = cam.takePicture("row-1");
    // Checked before anything is awaited: the reset happens in the call itself, not once the
    // reading arrives.
    expect(held).toEqual([["0", "0"]]);
    dev.readings[0](AT_TEGUCIGALPA);
    await tick();
    expect(held).toEqual([["0", "0"], [14.1, -87.2]]);
    expect(dev.geocodes.map((g) => g.url)).toEqual(["/geo?latitude=14.1&longitude=-87.2&localityLanguage=es-es"]);
    dev.geocodes[0].resolve(answer("Tegucigalpa", "Francisco Morazán"));
    await tick();
    dev.cameras[0]("AAAA");
    await done;
    expect(dev.cameraOptions[0]).toEqual({ quality: 80, maxHeight: 1450, maxWidth: 820, source: "camera", format: "jpeg" });
    expect(dev.written[0]).toEqual(["Tegucigalpa, Francisco Morazán", "Tienda A", "2027-01-01 08:00:00"]);
    // The text variant exports PNG although the camera delivered a JPEG.
    expect(stamped).toEqual([["row-1", "data:image/png;base64,STAMP1"]]);
  });

  it("a place that comes after the camera returned serves no photo: the next one has only its own reading's", async () => {
    const dev = fakeDevice();
    const { cam } = camera(dev);
    const first = cam.takePicture("a");
    dev.readings[0](AT_TEGUCIGALPA);
    await tick();
    dev.cameras[0]("AAAA");
    await first;
    // The request went out while the camera was open, but its photo is closed by now, so the
    // answer is dropped. The second photo starts with an empty place of its own.
    dev.geocodes[0].resolve(answer("San Pedro Sula", "Cortés"));
    await tick();
    const second = cam.takePicture("b");
    dev.readings[1]({ ok: false, kind: "unavailable" });
    await tick();
    dev.cameras[1]("BBBB");
    await second;
    expect(dev.written.map((w) => w[0])).toEqual(["", ""]);
  });

  it("a reading that the camera's return overtook asks no place", async () => {
    const dev = fakeDevice();
    const { cam } = camera(dev);
    const done = cam.takePicture("a");
    dev.cameras[0]("AAAA");
    await done;
    // This is still the newest photo, so its reading is held as the position; only the request for
    // a place is skipped.
    dev.readings[0](AT_TEGUCIGALPA);
    await tick();
    expect(dev.geocodes).toHaveLength(0);
    expect(dev.written[0][0]).toBe("");
  });

  it("an offline photo after a placed one has an empty place line", async () => {
    const dev = fakeDevice();
    const { cam } = camera(dev);
    const first = cam.takePicture("a");
    dev.readings[0](AT_TEGUCIGALPA);
    await tick();
    dev.geocodes[0].resolve(answer("Tegucigalpa", "Francisco Morazán"));
    await tick();
    dev.cameras[0]("AAAA");
    await first;
    const second = cam.takePicture("b");
    dev.readings[1](AT_TEGUCIGALPA);
    await tick();
    // The rejection is caught and logged in the background chain, so it neither fails the photo
    // nor changes its empty place.
    dev.geocodes[1].reject(new Error("offline"));
    await tick();
    dev.cameras[1]("BBBB");
    await second;
    expect(dev.written.map((w) => w[0])).toEqual(["Tegucigalpa, Francisco Morazán", ""]);
  });

  it("an older photo's late reading is not held over the newer photo's reset", async () => {
    const dev = fakeDevice();
    const { cam, held } = camera(dev);
    const a = cam.takePicture("a");
    const b = cam.takePicture("b");
    // Photo 1 answers when the newest is 2, so its reading is not held. It still asks a place for
    // its own stamp, and that unanswered request does not delay the photo.
    dev.readings[0]({ ok: true, lat: 15.5, long: -88 });
    await tick();
    expect(held).toEqual([["0", "0"], ["0", "0"]]);
    dev.readings[1](AT_TEGUCIGALPA);
    await tick();
    expect(held).toEqual([["0", "0"], ["0", "0"], [14.1, -87.2]]);
    dev.cameras[0]("A");
    dev.cameras[1]("B");
    await Promise.all([a, b]);
  });

  it("each photo goes to the target it was started for, whatever finished first", async () => {
    const dev = fakeDevice();
    const { cam, stamped, setStore } = camera(dev);
    const a = cam.takePicture("row-A");
    const b = cam.takePicture("row-B");
    dev.cameras[1]("BBBB");
    await b;
    // The store changes between the two returns. The name is read when a camera returns, not when
    // the photo starts, so row-A, started first but finished last, carries "Tienda B".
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
    // Replacing the function after the camera was created works because `deps.loadPicture` is
    // looked up for each photo.
    dev.deps.loadPicture = async () => {
      throw new Error("bad picture");
    };
    const broken = cam.takePicture("y");
    dev.cameras[1]("????");
    // Resolves rather than rejects: a picture that fails to load is logged and the photo ends
    // there.
    await broken;
    expect(stamped).toEqual([]);
  });

  it("a geocoding answer without the entries gives no place line, not an earlier photo's", async () => {
    const dev = fakeDevice();
    const { cam } = camera(dev);
    const first = cam.takePicture("a");
    dev.readings[0](AT_TEGUCIGALPA);
    await tick();
    dev.geocodes[0].resolve(answer("Tegucigalpa", "Francisco Morazán"));
    await tick();
    dev.cameras[0]("A");
    await first;
    const second = cam.takePicture("b");
    dev.readings[1](AT_TEGUCIGALPA);
    await tick();
    // Only entry 0 is present, and the place needs entries 1 and 2.
    dev.geocodes[1].resolve({ localityInfo: { administrative: [{ name: "Honduras" }] } });
    await tick();
    dev.cameras[1]("B");
    await second;
    expect(dev.written.map((w) => w[0])).toEqual(["Tegucigalpa, Francisco Morazán", ""]);
  });

  it("a page that draws the stamp elsewhere (its drawing worker) delivers that drawing, and a failed one nothing", async () => {
    const dev = fakeDevice();
    const inputs: unknown[] = [];
    dev.deps.renderStamp = async (input) => {
      inputs.push(input);
      // The first drawing is recorded and delivered, the second fails. There is no second attempt
      // on `makeSurface`, which is why `written` stays empty below.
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

describe("one path for every stamped photo", () => {
  it("no screen draws a stamp or asks the geocoder but through useEvidencePhoto", async () => {
    const { readdirSync, readFileSync } = await import("node:fs");
    const { join } = await import("node:path");
    // Two levels up from this folder is the source root, and the paths listed below are relative
    // to it.
    const src = join(__dirname, "../..");
    // The listed paths use the platform's separator, so the folder prefixes are built with `join`.
    // Tests and the two folders that implement the stamp are left out.
    const files = (readdirSync(src, { recursive: true }) as string[]).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith(join("core", "tasks")) && !f.startsWith(join("core", "platform")),
    );
    // Matches whole names anywhere in the text, so a mention in a comment or a string counts as
    // well.
    const stamping = files.filter((f) => /\b(createEvidenceCamera|drawStamp|renderStamp|placeFromGeocode|geocodeUrl|reverseGeocodeBase)\b/.test(readFileSync(join(src, f), "utf8")));
    expect(stamping.filter((f) => f !== join("core", "service", "settings.ts"))).toEqual([]);
  });
});
