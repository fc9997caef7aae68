import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { openDatabase, type Database } from '../db/client';
import { customers } from '../db/schema';
import { fundWallet } from '../demo/moneySeed';
import { seedDemoData } from '../demo/seed';
import { hashPin } from '../security/hashing';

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
  const name = `tvz_bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    env: { DATABASE_URL: url.toString() },
    open: () => openDatabase({ databaseUrl: url.toString(), dataDir: 'memory' }),
    drop: async () => {
      const dropper = new pg.Client({ connectionString: serverUrl });
      await dropper.connect();
      await dropper.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await dropper.end();
    },
  };
}

/** The demo data plus `count` customers with enough money, put in before the server starts. */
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
