/*
 * Stubs the global navigator and checks the texts built from it, through the real device module
 * rather than a mock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getDeviceOs, getDeviceVendor } from "./deviceNames";

afterEach(() => vi.unstubAllGlobals());

describe("device data", () => {
  it.each<[string, string, string]>([
    ["Mozilla/5.0 (Linux; Android 12; ELE-L29 Build/HUAWEIELE-L29) AppleWebKit/537.36 Chrome/120 Mobile", "Huawei", "Android 12"],
    ["Mozilla/5.0 (Linux; Android 13; SM-A536E) AppleWebKit/537.36 Chrome/120 Mobile", "Samsung", "Android 13"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120", "", "Linux"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "Apple", "iOS 17.2"],
    ["", "", ""],
  ])("%s", (userAgent, vendor, os) => {
    // The stub works after the import because the user agent is read at each call; an empty one
    // gives "", with no stray blank.
    vi.stubGlobal("navigator", { userAgent, onLine: true, maxTouchPoints: 0 });
    expect(getDeviceVendor()).toBe(vendor);
    expect(getDeviceOs()).toBe(os);
  });
});
