/*
 * Opens the terms page through its real route and checks the drawn result, so the binding's date,
 * the controller's content and the view are tested together. The first test fixes the structure:
 * cards, titles, order, dividers and counts. The second runs once per display name and checks
 * where that name appears. Cards are found by CSS class, so renaming one of those classes breaks
 * these tests. The display name is shared state: it has to be set before the page opens and is put
 * back after each test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@/configs/config';
import { configurePlatform } from '@/platform/local_platform';
import { Routes } from '@/app/routes/app_routes';
import { closeInfoPage, openInfoPage } from '@/test/info_page_fixture';
import { termsConditionRoute } from '@/app/modules/terms_condition/terms_condition_route';

beforeEach(() => {
  configurePlatform();
});

afterEach(() => {
  closeInfoPage();
  // The name is global and outlives a test, so without this `Apotek Sehat` would carry over into
  // whichever test came next.
  Config.appName = 'App';
});

/**
 * Takes the class without its dot and returns the first match. The `!` only quiets the type
 * checker: a missing card gives null, and the test then fails where the card is used.
 */
const card = (name: string) => document.querySelector<HTMLElement>(`.${name}`)!;
/**
 * Gives the text of each match in document order. `textContent` joins nested elements with nothing
 * between them.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent);
/**
 * Called by each test and not in `beforeEach`, so that a test can set the display name first.
 */
const open = () => openInfoPage(Routes.TERMS_CONDITION, termsConditionRoute);

describe('terms and conditions page', () => {
  it('shows the terms in their five cards', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1, name: 'Syarat & Ketentuan' })).toBeTruthy();
    expect(screen.getByText('Terakhir diperbarui: 1 Januari 2025')).toBeTruthy();
    expect(within(card('info-intro-card')).getByText('Selamat Datang')).toBeTruthy();

    const highlights = card('terms-highlights');
    expect(within(highlights).getByText('Ketentuan Penting')).toBeTruthy();
    expect(within(highlights).getByText('Poin-poin utama yang perlu Anda ketahui')).toBeTruthy();
    // Title and description run together here because they are separate elements within one chip:
    // `Usia Minimum` and `Minimal 18 tahun…` read as `Usia MinimumMinimal 18 tahun…`.
    expect(texts(highlights, '.info-chip')).toEqual([
      'Usia MinimumMinimal 18 tahun atau didampingi wali',
      'Akun ValidData yang didaftarkan harus valid',
      'Resep DokterWajib untuk obat keras tertentu',
      'LaranganDilarang menyalahgunakan layanan',
    ]);

    const sections = card('terms-sections');
    expect(within(sections).getByText('Syarat & Ketentuan Lengkap')).toBeTruthy();
    expect(texts(sections, '.info-section-tile h3')).toEqual([
      'Ketentuan Umum',
      'Akun Pengguna',
      'Pemesanan & Pembayaran',
      'Pengiriman',
      'Pengembalian & Refund',
      'Batasan Tanggung Jawab',
      'Hak Kekayaan Intelektual',
      'Perubahan Ketentuan',
    ]);
    // Only the eighth has no divider below it.
    const list = sections.querySelector('.info-section-tile')!.parentElement!;
    // Seven pairs of tile and divider flatten to 14 entries, and the last tile makes 15. The
    // comparison covers every child of the list, so an extra, missing or misplaced divider fails
    // it; any child that is not a divider counts as a tile.
    expect([...list.children].map((el) => (el.classList.contains('info-divider') ? '-' : 'tile'))).toEqual([
      ...Array.from({ length: 7 }, () => ['tile', '-']).flat(),
      'tile',
    ]);

    const points = card('terms-important-points');
    expect(within(points).getByText('Hal Penting')).toBeTruthy();
    expect(within(points).getByText('Perhatikan poin-poin berikut ini')).toBeTruthy();
    expect(texts(points, '.terms-important-point')).toHaveLength(4);
    // Unlike the sections, the points stand without dividers.
    expect(points.querySelectorAll('.info-divider')).toHaveLength(0);

    expect(within(card('terms-acceptance')).getByText('Persetujuan')).toBeTruthy();
    // The acceptance card is text only: its wording treats continued use as consent, so there must
    // be nothing in it to press.
    expect(card('terms-acceptance').querySelectorAll('a, button, [role="button"]')).toHaveLength(0);
  });

  // Running with a second name shows that the texts follow the setting; a name written into them
  // by hand would pass for `App` alone.
  it.each(['App', 'Apotek Sehat'])('puts the display name %s where the service is named', async (name) => {
    Config.appName = name;
    await open();
    expect(card('info-intro-card').querySelector('p')!.textContent).toBe(
      `Dengan menggunakan aplikasi ${name}, Anda menyetujui syarat dan ketentuan yang berlaku. Harap baca dengan seksama sebelum melanjutkan menggunakan layanan kami.`,
    );
    const sectionTexts = texts(card('terms-sections'), '.info-section-tile p');
    // One flag per section, true at indexes 0, 5 and 6. `includes` heeds case, so the word
    // `aplikasi` does not count as a match for `App`.
    expect(sectionTexts.map((text) => text.includes(name))).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
      true,
      false,
    ]);
    // The flags show only that the name occurs; the full texts also fix where it stands in the
    // sentence.
    expect(sectionTexts[0]).toBe(
      `Dengan mengakses dan menggunakan aplikasi ${name}, Anda menyetujui untuk terikat dengan syarat dan ketentuan ini. Jika Anda tidak menyetujui syarat dan ketentuan ini, mohon untuk tidak menggunakan aplikasi kami.`,
    );
    expect(sectionTexts[5]).toBe(
      `${name} tidak bertanggung jawab atas kerugian tidak langsung, insidental, atau konsekuensial yang timbul dari penggunaan aplikasi. Tanggung jawab maksimum kami terbatas pada nilai pembelian produk yang bersangkutan.`,
    );
    expect(sectionTexts[6]).toBe(
      `Semua konten dalam aplikasi ini, termasuk teks, grafik, logo, dan gambar, adalah milik ${name} dan dilindungi oleh hak cipta. Dilarang menyalin, memodifikasi, atau mendistribusikan konten tanpa izin tertulis.`,
    );
    // Comparing the whole list fixes the number and order of the points, and shows that only the
    // last one carries the name.
    expect(texts(card('terms-important-points'), '.terms-important-point')).toEqual([
      'Pengguna wajib memberikan informasi yang benar dan akurat saat mendaftar',
      'Pembelian obat resep memerlukan upload resep dokter yang valid',
      'Harga produk dapat berubah sewaktu-waktu tanpa pemberitahuan',
      `${name} berhak menolak pesanan yang mencurigakan`,
    ]);
    expect(card('terms-acceptance').querySelector('p')!.textContent).toBe(
      `Dengan melanjutkan penggunaan aplikasi ${name}, Anda dianggap telah membaca, memahami, dan menyetujui seluruh syarat dan ketentuan yang berlaku.`,
    );
  });
});
