import { describe, expect, it } from 'vitest';
import { feeOf, moneyText, parseAmount } from '../src/money/amount';
import { myanmarDay, myanmarTimeText, readDay } from '../src/money/time';

describe('amount parser', () => {
  it.each([
    ['1500', '1500.00'],
    ['12.', '12.00'],
    ['0.5', '0.50'],
    ['9999999999.99', '9999999999.99'],
    [' 7.25 ', '7.25'],
    [50, '50.00'],
    [0.01, '0.01'],
    [1e5, '100000.00'],
  ])('reads %j as %s', (input, text) => {
    const parsed = parseAmount(input);
    expect(parsed.ok && moneyText(parsed.value)).toBe(text);
  });

  it.each([
    '1.2.3',
    'NaN',
    '1e5',
    '-1',
    '0',
    '0.00',
    '.',
    '.5',
    '',
    '12345678901',
    '1.005',
    '１２',
    0.001,
    0,
    -5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    1e21,
    null,
    true,
    { amount: 1 },
  ])('refuses %j', (input) => {
    expect(parseAmount(input)).toEqual({ ok: false, refusal: { reason: 'invalidAmount' } });
  });

  it('rounds fees half up to the pya and makes none at a rate of 0', () => {
    expect(feeOf(10_000n, '0')).toBe(0n);
    expect(feeOf(10_000n, '0.015')).toBe(150n);
    expect(feeOf(33n, '0.015')).toBe(0n);
    expect(feeOf(34n, '0.015')).toBe(1n);
  });
});

describe('Myanmar time', () => {
  it('turns the day at 17:30 UTC', () => {
    expect(myanmarDay(new Date('2026-03-01T17:29:59Z'))).toBe('2026-03-01');
    expect(myanmarDay(new Date('2026-03-01T17:30:00Z'))).toBe('2026-03-02');
    expect(myanmarTimeText(new Date('2026-03-01T03:00:00Z'))).toBe('2026-03-01 09:30:00');
  });

  it('reads real calendar days only', () => {
    expect(readDay('2026-02-28')).toBe('2026-02-28');
    expect(readDay('2026-02-30')).toBeUndefined();
    expect(readDay('2026-2-3')).toBeUndefined();
  });
});
