import { and, eq, lt } from 'drizzle-orm';
import type { Db } from '../db/client';
import { idempotencyRecords } from '../db/schema';

export interface IdempotencyScope {
  caller: string;
  keyHash: string;
  method: string;
  path: string;
}

export const idempotencyRules = {
  /** An unfinished claim older than this belongs to a call that died (a crash): the next try takes it over. */
  leaseMs: 5 * 60_000,
  /** A key is remembered this long, then forgotten and swept. */
  lifetimeMs: 24 * 3_600_000,
} as const;

export type IdempotencyStart =
  | { state: 'new'; id: number }
  | { state: 'replay'; statusCode: number; sealedResponse: string }
  | { state: 'inProgress' }
  /** The key was used for a different request of the same caller. */
  | { state: 'otherRequest' };

function matches(scope: IdempotencyScope) {
  return and(
    eq(idempotencyRecords.caller, scope.caller),
    eq(idempotencyRecords.keyHash, scope.keyHash),
    eq(idempotencyRecords.method, scope.method),
    eq(idempotencyRecords.path, scope.path),
  );
}

/**
 * Claims the key for this caller and call, or finds the answer already given under it. An expired record,
 * or an unfinished one past its lease, is taken over; only one of several racing takers wins it.
 */
export async function startIdempotent(
  db: Db,
  scope: IdempotencyScope,
  requestHash: string,
  now: Date,
): Promise<IdempotencyStart> {
  const [claimed] = await db
    .insert(idempotencyRecords)
    .values({ ...scope, requestHash, createdAt: now })
    .onConflictDoNothing()
    .returning({ id: idempotencyRecords.id });
  if (claimed) return { state: 'new', id: claimed.id };
  const [existing] = await db.select().from(idempotencyRecords).where(matches(scope)).limit(1);
  if (!existing) return { state: 'inProgress' };
  const age = now.getTime() - existing.createdAt.getTime();
  const finished = existing.statusCode != null && existing.sealedResponse != null;
  if (age >= idempotencyRules.lifetimeMs || (!finished && age >= idempotencyRules.leaseMs)) {
    const [taken] = await db
      .update(idempotencyRecords)
      .set({ requestHash, createdAt: now, statusCode: null, sealedResponse: null })
      .where(
        and(eq(idempotencyRecords.id, existing.id), eq(idempotencyRecords.createdAt, existing.createdAt)),
      )
      .returning({ id: idempotencyRecords.id });
    return taken ? { state: 'new', id: taken.id } : { state: 'inProgress' };
  }
  if (existing.requestHash !== requestHash) return { state: 'otherRequest' };
  if (existing.statusCode != null && existing.sealedResponse != null) {
    return { state: 'replay', statusCode: existing.statusCode, sealedResponse: existing.sealedResponse };
  }
  return { state: 'inProgress' };
}

/** Forgets keys past their lifetime; the created-at index keeps it cheap. */
export async function sweepIdempotency(db: Db, now: Date): Promise<void> {
  await db
    .delete(idempotencyRecords)
    .where(lt(idempotencyRecords.createdAt, new Date(now.getTime() - idempotencyRules.lifetimeMs)));
}

export async function finishIdempotent(
  db: Db,
  id: number,
  statusCode: number,
  sealedResponse: string,
): Promise<void> {
  await db
    .update(idempotencyRecords)
    .set({ statusCode, sealedResponse })
    .where(eq(idempotencyRecords.id, id));
}

/** Releases a key whose call failed on the server, so a retry runs it again. */
export async function abandonIdempotent(db: Db, id: number): Promise<void> {
  await db.delete(idempotencyRecords).where(eq(idempotencyRecords.id, id));
}
