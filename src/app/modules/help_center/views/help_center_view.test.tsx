import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import { LocalUrlLauncher } from '@/platform/url_launcher';
import { SNACKBAR_RED, SNACKBAR_TEAL } from '@/shared/services/snackbar_service';
import { Routes } from '@/app/routes/app_routes';
import { closeInfoPage, openInfoPage, settle, shownNotice } from '@/test/info_page_fixture';
import { HelpCenterController } from '@/app/modules/help_center/controllers/help_center_controller';
import { ContactType, type ContactItem } from '@/app/modules/help_center/models/help_center_models';
import { helpCenterRoute } from '@/app/modules/help_center/help_center_route';

let ports: LocalPorts;

// Fresh ports for each test: the assertions compare the complete lists of haptics, links and
// clipboard writes, so entries left by an earlier test would break them.
beforeEach(() => {
  ports = configurePlatform();
});

afterEach(closeInfoPage);

const open = () => openInfoPage(Routes.HELP_CENTER, helpCenterRoute);
const controller = () => container.find(HelpCenterController);
/**
 * The `!` only quiets the type checker; a class that is not on the page gives null and fails at
 * its first use.
 */
const card = (name: string) => document.querySelector<HTMLElement>(`.${name}`)!;
const texts = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent);
/**
 * `void` drops the click's boolean result, so `act` gets a plain synchronous callback; `settle`
 * then lets the promises started by the tap finish before anything is asserted.
 */
const tap = async (element: HTMLElement) => {
  act(() => void fireEvent.click(element));
  await settle();
};
/**
 * The search stays inside the contact rows because "Email" and "Telepon" are also quick button
 * labels. The text match is exact, so "Email" finds the row's title and not its address line.
 */
const contactRow = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.help-contact')].find((row) => within(row).queryByText(title))!;
/**
 * The anchors matter: contact rows are buttons too, and the name of the e-mail row starts with
 * "Email" but goes on with the address.
 */
