import { describe, expect, it } from 'vitest';
import { acceptNewPin, isPinTooSimple, readNewPin } from '../src/domain/pinRules';
import { encryptPin, testKeys } from './support/testServer';

describe('too-simple PINs', () => {
  it.each([
    { pin: '777777', simple: true, why: 'six equal digits' },
    { pin: '000000', simple: true, why: 'six zeros' },
    { pin: '012345', simple: true, why: 'the rising run from 0' },
    { pin: '456789', simple: true, why: 'the last rising run' },
    { pin: '543210', simple: true, why: 'the falling run to 0' },
    { pin: '987654', simple: true, why: 'the first falling run' },
    { pin: '112233', simple: true, why: 'three pairs' },
    { pin: '331133', simple: true, why: 'three pairs, two of them equal' },
    { pin: '567890', simple: false, why: 'a run that wraps past 9' },
    { pin: '901234', simple: false, why: 'a run that wraps from 9' },
    { pin: '121212', simple: false, why: 'two alternating digits' },
    { pin: '246810', simple: false, why: 'no rule applies' },
    { pin: '112234', simple: false, why: 'only two pairs' },
    { pin: '12345', simple: true, why: 'five digits' },
    { pin: '1234567', simple: true, why: 'seven digits' },
    { pin: '12a456', simple: true, why: 'a letter' },
    { pin: '', simple: true, why: 'nothing' },
  ])('$pin is too simple: $simple ($why)', ({ pin, simple }) => {
    expect(isPinTooSimple(pin)).toBe(simple);
  });
});

describe('a new PIN', () => {
  it.each([
    { pin: '246810', confirmation: '246810', reason: undefined },
    { pin: '246810', confirmation: undefined, reason: undefined },
    { pin: '7', confirmation: '7', reason: 'pinNotSixDigits' },
    { pin: '2468101', confirmation: '2468101', reason: 'pinNotSixDigits' },
    { pin: '246810', confirmation: '246811', reason: 'pinMismatch' },
    { pin: '123456', confirmation: '123456', reason: 'pinTooSimple' },
  ] as const)('$pin / $confirmation is refused for $reason', ({ pin, confirmation, reason }) => {
    const outcome = acceptNewPin(pin, confirmation);
    if (reason === undefined) expect(outcome).toEqual({ ok: true, value: pin });
    else expect(outcome).toEqual({ ok: false, refusal: { reason } });
  });

  it('is read from its encrypted fields, and a missing or foreign field is unreadable', () => {
    const keys = testKeys();
    const sealed = (clear: string) => encryptPin(keys.rsaPublicKeyPem, clear);
    expect(readNewPin(keys.rsaPrivateKeyPem, sealed('246810'), sealed('246810'))).toEqual({
      ok: true,
      value: '246810',
    });
    expect(readNewPin(keys.rsaPrivateKeyPem, sealed('246810'), sealed('135790'))).toMatchObject({
      refusal: { reason: 'pinMismatch' },
    });
    const unreadable = { ok: false, refusal: { reason: 'pinUnreadable' } };
    expect(readNewPin(keys.rsaPrivateKeyPem, undefined)).toEqual(unreadable);
    expect(readNewPin(keys.rsaPrivateKeyPem, sealed('246810'), undefined, true)).toEqual(unreadable);
    expect(readNewPin(keys.rsaPrivateKeyPem, Buffer.from('246810').toString('base64'))).toEqual(unreadable);
  });
});
