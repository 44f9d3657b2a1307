/*
 * Tests document generation from the finished PDF down to single layout rules. A first group
 * generates the five documents, takes their bytes out of an in-memory storage and reads text,
 * fonts and word positions back with poppler. Later groups check file names, permissions and
 * failed writes through the same storage. The last groups build only the layout content, or call
 * the measuring functions alone, with a rough text measure and no PDF. The setup before each test
 * installs new storage and permission fakes and resets the app name that decides the target
 * folder, so a test may alter them freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@/configs/config';
import { LocalFileStorage } from '@/platform/file_storage';
import { LocalPermissions, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import { configurePlatform } from '@/platform/local_platform';
import { invoiceContent, lineCount } from '@/shared/services/pdf/invoice_document';
import {
  columnShares,
  medicineRequirementContent,
  orderLetterContent,
} from '@/shared/services/pdf/order_letter_documents';
import type { PdfNode } from '@/shared/services/pdf/pdf_blocks';
import { invoice, invoiceItems, medicineRequirement, orderLetter, roughMeasure } from '@/test/pdf_fixtures';
import { missingInOrder, pdfFonts, pdfInfo, pdfText, pdfWords, popplerMissing } from '@/test/poppler';
import {
  NO_STORAGE_DIRECTORY,
  PdfException,
  PdfGeneratorService,
  STORAGE_PERMISSION_DENIED,
  type PdfFile,
} from './pdf_generator_service';

/**
 * Shared by the tests of this file and replaced before each one, so a test can overwrite a method
 * such as `writeFile` on it without restoring it.
 */
let storage: LocalFileStorage;
let permissions: LocalPermissions;

// The fakes must be registered with the platform before a document is made, because the tests look
// for the result in this very `storage` object. The name "App" is what ends the folder
// `/storage/emulated/0/Documents/App` that they expect.
beforeEach(() => {
  storage = new LocalFileStorage();
  permissions = new LocalPermissions({ storage: 'granted' });
  configurePlatform({ fileStorage: storage, permissions });
  Config.appName = 'App';
});

// `Config` outlives a test, unlike the fakes, and the folder test below changes the name in it.
afterEach(() => {
  Config.appName = 'App';
});

/**
 * The `!` relies on the service having written through `storage` under exactly the path it
 * reports; a path that was not written yields undefined here.
 */
const bytesOf = (file: PdfFile) => storage.files.get(file.path)!;
/** The text without any white space, so that the layout's spacing does not matter. */
const compact = (text: string) => text.replace(/\s+/g, '');

/** Every text of the content, in order. */
function textsOf(node: unknown): string[] {
  // Strings are collected whatever their key, so style values such as "center" or "underline" are
  // in the result too. Callers therefore search for or filter certain texts and do not compare the
  // whole list.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  // Numbers, booleans and the functions of a table layout fall through to the empty list.
  if (node && typeof node === 'object') return Object.values(node).flatMap(textsOf);
  return [];
}

/** The content as a reader sees it: one text per line, a row of plain texts joined into one. */
function rowsOf(content: readonly PdfNode[]): string[] {
  const rows: string[] = [];
  // Collects into `rows` depth first, in the order of the keys and array elements, which is the
  // order of the content.
  const walk = (node: unknown): void => {
    // A bare string inside a list or stack ends here and adds no row; only a `text` property or a
    // row of columns does.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const record = node as { text?: unknown; columns?: Array<{ text?: unknown }> };
    // A label row has three plain texts and becomes one entry: "Sales", ": " and "Budi Santoso"
    // give "Sales: Budi Santoso". If one column holds a stack or another node instead, the test is
    // false and the parts are walked one by one. Without `columns` the optional call gives
    // undefined, which also goes on to the next branch.
    if (record.columns?.every((column) => typeof column.text === 'string')) {
      rows.push(record.columns.map((column) => column.text).join(''));
    } else if (typeof record.text === 'string') {
      rows.push(record.text);
    } else {
      // Reaches nested nodes under whatever key they sit, such as `stack`, `table` or `body`.
      Object.values(record).forEach(walk);
    }
  };
  walk(content);
  return rows;
}

