/*
 * Checks that callers share one promise while a load is pending or has succeeded, and that a
 * rejected load is forgotten so the next call starts afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedUntilFailure } from './shared_load';

describe('sharedUntilFailure', () => {
  it('runs the load once for callers at the same time and after it succeeded', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const shared = sharedUntilFailure(load);
    const [a, b] = [shared(), shared()];
    expect(a).toBe(b);
    await expect(a).resolves.toBe('code');
    await expect(shared()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every caller of a failed load, and the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const shared = sharedUntilFailure(load);
    const [a, b] = [shared(), shared()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    // The rejection handler inside the helper was attached before the callers' own, so the failed
    // promise is already cleared here.
    await expect(shared()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
