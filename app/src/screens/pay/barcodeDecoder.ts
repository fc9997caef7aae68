/** Phones decode in their camera service; only the web build needs its decoder prepared. */
export function prepareBarcodeDecoder(): void {}