// These tests need the poppler command line tools and are skipped where those are not installed;
// the groups after this one run without them.
describe.skipIf(popplerMissing)('documents read back with poppler-utils', () => {
  it.each([
    {
      doc: 'sales invoice',
      // `make` is a function because this table is evaluated while the tests are being collected,
      // before `beforeEach` has set up the storage and permissions that generating needs.
      make: () => PdfGeneratorService.generateInvoice(invoice()),
      name: 'Faktur_INV-2025-0001.pdf',
      texts: [
        'FAKTUR PENJUALAN',
        'Kepada Yth.',
        'Apotek Contoh Sehat',
        'PT Contoh Farma',
        'Telp: 081200000001',
        'Cabang Bandung, Coblong, Bandung, Jawa Barat',
        'Telp: -',
        'Email: -',
        'No. Izin: -',
        'NPWP: -',
        'No. Rek: -',
        'No. Surat Pemesanan : -',
        'No. Surat Pengiriman : -',
        'No. Faktur : INV/2025/0001',
        'Tgl/Jatuh Tempo : 2025-01-05/2025-02-04',
        'Sales : Budi Santoso',
        'INFORMASI PEMBAYARAN',
        'Metode Pembayaran : Transfer Bank',
        'Bank : BCA',
        'Nomor Virtual Account : 7001234567',
        'Order ID : ORD-2025-0001',
        'Batas Waktu Pembayaran : 06 Jan 2025, 10:00',
        'No Nama Satuan QTY Batch ED Harga (Rp) Jumlah (Rp)',
        '1 Paracetamol 500 mg Strip 3 PCT2401 2026-06-30 12.500 37.500',
        '2 Vitamin C 50 mg - 1 - - 0 0',
        '*Barang yang sudah dibeli tidak dapat diretur/dikembalikan',
        'Total (Rp): 37.500',
        'Biaya Admin (Rp): 1.500',
        'Biaya Pengiriman (Rp): 15.000',
        'Diskon: 6.7 %',
        'Diskon (Rp): 2.500',
        'PPN (Rp): 4.125',
        'Grand Total (Rp): 55.625',
        'Penerima Kepala Gudang Penanggung Jawab',
      ],
    },
    {
      doc: 'narcotics letter',
      // The number "001/SP-NAR/APT/2025" is printed with its slashes, while the file name has "-"
      // in their place, since a slash would start a new folder.
      make: () => PdfGeneratorService.generateNarcoticsOrderForm(orderLetter()),
      name: 'Surat_Pesanan_Narkotika_001-SP-NAR-APT-2025.pdf',
      texts: [
        'SURAT PESANAN NARKOTIKA',
        'Nomor : 001/SP-NAR/APT/2025',
        'Yang bertanda tangan di bawah ini :',
        'Nama : apt. Contoh Pertama, S.Farm.',
        'Jabatan : Apoteker Penanggung Jawab',
        'Mengajukan pesanan Narkotika kepada :',
        'Nama Distributor : PT Distribusi Contoh',
        'Alamat : Jl. Contoh Raya No. 2, Jakarta',
        'Telp : 021-0000001',
        'dengan Narkotika yang dipesan adalah :',
        '(Sebutkan nama obat, bentuk sediaan, kekuatan/potensi, jumlah dalam bentuk angka dan huruf)',
        '- Morfin Sulfat, Tablet, 10 mg, 100 tablet (Seratus tablet)',
        'Narkotika tersebut akan dipergunakan untuk :',
        'Nama Sarana : Apotek Contoh Sehat',
        '(Apotek)',
        'Alamat Sarana : Jl. Contoh No. 1, Bandung',
        'Senin, 6 Januari 2025',
        'apt. Contoh Pertama, S.Farm.',
        'No. SIPA: SIPA/2024/001234',
        'Catt:',
        '- Satu surat pesanan hanya berlaku untuk satu jenis Narkotika',
        '- Surat Pesanan dibuat sekurang-kurangnya 3 (tiga) rangkap',
      ],
    },
    {
      doc: 'psychotropics letter',
      // Only the letter number is changed in the shared fixture, so the other differences from the
      // narcotics letter come from the kind of letter alone.
      make: () =>
        PdfGeneratorService.generatePsychotropicOrderForm(
          orderLetter({ letterNumber: '001/SP-PSI/APT/2025' }),
        ),
      name: 'Surat_Pesanan_Psikotropika_001-SP-PSI-APT-2025.pdf',
      texts: [
        'SURAT PESANAN PSIKOTROPIKA',
        'Nomor : 001/SP-PSI/APT/2025',
        'Mengajukan pesanan Psikotropika kepada :',
        'dengan Psikotropika yang dipesan adalah :',
        'Psikotropika tersebut akan dipergunakan untuk :',
        'No. SIPA: SIPA/2024/001234',
        'Catt:',
        '- Surat Pesanan dibuat sekurang-kurangnya 3 (tiga) rangkap',
      ],
    },
    {
      doc: 'precursors letter',
      // This kind prints a longer hint, which also asks for the contents of the package, and the
      // licence label "SIPA/SIKTTK" instead of "SIPA".
      make: () =>
        PdfGeneratorService.generatePrecursorOrderForm(orderLetter({ letterNumber: '001/SP-PRE/APT/2025' })),
      name: 'Surat_Pesanan_Prekursor_001-SP-PRE-APT-2025.pdf',
      texts: [
        'SURAT PESANAN OBAT/BAHAN OBAT/PREKURSOR FARMASI*',
        'Mengajukan pesanan Obat/Bahan Obat/Prekursor Farmasi* kepada :',
        'dengan Obat/Bahan Obat/Prekursor Farmasi* yang dipesan adalah :',
        '(Sebutkan nama obat, bentuk sediaan, kekuatan/potensi, jumlah dalam bentuk angka dan huruf, isi kemasan)',
        'Obat/Bahan Obat/Prekursor Farmasi* tersebut akan dipergunakan untuk :',
        'No. SIPA/SIKTTK: SIPA/2024/001234',
        '- Surat Pesanan dibuat sekurang-kurangnya 3 (tiga) rangkap',
        '*) coret yang tidak perlu',
      ],
    },
    {
      doc: 'medicine-requirement letter',
      make: () => PdfGeneratorService.generateMedicineRequirementForm(medicineRequirement()),
      name: 'Surat_Pesanan_Kebutuhan_Obat_001-SP-OBT-BID-2025.pdf',
      texts: [
        'SURAT PESANAN KEBUTUHAN OBAT',
        'Nomor : 001/SP-OBT/BID/2025',
        'Yang bertanda tangan di bawah ini :',
        'Nama : Bidan Contoh, A.Md.Keb.',
        'Mengajukan pesanan Obat kepada :',
        'Nama Apotek : Apotek Contoh Sehat',
        'Alamat : Jl. Contoh No. 1, Bandung',
        'Telp : 022-0000002',
        'Jenis pemesanan Obat:',
        'No Nama Obat Sediaan Jumlah',
        '1 Oksitosin Injeksi 10 IU/ml 10',
        '2 Amoxicillin Kaplet 500 mg 30',
        'Obat tersebut akan dipergunakan pada Bidan Praktik Mandiri atas nama Bidan Contoh Kedua dengan alamat Jl. Bidan No. 3, Cimahi',
        'Senin, 6 Januari 2025',
        'Bidan Contoh, A.Md.Keb.',
        'No. SIPB: SIPB/2024/123456',
      ],
    },
  ])(
    'the $doc is one A4 page in the standard Helvetica with its texts in order',
    async ({ make, name, texts }) => {
      const file = await make();
      expect(file.name).toBe(name);
      expect(file.path).toBe(`/storage/emulated/0/Documents/App/${name}`);
      const bytes = bytesOf(file);

      // The size is that of A4 in points, the same 595.28 from which `CONTENT_WIDTH` is derived.
      expect(pdfInfo(bytes)).toEqual({ pages: 1, pageSize: '595.28 x 841.89 pts (A4)' });
      const fonts = pdfFonts(bytes);
      expect(fonts.length).toBeGreaterThan(0);
      for (const font of fonts) {
        // The anchored pattern also rejects a name with a subset prefix, which an embedded part of
        // a font would carry.
        expect(font.name).toMatch(/^Helvetica(-Bold|-Oblique|-BoldOblique)?$/);
        expect(font).toMatchObject({ type: 'Type 1', embedded: false });
      }
      // Both sides lose their white space first, so "Nomor : 001/SP-NAR/APT/2025" is found however
      // the columns are spaced or the line is wrapped. The order of `texts` matters, and undefined
      // means that none was missing.
      expect(missingInOrder(compact(pdfText(bytes)), texts.map(compact))).toBeUndefined();
    },
  );

  // Sixty lines are more than one page holds; the payment box is left out so that it takes no
  // room.
  it('lets a long invoice flow onto a second page with the table header repeated', async () => {
    const bytes = bytesOf(
      await PdfGeneratorService.generateInvoice(invoice({ items: invoiceItems(60), paymentInfo: undefined })),
    );
    expect(pdfInfo(bytes).pages).toBe(2);
    const first = compact(pdfText(bytes, 1, 1));
    const second = compact(pdfText(bytes, 2, 2));
    expect(first).not.toContain(compact('60 Obat Baris 60'));
    // `startsWith` is the point here: the repeated header has to be the first text of the second
    // page, before the rows that continue there.
    expect(second.startsWith(compact('No Nama Satuan QTY Batch ED Harga (Rp) Jumlah (Rp)'))).toBe(true);
    expect(second).toContain(compact('60 Obat Baris 60 Strip 2 B1059 2026-12-31 12.500 25.000'));
    // The total stays that of the fixture although the lines were replaced: the printed totals
    // come from the model's `totals` and are not added up from the items.
    expect(second).toContain(compact('Grand Total (Rp): 55.625'));
  });

  /** An unbroken run of `length` capitals X (no document text has an X of its own). */
  const xs = (length: number) => 'X'.repeat(length);
  // The page margin set in `pageDefinition`, in points.
  const MARGIN = 40;

  it.each([
    {
      doc: 'sales invoice',
      // Each field gets a run of its own length, and `runs` adds them up to 910, so a clipped or
      // dropped part changes the count. The invoice number counts once with its 300, as it is
      // printed in one place. The second item stays normal to show that an ordinary row survives
      // beside the long one.
      make: () =>
        PdfGeneratorService.generateInvoice(
          invoice({
            invoiceNumber: xs(300),
            customer: { name: xs(60), address: xs(90), phone: xs(70) },
            supplier: { ...invoice().supplier, email: xs(70) },
            items: [{ ...invoice().items[0], name: xs(35), batchNumber: xs(15) }, invoice().items[1]],
            paymentInfo: { ...invoice().paymentInfo, orderId: xs(120) },
            salesName: xs(150),
          }),
        ),
      runs: 300 + 60 + 90 + 70 + 70 + 35 + 15 + 120 + 150,
      drawn: ['Harga', 'Jumlah', '(Rp)', '12.500', '37.500', 'Grand', '55.625'],
    },
    {
      doc: 'narcotics letter',
      // The runs add up to 920: 100 for the letter number, 450 for the signer and distributor, 100
      // for the item and 270 for the facility. The name under the signature is a separate field
      // and keeps its ordinary value, so the signer's name counts once.
      make: () =>
        PdfGeneratorService.generateNarcoticsOrderForm(
          orderLetter({
            letterNumber: xs(100),
            signer: { name: xs(90), position: xs(90) },
            distributor: { name: xs(90), address: xs(90), phone: xs(90) },
            items: [{ ...orderLetter().items[0], name: xs(100) }],
            facility: { name: xs(90), type: xs(90), address: xs(90) },
          }),
        ),
      runs: 100 + 5 * 90 + 100 + 3 * 90,
      drawn: ['Telp', 'Alamat', 'Sarana'],
    },
    {
      doc: 'medicine-requirement letter',
      // The four requester and pharmacy fields give 360 and the item name 120, together 480. The
      // long name competes with the other table columns for width, which is why their headers and
      // the preparation are looked for in `drawn`.
      make: () =>
        PdfGeneratorService.generateMedicineRequirementForm(
          medicineRequirement({
            requesterName: xs(90),
            pharmacyName: xs(90),
            pharmacyAddress: xs(90),
            pharmacyPhone: xs(90),
            items: [{ no: 1, name: xs(120), preparation: 'Injeksi 10 IU/ml', quantity: 10 }],
          }),
        ),
      runs: 4 * 90 + 120,
      drawn: ['Telp', 'No', 'Nama', 'Obat', 'Sediaan', 'Jumlah', 'Injeksi'],
    },
  ])(
    'keeps every text of a $doc with over-long words on the page, broken inside the word',
    async ({ make, runs, drawn }) => {
      const { pageWidths, words } = pdfWords(bytesOf(await make()));
      for (const word of words) {
        // The hundredth of a point allows for rounding in the coordinates read back. The second
        // argument names the word in the failure message.
        expect(word.xMin, word.text).toBeGreaterThanOrEqual(MARGIN - 0.01);
        // Pages are counted from 1 and `pageWidths` from 0, hence the `- 1`.
        expect(word.xMax, word.text).toBeLessThanOrEqual(pageWidths[word.page - 1] - MARGIN + 0.01);
      }
      // A glyph off the page is not read back: every X is still there.
      expect(words.reduce((count, word) => count + word.text.split('X').length - 1, 0)).toBe(runs);
      const texts = words.map((word) => word.text);
      // These have to be found as whole words: a column squeezed too narrow would break "Jumlah"
      // or "12.500" into pieces and fail here.
      for (const text of drawn) expect(texts).toContain(text);
    },
  );

  it('draws text the standard fonts have no glyph for as "?", and keeps what they have', async () => {
    const bytes = bytesOf(
      await PdfGeneratorService.generateNarcoticsOrderForm(
        orderLetter({ signer: { name: 'Łukasz Ünal 王 😀 “Café” – 5 €', position: 'Apoteker' } }),
      ),
    );
    // "Ł" lies above Latin-1 and is not among the extra characters, so it becomes "?", while "Ü"
    // and "é" are Latin-1 and the curly quotes, the dash and the euro sign are extras. The emoji
    // takes two UTF-16 units but gives one "?", because `pdfSafeText` goes through the text by
    // code point.
    expect(compact(pdfText(bytes))).toContain(compact('Nama : ?ukasz Ünal ? ? “Café” – 5 €'));
  });
});

