import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';
// The decoder's own default fetches this file from a public CDN, which merchants' networks often cannot reach.
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

let prepared = false;

/** Points the camera's code decoder at the copy of its WebAssembly file that ships with the app. */
export function prepareBarcodeDecoder(): void {
  if (prepared) return;
  prepared = true;
  const wasmUrl = Asset.fromModule(readerWasm).uri;
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file),
  });
}
