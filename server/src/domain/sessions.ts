import { eq } from 'drizzle-orm';
import type { Db } from '../db/client';
import { sessions } from '../db/schema';
import { sha256Hex } from '../security/hashing';
import { newToken } from '../security/random';

export type SessionKind = 'full' | 'applicant';

export const sessionLifetimeMs: Record<SessionKind, number> = {
  full: 7 * 24 * 3_600_000,
  applicant: 24 * 3_600_000,
};

export interface ActiveSession {
  id: number;
  userId: number;
  kind: SessionKind;
}

export type SessionLookup =
  { state: 'active'; session: ActiveSession } | { state: 'missing' | 'expired' | 'revoked' };

/** Issues a token; only its SHA-256 is stored. */
export async function createSession(db: Db, userId: number, kind: SessionKind, now: Date): Promise<string> {
  const token = newToken();
  await db.insert(sessions).values({
    tokenHash: sha256Hex(token),
    userId,
    kind,
    createdAt: now,
    expiresAt: new Date(now.getTime() + sessionLifetimeMs[kind]),
  });
  return token;
}

export async function lookupSession(db: Db, token: string, now: Date): Promise<SessionLookup> {
  const [row] = await db
    .select()
    .from(sessions)
    .where(eq(sessions.tokenHash, sha256Hex(token)))
    .limit(1);
  if (!row) return { state: 'missing' };
  if (row.revokedAt) return { state: 'revoked' };
  if (row.expiresAt <= now) return { state: 'expired' };
  return { state: 'active', session: { id: row.id, userId: row.userId, kind: row.kind } };
}

export async function revokeSession(db: Db, sessionId: number, now: Date): Promise<void> {
  await db.update(sessions).set({ revokedAt: now }).where(eq(sessions.id, sessionId));
}

/** Log-out: the token is forgotten, so it reads as unknown (401) from then on. */
export async function endSession(db: Db, sessionId: number): Promise<void> {
  await db.delete(sessions).where(eq(sessions.id, sessionId));
}