describe('file names', () => {
  // A number that is "-" or blank counts as none, and the document id then takes its place as
  // "Transaksi_42"; a real number wins over the id, and without an id the "-" stays. Forbidden
  // characters are replaced one for one, but control characters vanish: "SP", U+0000, "01", a line
  // break, a tab and "02" give "SP0102".
  it.each([
    ['001/SP-NAR/APT/2025', undefined, 'Surat_Pesanan_Narkotika_001-SP-NAR-APT-2025'],
    ['a\\b:c*d?e"f<g>h|i', undefined, 'Surat_Pesanan_Narkotika_a-b-c-d-e-f-g-h-i'],
    ['SP 01. final', undefined, 'Surat_Pesanan_Narkotika_SP 01. final'],
    ['SP\u000001\n\t02\u007f\u0085', undefined, 'Surat_Pesanan_Narkotika_SP0102'],
    ['-', undefined, 'Surat_Pesanan_Narkotika_-'],
    ['-', 42, 'Surat_Pesanan_Narkotika_Transaksi_42'],
    ['  ', 42, 'Surat_Pesanan_Narkotika_Transaksi_42'],
    ['', '42', 'Surat_Pesanan_Narkotika_Transaksi_42'],
    ['SP-7', 42, 'Surat_Pesanan_Narkotika_SP-7'],
  ])('number %j (document %j) names the file %j', (number, id, expected) => {
    // The name has no extension here; ".pdf" is seen only on the generated file.
    expect(PdfGeneratorService.fileNameFor('narcotics', number, id)).toBe(expected);
  });

  // The limit covers the prefix too: "Faktur_" takes 7 characters and leaves 143 for the number.
  // Each emoji is two UTF-16 units, so the length is counted with `Array.from`, which splits by
  // code point.
  it('keeps at most 150 characters, never half a character', () => {
    const name = PdfGeneratorService.fileNameFor('invoice', '😀'.repeat(200));
    expect(Array.from(name)).toHaveLength(150);
    expect(name).toBe(`Faktur_${'😀'.repeat(143)}`);
  });

  // Both invoices carry the number "-", so without the id they would get the same name and the
  // second would replace the first in storage.
  it('gives each document of a transaction without a number its own file', async () => {
    const first = await PdfGeneratorService.generateInvoice(invoice({ invoiceNumber: '-' }), {
      documentId: 41,
    });
    const second = await PdfGeneratorService.generateInvoice(invoice({ invoiceNumber: '-' }), {
      documentId: 42,
    });
    expect([first.name, second.name]).toEqual(['Faktur_Transaksi_41.pdf', 'Faktur_Transaksi_42.pdf']);
    expect(storage.files.size).toBe(2);
  });
});

