import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { snap } from './helpers';

// The pull-to-refresh list in a real browser at phone size: its touch handling must stop the
// page's scrolling only for a pull, and leave every other touch to the browser.

async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const list = page.getByTestId('gallery-pull-to-refresh');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  /** Drags from `from` to `to` (offsets from the list's top) in steps of 20 px. */
  const drag = async (from: number, to: number, lift = true) => {
    await send('touchStart', box.y + from);
    const step = to > from ? 20 : -20;
    for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) await send('touchMove', box.y + y);
    if (lift) await send('touchEnd');
  };
  return { list, drag, lift: () => send('touchEnd') };
}

test('pull-to-refresh list: a pull refreshes, swipes scroll, the end loads more', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/gallery.html?page=components');
  const live = page.getByTestId('gallery-pull-to-refresh');
  await live.evaluate((el) => el.closest('section')!.scrollIntoView());
  const { list, drag, lift } = await finger(page);
  const indicator = page
    .locator('.pull-to-refresh-list', { has: list })
    .locator('.pull-to-refresh-indicator');
  const label = page.getByText(/^Live: pull down/);
  await expect(label).toContainText('8 of 32 rows, refreshed 0×');

  await drag(20, 240, false);
  await expect(indicator).toHaveAttribute('data-state', 'pulling');
  await snap(page, 'pull-to-refresh-pulling');
  await lift();
  await expect(indicator).toHaveAttribute('data-state', 'refreshing');
  await expect(label).toContainText('refreshed 1×');
  await expect(indicator).toHaveAttribute('data-state', 'idle');

  // An upward swipe scrolls the list; a downward one while it is scrolled scrolls it back, no refresh.
  await drag(280, 80);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await drag(40, 120);
  await expect(indicator).toHaveAttribute('data-state', 'idle');
  await expect(label).toContainText('refreshed 1×');

  // The swipe may already have come near the end: count from what the list holds now.
  const footer = list.locator('.pull-to-refresh-footer');
  await expect(footer).toHaveCount(0);
  const before = Number(/(\d+) of 32/.exec((await label.textContent())!)![1]);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(footer).toBeVisible();
  await expect(label).toContainText(`${before + 8} of 32 rows`);
  await expect(footer).toHaveCount(0);
  expect(errors).toEqual([]);
});
