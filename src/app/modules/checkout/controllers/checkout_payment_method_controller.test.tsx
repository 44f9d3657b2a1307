import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { BaseResponse } from '@/app/data/models/base_response';
import { CartModel } from '@/app/data/models/cart_model';
import type { BusinessParam } from '@/app/data/models/params/business_param';
import { Method, PaymentMethodModel } from '@/app/data/models/payment_method_model';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { CheckoutArgument } from '@/app/routes/arguments/checkout_argument';
import { CheckoutPaymentSection } from '@/app/modules/checkout/views/checkout_payment_section';
import { showPaymentMethodDrawer } from '@/app/modules/checkout/views/payment_method_drawer';
import { DialogService } from '@/shared/services/dialog_service';
import { provideOverlay } from '@/shared/services/overlay_presenters';
import {
  CheckoutPaymentMethodController as Controller,
  PAYMENT_METHOD_SHEET,
} from './checkout_payment_method_controller';

/**
 * The only fixture with both a non-zero fee and notes, so its tile is the one expected to show two
 * badges.
 */
const bca = new Method({
  id: 1,
  name: 'BCA Virtual Account',
  code: 'bca_va',
  type: 'bank_transfer',
  fee: 4500,
  notes: 'Dicek otomatis',
});
const cod = new Method({ id: 8, name: 'Bayar di Tempat', code: 'cod', type: 'cod', fee: 0 });
/**
 * The type is in upper case so that the tests using this method also prove that the controller
 * lowers the case before comparing.
 */
const card = new Method({ id: 7, name: 'Kartu Kredit', code: 'credit_card', type: 'CREDIT_CARD', fee: 5000 });
/**
 * The last group has no methods and a type without a label, which covers both a card that opens to
 * nothing and a type shown as written.
 */
const groups = [
  new PaymentMethodModel({ type: 'bank_transfer', methods: [bca] }),
  new PaymentMethodModel({ type: 'CREDIT_CARD', methods: [card] }),
  new PaymentMethodModel({ type: 'cod', methods: [cod] }),
  new PaymentMethodModel({ type: 'voucher', methods: [] }),
];

let asked: BusinessParam[];
let answer: () => Promise<PaymentMethodModel[]>;
let infoDialogs: string[];

beforeEach(() => {
  asked = [];
  // Hands out the same array each time, which lets a test check by identity that the load state
  // holds what the repository returned.
  answer = () => Promise.resolve(groups);
  infoDialogs = [];
  container.put(
    PaymentRepository,
    {
      // The controller calls nothing else on the repository, so one method is enough and the cast
      // covers the rest.
      getPaymentMethod: (param: BusinessParam) => {
        asked.push(param);
        return answer();
      },
    } as unknown as PaymentRepository,
    { permanent: true },
  );
  const dialogs = new DialogService(navigator);
  // Resolves at once, because `initializeApi` awaits the dialog and would otherwise hang until
  // somebody pressed its button.
  dialogs.showInfoDialog = (message: string) => {
    infoDialogs.push(message);
    return Promise.resolve();
  };
  container.put(DialogService, dialogs, { permanent: true });
});

afterEach(() => {
  navigator.reset();
  container.delete(PaymentRepository, { force: true });
  container.delete(DialogService, { force: true });
});

/**
 * A missing business must be passed as null: undefined would bring back the default of 1.
 */
const argument = (isFromPaymentDue = false, businessId: number | null = 1) =>
  new CheckoutArgument({
    cart: new CartModel({ businessId }),
    isFromPaymentDue,
    originalTransactionId: 1004,
    dueAmount: 10,
  });

