import { runBench } from './benchRun';

/**
 * `npm run bench -w server`: on loopback only, against a fresh database (PostgreSQL when BENCH_DATABASE_URL
 * or DATABASE_URL names a server, else the embedded one). Timings are printed, never judged.
 */
const databaseUrl = process.env.BENCH_DATABASE_URL ?? process.env.DATABASE_URL;
const run = await runBench({
  databaseUrl,
  seconds: Number(process.env.BENCH_SECONDS ?? 5),
  payments: Number(process.env.BENCH_PAYMENTS ?? (databaseUrl ? 5000 : 1000)),
  customers: Number(process.env.BENCH_CUSTOMERS ?? 100),
  rates: process.env.BENCH_RATES !== '0',
  processes: Number(process.env.BENCH_PROCESSES ?? 4),
});
process.exit(run.ledger.ok && run.consistent ? 0 : 1);
