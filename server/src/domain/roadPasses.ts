import { and, desc, eq, gt, inArray, isNull, type SQL } from 'drizzle-orm';
import type { Db } from '../db/client';
import { roadPasses } from '../db/schema';

/** The steps whose success a later call of the same road requires. */
export type RoadStep = 'currentPin' | 'pinAndCode' | 'forgotCode' | 'faceUpdate' | 'faceForget' | 'faceReset';

export const roadPassRules = {
  /** How long a passed step lets the next one follow. */
  validMs: 10 * 60_000,
} as const;

/** Whose pass it is: a session of a user, or, with no session, the user whose log-in code was just checked. */
export interface PassHolder {
  userId: number;
  sessionId: number | null;
}

export interface RoadPass {
  id: number;
  basisId: number | null;
  smsCodeId: number | null;
}

function heldBy(holder: PassHolder): SQL {
  const session =
    holder.sessionId === null ? isNull(roadPasses.sessionId) : eq(roadPasses.sessionId, holder.sessionId);
  return and(eq(roadPasses.userId, holder.userId), session) as SQL;
}

export async function grantRoadPass(
  db: Db,
  now: Date,
  holder: PassHolder,
  step: RoadStep,
  links: { basisId?: number; smsCodeId?: number } = {},
): Promise<number> {
  const [row] = await db
    .insert(roadPasses)
    .values({
      step,
      userId: holder.userId,
      sessionId: holder.sessionId,
      basisId: links.basisId ?? null,
      smsCodeId: links.smsCodeId ?? null,
      createdAt: now,
      expiresAt: new Date(now.getTime() + roadPassRules.validMs),
    })
    .returning({ id: roadPasses.id });
  if (!row) throw new Error('Road pass was not stored');
  return row.id;
}

/**
 * The holder's newest live, unused pass of a step (with `id`, exactly that one), locked until the transaction
 * ends so that two calls cannot both spend it.
 */
export async function findRoadPass(
  db: Db,
  now: Date,
  holder: PassHolder,
  step: RoadStep,
  id?: number | null,
): Promise<RoadPass | undefined> {
  if (id === null) return undefined;
  const [row] = await db
    .select({ id: roadPasses.id, basisId: roadPasses.basisId, smsCodeId: roadPasses.smsCodeId })
    .from(roadPasses)
    .where(
      and(
        heldBy(holder),
        eq(roadPasses.step, step),
        isNull(roadPasses.usedAt),
        gt(roadPasses.expiresAt, now),
        id === undefined ? undefined : eq(roadPasses.id, id),
      ),
    )
    .orderBy(desc(roadPasses.id))
    .limit(1)
    .for('update');
  return row;
}

/** Spends passes; each serves once. */
export async function useRoadPasses(db: Db, now: Date, ids: number[]): Promise<void> {
  await db
    .update(roadPasses)
    .set({ usedAt: now })
    .where(and(inArray(roadPasses.id, ids), isNull(roadPasses.usedAt)));
}

/** Ends every open road of a user, as when the user's sign-in number changes. */
export async function dropRoadPasses(db: Db, now: Date, userId: number): Promise<void> {
  await db
    .update(roadPasses)
    .set({ usedAt: now })
    .where(and(eq(roadPasses.userId, userId), isNull(roadPasses.usedAt)));
}
