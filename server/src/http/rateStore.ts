import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { Db } from '../db/client';
import { countCall } from '../domain/rateCounts';

/**
 * The rate limiter's counts, kept in the database instead of this process's memory, so that several server
 * processes share one limit instead of each allowing its own.
 */
export function databaseRateStore(db: Db) {
  return class DatabaseRateStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      const now = Date.now();
      countCall(db, key, timeWindow, new Date(now)).then(
        ({ count, windowStart }) =>
          callback(null, { current: count, ttl: Math.max(0, windowStart.getTime() + timeWindow - now) }),
        (error: unknown) => callback(error instanceof Error ? error : new Error('Rate count failed')),
      );
    }

    child(): FastifyRateLimitStore {
      return new DatabaseRateStore();
    }
  };
}
