/*
 * Opens the about page through its route on local platform ports and checks what the user reads
 * and what a tap on a social link does. `ports` is shared by the tests and replaced before each
 * one, so a test must change its answers before it calls `open`. The lookups read the rendered
 * document by class name, and each test closes the page when it ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '@/core/log';
import type { AppInfo } from '@/platform/device_info';
import { configurePlatform, type LocalPorts } from '@/platform/local_platform';
import { SNACKBAR_RED } from '@/shared/services/snackbar_service';
import { Routes } from '@/app/routes/app_routes';
import { closeInfoPage, openInfoPage, settle, shownNotice } from '@/test/info_page_fixture';
import { aboutRoute } from '@/app/modules/about/about_route';

let ports: LocalPorts;

beforeEach(() => {
  ports = configurePlatform();
  // The version and build set here come back in the chip as "Versi 1.2.0 (7)"; the view takes the
  // name in its texts from `Config.appName`.
  ports.deviceInfo.app = { name: 'App', id: 'local.app', version: '1.2.0', build: '7' };
});

afterEach(() => {
  closeInfoPage();
  // Undoes the faked clock of the year test even when that test fails, so later tests see the real
  // date.
  vi.useRealTimers();
});

const open = () => openInfoPage(Routes.ABOUT, aboutRoute);
/**
 * The `!` only quiets the type checker: a missing element is still null and makes the test fail at
 * its first use.
 */
const card = (name: string) => document.querySelector<HTMLElement>(`.${name}`)!;
const texts = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent);
const socialButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.about-social-button')].find((b) => b.textContent === name)!;

describe('about page', () => {
  it('introduces the app with its version and build, its selling points and social links', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1, name: 'Tentang Aplikasi' })).toBeTruthy();
    expect(screen.getByText('Apotik Digital Terpercaya')).toBeTruthy();

    const info = card('about-app-info');
    expect(within(info).getByRole('heading').textContent).toBe('Selamat datang di App!');
    expect(
      within(info).getByText(
        'App adalah apotek digital terpercaya yang menyediakan berbagai kebutuhan kesehatan Anda. Kami berkomitmen memberikan produk berkualitas, layanan terbaik, dan pengalaman berbelanja yang nyaman.',
      ),
    ).toBeTruthy();
    expect(card('about-version').textContent).toBe('Versi 1.2.0 (7)');

    expect(within(card('about-features')).getByText('Keunggulan Kami')).toBeTruthy();
    // `textContent` joins a card's heading and paragraph without a space, hence
    // "BerkualitasObat-obatan". The comparison also fixes the order of the cards.
    expect(texts('.about-feature')).toEqual([
      'Produk BerkualitasObat-obatan dan produk kesehatan asli dengan jaminan kualitas terbaik',
      'Pengiriman CepatLayanan pengiriman cepat dan aman ke seluruh Indonesia',
      'Harga TerjangkauHarga kompetitif dengan berbagai promo menarik setiap hari',
      'Konsultasi ApotekerKonsultasi gratis dengan apoteker profesional dan berpengalaman',
      'Pembayaran AmanBerbagai metode pembayaran yang aman dan terpercaya',
      'Layanan 24/7Customer service siap membantu Anda kapan saja',
    ]);

    const social = card('about-social');
    expect(within(social).getByText('Ikuti Kami')).toBeTruthy();
    expect(within(social).getByText('Dapatkan info terbaru dan promo menarik')).toBeTruthy();
    expect(texts('.about-social-button')).toEqual(['Instagram', 'Facebook', 'Twitter', 'Website']);
  });

  // Each row gives the answer of `appInfo` and the log lines expected from it. The promise that
  // never settles holds the page in its state before any answer.
  it.each<[string, () => Promise<AppInfo>, string[]]>([
    ['before the package information has arrived', () => new Promise<AppInfo>(() => {}), []],
    [
      'when the package information cannot be read',
      () => Promise.reject(new Error('no package info')),
      ['no package info'],
    ],
  ])("shows only the chip's fixed parts %s", async (_case, appInfo, logged) => {
    vi.spyOn(ports.deviceInfo, 'appInfo').mockImplementation(appInfo);
    const log = memoryLog();
    await open();
    // Version and build are both empty here, so "Versi ", "" and " (" followed by "" and ")" leave
    // two spaces in a row.
    expect(card('about-version').textContent).toBe('Versi  ()');
    expect(texts('.about-feature')).toHaveLength(6);
    expect(log.byTag('ABOUT ERROR')).toEqual(logged);
    log.stop();
  });

  it.each([2025, 2031])('writes the rights notice with the year of the clock (%i)', async (year) => {
    // Only `Date` is faked; real timers keep running, so opening the page can still wait on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(year, 5, 15));
    await open();
    expect(card('about-footer').textContent).toBe(`© ${year} App. Semua hak dilindungi.`);
  });

  describe.each([
    ['Instagram', 'https://www.instagram.com/app'],
    ['Facebook', 'https://www.facebook.com/app'],
    ['Twitter', 'https://twitter.com/app'],
    ['Website', 'https://www.app.example'],
  ])('%s', (name, url) => {
    it.each<[string, boolean]>([
      ['opens its page', true],
      ['says the page cannot be opened', false],
    ])('%s', async (_case, canOpen) => {
      ports.urlLauncher.openable = () => canOpen;
      await open();
      // The inner `void` drops the boolean of `fireEvent`, so `act` gets a callback without a
      // result. The tap's work is asynchronous, which is why `settle` must come before the checks.
      act(() => void fireEvent.click(socialButton(name)));
      await settle();
      // The haptic is expected in both cases, whether or not the page can be opened.
      expect(ports.haptics.played).toEqual(['lightImpact']);
      expect(ports.urlLauncher.opened).toEqual(canOpen ? [url] : []);
      expect(shownNotice()).toEqual(
        canOpen ? undefined : { message: 'Tidak dapat membuka halaman', color: SNACKBAR_RED },
      );
    });
  });
});
