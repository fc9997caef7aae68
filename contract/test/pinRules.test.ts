import { describe, expect, it } from 'vitest';
import { isPinTooSimple } from '../src/pinRules';

describe('the too-simple PIN rule', () => {
  it.each([
    ['000000', 'six equal digits'],
    ['777777', 'six equal digits'],
    ...[
      '012345',
      '123456',
      '234567',
      '345678',
      '456789',
      '987654',
      '876543',
      '765432',
      '654321',
      '543210',
    ].map((run) => [run, 'a listed run']),
    ['112233', 'three pairs'],
    ['997700', 'three pairs'],
    ['115511', 'three pairs, the same twice'],
    ['12345', 'five digits'],
    ['1234567', 'seven digits'],
    ['12a456', 'a letter'],
    ['', 'nothing'],
  ])('refuses %s (%s)', (pin) => {
    expect(isPinTooSimple(pin)).toBe(true);
  });

  it.each([
    ['121212', 'two digits taking turns'],
    ['901234', 'a run that wraps from 9 to 0'],
    ['678901', 'a run that wraps from 9 to 0'],
    ['135790', 'no pattern'],
    ['112234', 'two pairs only'],
    ['122334', 'pairs out of step'],
    ['246810', 'even digits'],
  ])('accepts %s (%s)', (pin) => {
    expect(isPinTooSimple(pin)).toBe(false);
  });
});