const settle = () =>
  act(async () => {
    // The rounds run one after another, so work that one timer or promise schedules can still
    // finish in a later round, inside the same `act`.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('CheckoutPaymentMethodController', () => {
  // Cash on delivery matches on type or code, a credit card on type alone. That is why the last
  // row, with the code "credit_card" under a bank transfer, expects false for both.
  it.each<[string, Method | undefined, boolean, boolean]>([
    ['nothing chosen', undefined, false, false],
    ['a bank transfer', bca, false, false],
    ['type "COD"', new Method({ type: 'COD', code: 'x' }), true, false],
    ['code "Cod" with another type', new Method({ type: 'cash', code: 'Cod' }), true, false],
    ['type "credit_card"', new Method({ type: 'credit_card' }), false, true],
    ['type "CREDIT_CARD"', card, false, true],
    [
      'code "credit_card" with another type',
      new Method({ type: 'bank_transfer', code: 'credit_card' }),
      false,
      false,
    ],
  ])('with %s: cash on delivery %s, credit card %s', (_case, method, isCod, isCard) => {
    const c = new Controller(argument());
    c.selectPaymentMethod(method);
    expect([c.isCODSelected, c.isCreditCardSelected]).toEqual([isCod, isCard]);
    // No field is filled here: the card block depends on the chosen type alone, not on what has
    // been typed.
    expect(c.getCardData() !== undefined).toBe(isCard);
  });

  it('builds the card block from the fields as typed, and keeps them when the choice moves away and back', () => {
    const c = new Controller(argument());
    c.selectPaymentMethod(card);
    c.cardNumberController.setText('4811111111111114');
    c.cardHolderNameController.setText('SITI RAHMAWATI');
    // Month 13 comes out unchanged because `getCardData` copies the text without any range check.
    c.cardMonthController.setText('13');
    c.cardYearController.setText('19');
    c.cardSecurityController.setText('123');
    // Choosing another method only withholds the block; the typed text stays in the fields until
    // `onClose` clears them.
    c.selectPaymentMethod(bca);
    expect(c.getCardData()).toBeUndefined();
    c.selectPaymentMethod(card);
    expect(c.getCardData()?.toJson()).toEqual({
      card_number: '4811111111111114',
      card_holder_name: 'SITI RAHMAWATI',
      card_transaction_number: null,
      card_month: '13',
      card_year: '19',
      card_security: '123',
      cheque_number: null,
    });
  });

  it('empties the card fields when it closes', () => {
    const c = new Controller(argument());
    c.cardNumberController.setText('4811111111111114');
    c.cardSecurityController.setText('123');
    c.onClose();
    expect([c.cardNumberController.text, c.cardSecurityController.text]).toEqual(['', '']);
  });

  it.each<[string, number | null | undefined, string]>([
    ['none', undefined, 'Gratis'],
    ['0', 0, 'Gratis'],
    ['4500', 4500, 'Rp 4.500'],
    ['1500000', 1500000, 'Rp 1.500.000'],
  ])('formats a fee of %s', (_case, fee, text) => {
    expect(Controller.formatCurrency(fee)).toBe(text);
  });

  // The lookup lowers the case of the type, so "BANK_TRANSFER" finds `bank_transfer`. "Voucher"
  // has no entry and comes back as written.
  it.each<[string | undefined, string]>([
    ['BANK_TRANSFER', 'Transfer Bank'],
    ['qris', 'QRIS'],
    ['ewallet', 'E-Wallet'],
    ['Credit_Card', 'Kartu Kredit'],
    ['retail', 'Gerai Retail'],
    ['cod', 'Bayar di Tempat (COD)'],
    ['Voucher', 'Voucher'],
    [undefined, '-'],
  ])('labels the type %s as %s, each label with its own icon', (type, label) => {
    expect(Controller.formatPaymentType(type)).toBe(label);
    const generic = Controller.getIconForType('Voucher');
    // Icons are keyed by label, not by type. Rewording a label without its icon key would make it
    // fall back to the generic icon and fail here.
    expect(Controller.getIconForType(label) === generic).toBe(type === 'Voucher' || type === undefined);
  });

  // The last row passes 1 while the argument is not a due payment, so it proves that an explicit
  // value wins over the derived one.
  it.each<[string, boolean, number | undefined, number]>([
    ['an order', false, undefined, 0],
    ['a due payment', true, undefined, 1],
    ['an order asked for pay-term methods', false, 1, 1],
  ])('asks for %s with is_tempo %#', async (_case, due, isTempo, expected) => {
    const c = new Controller(argument(due));
    await c.initializeApi(isTempo);
    expect(asked.map((p) => p.toJson())).toEqual([{ business_id: 1, is_tempo: expected }]);
    expect(c.loadState.value).toBe(groups);
  });

  // Only a refusal's own message reaches the user; the text "boom" is replaced by the general one.
  // The load itself never rejects, so the test can simply await it.
  it.each<[string, () => Promise<PaymentMethodModel[]>, string, string | undefined]>([
    ['an empty list', () => Promise.resolve([]), 'empty', undefined],
    [
      'a refusal',
      () => Promise.reject(new BaseResponse({ message: 'Bisnis tidak aktif' })),
      'error',
      'Bisnis tidak aktif',
    ],
    [
      'any other failure',
      () => Promise.reject(new Error('boom')),
      'error',
      'Terjadi kesalahan pada sistem, silakan coba lagi',
    ],
  ])('publishes %s', async (_case, next, status, message) => {
    answer = next;
    const c = new Controller(argument());
    await c.initializeApi();
    expect([c.loadState.status, c.loadState.message]).toEqual([status, message]);
  });

  it('without a business asks nothing, tells the user and shows the error state, not a spinner', async () => {
    const c = new Controller(argument(false, null));
    await c.initializeApi();
    expect(asked).toEqual([]);
    expect(infoDialogs).toEqual(['Lokasi bisnis tidak terseida']);
    expect([c.loadState.status, c.loadState.message]).toEqual(['error', 'Lokasi bisnis tidak terseida']);
  });
});

