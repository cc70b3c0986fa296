// Device data from the browser: the maker, the operating system and its version, and whether the device is online.

export interface DeviceInfo {
  /** "Huawei" (Huawei and Honor), "Samsung", "Xiaomi", "Motorola", "Oppo", "Vivo", "OnePlus", "Realme", "Nokia", "LG",
   * "Sony", "ZTE", "Lenovo", "Apple", "Google"; "" when the browser does not tell. */
  vendor: string;
  /** "android", "ios", "windows", "macos", "linux" or "other". */
  os: string;
  /** The version as the browser gives it, e.g. "13" or "17.2"; "" when unknown. */
  osVersion: string;
  online: boolean;
}

// Checked in order: the first match names the maker. Model codes cover the phones whose browsers omit the brand.
const VENDORS: [string, RegExp][] = [
  ["Huawei", /huawei|honor|\bHMSCore\b|\b(?:ANE|ELE|VOG|MAR|JNY|LYA|CLT|EML|STK|YAL|POT|JSN|MED|ART|DUB|AMN|NOH|NAM|BRA|ALN|CMA|PPA)-[A-Z]{1,3}\d/i],
  ["Samsung", /samsung|\b(?:SM|GT|SCH|SGH)-[A-Z0-9]+/i],
  ["Xiaomi", /xiaomi|redmi|\bpoco|\bmi \d|\bmix \d|\b2\d{3}[0-9A-Z]{3,6}[A-Z]\b/i],
  ["Motorola", /motorola|\bmoto /i],
  ["OnePlus", /oneplus/i],
  ["Realme", /realme|\bRMX\d{4}/i],
  ["Oppo", /\boppo\b|\bCPH\d{4}/i],
  ["Vivo", /\bvivo\b|\bV\d{4}[A-Z]?\b/i],
  ["Nokia", /nokia/i],
  ["LG", /\bLG[-\s]|\bLM-[A-Z]\d/i],
  ["Sony", /sony|\bXQ-[A-Z]{2}\d/i],
  ["ZTE", /\bZTE\b/i],
  ["Lenovo", /lenovo/i],
  ["Google", /\bpixel\b|\bnexus\b/i],
  ["Apple", /iphone|ipad|ipod|macintosh|mac os x/i],
];

export function parseUserAgent(ua: string, maxTouchPoints = 0): Omit<DeviceInfo, "online"> {
  let os = "other";
  let osVersion = "";
  let m: RegExpMatchArray | null;
  if ((m = ua.match(/Android\s*([\d.]+)?/i))) {
    os = "android";
    osVersion = m[1] ?? "";
  } else if ((m = ua.match(/(?:iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/i))) {
    os = "ios";
    osVersion = m[1].replace(/_/g, ".");
  } else if (/iPhone|iPad|iPod/i.test(ua)) {
    os = "ios";
  } else if ((m = ua.match(/Mac OS X (\d+(?:[_.]\d+)*)/i))) {
    // iPads ask for desktop pages and describe themselves as a Mac; only they have a touch screen.
    os = maxTouchPoints > 1 ? "ios" : "macos";
    osVersion = os === "ios" ? (ua.match(/Version\/([\d.]+)/)?.[1] ?? "") : m[1].replace(/_/g, ".");
  } else if ((m = ua.match(/Windows NT ([\d.]+)/i))) {
    os = "windows";
    osVersion = m[1];
  } else if (/CrOS|Linux|X11/i.test(ua)) {
    os = "linux";
  }
  let vendor = "";
  for (const [name, re] of VENDORS) {
    if (re.test(ua)) {
      vendor = name;
      break;
    }
  }
  if (vendor === "Apple" && os !== "ios" && os !== "macos") vendor = "";
  return { vendor, os, osVersion };
}

/** What the browser's client hints add to a reduced user agent ("Android 10; K"): the model and the real version. */
export interface ClientHints {
  model?: string;
  platformVersion?: string;
}

let hints: ClientHints = {};

/** Asks the browser for its client hints once; later readings of the device data use them when they have come. */
export function loadClientHints(nav: Navigator | undefined = globalThis.navigator): Promise<void> {
  const data = (nav as any)?.userAgentData;
  if (!data || typeof data.getHighEntropyValues !== "function") return Promise.resolve();
  return Promise.resolve(data.getHighEntropyValues(["model", "platformVersion"]))
    .then((v: ClientHints) => {
      hints = { model: v?.model || undefined, platformVersion: v?.platformVersion || undefined };
    })
    .catch(() => undefined);
}

/** The device data of a user agent completed by the client hints (a model names its maker; the version replaces a
 * reduced one). */
export function describeDevice(ua: string, maxTouchPoints = 0, extra: ClientHints = {}): Omit<DeviceInfo, "online"> {
  const base = parseUserAgent(ua, maxTouchPoints);
  const vendor = base.vendor || (extra.model ? parseUserAgent(extra.model).vendor : "");
  const osVersion = base.os === "android" && extra.platformVersion ? extra.platformVersion.replace(/(\.0)+$/, "") : base.osVersion;
  return { vendor, os: base.os, osVersion };
}

void loadClientHints();

export function isOnline(): boolean {
  return typeof navigator === "undefined" ? true : navigator.onLine !== false;
}

export function getDeviceInfo(): DeviceInfo {
  const ua = typeof navigator === "undefined" ? "" : navigator.userAgent;
  const touch = typeof navigator === "undefined" ? 0 : navigator.maxTouchPoints ?? 0;
  return { ...describeDevice(ua, touch, hints), online: isOnline() };
}
