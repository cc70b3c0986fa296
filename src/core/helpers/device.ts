// The device's vendor and system, from the platform's device data.
import { getDeviceInfo } from "../platform/device";

/** The device vendor's name (such as "Huawei"); the empty text when unknown. */
export function getDeviceVendor(): string {
  return getDeviceInfo().vendor ?? "";
}

/** The operating system's name, a blank and its version (the name alone when the version is unknown). */
export function getDeviceOs(): string {
  const { os, osVersion } = getDeviceInfo();
  return [os, osVersion].filter((part) => part).join(" ");
}
