import { openDatabase, type Database } from '../db/client';
import { customers } from '../db/schema';
import { fundWallet } from '../demo/moneySeed';
import { seedDemoData } from '../demo/seed';
import { hashPin } from '../security/hashing';
import { scratchPostgresDatabase } from './scratchDatabase';

export interface BenchDatabase {
  /** What the server child is started with: DATABASE_URL or DATA_DIR. */
  env: Record<string, string>;
  open(): Promise<Database>;
  drop(): Promise<void>;
}

/** A fresh database for one run: a new database on a PostgreSQL server, or an embedded one in a folder. */
export async function benchDatabase(serverUrl: string | undefined, dataDir: string): Promise<BenchDatabase> {
  if (!serverUrl) {
    return {
      env: { DATA_DIR: dataDir, DATABASE_URL: '' },
      open: () => openDatabase({ dataDir }),
      drop: async () => undefined,
    };
  }
  const scratch = await scratchPostgresDatabase(serverUrl, 'tvz_bench');
  return {
    env: { DATABASE_URL: scratch.url },
    open: () => openDatabase({ databaseUrl: scratch.url, dataDir: 'memory' }),
    drop: scratch.drop,
  };
}

export async function seedBenchData(
  database: Database,
  options: { pin: string; uploadDir: string; customers: number; balance: bigint },
): Promise<string[]> {
  await seedDemoData(database.db, {
    pin: options.pin,
    uploadDir: options.uploadDir,
    publicBaseUrl: 'http://127.0.0.1',
  });
  const pinHash = await hashPin(options.pin);
  const phones = Array.from({ length: options.customers }, (_, i) => `9261${String(i).padStart(6, '0')}`);
  await database.db.transaction(async (tx) => {
    for (const phone of phones) {
      const [row] = await tx
        .insert(customers)
        .values({ phone, nickName: `Bench ${phone}`, pinHash })
        .returning();
      if (!row) throw new Error('Bench customer was not stored');
      await fundWallet(tx, { customerId: row.id }, null, options.balance);
    }
  });
  return phones;
}
