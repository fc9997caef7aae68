import { and, eq, inArray, isNull, sql } from 'drizzle-orm';
import type { Db } from '../db/client';
import {
  dailyFigures,
  ledgerAccounts,
  ledgerEntries,
  transactions,
  type LedgerAccountKind,
} from '../db/schema';
import { refuse, success, type Outcome } from '../domain/outcome';
import { randomDigits } from '../security/random';
import { centsOf, moneyText, type Cents } from './amount';
import { myanmarDay, myanmarStamp } from './time';

export type OutsideKind = Exclude<LedgerAccountKind, 'merchant' | 'customer'>;

export type WalletOwner = { merchantId: number } | { customerId: number };

export interface Leg {
  accountId: number;
  cents: Cents;
}

export type NewTransaction = Omit<
  typeof transactions.$inferInsert,
  'id' | 'orderNumber' | 'amount' | 'fee' | 'createdAt' | 'localDay'
>;

export interface Movement {
  row: NewTransaction;
  amount: Cents;
  fee?: Cents;
  legs: Leg[];
  /** The store's figures of the day that this movement changes. */
  figures?: { storeId: number; order?: Cents; refund?: Cents };
}

function ownerWhere(owner: WalletOwner) {
  return 'merchantId' in owner
    ? eq(ledgerAccounts.merchantId, owner.merchantId)
    : eq(ledgerAccounts.customerId, owner.customerId);
}

/** The owner's wallet, opened on first use. */
export async function walletOf(db: Db, owner: WalletOwner): Promise<number> {
  const [found] = await db.select({ id: ledgerAccounts.id }).from(ledgerAccounts).where(ownerWhere(owner));
  if (found) return found.id;
  const kind: LedgerAccountKind = 'merchantId' in owner ? 'merchant' : 'customer';
  await db
    .insert(ledgerAccounts)
    .values({ kind, ...owner })
    .onConflictDoNothing();
  const [made] = await db.select({ id: ledgerAccounts.id }).from(ledgerAccounts).where(ownerWhere(owner));
  if (!made) throw new Error('Wallet was not opened');
  return made.id;
}

/** The balance of the owner's wallet as decimal text ("0.00" before its first movement). */
export async function walletBalance(db: Db, owner: WalletOwner): Promise<string> {
  const [found] = await db
    .select({ balance: ledgerAccounts.balance })
    .from(ledgerAccounts)
    .where(ownerWhere(owner));
  return found ? moneyText(centsOf(found.balance)) : '0.00';
}

/** One of the outside world's accounts (bank clearing, top-up operator, fees), opened on first use. */
export async function outsideAccount(db: Db, kind: OutsideKind): Promise<number> {
  const where = and(
    eq(ledgerAccounts.kind, kind),
    isNull(ledgerAccounts.merchantId),
    isNull(ledgerAccounts.customerId),
  );
  const [found] = await db.select({ id: ledgerAccounts.id }).from(ledgerAccounts).where(where);
  if (found) return found.id;
  // Serialises the first opening, since NULL owners do not collide in a unique index.
  await db.execute(sql`select pg_advisory_xact_lock(hashtext(${`ledger-outside:${kind}`}))`);
  const [again] = await db.select({ id: ledgerAccounts.id }).from(ledgerAccounts).where(where);
  if (again) return again.id;
  const [made] = await db.insert(ledgerAccounts).values({ kind }).returning({ id: ledgerAccounts.id });
  if (!made) throw new Error('Account was not opened');
  return made.id;
}

export function newOrderNumber(at: Date): string {
  return `${myanmarStamp(at)}${randomDigits(8)}`;
}

/**
 * Writes one movement in the caller's transaction: its log row, entries that sum to zero, and the new
 * balances of the wallets it touches. Wallets are locked in id order, so movements that share wallets
 * queue in the database instead of deadlocking; one that would take a wallet below zero changes nothing.
 */
export async function postMovement(
  db: Db,
  now: Date,
  movement: Movement,
): Promise<Outcome<{ id: number; orderNumber: string }>> {
  const total = movement.legs.reduce((sum, leg) => sum + leg.cents, 0n);
  if (total !== 0n) throw new Error('Unbalanced movement');
  const ids = [...new Set(movement.legs.map((leg) => leg.accountId))].sort((a, b) => a - b);
  const locked = await db
    .select({ id: ledgerAccounts.id, kind: ledgerAccounts.kind, balance: ledgerAccounts.balance })
    .from(ledgerAccounts)
    .where(and(inArray(ledgerAccounts.id, ids), inArray(ledgerAccounts.kind, ['merchant', 'customer'])))
    .orderBy(ledgerAccounts.id)
    .for('update');
  const wallets = new Map(locked.map((row) => [row.id, row]));
  const change = new Map<number, Cents>();
  for (const leg of movement.legs) change.set(leg.accountId, (change.get(leg.accountId) ?? 0n) + leg.cents);
  for (const [accountId, delta] of change) {
    const wallet = wallets.get(accountId);
    if (wallet && centsOf(wallet.balance) + delta < 0n) return refuse('insufficientBalance');
  }
  const orderNumber = newOrderNumber(now);
  const [row] = await db
    .insert(transactions)
    .values({
      ...movement.row,
      orderNumber,
      amount: moneyText(movement.amount),
      fee: moneyText(movement.fee ?? 0n),
      createdAt: now,
      localDay: myanmarDay(now),
    })
    .returning({ id: transactions.id });
  if (!row) throw new Error('Transaction was not stored');
  for (const [accountId, delta] of change) {
    if (!wallets.has(accountId) || delta === 0n) continue;
    await db
      .update(ledgerAccounts)
      .set({ balance: sql`${ledgerAccounts.balance} + ${moneyText(delta)}::numeric` })
      .where(eq(ledgerAccounts.id, accountId));
  }
  await db
    .insert(ledgerEntries)
    .values(
      movement.legs
        .filter((leg) => leg.cents !== 0n)
        .map((leg) => ({ transactionId: row.id, accountId: leg.accountId, amount: moneyText(leg.cents) })),
    );
  const merchantId = movement.row.merchantId;
  if (movement.figures && merchantId) await addFigures(db, merchantId, myanmarDay(now), movement.figures);
  return success({ id: row.id, orderNumber });
}

async function addFigures(
  db: Db,
  merchantId: number,
  day: string,
  figures: NonNullable<Movement['figures']>,
): Promise<void> {
  const order = figures.order ?? 0n;
  const refund = figures.refund ?? 0n;
  const values = {
    merchantId,
    storeId: figures.storeId,
    day,
    orderAmount: moneyText(order),
    orderNum: order > 0n ? 1 : 0,
    refundAmount: moneyText(refund),
    refundOrderNum: refund > 0n ? 1 : 0,
  };
  await db
    .insert(dailyFigures)
    .values(values)
    .onConflictDoUpdate({
      target: [dailyFigures.merchantId, dailyFigures.day, dailyFigures.storeId],
      set: {
        orderAmount: sql`${dailyFigures.orderAmount} + excluded.order_amount`,
        orderNum: sql`${dailyFigures.orderNum} + excluded.order_num`,
        refundAmount: sql`${dailyFigures.refundAmount} + excluded.refund_amount`,
        refundOrderNum: sql`${dailyFigures.refundOrderNum} + excluded.refund_order_num`,
      },
    });
}
