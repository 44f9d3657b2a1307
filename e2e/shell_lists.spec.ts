/*
 * Signs in, opens the history tab of the shell, scrolls its list to the end while the next page is
 * held back, and compares the position of the spinner with that of the bottom bar.
 */
import { expect, test } from './fixtures';
import { started } from './helpers';
import { control, routePage, signIn } from './catalogue_journey';

// The journeys share one backend double: one at a time.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await control.reset();
});

test('a list in a shell shows its "load more" spinner above the bottom bar', async ({ page }) => {
  await page.goto('/');
  await started(page);
  await signIn(page, 'apotek.sehat@example.com');
  const shell = routePage(page, '/navigation-business');
  await shell.locator('.navigation-slot[aria-label="Riwayat"]').click();
  // The first page must have arrived before the delay is set: the delay serves one request and is
  // meant for the next page.
  await expect(shell.locator('.history-card').first()).toBeVisible();

  // The next page takes its time, so the spinner stays while it is measured.
  await control.delay({ method: 'GET', path: '/api/v1/transaction/s', ms: 4000, count: 1 });
  const list = shell.getByTestId('history-scroll');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const spinner = list.locator('.pull-to-refresh-footer [role="progressbar"]');
  await expect(spinner).toBeVisible();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const bar = (await shell.locator('.navigation-bottom-bar').boundingBox())!;
  const drawn = (await spinner.boundingBox())!;
  // y grows downwards: a spinner at 600 with a height of 40 just passes when the bar starts at
  // 640.
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(bar.y);
  await page.screenshot({ path: 'test-results/screens/shell-list-load-more.png' });
});
