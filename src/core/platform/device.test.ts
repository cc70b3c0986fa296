/*
 * Checks user-agent parsing, client hints and external addresses with literal inputs, so no global
 * navigator has to be replaced. Parsed strings and hints go in as arguments and the whole result
 * is compared. Loading hints does write module state in the device module, but describeDevice
 * takes its hints as a parameter, so the cases here do not depend on their order.
 */
import { describe, expect, it, vi } from "vitest";
import { describeDevice, loadClientHints, parseUserAgent } from "./device";
import { safeExternalUrl } from "./browser";

describe("device data from the user agent", () => {
  // Several rows hold more than one system's words, so they pin the order of the parser's
  // branches. Android strings also contain "Linux", and the iPhone string contains "like Mac OS
  // X"; testing those later words first would give the wrong system.
  it.each([
    ["Mozilla/5.0 (Linux; Android 10; ELE-L29) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36", "Huawei", "android", "10"],
    ["Mozilla/5.0 (Linux; Android 12; HUAWEI P50) AppleWebKit/537.36 Chrome/118 Mobile", "Huawei", "android", "12"],
    ["Mozilla/5.0 (Linux; Android 11; HONOR X8) AppleWebKit/537.36 Chrome/118 Mobile", "Huawei", "android", "11"],
    ["Mozilla/5.0 (Linux; Android 13; SM-A536E) AppleWebKit/537.36 Chrome/120 Mobile", "Samsung", "android", "13"],
    ["Mozilla/5.0 (Linux; Android 13; SAMSUNG SM-G991B) AppleWebKit/537.36 SamsungBrowser/23.0 Chrome/115 Mobile", "Samsung", "android", "13"],
    ["Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit/537.36 Chrome/120 Mobile", "Xiaomi", "android", "12"],
    ["Mozilla/5.0 (Linux; Android 13; 2201117TG) AppleWebKit/537.36 Chrome/120 Mobile", "Xiaomi", "android", "13"],
    ["Mozilla/5.0 (Linux; Android 12; moto g(60)) AppleWebKit/537.36 Chrome/120 Mobile", "Motorola", "android", "12"],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile", "Google", "android", "14"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile", "", "android", "10"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1", "Apple", "ios", "17.2.1"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36", "", "windows", "10.0"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120 Safari/537.36", "", "linux", ""],
    ["", "", "other", ""],
  ])("%s", (ua, vendor, os, osVersion) => {
    expect(parseUserAgent(ua)).toEqual({ vendor, os, osVersion });
  });

  // Five touch points exceed the limit of one, so the system becomes ios and the version comes
  // from "Version/17.1". With 0 the same text stays macos and 10_15_7 turns into 10.15.7.
  it("takes a touch-screen \"Mac\" for the iPad it is", () => {
    const ua = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15";
    expect(parseUserAgent(ua, 5)).toEqual({ vendor: "Apple", os: "ios", osVersion: "17.1" });
    expect(parseUserAgent(ua, 0)).toEqual({ vendor: "Apple", os: "macos", osVersion: "10.15.7" });
  });
});

describe("addresses opened outside the application", () => {
  it.each([
    ["https://example.org/politica.html", "https://example.org/politica.html"],
    ["http://host:8080/hn/", "http://host:8080/hn/"],
    ["/hn/politicas/politica_privacidad.html", "https://app.test/hn/politicas/politica_privacidad.html"],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["data:text/html,<script>1</script>", null],
    ["file:///etc/passwd", null],
    ["http://[bad", null],
  ])("%s opens as %s", (url, want) => {
    // The base matters for the row starting with "/": it keeps the base's origin and drops
    // /menu-principal. URL parsing ignores a leading blank and the case of a scheme, so "
    // JavaScript:" must give null like the plain spelling.
    expect(safeExternalUrl(url, "https://app.test/menu-principal")).toBe(want);
  });
});

describe("a reduced user agent completed by the client hints", () => {
  const reduced = "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36";
  it.each([
    [{ model: "ELE-L29", platformVersion: "10.0.0" }, "Huawei", "10"],
    [{ model: "SM-A546E", platformVersion: "14.0.0" }, "Samsung", "14"],
    [{ model: "Pixel 8", platformVersion: "15.0.1" }, "Google", "15.0.1"],
    [{ model: "", platformVersion: "" }, "", "10"],
    [{}, "", "10"],
  ])("%j gives vendor %s and version %s", (extra, vendor, osVersion) => {
    // Trailing ".0" groups are cut, so 14.0.0 becomes 14 while 15.0.1 stays whole. Empty or absent
    // hints fall back to the user agent's own "10".
    expect(describeDevice(reduced, 5, extra)).toEqual({ vendor, os: "android", osVersion });
  });

  it("keeps the maker that the user agent names", () => {
    const ua = "Mozilla/5.0 (Linux; Android 12; HUAWEI P50) AppleWebKit/537.36 Chrome/118 Mobile";
    // The hinted model is a Samsung code, yet it is consulted just when the user agent yields no
    // maker.
    expect(describeDevice(ua, 5, { model: "SM-A546E" }).vendor).toBe("Huawei");
  });

  it("takes the hints a browser gives, and none when it has none or refuses", async () => {
    const getHighEntropyValues = vi.fn().mockResolvedValue({ model: "ELE-L29", platformVersion: "10.0.0" });
    await loadClientHints({ userAgentData: { getHighEntropyValues } } as any);
    expect(getHighEntropyValues).toHaveBeenCalledWith(["model", "platformVersion"]);
    await expect(loadClientHints({} as Navigator)).resolves.toBeUndefined();
    // A refusal must resolve too: the module starts this call on import without awaiting it.
    await expect(loadClientHints({ userAgentData: { getHighEntropyValues: () => Promise.reject(new Error("no")) } } as any)).resolves.toBeUndefined();
  });
});
