import { runBench } from './benchRun';
import { defaultBenchWorkers, runRateTable } from './benchRates';

/**
 * `npm run bench -w server`: on loopback only, against fresh databases: the embedded one, and PostgreSQL too
 * when BENCH_DATABASE_URL or DATABASE_URL names a server. Timings are printed, never judged.
 */
const databaseUrl = process.env.BENCH_DATABASE_URL ?? process.env.DATABASE_URL;
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
if (process.env.BENCH_RATES !== '0') {
  await runRateTable({
    databaseUrl,
    seconds,
    workers: Number(process.env.BENCH_WORKERS ?? defaultBenchWorkers),
  });
}
const run = await runBench({
  databaseUrl,
  payments: Number(process.env.BENCH_PAYMENTS ?? (databaseUrl ? 5000 : 1000)),
  customers: Number(process.env.BENCH_CUSTOMERS ?? 100),
  processes: Number(process.env.BENCH_PROCESSES ?? 4),
});
process.exit(run.ledger.ok && run.consistent ? 0 : 1);
