import { lt, sql } from 'drizzle-orm';
import type { Db } from '../db/client';
import { rateCounts } from '../db/schema';

export interface Counted {
  count: number;
  windowStart: Date;
}

/** Counts one more call under `key`: the first of a new window when the last one has run out. */
export async function countCall(db: Db, key: string, windowMs: number, now: Date): Promise<Counted> {
  const windowOver = sql`${rateCounts.windowStart} <= ${new Date(now.getTime() - windowMs)}`;
  const [row] = await db
    .insert(rateCounts)
    .values({ key, windowStart: now, count: 1 })
    .onConflictDoUpdate({
      target: rateCounts.key,
      set: {
        count: sql`case when ${windowOver} then 1 else ${rateCounts.count} + 1 end`,
        windowStart: sql`case when ${windowOver} then excluded.window_start else ${rateCounts.windowStart} end`,
      },
    })
    .returning({ count: rateCounts.count, windowStart: rateCounts.windowStart });
  if (!row) throw new Error('The call was not counted');
  return row;
}

/** Forgets counts whose window ended long ago. */
export async function sweepRateCounts(db: Db, now: Date, olderThanMs: number): Promise<void> {
  await db.delete(rateCounts).where(lt(rateCounts.windowStart, new Date(now.getTime() - olderThanMs)));
}