describe('saving', () => {
  // Returns the promise unawaited, so that a test can check either its result or its failure.
  const save = () => PdfGeneratorService.generateMedicineRequirementForm(medicineRequirement());

  // `statuses` is what holds before saving, `answers` what a request then returns, and `asked` the
  // requests made. Only "granted" goes through without a request: "limited" is asked about, and so
  // is "permanentlyDenied". A granted `manageExternalStorage` does not stand in for the storage
  // permission.
  it.each<{
    statuses: Partial<Record<PermissionKind, PermissionStatus>>;
    answers: Partial<Record<PermissionKind, PermissionStatus>>;
    saved: boolean;
    asked: PermissionKind[];
  }>([
    { statuses: { storage: 'granted' }, answers: {}, saved: true, asked: [] },
    { statuses: { storage: 'denied' }, answers: { storage: 'granted' }, saved: true, asked: ['storage'] },
    { statuses: { storage: 'denied' }, answers: { storage: 'denied' }, saved: false, asked: ['storage'] },
    {
      statuses: { storage: 'permanentlyDenied', manageExternalStorage: 'granted' },
      answers: { storage: 'permanentlyDenied' },
      saved: false,
      asked: ['storage'],
    },
    {
      statuses: { storage: 'limited' },
      answers: { storage: 'restricted' },
      saved: false,
      asked: ['storage'],
    },
  ])('storage $statuses, answering $answers: saved $saved', async ({ statuses, answers, saved, asked }) => {
    // A copy, so that a change to the statuses during the test does not reach the row of the
    // table.
    permissions.statuses = { ...statuses };
    permissions.answers = answers;
    if (saved) {
      await expect(save()).resolves.toMatchObject({ folder: '/storage/emulated/0/Documents/App' });
    } else {
      // One save is started and both expectations await the same promise; a second call would make
      // a second request and upset the list compared at the end.
      const failure = save();
      await expect(failure).rejects.toBeInstanceOf(PdfException);
      await expect(failure).rejects.toThrow(STORAGE_PERMISSION_DENIED);
      // A refusal has to come before anything is created, so not even an empty folder is left
      // behind.
      expect(storage.directories.has('/storage/emulated/0/Documents/App')).toBe(false);
      expect(storage.files.size).toBe(0);
    }
    // All-files access is never asked for.
    expect(permissions.requested).toEqual(asked);
  });

  it('fails plainly without a Documents folder and writes nothing', async () => {
    // Stands for a device that reports no Documents folder. The permission is granted here, so the
    // failure comes from the missing folder.
    storage.documents = undefined;
    const failure = save();
    await expect(failure).rejects.toThrow(new PdfException(NO_STORAGE_DIRECTORY));
    expect(storage.files.size).toBe(0);
  });

  it('has the text form "Exception: " and its message', () => {
    // Compares the whole string, so the default prefix "Error: " would fail.
    expect(String(new PdfException(STORAGE_PERMISSION_DENIED))).toBe(
      `Exception: ${STORAGE_PERMISSION_DENIED}`,
    );
  });

  // A slash at the end of the Documents folder must not be doubled in the path, and an empty app
  // name falls back to "App".
  it.each([
    ['/storage/emulated/0/Documents', 'Vantro', '/storage/emulated/0/Documents/Vantro'],
    ['/storage/emulated/0/Documents/', 'Vantro', '/storage/emulated/0/Documents/Vantro'],
    ['/data/user/0/id.app/files/Documents', '', '/data/user/0/id.app/files/Documents/App'],
  ])('puts the file of Documents folder %j and name %j in %j', async (documents, appName, folder) => {
    // Both are set after `beforeEach` has run and before saving, which is when the folder is
    // worked out.
    storage.documents = documents;
    Config.appName = appName;
    const file = await save();
    expect(file).toMatchObject({
      folder,
      path: `${folder}/Surat_Pesanan_Kebutuhan_Obat_001-SP-OBT-BID-2025.pdf`,
      title: 'Surat Pesanan Kebutuhan Obat',
    });
    expect(storage.directories.has(folder)).toBe(true);
    expect(storage.files.has(file.path)).toBe(true);
  });

  it('replaces the file of the same document, in the folder already there', async () => {
    // The folder and a foreign file exist before the first save, so saving has to accept the
    // folder as it is and leave "other.pdf" alone.
    await storage.createDirectory('/storage/emulated/0/Documents/App');
    await storage.writeFile('/storage/emulated/0/Documents/App/other.pdf', new Uint8Array([1]));
    const first = await save();
    const second = await save();
    expect(second.path).toBe(first.path);
    // Sorting makes the comparison independent of the order of writing; the capital "S" of the
    // letter's name sorts before the small "o".
    expect([...storage.files.keys()].sort()).toEqual([
      first.path,
      '/storage/emulated/0/Documents/App/other.pdf',
    ]);
    // The first five bytes of any PDF, which shows that the second save left a document under the
    // name and not a stub.
    expect(new TextDecoder().decode(bytesOf(second).subarray(0, 5))).toBe('%PDF-');
  });

  it('removes a file that failed half written and says why', async () => {
    // Imitates a full disk: ten bytes reach the file before the write fails. The save then has to
    // delete the partial file and pass the error's own message on in a `PdfException`.
    storage.writeFile = async (path, bytes) => {
      storage.files.set(path, bytes.subarray(0, 10));
      throw new Error('No space left on device');
    };
    const failure = save();
    await expect(failure).rejects.toThrow(new PdfException('No space left on device'));
    expect(storage.files.size).toBe(0);
  });

  it('reports a folder that cannot be made', async () => {
    // Fails through a rejected promise, as an asynchronous file operation does; the message has to
    // come through unchanged.
    storage.createDirectory = () => Promise.reject(new Error('Read-only file system'));
    await expect(save()).rejects.toThrow(new PdfException('Read-only file system'));
  });
});

