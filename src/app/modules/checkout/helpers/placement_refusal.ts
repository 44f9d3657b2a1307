/** The section of the checkout a refused placement scrolls to. */
export type CheckoutSection = 'address' | 'shipping' | 'payment';

/** A check of the placement that failed: the section to scroll to and the notice. */
export interface Refusal {
  readonly section: CheckoutSection;
  readonly notice: string;
}

/** What the placement checks read: the choices made on the checkout, as they stand. */
export interface PlacementChoices {
  readonly isCOD: boolean;
  readonly isPayTerm: boolean;
  /** The checkout pays the due amount of an earlier pay-term transaction. */
  readonly isDue: boolean;
  readonly hasAddress: boolean;
  readonly hasMethod: boolean;
  readonly hasService: boolean;
  /** The card fields as typed; only read for a credit-card method. */
  readonly card?: {
    readonly holderName: string;
    readonly number: string;
    readonly month: string;
    readonly year: string;
    readonly security: string;
  };
  readonly dueAmount: number | undefined;
}

/**
 * The first check the checkout fails, in the order they are made (address, method, service, card
 * fields; a due payment without an amount); undefined when the checkout is complete.
 */
export function placementRefusal(choices: PlacementChoices): Refusal | undefined {
  const { isCOD, isPayTerm, isDue, card } = choices;
  if (!isCOD && !isDue && !choices.hasAddress) {
    return { section: 'address', notice: 'Pilih alamat pengiriman terlebih dahulu' };
  }
  if (!choices.hasMethod && (!isPayTerm || isDue)) {
    return { section: 'payment', notice: 'Pilih metode pembayaran terlebih dahulu' };
  }
  if (!isDue && isCOD === isPayTerm && !choices.hasService) {
    return { section: 'shipping', notice: 'Pilih opsi pengiriman terlebih dahulu' };
  }
  if (card) {
    const missing: [boolean, string][] = [
      [card.holderName === '', 'Masukkan nama pemegang kartu'],
      [card.number === '', 'Masukkan nomor kartu'],
      [card.month === '' || card.year === '', 'Masukkan tanggal kadaluarsa kartu'],
      [card.security === '', 'Masukkan kode CVV'],
    ];
    const first = missing.find(([isMissing]) => isMissing);
    if (first) return { section: 'payment', notice: first[1] };
  }
  if (isDue && choices.dueAmount === undefined) {
    return { section: 'payment', notice: 'Jumlah tagihan tidak tersedia' };
  }
  return undefined;
}
