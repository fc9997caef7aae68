/**
 * Answers read often and changed rarely (app versions, configuration, system texts), kept for a moment in
 * this process. Every process keeps its own, so a change shows everywhere within `ttlMs`; the process that
 * makes the change drops its copies at once.
 */
export class ShortCache {
  readonly #entries = new Map<string, { until: number; value: Promise<unknown> }>();

  constructor(
    private readonly ttlMs: number,
    /** Keys come from the callers' queries, so their number is capped: past it, everything is forgotten. */
    private readonly maxEntries = 1_000,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** The value under `key`, loaded once for all callers that ask while it is fresh. A failure is not kept. */
  read<T>(key: string, load: () => Promise<T>): Promise<T> {
    const now = this.clock();
    const found = this.#entries.get(key);
    if (found && found.until > now) return found.value as Promise<T>;
    if (this.#entries.size >= this.maxEntries) this.#entries.clear();
    const value = load();
    const entry = { until: now + this.ttlMs, value };
    this.#entries.set(key, entry);
    value.catch(() => {
      if (this.#entries.get(key) === entry) this.#entries.delete(key);
    });
    return value;
  }

  /** Forgets everything: to be called by whatever changes the data behind the answers. */
  drop(): void {
    this.#entries.clear();
  }
}
