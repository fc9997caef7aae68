import { integer, pgTable, text, timestamp } from 'drizzle-orm/pg-core';

/** Calls counted per key (a client address, a session) in a window, shared by every server process. */
export const rateCounts = pgTable('rate_counts', {
  key: text('key').primaryKey(),
  windowStart: timestamp('window_start', { withTimezone: true }).notNull(),
  count: integer('count').notNull(),
});
