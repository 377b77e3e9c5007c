/*
 * Checks lazyCode against mocked loaders, by the arguments they receive as well as by the results.
 * A loaded module is kept; a failure reaches the caller as a rejection and is then dropped, so the
 * next call loads again.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyCode } from './lazyCode';

describe('lazyCode', () => {
  it('loads once, and every later call gets the same module', async () => {
    const module = { run: () => 1 };
    const load = vi.fn(() => Promise.resolve(module));
    const get = lazyCode(load);
    await expect(get()).resolves.toBe(module);
    await expect(get()).resolves.toBe(module);
    expect(load.mock.calls).toEqual([['']]);
  });

  it('asks again after each failure, each time under a fresh address, until it loads', async () => {
    const module = { run: () => 1 };
    const load = vi
      .fn<(fresh: string) => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockRejectedValueOnce(new TypeError('still offline'))
      .mockResolvedValue(module);
    const get = lazyCode(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).rejects.toThrow('still offline');
    await expect(get()).resolves.toBe(module);
    await expect(get()).resolves.toBe(module);
    // Four calls make three loads: the number is the count of failures so far, 1 and then 2, and
    // the fourth call reuses the module the third one got.
    expect(load.mock.calls).toEqual([[''], ['?again=1'], ['?again=2']]);
  });

  it('calls made while a load is under way share it, its failure included', async () => {
    let fail: (error: Error) => void = () => undefined;
    // A promise runs its executor at once, so the first get() already puts the real reject into
    // fail, before the test calls it.
    const load = vi.fn(() => new Promise<never>((_, reject) => (fail = reject)));
    const get = lazyCode(load);
    const first = get();
    const second = get();
    fail(new TypeError('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
