import { sweepIdempotency } from '../domain/idempotency';
import { sweepRateCounts } from '../domain/rateCounts';
import { sweepUnclaimedUploads } from '../domain/uploads';
import { failureKind } from './errors';
import type { App, ServerContext } from './types';

const sweepEveryMs = 3_600_000;

/** Clears expired idempotency keys, day-old unclaimed pictures and rate counts: once at start, then every hour. */
export async function runSweeps(ctx: ServerContext): Promise<void> {
  const now = ctx.now();
  await sweepIdempotency(ctx.db, now);
  await sweepUnclaimedUploads(ctx.db, ctx.settings.uploadDir, now);
  // Rate windows last a minute; a day-old count can no longer matter.
  await sweepRateCounts(ctx.db, new Date(), 24 * 3_600_000);
}

export function installSweeps(app: App, ctx: ServerContext): void {
  let timer: NodeJS.Timeout | undefined;
  const sweep = () =>
    runSweeps(ctx).catch((error: unknown) => app.log.error(failureKind(error), 'Sweep failed'));
  app.addHook('onReady', async () => {
    await sweep();
    timer = setInterval(() => void sweep(), sweepEveryMs);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
