import type { Db } from '../db/client';

/** Runs a domain function in one transaction: everything it writes lands together, or nothing does. */
export function inTransaction<T>(db: Db, work: (tx: Db) => Promise<T>): Promise<T> {
  return db.transaction((tx) => work(tx));
}
