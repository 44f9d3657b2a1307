import { textForm } from '@/app/data/json/json_reader';
import type { TransactionDetailModel } from '@/app/data/models/transaction_detail_model';

/**
 * `VantroOrderLetterEnum`: the kinds of order document, each with its `code` ("0" to "5") and Indonesian
 * `label`, in `values` order.
 */
export class VantroOrderLetterEnum {
  static readonly NARKOTIKA = new VantroOrderLetterEnum(0, 'NARKOTIKA', '0', 'Narkotika');
  static readonly PSIKOTROPIKA = new VantroOrderLetterEnum(1, 'PSIKOTROPIKA', '1', 'Psikotropika');
  static readonly OOT = new VantroOrderLetterEnum(2, 'OOT', '2', 'OOT');
  static readonly PREKURSOR = new VantroOrderLetterEnum(3, 'PREKURSOR', '3', 'Prekursor');
  static readonly REGULAR = new VantroOrderLetterEnum(4, 'REGULAR', '4', 'Regular');
  static readonly FAKTUR = new VantroOrderLetterEnum(5, 'FAKTUR', '5', 'Faktur');

  static readonly values: readonly VantroOrderLetterEnum[] = [
    VantroOrderLetterEnum.NARKOTIKA,
    VantroOrderLetterEnum.PSIKOTROPIKA,
    VantroOrderLetterEnum.OOT,
    VantroOrderLetterEnum.PREKURSOR,
    VantroOrderLetterEnum.REGULAR,
    VantroOrderLetterEnum.FAKTUR,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly code: string,
    readonly label: string,
  ) {}
}

/**
 * The kind of order letter a transaction's "custom_field_1" note names: the first kind whose label
 * equals the note's text, letter case ignored (the code is not compared, and blanks count). None when
 * nothing matches or there is no note.
 */
export function vantroOrderLetter(detail: TransactionDetailModel): VantroOrderLetterEnum | undefined {
  const note = detail.notes?.customField1;
  const text = note === undefined || note === null ? '' : textForm(note).toLowerCase();
  return VantroOrderLetterEnum.values.find((kind) => kind.label.toLowerCase() === text);
}