describe('invoice layout', () => {
  // Works on the content before it becomes a PDF, so one changed field of the fixture can be
  // checked row by row.
  const rows = (changes: Parameters<typeof invoice>[0]) =>
    rowsOf(invoiceContent(invoice(changes), roughMeasure));

  it.each([
    {
      case: 'no payment information: no box',
      changes: { paymentInfo: undefined },
      has: [],
      hasNot: ['INFORMASI PEMBAYARAN'],
    },
    {
      case: 'payment information without fields: the box and its title alone',
      changes: { paymentInfo: {} },
      has: ['INFORMASI PEMBAYARAN'],
      hasNot: ['Bank: ', 'Metode Pembayaran: '],
    },
    {
      case: 'admin fee and shipping of 0',
      changes: { totals: { ...invoice().totals, adminFee: 0, shippingCost: 0 } },
      has: ['Total (Rp): 37.500'],
      hasNot: ['Biaya Admin (Rp): 0', 'Biaya Pengiriman (Rp): 0'],
    },
    {
      case: 'admin fee and shipping absent',
      changes: { totals: { ...invoice().totals, adminFee: undefined, shippingCost: undefined } },
      has: [],
      hasNot: ['Biaya Admin (Rp): ', 'Biaya Pengiriman (Rp): '],
    },
    {
      case: 'no sales person: no row',
      changes: { salesName: undefined },
      has: [],
      hasNot: ['Sales: '],
    },
    { case: 'an empty sales name keeps the row', changes: { salesName: '' }, has: ['Sales: '], hasNot: [] },
    {
      case: 'no due date',
      changes: { dueDate: undefined },
      has: ['Tgl/Jatuh Tempo: 2025-01-05/-'],
      hasNot: [],
    },
    {
      case: 'no buyer address or phone',
      changes: { customer: { name: 'Apotek Tanpa Alamat' } },
      has: ['Apotek Tanpa Alamat'],
      hasNot: ['Telp: 081200000001', 'Jl. Contoh No. 1, Bandung'],
    },
  ])('$case', ({ changes, has, hasNot }) => {
    const shown = rows(changes);
    // `rows` gives an array, so `toContain` looks for a row equal to the text and not for a part
    // of one. "Sales: " therefore means a row whose value is empty, which is how an empty sales
    // name and an absent one are told apart.
    for (const text of has) expect(shown).toContain(text);
    for (const text of hasNot) expect(shown).not.toContain(text);
  });

  it('follows the information rows by the table after one gap when there is no box', () => {
    const content = invoiceContent(invoice({ paymentInfo: undefined }), roughMeasure);
    // The exact count guards against a leftover second gap where the payment box would have been.
    expect(content).toHaveLength(9);
    // The object that `gap(30)` returns, followed directly by the table.
    expect(content[3]).toEqual({ canvas: [], margin: [0, 30, 0, 0] });
    expect(content[4]).toHaveProperty('table');
  });

  it('keeps the header row alone for an invoice without lines', () => {
    // Takes the first top-level node with a `table`; the type guard gives `find` a typed result.
    const table = invoiceContent(invoice({ items: [] }), roughMeasure).find(
      (node): node is { table: { body: unknown[] } } => typeof node === 'object' && 'table' in node,
    );
    // The header is itself a row of `body`, so one row means a header and no lines.
    expect(table?.table.body).toHaveLength(1);
  });
});

