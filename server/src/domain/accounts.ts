import { eq } from 'drizzle-orm';
import type { Db } from '../db/client';
import { merchants, users } from '../db/schema';

export type Account = typeof users.$inferSelect & { merchant: typeof merchants.$inferSelect };

/** The user signed in by this phone, with its merchant; locked for the rest of the transaction. */
export async function findAccountByPhone(db: Db, phone: string, lock = false): Promise<Account | undefined> {
  const query = db
    .select({ user: users, merchant: merchants })
    .from(users)
    .innerJoin(merchants, eq(users.merchantId, merchants.id))
    .where(eq(users.phone, phone))
    .limit(1);
  const [row] = lock ? await query.for('update') : await query;
  return row ? { ...row.user, merchant: row.merchant } : undefined;
}

export async function findAccountById(db: Db, userId: number): Promise<Account | undefined> {
  const [row] = await db
    .select({ user: users, merchant: merchants })
    .from(users)
    .innerJoin(merchants, eq(users.merchantId, merchants.id))
    .where(eq(users.id, userId))
    .limit(1);
  return row ? { ...row.user, merchant: row.merchant } : undefined;
}
