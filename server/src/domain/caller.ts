import type { Db } from '../db/client';
import { findAccountById, type Account } from './accounts';
import { refuse, success, type Outcome } from './outcome';
import { checkUserPin, readEncryptedPin } from './pins';

/** The signed-in user behind a money call, with the merchant everything is scoped to. */
export interface Caller {
  account: Account;
  merchantId: number;
  isAdmin: boolean;
}

export async function loadCaller(db: Db, userId: number): Promise<Caller | undefined> {
  const account = await findAccountById(db, userId);
  if (!account) return undefined;
  return { account, merchantId: account.merchantId, isAdmin: account.isAdmin };
}

export function requireAdmin(caller: Caller): Outcome<void> {
  return caller.isAdmin ? success(undefined) : refuse('adminOnly');
}

export interface PinContext {
  rsaPrivateKeyPem: string;
  now: Date;
}

/** The payment PIN the request carries, checked with the sign-in lockout. */
export async function checkPaymentPin(
  db: Db,
  ctx: PinContext,
  caller: Caller,
  payPin: string | undefined,
): Promise<Outcome<void>> {
  const pin = readEncryptedPin(ctx.rsaPrivateKeyPem, payPin);
  if (!pin.ok) return pin;
  return checkUserPin(db, caller.account, pin.value, ctx.now);
}
