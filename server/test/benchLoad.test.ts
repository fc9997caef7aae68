import { describe, expect, it } from 'vitest';
import { runBench } from '../src/devtools/benchRun';

describe('the benchmark payment burst, on a small load', () => {
  it('ends with a sound ledger and every payment applied exactly once', { timeout: 180_000 }, async () => {
    const lines: string[] = [];
    const run = await runBench(
      {
        databaseUrl: process.env.DATABASE_URL,
        payments: 60,
        customers: 20,
        processes: 2,
      },
      (line) => lines.push(line),
    );
    process.stdout.write(`${lines.join('\n')}\n`);
    expect(run.applied).toBe(60);
    expect(run.ledger.ok).toBe(true);
    expect(run.consistent).toBe(true);
  });
});
