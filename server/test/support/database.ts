import { openDatabase, type Database } from '../../src/db/client';
import { scratchPostgresDatabase } from '../../src/devtools/scratchDatabase';

/**
 * A fresh database per call: in-memory PGlite, or, when DATABASE_URL is set, a new PostgreSQL database
 * on that server that is dropped again on close.
 */
export async function openTestDatabase(): Promise<Database & { url?: string }> {
  const serverUrl = process.env.DATABASE_URL;
  if (!serverUrl) return openDatabase({ dataDir: 'memory' });
  const scratch = await scratchPostgresDatabase(serverUrl, 'tvz_test');
  const database = await openDatabase({ databaseUrl: scratch.url, dataDir: 'memory' });
  return {
    url: scratch.url,
    db: database.db,
    close: async () => {
      await database.close();
      await scratch.drop();
    },
  };
}
