import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { QueryOptions, Results } from '@electric-sql/pglite';
import type { ThreadReply, ThreadRequest } from './pgliteThread';

/** A database error raised in the database thread, with its SQLSTATE and details as PGlite gave them. */
export class DatabaseError extends Error {}

type Query = (sql: string, params?: unknown[], options?: QueryOptions) => Promise<Results>;

/** The part of PGlite's interface Drizzle's driver calls, on a transaction. */
export interface ThreadedTransaction {
  query: Query;
}

/** The part of PGlite's interface Drizzle's driver calls. */
export interface ThreadedPglite extends ThreadedTransaction {
  transaction<T>(work: (tx: ThreadedTransaction) => Promise<T>): Promise<T>;
  /** The whole cluster as a tarball, to start another one from. */
  dump(): Promise<Uint8Array>;
  close(): Promise<void>;
}

const threadFile = fileURLToPath(
  new URL(`./pgliteThread${path.extname(fileURLToPath(import.meta.url))}`, import.meta.url),
);

const checkedParsers = new WeakSet<object>();

/**
 * The types whose values the caller wants as the database's text. Functions cannot cross to the thread, so
 * only parsers that keep the text are carried over; anything else is refused rather than quietly ignored.
 */
function textTypesOf(parsers: QueryOptions['parsers']): number[] | undefined {
  if (!parsers) return undefined;
  if (!checkedParsers.has(parsers)) {
    for (const parse of Object.values(parsers)) {
      if (parse('2026-01-01 00:00:00', 0) !== '2026-01-01 00:00:00') {
        throw new Error('Only parsers that keep the text can be used with the database thread');
      }
    }
    checkedParsers.add(parsers);
  }
  return Object.keys(parsers).map(Number);
}

function rebuild(error: Extract<ThreadReply, { ok: false }>['error']): Error {
  const rebuilt =
    error.name === 'DatabaseError' ? new DatabaseError(error.message) : new Error(error.message);
  Object.assign(rebuilt, error.props);
  return rebuilt;
}

/**
 * Opens the embedded database in a worker thread: its queries run there, so a burst of them leaves this
 * thread free to take and answer requests. `dataDir` undefined keeps it in memory; `template`, a tarball of
 * a cluster, is where a new one starts from.
 */
export async function openThreadedPglite(
  dataDir: string | undefined,
  template?: Uint8Array,
): Promise<ThreadedPglite> {
  // The thread's file needs no TS loader (Node strips its types), and starts faster without one.
  const worker = new Worker(threadFile, { workerData: { dataDir, template }, execArgv: [] });
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let nextId = 1;
  let failure: Error | undefined;

  const ready = new Promise<void>((resolve, reject) => {
    pending.set(0, { resolve: () => resolve(), reject });
  });
  worker.on('message', (reply: ThreadReply) => {
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(rebuild(reply.error));
  });
  const fail = (error: Error) => {
    failure = error;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  worker.on('error', fail);
  worker.on('exit', () => fail(new Error('The database thread has ended')));

  const call = (request: Omit<ThreadRequest, 'id'>): Promise<unknown> => {
    if (failure) return Promise.reject(failure);
    const id = nextId;
    nextId += 1;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  };
  const queryIn =
    (tx: number | undefined): Query =>
    async (sql, params = [], options = {}) =>
      (await call({
        op: 'query',
        sql,
        params,
        rowMode: options.rowMode ?? 'object',
        textTypes: textTypesOf(options.parsers),
        ...(tx === undefined ? {} : { tx }),
      })) as Results;

  await ready;
  return {
    query: queryIn(undefined),
    async transaction(work) {
      const tx = (await call({ op: 'begin' })) as number;
      let result;
      try {
        result = await work({ query: queryIn(tx) });
      } catch (error) {
        // The work's own failure is what the caller needs to see, even if the rollback fails as well.
        await call({ op: 'end', tx, commit: false }).catch(() => undefined);
        throw error;
      }
      await call({ op: 'end', tx, commit: true });
      return result;
    },
    dump: async () => (await call({ op: 'dump' })) as Uint8Array,
    async close() {
      await call({ op: 'close' });
      await worker.terminate();
    },
  };
}
