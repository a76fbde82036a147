/*
 * Checks that `GeneratedCache` shares work in progress, evicts by last use and drops failures, by
 * counting how often the maker functions run.
 */
import { GeneratedCache } from './generated_cache';

describe('GeneratedCache', () => {
  it('makes a file once for requests that overlap', async () => {
    const cache = new GeneratedCache<string>(4);
    let made = 0;
    // The delay keeps the first result pending, so the second `get` has to join it instead of
    // finding a finished value.
    const make = async () => {
      made += 1;
      await new Promise((resolve) => setTimeout(resolve, 10));
      return 'pdf';
    };
    expect(await Promise.all([cache.get('a', make), cache.get('a', make)])).toEqual(['pdf', 'pdf']);
    expect(made).toBe(1);
  });

  it('forgets the least recently used file first', async () => {
    const cache = new GeneratedCache<string>(2);
    const made: string[] = [];
    // Notes the key only when the cache calls the maker, so `made` lists the misses in order.
    const get = (key: string) => cache.get(key, () => (made.push(key), key));
    await get('a');
    await get('b');
    await get('a'); // "a" is now the most recent
    await get('c'); // "b" goes
    await get('a');
    await get('b');
    // With room for two, "c" pushes out "b"; the later "a" is a hit and only "b" is made again.
    expect(made).toEqual(['a', 'b', 'c', 'b']);
  });

  it('does not keep a failure, so the next request tries again', async () => {
    const cache = new GeneratedCache<string>(2);
    // The cache attaches its own rejection handler before the caller can, so the entry is gone
    // once this await finishes.
    await expect(cache.get('a', () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    expect(await cache.get('a', () => 'made')).toBe('made');
  });
});
