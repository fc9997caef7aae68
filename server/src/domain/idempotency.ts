import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/client';
import { idempotencyRecords } from '../db/schema';

export interface IdempotencyScope {
  caller: string;
  keyHash: string;
  method: string;
  path: string;
}

export type IdempotencyStart =
  | { state: 'new'; id: number }
  | { state: 'replay'; statusCode: number; sealedResponse: string }
  | { state: 'inProgress' };

function matches(scope: IdempotencyScope) {
  return and(
    eq(idempotencyRecords.caller, scope.caller),
    eq(idempotencyRecords.keyHash, scope.keyHash),
    eq(idempotencyRecords.method, scope.method),
    eq(idempotencyRecords.path, scope.path),
  );
}

/** Claims the key for this caller and call, or finds the answer already given under it. */
export async function startIdempotent(db: Db, scope: IdempotencyScope): Promise<IdempotencyStart> {
  const [claimed] = await db
    .insert(idempotencyRecords)
    .values(scope)
    .onConflictDoNothing()
    .returning({ id: idempotencyRecords.id });
  if (claimed) return { state: 'new', id: claimed.id };
  const [existing] = await db.select().from(idempotencyRecords).where(matches(scope)).limit(1);
  if (existing?.statusCode != null && existing.sealedResponse != null) {
    return { state: 'replay', statusCode: existing.statusCode, sealedResponse: existing.sealedResponse };
  }
  return { state: 'inProgress' };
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
