import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/client';
import { loadCaller, type Caller } from '../domain/caller';

/** The caller of a route that requires a session; the access hook has already turned others away. */
export async function callerOf(db: Db, request: FastifyRequest): Promise<Caller> {
  const userId = request.session?.userId;
  const caller = userId === undefined ? undefined : await loadCaller(db, userId);
  if (!caller) throw new Error('A session route ran without its user');
  return caller;
}

/** An id the app sends as a number or digits; anything else is no id of ours. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** Runs a domain function in one transaction, with the caller read inside it. */
export function withCaller<T>(
  db: Db,
  request: FastifyRequest,
  work: (tx: Db, caller: Caller) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => work(tx, await callerOf(tx, request)));
}
