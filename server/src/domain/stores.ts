import { and, asc, eq, or } from 'drizzle-orm';
import type { Db } from '../db/client';
import { stores } from '../db/schema';

export type Store = typeof stores.$inferSelect;

/**
 * The store a user works in: the one naming them as its staff member, else the merchant's default store
 * (the administrator's, and that of staff placed in no store).
 */
export async function storeOfUser(
  db: Db,
  user: { id: number; merchantId: number },
): Promise<Store | undefined> {
  const rows = await db
    .select()
    .from(stores)
    .where(
      and(
        eq(stores.merchantId, user.merchantId),
        or(eq(stores.staffId, user.id), eq(stores.isDefault, true)),
      ),
    );
  return rows.find((store) => store.staffId === user.id) ?? rows.find((store) => store.isDefault);
}

/** One of the merchant's stores; another merchant's id finds nothing. */
export async function findStore(db: Db, merchantId: number, storeId: number): Promise<Store | undefined> {
  const [store] = await db
    .select()
    .from(stores)
    .where(and(eq(stores.id, storeId), eq(stores.merchantId, merchantId)));
  return store;
}

export function listStores(db: Db, merchantId: number): Promise<Store[]> {
  return db.select().from(stores).where(eq(stores.merchantId, merchantId)).orderBy(asc(stores.id));
}
