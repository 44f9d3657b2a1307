/*
 * Cuts the network before a screen's code is loaded and expects an error view in its place; a
 * retry once online must show the screen without adding a second stack entry.
 */
import { expect, test } from './fixtures';
import { onOnboarding, openRoute, snap } from './helpers';

test('a screen whose code cannot be fetched offline shows the error view; its retry shows the screen', async ({
  page,
  context,
}) => {
  // The failure page's own code is fetched ahead, once the first screen is up.
  const failureView = page.waitForResponse(/route_failure_view-[^/]*\.js$/);
  await page.goto('/');
  await onOnboarding(page);
  // The wait was set up before the page load because it only sees later responses. Going offline
  // sooner could leave the error view itself unfetched.
  await failureView;

  await context.setOffline(true);
  await openRoute(page, '/permission');
  const failed = page.locator('.route-page[data-route="/permission"]');
  await expect(failed.getByText('Ups, ada kendala')).toBeVisible();
  await snap(page, 'route-code-failed');

  await context.setOffline(false);
  await failed.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('Berikan Izin Akses')).toBeVisible();
  await expect(page.getByText('Ups, ada kendala')).toHaveCount(0);
  const stack = await page.evaluate(() => window.__app!.navigator.stack.map((route) => route.name));
  expect(stack).toEqual(['/onboarding', '/permission']);
});
