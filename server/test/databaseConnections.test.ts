import { sql } from 'drizzle-orm';
import pg from 'pg';
import { describe, expect, test } from 'vitest';
import { openDatabase } from '../src/db/client';
import { scratchPostgresDatabase } from '../src/devtools/scratchDatabase';

const serverUrl = process.env.DATABASE_URL;

// Only a PostgreSQL server ends pooled connections behind the server's back; the embedded database has none.
describe.runIf(serverUrl)('pooled PostgreSQL connections', () => {
  test('an idle connection the database ends is reported, not thrown, and the next query gets a new one', async () => {
    const scratch = await scratchPostgresDatabase(serverUrl!, 'tvz_conn');
    const lost: Error[] = [];
    const database = await openDatabase({
      databaseUrl: scratch.url,
      dataDir: 'memory',
      onIdleConnectionError: (error) => lost.push(error),
    });
    try {
      await database.db.execute(sql`select 1`);
      const admin = new pg.Client({ connectionString: serverUrl });
      await admin.connect();
      const name = new URL(scratch.url).pathname.slice(1);
      await admin.query(
        'select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()',
        [name],
      );
      await admin.end();
      await expect.poll(() => lost.length).toBeGreaterThan(0);
      expect((lost[0] as Error & { code?: string }).code).toBe('57P01');

      // Both drivers answer raw SQL with `rows`; the shared database type leaves it untyped.
      const answer = (await database.db.execute(sql`select 2 as two`)) as { rows: unknown[] };
      expect(answer.rows[0]).toEqual({ two: 2 });
    } finally {
      await database.close();
      await scratch.drop();
    }
  });
});
