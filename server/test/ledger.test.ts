import { transactionTypeConstant } from '@tovividozir/contract';
import { and, eq, sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../src/db/client';
import { customers, merchants, walletBalances } from '../src/db/schema';
import { checkLedger } from '../src/money/ledgerCheck';
import { outsideAccount, postMovement, walletBalance, walletOf } from '../src/money/ledger';
import { openTestDatabase } from './support/database';
import { expectLedgerSound } from './support/ledger';

describe('ledger', () => {
  let database: Database;
  let merchantId: number;
  let customerId: number;
  beforeAll(async () => {
    database = await openTestDatabase();
    const [merchant] = await database.db
      .insert(merchants)
      .values({ merchantNo: 'L1', mchName: 'Ledger Ltd', merchantName: 'Ledger' })
      .returning();
    const [customer] = await database.db
      .insert(customers)
      .values({ phone: '9259990001', nickName: 'Payer', pinHash: 'x' })
      .returning();
    if (!merchant || !customer) throw new Error('fixture');
    merchantId = merchant.id;
    customerId = customer.id;
  });
  afterAll(() => database.close());

  const pay = (cents: bigint) =>
    database.db.transaction(async (tx) => {
      const from = await walletOf(tx, { customerId });
      const to = await walletOf(tx, { merchantId });
      return postMovement(tx, new Date(), {
        row: {
          merchantId,
          transactionType: transactionTypeConstant.ONLINE_PAYMENT,
          direction: 'in',
          customerId,
        },
        amount: cents,
        legs: [
          { account: from, cents: -cents },
          { account: to, cents },
        ],
      });
    });

  it('funds a wallet from the bank and keeps entries and balances in step', async () => {
    const funded = await database.db.transaction(async (tx) => {
      const bank = await outsideAccount(tx, 'bankClearing');
      const wallet = await walletOf(tx, { customerId });
      return postMovement(tx, new Date(), {
        row: {
          merchantId: null,
          transactionType: transactionTypeConstant.CASH_IN_FROM_BANK,
          direction: 'in',
        },
        amount: 10_000n,
        legs: [
          { account: bank, cents: -10_000n },
          { account: wallet, cents: 10_000n },
        ],
      });
    });
    expect(funded.ok).toBe(true);
    expect(await walletBalance(database.db, { customerId })).toBe('100.00');
    await expectLedgerSound(database.db);
  });

  it('lets parallel payments drain a wallet to zero and never below', async () => {
    const results = await Promise.all(Array.from({ length: 15 }, () => pay(1_000n)));
    expect(results.filter((result) => result.ok)).toHaveLength(10);
    expect(
      results.filter((result) => !result.ok).map((result) => !result.ok && result.refusal.reason),
    ).toEqual(Array.from({ length: 5 }, () => 'insufficientBalance'));
    expect(await walletBalance(database.db, { customerId })).toBe('0.00');
    expect(await walletBalance(database.db, { merchantId })).toBe('100.00');
    await expectLedgerSound(database.db);
  });

  it('refuses an unbalanced movement outright', async () => {
    const wallet = await walletOf(database.db, { merchantId });
    await expect(
      postMovement(database.db, new Date(), {
        row: { merchantId, transactionType: transactionTypeConstant.ONLINE_PAYMENT, direction: 'in' },
        amount: 1n,
        legs: [{ account: wallet, cents: 1n }],
      }),
    ).rejects.toThrow('Unbalanced');
  });

  it('reports a wallet whose balance drifted from its entries', async () => {
    const wallet = await walletOf(database.db, { merchantId });
    const drift = (delta: number) =>
      database.db
        .update(walletBalances)
        .set({ balance: sql`${walletBalances.balance} + ${delta}` })
        .where(and(eq(walletBalances.accountId, wallet.id), sql`${walletBalances.balance} >= 1`));
    await drift(1);
    const report = await checkLedger(database.db);
    expect(report.ok).toBe(false);
    expect(report.mismatchedWallets).toEqual([wallet.id]);
    await drift(-1);
    await expectLedgerSound(database.db);
  });

  it('holds the floor in the database too', async () => {
    const wallet = await walletOf(database.db, { customerId });
    await expect(
      database.db
        .update(walletBalances)
        .set({ balance: '-0.01' })
        .where(eq(walletBalances.accountId, wallet.id)),
    ).rejects.toThrow();
  });
});
