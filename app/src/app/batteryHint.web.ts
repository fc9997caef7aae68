// The battery hint is for some Android makers' phones only; a browser leaves the device library out.
export function checkManufacturer(): void {}
