// The bar-code reader for browsers without their own BarcodeDetector (iPhones, many desktops): the `barcode-detector`
// package over its ZXing WebAssembly module. Loaded by the scanner on first use only, as a chunk of its own. The .wasm
// file is one of the app's own built files (precached with the app for offline use), never fetched from a CDN, which
// is where the package looks for it unless told otherwise.
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import zxingReaderWasm from "zxing-wasm/reader/zxing_reader.wasm?url";

/** Where the module's files are: its .wasm is ours; anything else stays beside the module, as it asks. */
export function locateZXingFile(path: string, prefix: string): string {
  return path.endsWith(".wasm") ? zxingReaderWasm : prefix + path;
}

prepareZXingModule({ overrides: { locateFile: locateZXingFile } });

export { BarcodeDetector };
