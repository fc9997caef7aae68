import { decryptRsaOaep } from '../security/rsa';
import { refuse, success, type Outcome } from './outcome';

const SIX_DIGITS = /^\d{6}$/;
const ALL_EQUAL = /^(\d)\1{5}$/;

// Only these runs: one that wraps from 9 to 0 is allowed.
const simpleRuns: ReadonlySet<string> = new Set([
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
]);

/**
 * Too simple to guess-proof a wallet: six equal digits, a listed run, or three pairs of equal digits.
 * Anything but exactly six digits counts as too simple as well.
 */
export function isPinTooSimple(pin: string): boolean {
  if (!SIX_DIGITS.test(pin)) return true;
  if (ALL_EQUAL.test(pin) || simpleRuns.has(pin)) return true;
  return pin[0] === pin[1] && pin[2] === pin[3] && pin[4] === pin[5];
}

/** A PIN a user may choose: exactly six digits, typed the same twice when a confirmation comes, not too simple. */
export function acceptNewPin(pin: string, confirmation?: string): Outcome<string> {
  if (!SIX_DIGITS.test(pin)) return refuse('pinNotSixDigits');
  if (confirmation !== undefined && confirmation !== pin) return refuse('pinMismatch');
  if (isPinTooSimple(pin)) return refuse('pinTooSimple');
  return success(pin);
}

function openPin(privateKeyPem: string, ciphertext: string | undefined): Outcome<string> {
  if (!ciphertext) return refuse('pinUnreadable');
  try {
    return success(decryptRsaOaep(privateKeyPem, ciphertext));
  } catch {
    return refuse('pinUnreadable');
  }
}

/**
 * A new PIN sent RSA-encrypted, with its encrypted confirmation when the road has one; a missing or
 * unreadable field is refused, so no user is left without a PIN.
 */
export function readNewPin(
  privateKeyPem: string,
  payPin: string | undefined,
  confirmPayPin?: string | undefined,
  withConfirmation = confirmPayPin !== undefined,
): Outcome<string> {
  const pin = openPin(privateKeyPem, payPin);
  if (!pin.ok) return pin;
  if (!withConfirmation) return acceptNewPin(pin.value);
  const confirmation = openPin(privateKeyPem, confirmPayPin);
  if (!confirmation.ok) return confirmation;
  return acceptNewPin(pin.value, confirmation.value);
}
