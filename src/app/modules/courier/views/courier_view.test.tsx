/*
 * Drives the courier picker through the real navigator, binding and controller, with only the
 * shipping repository replaced by a fake. Each test fills the list of answers first and then opens
 * the picker, because opening it already starts the first load. The checkout page lies beneath the
 * picker, so closing or going back has somewhere to land. The navigator and the container are
 * shared by the tests, so both are cleaned up after each one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { BaseResponse } from '@/app/data/models/base_response';
import { CourierModel } from '@/app/data/models/courier_model';
import { ShippingRepository } from '@/app/data/repository/shipping_repository';
import { Routes } from '@/app/routes/app_routes';
import { CourierController } from '@/app/modules/courier/controllers/courier_controller';
import { courierRoute } from '@/app/modules/courier/courier_route';
import { courierRouteResult } from '@/app/modules/courier/helpers/courier_helper';

/** The couriers' answers in turn: a list, or a failure to throw. */
let answers: (CourierModel[] | Error | BaseResponse)[];
/**
 * Counts the requests made to the fake and also picks the next answer.
 */
let calls: number;

const jne = new CourierModel({ id: 1, name: 'JNE Express', code: 'jne' });
const sicepat = new CourierModel({ id: 2, name: 'SiCepat', code: 'sicepat' });
/**
 * Has neither name nor code, so its card must fall back to dashes.
 */
const nameless = new CourierModel({ id: 3 });

beforeEach(async () => {
  answers = [];
  calls = 0;
  const fake = {
    getCouriers: () => {
      // Once the answers run out the last one repeats: with a single answer, calls 0 and 1 both
      // read index 0, so a retry meets the same failure.
      const next = answers[Math.min(calls++, answers.length - 1)];
      return !Array.isArray(next) ? Promise.reject(next) : Promise.resolve(next);
    },
  } as unknown as ShippingRepository;
  container.put(ShippingRepository, fake, { permanent: true });
  // Loaded before the routes are configured, so the import is already done when a test opens the
  // picker.
  await courierRoute.load?.();
  navigator.configure([
    { name: Routes.CHECKOUT, page: () => <p>checkout page</p> },
    { name: Routes.COURIER, page: courierRoute.page, binding: courierRoute.binding },
  ]);
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost navigator={navigator} />
    </ThemeProvider>,
  );
  act(() => void navigator.toNamed(Routes.CHECKOUT));
});

afterEach(() => {
  navigator.reset();
  container.delete(ShippingRepository, { force: true });
});

/**
 * Runs five timer turns inside act, so that chained promises and the renders they cause are
 * finished before a test looks at the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Opens the picker as the checkout does; the promise settles when it closes. */
async function openPicker(): Promise<{ result: Promise<CourierModel | undefined> }> {
  let result!: Promise<CourierModel | undefined>;
  act(() => {
    result = courierRouteResult.open();
  });
  await settle();
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and so would not settle until the picker had closed.
  return { result };
}

describe('CourierView', () => {
  it('hands the tapped courier back once, and a second tap never closes the checkout', async () => {
    answers = [[jne, sicepat, nameless]];
    const { result } = await openPicker();
    // A card's text is its name followed directly by its code in capitals.
    expect(screen.getAllByTestId('courier-card').map((c) => c.textContent)).toEqual([
      'JNE ExpressJNE',
      'SiCepatSICEPAT',
      '--',
    ]);
    const card = screen.getAllByTestId('courier-card')[1];
    // Both clicks share one act, so the second reaches the same card before the picker has gone.
    // The controller's closing flag must drop it, or a second close could take the checkout away
    // as well.
    act(() => {
      fireEvent.click(card);
      fireEvent.click(card);
    });
    await expect(result).resolves.toBe(sicepat);
    // The capitals are for display only; the courier handed back keeps its code as it came.
    expect(sicepat.code).toBe('sicepat');
    expect(navigator.currentRoute).toBe(Routes.CHECKOUT);
    expect(container.isRegistered(CourierController)).toBe(false);
  });

  it('returns nothing when left with the back button', async () => {
    answers = [[jne]];
    const { result } = await openPicker();
    act(() => void navigator.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the empty state, and "Muat Ulang" switches to the list without the loading placeholder', async () => {
    answers = [[], [jne]];
    await openPicker();
    expect(screen.getByText('Belum ada kurir tersedia')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('Muat Ulang'));
    });
    // Checked before settling, while the reload is still waiting for its answer; afterwards a
    // placeholder could have come and gone unnoticed.
    expect(screen.queryByTestId('courier-loading')).toBeNull();
    await settle();
    expect(screen.getAllByTestId('courier-card')).toHaveLength(1);
  });

  it.each<[string, Error | BaseResponse, string]>([
    [
      'a refusal with its message',
      new BaseResponse({ message: 'Layanan kurir sedang gangguan' }),
      'Layanan kurir sedang gangguan',
    ],
    ['a refusal without a message', new BaseResponse({ message: '' }), 'Gagal memuat data kurir'],
    ['any other failure', new Error('boom'), 'Terjadi kesalahan pada sistem, silakan coba lagi'],
  ])('shows %s, and a failed "Coba lagi" keeps the error view', async (_case, failure, text) => {
    answers = [failure];
    await openPicker();
    expect(screen.getByTestId('courier-error').textContent).toContain(text);
    act(() => {
      fireEvent.click(screen.getByText('Coba lagi'));
    });
    await settle();
    // One request from opening and one from the retry, which proves that the button did reload.
    expect(calls).toBe(2);
    expect(screen.getByTestId('courier-error').textContent).toContain(text);
  });

  it('keeps the list when a pull-to-refresh fails', async () => {
    // The first answer fills the list and the second refuses the refresh.
    answers = [[jne, sicepat], new BaseResponse({ message: 'x' })];
    await openPicker();
    await act(() => container.find(CourierController).onRefresh());
    expect(screen.getAllByTestId('courier-card')).toHaveLength(2);
  });
});
