import { sweepIdempotency } from '../domain/idempotency';
import { sweepUnclaimedUploads } from '../domain/uploads';
import { failureKind } from './errors';
import type { App, ServerContext } from './types';

const sweepEveryMs = 3_600_000;

/** Clears expired idempotency keys and day-old unclaimed pictures: once at start, then every hour. */
export async function runSweeps(ctx: ServerContext): Promise<void> {
  const now = ctx.now();
  await sweepIdempotency(ctx.db, now);
  await sweepUnclaimedUploads(ctx.db, ctx.settings.uploadDir, now);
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
