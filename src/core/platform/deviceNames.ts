// The device's vendor and system, from the platform's device data.
import { getDeviceInfo } from "./device";

const OS_NAMES: Record<string, string> = {
  android: "Android",
  ios: "iOS",
  windows: "Windows",
  macos: "macOS",
  linux: "Linux",
};

/** The device vendor's name (such as "Huawei"); the empty text when unknown. */
export function getDeviceVendor(): string {
  return getDeviceInfo().vendor ?? "";
}

/** The operating system's name, a blank and its version ("Android 13"); the name alone when the version is unknown. */
export function getDeviceOs(): string {
  const { os, osVersion } = getDeviceInfo();
  const name = OS_NAMES[os] ?? (os === "other" ? "" : os);
  return [name, osVersion].filter((part) => part).join(" ");
}
