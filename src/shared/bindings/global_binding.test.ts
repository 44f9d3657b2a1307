/*
 * Checks that repeated runs of the binding leave a single badge controller in the container, and
 * that registering it brings a cart controller along. Registration happens after a dynamic import,
 * so the test waits for it before looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { CartBadgeController } from '@/shared/controllers/cart_badge_controller';
import { CartController } from '@/shared/controllers/cart_controller';
import { GlobalBinding } from './global_binding';

afterEach(() => container.reset());

describe('GlobalBinding', () => {
  it('registers one permanent badge, and through it a cart controller, however often the root view builds', async () => {
    const binding = new GlobalBinding();
    binding.dependencies();
    await vi.waitFor(() => expect(container.isRegistered(CartBadgeController)).toBe(true));
    const badge = container.find(CartBadgeController);
    expect(CartController.isRegistered).toBe(true);

    binding.dependencies();
    new GlobalBinding().dependencies();
    // Lets the imports started by the repeated runs finish first, so a second registration would
    // show.
    await vi.dynamicImportSettled();
    expect(container.find(CartBadgeController)).toBe(badge);
    expect(container.delete(CartBadgeController)).toBe(false); // permanent
  });
});