describe('order letter lines', () => {
  // Returns the item lines of a letter with one item, changed by `item`. The closing notes also
  // begin with "- ", so those that speak of the order letter are filtered out by that phrase, in
  // both spellings.
  const lines = (
    kind: 'narcotics' | 'psychotropic' | 'precursor',
    item: Partial<ReturnType<typeof orderLetter>['items'][0]>,
  ) =>
    textsOf(
      orderLetterContent(
        kind,
        orderLetter({ items: [{ ...orderLetter().items[0], ...item }] }),
        roughMeasure,
      ),
    ).filter((t) => t.startsWith('- ') && !t.includes('Surat Pesanan') && !t.includes('surat pesanan'));

  // An empty strength or dosage form is skipped together with its comma in the narcotics and
  // psychotropics letters, but the precursors letter keeps the place, hence "Tablet, , 100 ". An
  // empty `unitText` leaves the blank after the quantity.
  it.each([
    ['narcotics', {}, '- Morfin Sulfat, Tablet, 10 mg, 100 tablet (Seratus tablet)'],
    ['narcotics', { strength: '', unitText: '' }, '- Morfin Sulfat, Tablet, 100 '],
    ['psychotropic', { dosageForm: '', strength: '' }, '- Morfin Sulfat, 100 tablet (Seratus tablet)'],
    [
      'precursor',
      { name: 'Pseudoefedrin HCl', strength: '', unitText: '' },
      '- Pseudoefedrin HCl, Tablet, , 100 ',
    ],
  ] as const)('a %s item %j reads %j', (kind, item, line) => {
    expect(lines(kind, item)).toEqual([line]);
  });

  it('prints the items sentence and hint with no lines for an empty list', () => {
    const texts = textsOf(orderLetterContent('narcotics', orderLetter({ items: [] }), roughMeasure));
    expect(texts).toContain('dengan Narkotika yang dipesan adalah :');
    // The fixture's item is called "Morfin Sulfat", so a line with this start would be an item
    // line; the notes also begin with "- " and may stay.
    expect(texts.filter((t) => t.startsWith('- Morfin'))).toEqual([]);
  });

  it.each([
    ['psychotropic', 'Psikotropika'],
    ['precursor', 'Obat/Bahan Obat/Prekursor Farmasi*'],
  ] as const)('names its own kind in the %s letter, never "Narkotika"', (kind, word) => {
    const texts = textsOf(orderLetterContent(kind, orderLetter(), roughMeasure));
    expect(texts).toContain(`${word} tersebut akan dipergunakan untuk :`);
    expect(texts).toContain(`dengan ${word} yang dipesan adalah :`);
    // The texts are joined so that the word is also found inside a longer sentence, a title or a
    // note.
    expect(texts.join('\n')).not.toContain('Narkotika');
  });
});

