/**
 * The PIN chosen on the first PIN page, held in memory for the page that confirms it, so that it never
 * travels in route parameters (which the navigator keeps and may show).
 */
let chosen: string | undefined;

export const chosenPin = {
  keep(pin: string): void {
    chosen = pin;
  },
  read(): string | undefined {
    return chosen;
  },
  forget(): void {
    chosen = undefined;
  },
};
