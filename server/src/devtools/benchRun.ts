import { transactionTypeConstant } from '@tovividozir/contract';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { count, eq, isNotNull } from 'drizzle-orm';
import { qrCodes, transactions } from '../db/schema';
import { demoOpeningBalance, demoPhones } from '../demo/seed';
import { centsOf, moneyText } from '../money/amount';
import { walletBalance } from '../money/ledger';
import { checkLedger, type LedgerReport } from '../money/ledgerCheck';
import { simulatorPrefix } from '../routes/customerSimulator';
import { benchDatabase, seedBenchData } from './benchDatabase';
import { startChildServer } from './childServer';
import { apiClient } from './httpClient';

export interface BenchOptions {
  databaseUrl?: string | undefined;
  payments: number;
  customers: number;
  /** Server processes sharing the database for the payment burst (PostgreSQL only). */
  processes: number;
}

export interface PaymentRun {
  applied: number;
  seconds: number;
  ledger: LedgerReport;
  /** Paid codes, received-payment rows and answered keys agree, and the balance grew by exactly their sum. */
  consistent: boolean;
}

const pin = '246810';
const paymentAmount = '10';

async function runInPool<T>(items: T[], workers: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(workers, items.length) }, async () => {
      while (next < items.length) {
        const item = items[next] as T;
        next += 1;
        await work(item);
      }
    }),
  );
}

/** A payment burst: every payment sent twice under one key, then the ledger checked. */
export async function runBench(
  options: BenchOptions,
  log: (line: string) => void = console.log,
): Promise<PaymentRun> {
  const workDir = mkdtempSync(path.join(tmpdir(), 'tvz-bench-'));
  const database = await benchDatabase(options.databaseUrl, path.join(workDir, 'db'));
  const uploadDir = path.join(workDir, 'uploads');
  const keysDir = path.join(workDir, 'keys');
  const servers: { stop(): Promise<void> }[] = [];
  try {
    const seeding = await database.open();
    const phones = await seedBenchData(seeding, {
      pin,
      uploadDir,
      customers: options.customers,
      balance: 100_000_000n,
    });
    await seeding.close();
    const server = await startChildServer({
      ...database.env,
      KEYS_DIR: keysDir,
      UPLOAD_DIR: uploadDir,
      LOG_LEVEL: 'error',
      // Each stands for one process behind a load balancer.
      WORKERS: '1',
    });
    servers.push(server);
    const api = apiClient(server.url);
    const token = await api.logIn(
      demoPhones.adminPhone,
      pin,
      readFileSync(path.join(keysDir, 'rsa-public.pem'), 'utf8'),
    );
    log(`Database: ${options.databaseUrl ? 'PostgreSQL' : 'embedded (PGlite)'}; Node ${process.version}`);

    // Further processes join for the payments, as behind a load balancer; each customer keeps to one.
    const payees = [api];
    for (let i = 1; i < (options.databaseUrl ? options.processes : 1); i += 1) {
      const extra = await startChildServer({
        ...database.env,
        KEYS_DIR: keysDir,
        UPLOAD_DIR: uploadDir,
        LOG_LEVEL: 'error',
        WORKERS: '1',
      });
      servers.push(extra);
      payees.push(apiClient(extra.url));
    }
    const keys: string[] = [];
    await runInPool(
      Array.from({ length: options.payments }, (_, i) => i),
      20,
      async () => {
        const code = await api.call(
          'CreateQrCode',
          { amount: paymentAmount, collectionType: 1, notes: '' },
          { token },
        );
        keys.push(code.msg);
      },
    );
    let applied = 0;
    const started = performance.now();
    await runInPool(
      keys.map((qrKey, index) => ({ qrKey, index })),
      options.customers,
      async ({ qrKey, index }) => {
        const customer = index % phones.length;
        const body = { qrKey, phone: phones[customer] };
        const idempotencyKey = `bench-payment-${index}`;
        const via = payees[customer % payees.length] ?? api;
        const answers = await Promise.all([
          via.raw('POST', `${simulatorPrefix}/pay`, body, { idempotencyKey }),
          via.raw('POST', `${simulatorPrefix}/pay`, body, { idempotencyKey }),
        ]);
        if (answers.some((answer) => answer.code === 0)) applied += 1;
      },
    );
    const seconds = (performance.now() - started) / 1000;
    log(
      `\nPayments: ${applied} of ${options.payments} by ${options.customers} concurrent customers through ` +
        `${payees.length} server process(es), each sent twice ` +
        `under one key, in ${seconds.toFixed(2)} s: ${(applied / seconds).toFixed(0)} payments/s`,
    );
    for (const running of servers) await running.stop();
    servers.length = 0;

    const checking = await database.open();
    try {
      const ledger = await checkLedger(checking.db);
      const [paidCodes] = await checking.db
        .select({ n: count() })
        .from(qrCodes)
        .where(isNotNull(qrCodes.transactionId));
      const [received] = await checking.db
        .select({ n: count() })
        .from(transactions)
        .where(eq(transactions.transactionType, transactionTypeConstant.ONLINE_PAYMENT));
      const merchantId =
        (await checking.db.select({ id: qrCodes.merchantId }).from(qrCodes).limit(1))[0]?.id ?? 0;
      const balance = await walletBalance(checking.db, { merchantId });
      const expected = moneyText(centsOf(demoOpeningBalance) + BigInt(applied) * centsOf(paymentAmount));
      const consistent = paidCodes?.n === applied && received?.n === applied && balance === expected;
      log(
        `Ledger check: entries sum ${ledger.entriesTotal}, ${ledger.unbalancedTransactions.length} unbalanced, ` +
          `${ledger.mismatchedWallets.length} wallets off their entries, ${ledger.negativeWallets.length} negative; ` +
          `${paidCodes?.n ?? 0} codes paid, ${received?.n ?? 0} payments recorded, balance ${balance} ` +
          `(expected ${expected}): ${ledger.ok && consistent ? 'sound' : 'NOT SOUND'}`,
      );
      return { applied, seconds, ledger, consistent };
    } finally {
      await checking.close();
    }
  } finally {
    for (const server of servers) await server.stop();
    await database.drop();
    rmSync(workDir, { recursive: true, force: true });
  }
}
