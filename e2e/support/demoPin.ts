import { randomInt } from 'node:crypto';

function isTooSimple(pin: string): boolean {
  const digits = [...pin].map(Number);
  const steps = new Set(digits.slice(1).map((digit, index) => digit - digits[index]));
  // All the same digit, or a run up or down.
  return steps.size === 1 && [0, 1, -1].includes([...steps][0]);
}

/** A fresh PIN per run, so no PIN is written in the repository. */
export function generateDemoPin(): string {
  for (;;) {
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (!isTooSimple(pin)) return pin;
  }
}
