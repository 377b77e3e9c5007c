/*
 * Pins down the contract of loadOnUse with mocked loaders: nothing loads before the first use,
 * later uses share the result, and a failure becomes null and is forgotten, so a later use can
 * succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnUse } from './lazy';

describe('loadOnUse', () => {
  it('loads once, on first use, and hands every use the same module', async () => {
    const module = { run: () => 1 };
    const load = vi.fn(() => Promise.resolve(module));
    const use = loadOnUse(load, () => undefined);
    expect(load).not.toHaveBeenCalled();
    // The second call comes while the first load is still pending, so it must join that promise;
    // one load per use would make the count below 3.
    const [a, b] = await Promise.all([use(), use()]);
    expect(await use()).toBe(module);
    expect([a, b]).toEqual([module, module]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load gives null, is reported once per try, and the next use asks again', async () => {
    const gone = new TypeError('Failed to fetch dynamically imported module');
    const module = { run: () => 1 };
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(gone)
      .mockResolvedValueOnce(module);
    const failures: unknown[] = [];
    const use = loadOnUse(load, (error) => failures.push(error));
    // Both uses share one rejected try: each gets null, yet failures holds one error, not two.
    const [first, same] = await Promise.all([use(), use()]);
    expect([first, same]).toEqual([null, null]);
    expect(failures).toEqual([gone]);
    expect(await use()).toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
