// Runs in a worker thread: the embedded database's WebAssembly work happens here, off the thread that serves
// HTTP. Only erasable type syntax and package imports, so Node can load it with or without a TS loader.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite, type QueryOptions, type Transaction } from '@electric-sql/pglite';

export interface ThreadRequest {
  id: number;
  op: 'query' | 'begin' | 'end' | 'dump' | 'close';
  sql?: string;
  params?: unknown[];
  rowMode?: 'array' | 'object';
  /** Types the caller keeps as the database's text. */
  textTypes?: number[];
  tx?: number;
  commit?: boolean;
}

export type ThreadReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string; props: Record<string, unknown> } };

interface OpenTransaction {
  tx: Transaction;
  decide(commit: boolean): void;
  done: Promise<void>;
}

const port = parentPort;
if (!port) throw new Error('The database thread runs only as a worker');
const { dataDir, template } = workerData as {
  dataDir: string | undefined;
  template: Uint8Array<ArrayBuffer> | undefined;
};
// A copy of a fresh cluster, when there is one, spares creating a new one.
const db = new PGlite({
  ...(dataDir ? { dataDir } : {}),
  ...(template ? { loadDataDir: new Blob([template]) } : {}),
});
const open = new Map<number, OpenTransaction>();
const rollback = Symbol('rollback');
let nextTx = 1;

const keepText = (value: string) => value;
const parserCache = new Map<string, QueryOptions['parsers']>();
function parsersOf(types: number[] | undefined): QueryOptions['parsers'] {
  if (!types || types.length === 0) return undefined;
  const key = types.join(',');
  let parsers = parserCache.get(key);
  if (!parsers) {
    parsers = Object.fromEntries(types.map((type) => [type, keepText]));
    parserCache.set(key, parsers);
  }
  return parsers;
}

async function begin(): Promise<number> {
  const id = nextTx;
  nextTx += 1;
  let decide: (commit: boolean) => void = () => undefined;
  const decided = new Promise<boolean>((resolve) => (decide = resolve));
  let started: () => void = () => undefined;
  const running = new Promise<void>((resolve) => (started = resolve));
  const done = db
    .transaction(async (tx) => {
      open.set(id, { tx, decide, done });
      started();
      if (!(await decided)) throw rollback;
    })
    .then(
      () => undefined,
      (error: unknown) => {
        if (error !== rollback) throw error;
      },
    )
    .finally(() => open.delete(id));
  await Promise.race([running, done]);
  return id;
}

function transactionOf(id: number | undefined): OpenTransaction {
  const found = id === undefined ? undefined : open.get(id);
  if (!found) throw new Error('No such open transaction');
  return found;
}

async function run(request: ThreadRequest): Promise<unknown> {
  switch (request.op) {
    case 'query': {
      const options: QueryOptions = { rowMode: request.rowMode ?? 'object' };
      const parsers = parsersOf(request.textTypes);
      if (parsers) options.parsers = parsers;
      const target = request.tx === undefined ? db : transactionOf(request.tx).tx;
      return target.query(request.sql ?? '', request.params ?? [], options);
    }
    case 'begin':
      return begin();
    case 'end': {
      const found = transactionOf(request.tx);
      found.decide(request.commit === true);
      await found.done;
      return null;
    }
    case 'dump':
      return new Uint8Array(await (await db.dumpDataDir('none')).arrayBuffer());
    case 'close':
      await db.close();
      return null;
  }
}

function errorOf(error: unknown): Extract<ThreadReply, { ok: false }>['error'] {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error), props: {} };
  const props: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(error)) {
    if (typeof value !== 'function' && typeof value !== 'object') props[key] = value;
  }
  return { name: error.constructor.name, message: error.message, props };
}

port.on('message', (request: ThreadRequest) => {
  run(request).then(
    (value) => port.postMessage({ id: request.id, ok: true, value } satisfies ThreadReply),
    (error: unknown) =>
      port.postMessage({ id: request.id, ok: false, error: errorOf(error) } satisfies ThreadReply),
  );
});
await db.waitReady;
port.postMessage({ id: 0, ok: true, value: 'ready' } satisfies ThreadReply);