describe('measured layout', () => {
  it('shares the medicine table width by the widest cell of each column', () => {
    const content = medicineRequirementContent(medicineRequirement(), roughMeasure);
    // Finds the widths wherever the table is nested. Turning the content into JSON drops the
    // functions of the table layout and leaves the plain values the pattern needs.
    const table = JSON.stringify(content).match(/"widths":(\[[^\]]*\])/)?.[1];
    // Widest cells at 5 per character, plus the inner margins of 5 on both sides: 20, 65, 90, 40.
    const widths = (JSON.parse(table!) as string[]).map((w) => Number.parseFloat(w));
    // The natural widths add up to 215, so the first column gets 20 / 215, about 9.3 percent, and
    // the third 90 / 215, about 41.9. The 90 comes from "Injeksi 10 IU/ml": 16 characters of 5
    // points and the margins of 10.
    [20, 65, 90, 40].forEach((natural, i) => expect(widths[i]).toBeCloseTo((natural / 215) * 100, 5));
  });

  // In each case the natural widths add up to more than the 515 points available, so the columns
  // must shrink. `words` holds the width of the longest word in each column, below which that word
  // would be broken.
  it.each([
    { case: 'one over-long name', natural: [24, 810, 85, 46], words: [25, 810, 51, 47] },
    { case: 'two over-long cells', natural: [24, 810, 700, 46], words: [25, 810, 700, 47] },
    { case: 'long texts of short words', natural: [24, 400, 300, 46], words: [25, 60, 50, 47] },
  ])(
    'gives every column room for its longest word when the cells do not fit: $case',
    ({ natural, words }) => {
      const total = 515;
      // `columnShares` returns fractions of the total, turned back into points here.
      const widths = columnShares(natural, words, total).map((share) => share * total);
      expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(total, 6);
      // A column has to keep its longest word whole unless that word is wider than a quarter of
      // the table, 128.75 points; then a quarter is the least it gets. With one name of 810 the
      // lower limits are 25, 128.75, 51 and 47.
      widths.forEach((width, i) => expect(width).toBeGreaterThanOrEqual(Math.min(words[i], total / 4)));
    },
  );

  // At 40 points a line holds 8 characters, so "one two", "three" and "four" take three lines. The
  // order id has 23 characters and no blank; at 10 per line it needs three. A line break starts a
  // new line even where there is room, and an empty text still counts as one line.
  it.each([
    ['short', 100, 1],
    ['one two three four', 40, 3],
    ['first\nsecond', 100, 2],
    ['ORD-2025-0001-0002-0003', 50, 3],
    ['', 100, 1],
  ])('counts %j in %d points as %d lines', (text, width, lines) => {
    // 5 points per character at size 10.
    expect(lineCount(text, width, 10, false, roughMeasure)).toBe(lines);
  });
});
