import { describe, expect, it } from 'vitest';
import { ShortCache } from '../src/domain/shortCache';

function cacheWithClock(ttlMs: number, maxEntries = 10) {
  let now = 0;
  const cache = new ShortCache(ttlMs, maxEntries, () => now);
  let loads = 0;
  const read = (key: string) =>
    cache.read(key, async () => {
      loads += 1;
      return `${key} #${loads}`;
    });
  return { cache, read, advance: (ms: number) => (now += ms), loads: () => loads };
}

describe('short-lived copies of hot answers', () => {
  it('loads once for every caller while fresh, again once the time is up or the copies are dropped', async () => {
    const { cache, read, advance, loads } = cacheWithClock(2_000);
    expect(await Promise.all([read('a'), read('a'), read('b')])).toEqual(['a #1', 'a #1', 'b #2']);
    advance(1_999);
    expect(await read('a')).toBe('a #1');
    advance(1);
    expect(await read('a')).toBe('a #3');
    cache.drop();
    expect(await read('a')).toBe('a #4');
    expect(loads()).toBe(4);
  });

  it('keeps no failure, and forgets everything rather than grow past its cap', async () => {
    const { cache, read, loads } = cacheWithClock(2_000, 2);
    await expect(cache.read('x', () => Promise.reject(new Error('database down')))).rejects.toThrow();
    expect(await cache.read('x', async () => 'recovered')).toBe('recovered');
    await read('a');
    await read('b');
    expect(await read('a')).toBe('a #3');
    expect(loads()).toBe(3);
  });
});
