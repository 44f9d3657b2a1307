/*
 * Feeds `placementRefusal` a table of checkouts and compares the section and notice it answers
 * with. A row states just what differs from a complete checkout, so it reads as the change that
 * causes a refusal or leaves the placement free to go on. Rows with two faults at once fix the
 * order of the checks, since the earlier check must supply the notice.
 */
import { describe, expect, it } from 'vitest';
import { placementRefusal, type PlacementChoices } from './placement_refusal';

/**
 * Non-empty fields are what the card checks ask for, so this card passes them; a row blanks the
 * field it is about by spreading over it.
 */
const CARD = { holderName: 'Budi', number: '4111111111111111', month: '12', year: '30', security: '123' };
/** A complete ordinary checkout: address, a method that is not COD, a service. */
const COMPLETE: PlacementChoices = {
  isCOD: false,
  isPayTerm: false,
  isDue: false,
  hasAddress: true,
  hasMethod: true,
  hasService: true,
  dueAmount: undefined,
};

describe('placementRefusal', () => {
  // The columns are case name, change, expected section and expected notice; undefined in the last
  // two means nothing is refused. The service rows hinge on `isCOD === isPayTerm`: cash on
  // delivery alone gives true === false, so a service is not asked for, while both together give
  // true === true and the missing service is refused.
  it.each<[string, Partial<PlacementChoices>, string | undefined, string | undefined]>([
    ['a complete checkout', {}, undefined, undefined],
    ['no address', { hasAddress: false }, 'address', 'Pilih alamat pengiriman terlebih dahulu'],
    [
      'no address, cash on delivery',
      { hasAddress: false, isCOD: true, hasService: false },
      undefined,
      undefined,
    ],
    [
      'no address on a due payment',
      { hasAddress: false, isDue: true, dueAmount: 5000 },
      undefined,
      undefined,
    ],
    [
      'no address before no method',
      { hasAddress: false, hasMethod: false },
      'address',
      'Pilih alamat pengiriman terlebih dahulu',
    ],
    ['no method', { hasMethod: false }, 'payment', 'Pilih metode pembayaran terlebih dahulu'],
    ['no method on pay term', { hasMethod: false, isPayTerm: true, hasService: false }, undefined, undefined],
    [
      'no method on a due payment',
      { hasMethod: false, isDue: true, isPayTerm: true, dueAmount: 5000 },
      'payment',
      'Pilih metode pembayaran terlebih dahulu',
    ],
    [
      'no method before no service',
      { hasMethod: false, hasService: false },
      'payment',
      'Pilih metode pembayaran terlebih dahulu',
    ],
    ['no service', { hasService: false }, 'shipping', 'Pilih opsi pengiriman terlebih dahulu'],
    ['no service, cash on delivery', { hasService: false, isCOD: true }, undefined, undefined],
    [
      'no service, cash on delivery on pay term',
      { hasService: false, isCOD: true, isPayTerm: true },
      'shipping',
      'Pilih opsi pengiriman terlebih dahulu',
    ],
    [
      'no service on a due payment',
      { hasService: false, isDue: true, dueAmount: 5000 },
      undefined,
      undefined,
    ],
    ['a complete card', { card: CARD }, undefined, undefined],
    [
      'a card without its holder',
      { card: { ...CARD, holderName: '' } },
      'payment',
      'Masukkan nama pemegang kartu',
    ],
    [
      'a card without its number (and CVV)',
      { card: { ...CARD, number: '', security: '' } },
      'payment',
      'Masukkan nomor kartu',
    ],
    [
      'a card without its month',
      { card: { ...CARD, month: '' } },
      'payment',
      'Masukkan tanggal kadaluarsa kartu',
    ],
    [
      'a card without its year',
      { card: { ...CARD, year: '' } },
      'payment',
      'Masukkan tanggal kadaluarsa kartu',
    ],
    ['a card without its CVV', { card: { ...CARD, security: '' } }, 'payment', 'Masukkan kode CVV'],
    ['a due payment without an amount', { isDue: true }, 'payment', 'Jumlah tagihan tidak tersedia'],
    [
      'a card check before the due amount',
      { isDue: true, card: { ...CARD, number: '' } },
      'payment',
      'Masukkan nomor kartu',
    ],
  ])('%s', (_case, change, section, notice) => {
    // The later spread wins, and it is shallow: a row's `card` arrives whole, which is why those
    // rows spread `CARD` themselves. `COMPLETE` has no card, so the card checks are skipped
    // elsewhere.
    const refusal = placementRefusal({ ...COMPLETE, ...change });
    // With no refusal the optional chaining yields [undefined, undefined], so one assertion serves
    // both outcomes.
    expect([refusal?.section, refusal?.notice]).toEqual([section, notice]);
  });
});