describe('the payment section and the method sheet', () => {
  let c: Controller;

  beforeEach(() => {
    // What the checkout's binding hands over.
    provideOverlay(PAYMENT_METHOD_SHEET, showPaymentMethodDrawer);
    // The page function reads `c` when it renders, so the controller may be assigned after this
    // line but must exist before the navigation below.
    navigator.configure([{ name: '/checkout', page: () => <CheckoutPaymentSection controller={c} /> }]);
    c = new Controller(argument());
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost navigator={navigator} />
      </ThemeProvider>,
    );
    // `void` makes the callback return nothing, so `act` treats it as synchronous.
    act(() => void navigator.toNamed('/checkout'));
  });

  const openSheet = async () => {
    act(() => {
      // The button carries this name while no method is chosen; afterwards it reads "Ganti", so
      // this helper only suits tests that start without a choice.
      fireEvent.click(screen.getByRole('button', { name: 'Pilih Metode Pembayaran' }));
    });
    await settle();
    return screen.getByTestId('payment-method-drawer');
  };

  it('lists the groups closed, shows fee and notes badges, and closes once with the tapped method', async () => {
    const sheet = await openSheet();
    const cards = within(sheet).getAllByTestId('payment-type-card');
    // The cards follow the order of `groups`.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Transfer Bank',
      'Kartu Kredit',
      'Bayar di Tempat (COD)',
      'voucher',
    ]);
    act(() => {
      fireEvent.click(within(cards[3]).getByRole('button'));
    });
    expect(within(cards[3]).queryAllByTestId('payment-method-tile')).toEqual([]);
    act(() => {
      fireEvent.click(within(cards[0]).getByRole('button'));
    });
    const tile = within(cards[0]).getByTestId('payment-method-tile');
    expect(
      within(tile)
        .getAllByTestId('payment-badge')
        .map((b) => b.textContent),
    ).toEqual(['Biaya Rp 4.500', 'Dicek otomatis']);
    act(() => {
      fireEvent.click(within(cards[2]).getByRole('button'));
    });
    expect(
      within(within(cards[2]).getByTestId('payment-method-tile')).queryAllByTestId('payment-badge'),
    ).toEqual([]);
    // Both taps land in one `act`, before the sheet can be redrawn. If the second one closed
    // something too, it would take the checkout page with it, which the route check below would
    // reveal.
    act(() => {
      fireEvent.click(tile);
      fireEvent.click(tile);
    });
    await settle();
    expect(c.selectedPaymentMethod).toBe(bca);
    expect(navigator.currentRoute).toBe('/checkout');
    expect(navigator.isOverlayOpen).toBe(false);
    expect(screen.getByTestId('checkout-payment-section').textContent).toContain('Transfer Bank');
  });

  it('keeps the chosen method when the sheet is closed without a choice', async () => {
    act(() => c.selectPaymentMethod(cod));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Ganti' }));
    });
    await settle();
    // Tapping the barrier closes the sheet without a method, and `onTapChoosePaymentMethod` then
    // leaves the earlier choice alone.
    act(() => {
      fireEvent.click(screen.getByTestId('sheet-barrier'));
    });
    await settle();
    expect(c.selectedPaymentMethod).toBe(cod);
    expect(navigator.currentRoute).toBe('/checkout');
  });

  it('shows the card form for a credit card in any letter case, the code hidden', async () => {
    act(() => c.selectPaymentMethod(card));
    const form = screen.getByTestId('credit-card-form');
    expect(form.textContent).toContain('Detail Kartu Kredit');
    expect(within(form).getByLabelText('CVV').getAttribute('type')).toBe('password');
    // Moving to a bank transfer must remove the form, as it follows the chosen method.
    act(() => c.selectPaymentMethod(bca));
    expect(screen.queryByTestId('credit-card-form')).toBeNull();
  });

  it('shows the sheet\'s error with "Coba Lagi", which loads again', async () => {
    answer = () => Promise.reject(new BaseResponse({ message: '' }));
    const sheet = await openSheet();
    expect(sheet.textContent).toContain('Gagal memuat metode pembayaran');
    // Must be replaced before the tap, since the retry asks the repository straight away.
    answer = () => Promise.resolve(groups);
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Coba Lagi' }));
    });
    await settle();
    // Looks inside the same sheet element, so the retry has to refill the open sheet rather than
    // open another.
    expect(within(sheet).getAllByTestId('payment-type-card')).toHaveLength(4);
  });
});
