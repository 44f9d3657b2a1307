/*
 * Opens the privacy page through its route and checks the rendered text card by card. Each test
 * relies on the hooks around it: the platform is configured before the page opens, and afterwards
 * the page is closed and the shared `Config.appName` put back. The expected wording is written out
 * in full rather than imported from the controller, so an edit to the statement fails here until
 * both agree.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@/configs/config';
import { configurePlatform } from '@/platform/local_platform';
import { Routes } from '@/app/routes/app_routes';
import { closeInfoPage, openInfoPage } from '@/test/info_page_fixture';
import { privacyPolicyRoute } from '@/app/modules/privacy_policy/privacy_policy_route';

beforeEach(() => {
  configurePlatform();
});

afterEach(() => {
  closeInfoPage();
  // `Config` is shared by the tests in this file, so a name set by one would otherwise carry over
  // into the next.
  Config.appName = 'App';
});

/**
 * The `!` only satisfies the compiler. If the class is missing the value is null, and the test
 * fails at the first use of it.
 */
const card = (name: string) => document.querySelector<HTMLElement>(`.${name}`)!;
/**
 * `textContent` joins nested text without a separator, which is why a chip reads "Data Identitas"
 * directly followed by "Nama lengkap" below.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent);

describe('privacy policy page', () => {
  it('shows the statement in its five cards', async () => {
    await openInfoPage(Routes.PRIVACY_POLICY, privacyPolicyRoute);
    // The same words also title the list of sections, so the query asks for the level 1 heading.
    expect(screen.getByRole('heading', { level: 1, name: 'Kebijakan Privasi' })).toBeTruthy();
    expect(screen.getByText('Terakhir diperbarui: 1 Januari 2025')).toBeTruthy();

    const intro = card('info-intro-card');
    expect(within(intro).getByText('Komitmen Kami')).toBeTruthy();

    const data = card('privacy-data-collection');
    expect(within(data).getByText('Data yang Kami Kumpulkan')).toBeTruthy();
    expect(within(data).getByText('Jenis informasi yang kami kumpulkan dari Anda')).toBeTruthy();
    expect(texts(data, '.info-chip')).toEqual([
      'Data IdentitasNama lengkap, tanggal lahir, jenis kelamin',
      'Data KontakEmail, nomor telepon, alamat',
      'Data TransaksiRiwayat pembelian, metode pembayaran',
      'Data KesehatanResep dokter (jika diperlukan)',
      'Data PerangkatJenis perangkat, sistem operasi',
      'Data LokasiLokasi untuk pengiriman',
    ]);

    const sections = card('privacy-sections');
    expect(texts(sections, '.info-section-tile h3')).toEqual([
      'Pengumpulan Informasi',
      'Penggunaan Informasi',
      'Perlindungan Data',
      'Berbagi Informasi',
      'Cookie & Pelacakan',
      'Penyimpanan Data',
    ]);
    expect(
      within(sections).getByText(
        'Kami tidak menjual atau menyewakan informasi pribadi Anda kepada pihak ketiga. Kami hanya membagikan informasi dengan mitra pengiriman dan penyedia layanan pembayaran yang diperlukan untuk memproses pesanan Anda.',
      ),
    ).toBeTruthy();
    // Dividers between the sections, none after the last.
    expect(sections.querySelectorAll('.info-divider')).toHaveLength(5);
    // The count alone would still pass with a divider misplaced at the end; this requires a
    // section tile to be the last child of its parent.
    expect(sections.querySelector('.info-section-tile:last-child')).toBeTruthy();

    const rights = card('privacy-user-rights');
    expect(within(rights).getByText('Hak Anda')).toBeTruthy();
    expect(within(rights).getByText('Anda memiliki hak atas data pribadi Anda')).toBeTruthy();
    expect(texts(rights, '.privacy-user-right')).toEqual([
      'Hak AksesAnda berhak meminta salinan data pribadi yang kami simpan',
      'Hak KoreksiAnda dapat memperbarui atau memperbaiki data yang tidak akurat',
      'Hak HapusAnda dapat meminta penghapusan data pribadi Anda',
      'Hak PortabilitasAnda dapat meminta transfer data ke layanan lain',
    ]);
    // The rights are spaced by a bottom margin on each row instead of dividers.
    expect(rights.querySelectorAll('.info-divider')).toHaveLength(0);

    const contact = card('privacy-contact');
    expect(within(contact).getByText('Ada Pertanyaan?')).toBeTruthy();
    expect(
      within(contact).getByText(
        'Jika Anda memiliki pertanyaan tentang Kebijakan Privasi ini, silakan hubungi kami melalui email di privasi@apotek.example',
      ),
    ).toBeTruthy();
    // Plain text: nothing on the card can be tapped or followed.
    expect(contact.querySelectorAll('a, button, [role="button"]')).toHaveLength(0);
  });

  // Two names show that the sentence takes the configured value; one alone could match a fixed
  // text.
  it.each(['App', 'Apotek Sehat'])('opens the intro with the display name %s', async (name) => {
    // Set before the page opens, because the view reads the name while it renders.
    Config.appName = name;
    await openInfoPage(Routes.PRIVACY_POLICY, privacyPolicyRoute);
    expect(card('info-intro-card').querySelector('p')!.textContent).toBe(
      `${name} berkomitmen untuk melindungi privasi dan keamanan data pribadi Anda. Kebijakan Privasi ini menjelaskan bagaimana kami mengumpulkan, menggunakan, dan melindungi informasi Anda saat menggunakan aplikasi kami.`,
    );
  });
});
