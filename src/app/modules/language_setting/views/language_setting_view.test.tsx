/*
 * Opens the language page through its real route on a fresh test store and checks what it shows
 * and what a choice of language changes. Each outcome is read in several places at once: the
 * stored code, the current locale, the page's text, the notice and the log. The page offers a
 * single language, so a change to another one is made by calling the page's controller directly
 * instead of tapping a row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { configurePlatform } from '@/platform/local_platform';
import type { DataService } from '@/shared/data/data_service';
import { SNACKBAR_TEAL } from '@/shared/services/snackbar_service';
import { currentLocale, setLocale } from '@/shared/translations/i18n';
import { Routes } from '@/app/routes/app_routes';
import { closeInfoPage, openInfoPage, settle, shownNotice } from '@/test/info_page_fixture';
import { openTestStore } from '@/test/store_fixture';
import { LanguageSettingController } from '@/app/modules/language_setting/controllers/language_setting_controller';
import { languageSettingRoute } from '@/app/modules/language_setting/language_setting_route';
import type { LanguageModel } from '@/app/modules/language_setting/models/language_model';

let store: { data: DataService; close(): Promise<void> };

// The store and the locale are set before the page opens, so the page starts from an empty store
// and Indonesian texts.
beforeEach(async () => {
  configurePlatform();
  store = await openTestStore();
  setLocale('id');
  await openInfoPage(Routes.LANGUAGE_SETTING, languageSettingRoute);
});

// The page is closed before the store it was opened on, and the locale is put back because a test
// may have left it at "en-US".
afterEach(async () => {
  closeInfoPage();
  await store.close();
  setLocale('id');
});

/** The stored language, or "none" when nothing is stored. */
const storedLanguage = () => store.data.settings.getLanguageCode('none');
/**
 * Queried again on each call, so it reflects the latest render; the spread turns the NodeList into
 * an array that can be mapped.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.language-item')];

/**
 * Not among the controller's languages, so the page has no row for it.
 */
const ENGLISH: LanguageModel = {
  code: 'en',
  name: 'English',
  nativeName: 'English',
  flag: '\u{1F1FA}\u{1F1F8}',
  isDefault: false,
};

describe('language page', () => {
  it('shows Indonesian as the active language and the one row, selected, without a divider', () => {
    expect(screen.getByRole('heading', { level: 1, name: 'Pengaturan Bahasa' })).toBeTruthy();
    expect(screen.getByText('Pilih bahasa tampilan aplikasi')).toBeTruthy();
    const current = document.querySelector<HTMLElement>('.language-current')!;
    expect(within(current).getByText('Bahasa Aktif')).toBeTruthy();
    expect(within(current).getByText('Bahasa Indonesia')).toBeTruthy();
    expect(current.textContent).toContain('\u{1F1EE}\u{1F1E9}');

    const list = document.querySelector<HTMLElement>('.language-list')!;
    expect(within(list).getByText('Pilih Bahasa')).toBeTruthy();
    // A row's text is its flag, name and native name run together; for Indonesian the last two are
    // equal, so the name appears twice.
    expect(rows().map((row) => [row.textContent, row.getAttribute('aria-pressed')])).toEqual([
      ['\u{1F1EE}\u{1F1E9}Bahasa IndonesiaBahasa Indonesia', 'true'],
    ]);
    // With one language the row at index 0 is also the last (0 === 1 - 1), and the last row draws
    // no divider.
    expect(list.querySelectorAll('.info-divider')).toHaveLength(0);
  });

  it('tapping the current language changes, stores and says nothing', async () => {
    act(() => void fireEvent.click(rows()[0]));
    await settle();
    expect(shownNotice()).toBeUndefined();
    // The page marks Indonesian as selected from its default flag, not from the store, so "none"
    // here shows that the tap returned before writing.
    expect(storedLanguage()).toBe('none');
    expect(currentLocale()).toBe('id');
    expect(container.find(LanguageSettingController).selectedLanguage?.code).toBe('id');
  });

  it.each<{
    name: string;
    storeFails: boolean;
    stored: string;
    locale: string;
    selected: string;
    notice?: { message: string; color: string };
  }>([
    {
      name: 'another language is stored, shown and announced',
      storeFails: false,
      stored: 'en',
      locale: 'en-US',
      selected: 'English',
      notice: { message: 'Bahasa berhasil diubah ke English', color: SNACKBAR_TEAL },
    },
    {
      name: 'a language that cannot be stored changes nothing and is not announced',
      storeFails: true,
      stored: 'none',
      locale: 'id',
      selected: 'Bahasa Indonesia',
    },
  ])('$name', async (c) => {
    // The rejection makes the controller log the error and return before it switches the locale,
    // the selection or the notice.
    if (c.storeFails)
      vi.spyOn(store.data.settings, 'setLanguageCode').mockRejectedValue(new Error('disk full'));
    const log = memoryLog();
    const controller = container.find(LanguageSettingController);
    await act(() => controller.onLanguageSelected(ENGLISH));
    expect(storedLanguage()).toBe(c.stored);
    // The locale is the resolved form of the code: "en" is stored as it is, while the texts switch
    // to "en-US".
    expect(currentLocale()).toBe(c.locale);
    expect(document.querySelector('.language-current-name')!.textContent).toBe(c.selected);
    expect(shownNotice()).toEqual(c.notice);
    expect(log.byTag('LANGUAGE_SETTING ERROR')).toEqual(c.storeFails ? ['disk full'] : []);
    log.stop();
  });
});