const quickButton = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}$`) });

const QUESTIONS = [
  'Bagaimana cara memesan produk?',
  'Berapa lama waktu pengiriman?',
  'Metode pembayaran apa saja yang tersedia?',
  'Bagaimana cara mengembalikan produk?',
  'Apakah resep dokter diperlukan?',
  'Bagaimana cara melacak pesanan saya?',
];

describe('page', () => {
  it('shows the header, the FAQ, the contacts and the footer with the version', async () => {
    // Set before opening, since the footer's version comes from here. The build number is given
    // but is not expected in the footer.
    ports.deviceInfo.app = { name: 'App', id: 'local.app', version: '2.4.1', build: '31' };
    await open();
    expect(screen.getByRole('heading', { name: 'Pusat Bantuan' })).toBeTruthy();
    expect(screen.getByText('Ada yang bisa kami bantu?')).toBeTruthy();
    expect(texts('.help-quick-action')).toEqual(['Chat', 'Telepon', 'Email']);

    const faq = card('help-faq');
    expect(within(faq).getByText('Pertanyaan Umum')).toBeTruthy();
    expect(within(faq).getByText('Temukan jawaban dari pertanyaan yang sering ditanyakan')).toBeTruthy();
    expect(texts('.help-faq-question')).toEqual(QUESTIONS);
    // A divider after every question but the last.
    expect(faq.querySelectorAll('.info-divider')).toHaveLength(5);
    // Five dividers alone would not show where they stand; this checks that the card's body ends
    // with a question and not with a divider.
    expect(faq.lastElementChild!.lastElementChild!.classList.contains('help-faq-item')).toBe(true);

    const contacts = card('help-contacts');
    expect(within(contacts).getByText('Hubungi Kami')).toBeTruthy();
    expect(within(contacts).getByText('Tim support kami siap membantu Anda')).toBeTruthy();
    // The order is part of the contract: the quick buttons take their items from this same list by
    // position.
    expect(
      [...contacts.querySelectorAll<HTMLElement>('.help-contact')].map((row) => [
        row.dataset.contact,
        row.textContent,
      ]),
    ).toEqual([
      ['whatsapp', 'WhatsAppChat dengan tim support kami'],
      ['email', 'Emailbantuan@apotek.example'],
      ['phone', 'Telepon+62 21 5000 1234'],
    ]);
    expect(contacts.querySelectorAll('.info-divider')).toHaveLength(2);

    const footer = card('help-footer');
    // `textContent` joins the three footer lines without separators, hence "App" directly followed
    // by "Versi 2.4.1".
    expect(footer.textContent).toBe('AppVersi 2.4.1Apotek digital terpercaya');
  });

  it('shows "Versi " alone and logs the failure when the version cannot be read', async () => {
    vi.spyOn(ports.deviceInfo, 'appInfo').mockRejectedValue(new Error('package manager gone'));
    const log = memoryLog();
    await open();
    // The trailing space stays because `textContent` is compared untrimmed. The questions checked
    // below show that a failed version read leaves the rest of the page working.
    expect(card('help-footer-version').textContent).toBe('Versi ');
    expect(log.byTag('HELP_CENTER ERROR')).toEqual(['package manager gone']);
    expect(texts('.help-faq-question')).toEqual(QUESTIONS);
    log.stop();
  });
});

describe('FAQ', () => {
  // Each case gives the indexes tapped in order and the entry left open, undefined for none. For
  // [0, 5, 5], entry 0 opens, 5 replaces it, and the second tap on 5 closes it, so nothing stays
  // open.
  it.each<[string, number[], number | undefined]>([
    ['a fresh page has every entry closed', [], undefined],
    ['a tap opens the entry', [2], 2],
    ['opening another closes the open one', [2, 4], 4],
    ['a tap on the open entry closes it', [2, 2], undefined],
    ['the last entry opens and closes like the others', [0, 5, 5], undefined],
    ['an entry closed by another opens again', [1, 3, 1], 1],
  ])('%s', async (_case, taps, openIndex) => {
    await open();
    // A function, so that each tap and the final check read the tiles as they are in the DOM at
    // that moment.
    const tiles = () => [...document.querySelectorAll<HTMLElement>('.help-faq-item')];
    for (const index of taps) await tap(tiles()[index]);
    // Compares all six tiles at once, which also proves that no second entry is open: with
    // `openIndex` 2 only the third value is true, with undefined all are false.
    expect(tiles().map((tile) => tile.getAttribute('aria-expanded') === 'true')).toEqual(
      QUESTIONS.map((_q, index) => index === openIndex),
    );
    expect(controller().expandedFaqIndex).toBe(openIndex);
    // One haptic for each tap, whether it opens or closes an entry.
    expect(ports.haptics.played).toEqual(taps.map(() => 'selectionClick'));
    // A closed answer leaves once its fade has ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    // The 250 ms wait outlasts the view's 200 ms animation. Without it, after taps [2, 4] the
    // answer of entry 2 could still be in the DOM next to that of entry 4.
    const answers = texts('.help-faq-answer');
    expect(answers).toEqual(openIndex === undefined ? [] : [controller().faqItems[openIndex].answer]);
  });

  it('shows the answer under the open question', async () => {
    await open();
    await tap(screen.getByText('Apakah resep dokter diperlukan?'));
    expect(
      screen.getByText(
        'Untuk obat-obatan tertentu yang termasuk kategori obat keras, diperlukan resep dokter yang valid. Anda dapat mengunggah foto resep saat checkout. Tim apoteker kami akan memverifikasi resep sebelum pesanan diproses.',
      ),
    ).toBeTruthy();
  });
});

describe('contacts', () => {
  // One contact outcome: what the launcher replies, and the links, clipboard texts and notice that
  // must follow. `row` and `quick` name the two controls that lead to the same contact.
  interface LinkCase {
    name: string;
    row: string;
    quick: string;
    /**
     * true or false is the launcher's answer; 'throws' makes the question itself fail.
     */
    canOpen: boolean | 'throws';
    opened: string[];
    copied: string[];
    notice?: { message: string; color: string };
  }
  // Seven cases, each run through both controls, so fourteen tests. The chat has no clipboard
  // fallback and shows a red notice, while e-mail and telephone copy their text and show a teal
  // one.
  const links: LinkCase[] = [
    {
      name: 'chat opens the click-to-chat link of the digits with the greeting',
      row: 'WhatsApp',
      quick: 'Chat',
      canOpen: true,
      opened: ['https://wa.me/6281234567890?text=Halo%2C%20saya%20butuh%20bantuan.'],
      copied: [],
    },
    {
      name: 'chat that cannot open says so',
      row: 'WhatsApp',
      quick: 'Chat',
      canOpen: false,
      opened: [],
      copied: [],
      notice: { message: 'Tidak dapat membuka WhatsApp', color: SNACKBAR_RED },
    },
    {
      name: 'e-mail opens a mail with the subject',
      row: 'Email',
      quick: 'Email',
      canOpen: true,
      opened: ['mailto:bantuan@apotek.example?subject=Bantuan%20App'],
      copied: [],
    },
    {
      name: 'e-mail that cannot open copies the address',
      row: 'Email',
      quick: 'Email',
      canOpen: false,
      opened: [],
      copied: ['bantuan@apotek.example'],
      notice: { message: 'Email disalin ke clipboard', color: SNACKBAR_TEAL },
    },
    {
      name: 'e-mail whose launch fails copies the address',
      row: 'Email',
      quick: 'Email',
      canOpen: 'throws',
      opened: [],
      copied: ['bantuan@apotek.example'],
      notice: { message: 'Email disalin ke clipboard', color: SNACKBAR_TEAL },
    },
    {
      name: 'telephone dials the plus sign and digits only',
      row: 'Telepon',
      quick: 'Telepon',
      canOpen: true,
      opened: ['tel:+622150001234'],
      copied: [],
    },
    {
      name: 'telephone that cannot dial copies the number as shown',
      row: 'Telepon',
      quick: 'Telepon',
      canOpen: false,
      opened: [],
      copied: ['+62 21 5000 1234'],
      notice: { message: 'Nomor telepon disalin ke clipboard', color: SNACKBAR_TEAL },
    },
  ];

  // The target is a function because the element exists only after the page has been opened inside
  // the test.
  describe.each([
    ['the contact row', (c: LinkCase) => contactRow(c.row)],
    ['the quick button', (c: LinkCase) => quickButton(c.quick)],
  ])('through %s', (_via, target) => {
    it.each(links)('$name', async (c) => {
      // A rejection needs a spy, since `openable` can only answer yes or no.
      if (c.canOpen === 'throws')
        vi.spyOn(ports.urlLauncher, 'canOpen').mockRejectedValue(new Error('no activity'));
      else ports.urlLauncher.openable = () => c.canOpen as boolean;
      const log = memoryLog();
      await open();
      await tap(target(c));
      expect(ports.urlLauncher.opened).toEqual(c.opened);
      expect(ports.clipboard.writes).toEqual(c.copied);
      // A case without `notice` expects undefined, so a successful launch must stay silent.
      expect(shownNotice()).toEqual(c.notice);
      expect(ports.haptics.played).toEqual(['lightImpact']);
      // A plain "cannot open" is an expected answer and is not logged; a launch that throws is
      // logged even though the user gets the same copy fallback.
      expect(log.byTag('HELP_CENTER ERROR')).toEqual(c.canOpen === 'throws' ? ['no activity'] : []);
      log.stop();
    });
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    ports.urlLauncher.openable = () => false;
    // The launcher refuses first, which leads to the copy fallback, and then the copy fails as
    // well. The success notice must therefore depend on the write having finished.
    vi.spyOn(ports.clipboard, 'writeText').mockRejectedValue(new Error('clipboard busy'));
    const log = memoryLog();
    await open();
    await tap(contactRow('Telepon'));
    expect(shownNotice()).toBeUndefined();
    expect(log.byTag('HELP_CENTER ERROR')).toEqual(['clipboard busy']);
    log.stop();
  });

  it('ignores another tap on a contact while its link is being opened', async () => {
    // Holds the resolver of each `canOpen` call in call order, so the launches stay pending until
    // the test answers them.
    const answers: Array<(can: boolean) => void> = [];
    vi.spyOn(ports.urlLauncher, 'canOpen').mockImplementation(
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    await open();
    await tap(contactRow('WhatsApp'));
    await tap(contactRow('WhatsApp'));
    await tap(quickButton('Chat'));
    // Three taps, one question: the row and the quick button share the same guard, and the ignored
    // taps give no haptic either.
    expect(answers).toHaveLength(1);
    expect(ports.haptics.played).toEqual(['lightImpact']);

    // Another contact is not held up by it.
    await tap(contactRow('Email'));
    expect(answers).toHaveLength(2);

    // Answers the first WhatsApp question only. The e-mail question at index 1 stays pending, so
    // just the chat link is opened.
    act(() => answers[0](true));
    await settle();
    expect(ports.urlLauncher.opened).toEqual([
      'https://wa.me/6281234567890?text=Halo%2C%20saya%20butuh%20bantuan.',
    ]);
    // Once it has opened, the contact answers taps again.
    await tap(contactRow('WhatsApp'));
    expect(answers).toHaveLength(3);
  });

  // Builds a contact of a type that the page's own list does not hold, with the address under test
  // as its value.
  const website = (value: string): ContactItem => ({
    title: 'Website',
    subtitle: value,
    icon: EmailOutlined,
    color: '#2e7d32',
    type: ContactType.website,
    value,
  });

  it.each<[string, string, string[]]>([
    ['opens a secure web address', 'https://apotek.example/bantuan', ['https://apotek.example/bantuan']],
    ['refuses a plain http address', 'http://apotek.example/bantuan', []],
    ['refuses a script address', 'javascript:alert(1)', []],
    ['refuses a file address', 'file:///data/app.db', []],
  ])('a web address contact %s', async (_case, value, opened) => {
    // A launcher that would open anything: only the allowed schemes may reach it.
    ports.urlLauncher = new LocalUrlLauncher(() => true);
    // Registers the replaced launcher with the platform. `ports` is given the same object, so the
    // assertions read the launcher that the controller uses.
    configurePlatform({ urlLauncher: ports.urlLauncher, haptics: ports.haptics });
    await open();
    // Calls the controller directly because the page has no website row to tap. Returning the
    // promise makes `act` wait until the tap has been handled.
    await act(() => controller().onContactTap(website(value)));
    expect(ports.urlLauncher.opened).toEqual(opened);
    expect(shownNotice()).toEqual(
      opened.length ? undefined : { message: 'Tidak dapat membuka halaman', color: SNACKBAR_RED },
    );
  });
});
