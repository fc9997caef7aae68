import { eq, sql } from 'drizzle-orm';
import type { Db } from '../db/client';
import { users } from '../db/schema';
import { verifyPin } from '../security/hashing';
import { decryptRsaOaep } from '../security/rsa';
import { refuse, success, type Outcome } from './outcome';

export const pinRules = {
  maxFailedAttempts: 5,
  lockMs: 30 * 60_000,
} as const;

/** Opens an encrypted PIN field; anything but six digits under our key is refused without saying why. */
export function readEncryptedPin(privateKeyPem: string, ciphertext: string | undefined): Outcome<string> {
  if (!ciphertext) return refuse('pinUnreadable');
  let pin: string;
  try {
    pin = decryptRsaOaep(privateKeyPem, ciphertext);
  } catch {
    return refuse('pinUnreadable');
  }
  return /^\d{6}$/.test(pin) ? success(pin) : refuse('pinUnreadable');
}

interface PinHolder {
  id: number;
  pinHash: string;
  pinLockedUntil: Date | null;
}

function minutesUntil(until: Date, now: Date): number {
  return Math.max(1, Math.ceil((until.getTime() - now.getTime()) / 60_000));
}

/** Compares a PIN with the user's; five wrong ones in a row lock the PIN for a while. */
export async function checkUserPin(db: Db, user: PinHolder, pin: string, now: Date): Promise<Outcome<void>> {
  if (user.pinLockedUntil && user.pinLockedUntil > now) {
    return refuse('pinLocked', { minutes: minutesUntil(user.pinLockedUntil, now) });
  }
  if (await verifyPin(pin, user.pinHash)) {
    await db.update(users).set({ pinFailedCount: 0, pinLockedUntil: null }).where(eq(users.id, user.id));
    return success(undefined);
  }
  const [counted] = await db
    .update(users)
    .set({ pinFailedCount: sql`${users.pinFailedCount} + 1` })
    .where(eq(users.id, user.id))
    .returning({ failed: users.pinFailedCount });
  const failed = counted?.failed ?? pinRules.maxFailedAttempts;
  if (failed >= pinRules.maxFailedAttempts) {
    const lockedUntil = new Date(now.getTime() + pinRules.lockMs);
    await db
      .update(users)
      .set({ pinFailedCount: 0, pinLockedUntil: lockedUntil })
      .where(eq(users.id, user.id));
    return refuse('pinLocked', { minutes: minutesUntil(lockedUntil, now) });
  }
  return refuse('pinWrong', { left: pinRules.maxFailedAttempts - failed });
}
