/** Phones draw Burmese with their system fonts. */
export function loadBurmeseWebFont(): void {}
