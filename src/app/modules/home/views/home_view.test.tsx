/*
 * Renders the real home screen through the navigator and overlay host, on a test store and a fake
 * backend, to check what the business card says when its list fails to load. The store is opened
 * first and closed last, after the navigator and container have been reset.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { configurePlatform } from '@/platform/local_platform';
import { openTestStore } from '@/test/store_fixture';
import { fakeStorefrontBackend, settle, type StorefrontRig } from '@/test/storefront_fixture';
import { Routes } from '@/app/routes/app_routes';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { HomeView } from './home_view';

let store: Awaited<ReturnType<typeof openTestStore>>;
let rig: StorefrontRig;

beforeEach(async () => {
  store = await openTestStore();
  configurePlatform();
  rig = fakeStorefrontBackend();
  navigator.configure([{ name: Routes.HOME, page: HomeView, binding: new HomeBinding() }]);
});
afterEach(async () => {
  // Inside act because resetting the navigator can update the rendered host.
  act(() => navigator.reset());
  container.reset();
  await store.close();
});

async function openHome(): Promise<void> {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
  act(() => void navigator.toNamed(Routes.HOME));
  // Lets the pending loads finish inside act, so the failure is on screen before a test looks for
  // it.
  await act(() => settle());
}

describe('the business card of the home screen', () => {
  it.each<[string, BaseResponse, string]>([
    ['its message', new BaseResponse({ message: 'Server sibuk', statusCode: 503 }), 'Server sibuk'],
    [
      'an empty message',
      new BaseResponse({ message: '', statusCode: 500 }),
      'Terjadi kesalahan saat memuat bisnis',
    ],
  ])('after a failed business list shows %s', async (_case, failure, text) => {
    // Has to be set before the screen opens, since openHome returns only after the loads have
    // settled. The empty message checks that the card's own text replaces it.
    rig.business.getBusiness.mockRejectedValue(failure);
    await openHome();
    expect(screen.getByTestId('home-business-error').textContent).toContain(text);
  });
});
