/*
 * Checks that presenting a token runs whatever was last provided under it. The tests share one
 * module-level map of presenters, so each creates its own token objects, which the map tells apart
 * by identity, not by name.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlayToken, presentOverlay, provideOverlay } from './overlay_presenters';

describe('presentOverlay', () => {
  it('hands the input to the provided presenter and resolves with its result', async () => {
    const token = overlayToken<{ title: string }, boolean>('test.confirm');
    // True for this title only, so the result also proves that the input arrived.
    const presenter = vi.fn(async ({ title }: { title: string }) => title === 'Hapus');
    const takeBack = provideOverlay(token, presenter);
    await expect(presentOverlay(token, { title: 'Hapus' })).resolves.toBe(true);
    expect(presenter).toHaveBeenCalledWith({ title: 'Hapus' });
    takeBack();
  });

  it('throws, naming the overlay, when nothing is provided, and opens nothing', () => {
    const other = vi.fn(async () => undefined);
    provideOverlay(overlayToken<void, void>('test.same-name'), other);
    // A token is its own key: another token of the same name is not provided.
    const token = overlayToken<void, void>('test.same-name');
    // The throw is synchronous, before any promise exists, hence a wrapping function and not
    // `rejects`.
    expect(() => presentOverlay(token, undefined)).toThrow(
      'No content is provided for the overlay "test.same-name"',
    );
    expect(other).not.toHaveBeenCalled();
  });

  it.each<[string, (first: () => void, second: () => void) => void, 'first' | 'second' | 'none']>([
    ['the later presenter replaces the earlier', () => {}, 'second'],
    ['taking back the current one leaves none', (_first, second) => second(), 'none'],
    ['taking back a replaced one keeps the current', (first) => first(), 'second'],
  ])('%s', async (_case, act, expected) => {
    const token = overlayToken<void, string>('test.sheet');
    const first = provideOverlay(token, async () => 'first');
    const second = provideOverlay(token, async () => 'second');
    // Calling `first` here deletes nothing, because the map already holds the second presenter
    // under this token.
    act(first, second);
    if (expected === 'none') expect(() => presentOverlay(token, undefined)).toThrow('"test.sheet"');
    else await expect(presentOverlay(token, undefined)).resolves.toBe(expected);
    // Leaves the map without this token; in the 'none' case it is a repeat call that finds nothing
    // to delete.
    second();
  });
});
