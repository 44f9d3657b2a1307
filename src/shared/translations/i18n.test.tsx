/*
 * Exercises the text lookup in three states: with the module as imported, with the engine's code
 * held back, and with it delivered. The statically imported functions share one locale and one
 * engine across the cases, so the locale is put back after each of them. Cases about loading
 * instead work on fresh module copies, whose engine arrival they control through a gate.
 * Placeholder filling and the re-rendering of views are checked on top of the same lookup.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Config } from '@/configs/config';
import { AppTranslations } from './app_translations';
import { startEntries, textMaps } from './start_translations';
import { fillPlaceholders, setLocale, tr, useTr } from './i18n';

beforeAll(() => {
  // the table is built on first use, after start-up has read the display name
  Config.appName = 'Sehat Farma';
});

// The locale is module state: a case ending under "fr" would otherwise decide what the next one
// reads.
afterEach(() => setLocale('id'));

describe('lookup by locale', () => {
  // Only "en-US" and "id" have tables. "en-GB" is tried as "en-GB", then "en", then "en-US", which
  // gives "Skip"; "fr" and "jv" end there too, not at the Indonesian text. Keys match as whole
  // strings, so "Lupa kata sandi?" and "Lupa kata sandi" are separate entries, and a line break
  // belongs to its key.
  it.each([
    ['id', 'Lewati', 'Lewati'],
    ['en-US', 'Lewati', 'Skip'],
    ['en_US', 'Lewati', 'Skip'],
    ['en-GB', 'Lewati', 'Skip'],
    ['fr', 'Lewati', 'Skip'],
    ['jv', 'Lewati', 'Skip'],
    ['id', 'Keranjang', 'Keranjang'],
    ['en-US', 'Keranjang', 'Keranjang'],
    ['fr', 'Keranjang', 'Keranjang'],
    ['en-US', 'Kirim ulang', 'Resend'],
    ['en-US', 'Daftar sekarang', 'Register now'],
    ['en-US', 'Lupa kata sandi?', 'Forgot password?'],
    ['en-US', 'Lupa kata sandi', 'Forgot password'],
    [
      'en-US',
      'Solusi belanja kesehatan terpercaya\ndalam genggaman Anda',
      'Trusted health shopping solution in your hand',
    ],
    [
      'id',
      'Solusi belanja kesehatan terpercaya\ndalam genggaman Anda',
      'Solusi belanja kesehatan terpercaya\ndalam genggaman Anda',
    ],
    ['en-US', 'Kode sudah kadaluarsa', 'Code has expired'],
    ['en-US', 'Kode OTP telah dikirim ke email Anda', 'Registration OTP has been sent to your email'],
    ['en-US', 'Terjadi kesalahan saat proses registrasi', 'Registration encountered an error'],
    ['en-US', 'Gagal memuat notifikasi', 'Error loading notifications'],
    ['en-US', 'Belum punya akun?', "Don't have an account?"],
  ])('under %s, %j shows %j', (locale, key, text) => {
    setLocale(locale);
    expect(tr(key)).toBe(text);
  });

  // The display name is part of the key as well as of the text, so these lookups hit only while
  // the table was built with the same name the keys are written with.
  it.each([
    ['Sehat Farma Care', 'Sehat Farma Care', 'Sehat Farma Care'],
    ['contoh@sehat farma.app', 'contoh@sehat farma.app', 'example@sehat farma.app'],
    ['Selamat datang\ndi Sehat Farma', 'Selamat datang\ndi Sehat Farma', 'Welcome to\nSehat Farma'],
    [
      'Nikmati kemudahan akses layanan Sehat Farma dengan akun pribadi Anda',
      'Nikmati kemudahan akses layanan Sehat Farma dengan akun pribadi Anda',
      'Enjoy easy access to Sehat Farma services with your personal account',
    ],
  ])('builds %j from the display name', (key, indonesian, english) => {
    setLocale('id');
    expect(tr(key)).toBe(indonesian);
    setLocale('en-US');
    expect(tr(key)).toBe(english);
  });

  it('maps every Indonesian key to itself under "id"', () => {
    const { id, en_US } = AppTranslations.keys;
    // Comparing the key arrays checks the order too, not just that both locales hold the same
    // keys.
    expect(Object.keys(id)).toEqual(Object.keys(en_US));
    for (const [key, text] of Object.entries(id)) expect(text).toBe(key);
  });
});

describe('before the translation engine has arrived', () => {
  // A fresh copy of the module, with the engine's code still on its way (`arrive` brings it) or here.
  async function freshI18n(engine: 'pending' | 'arrived') {
    // Clears the module cache so that the import below runs the module again, with its own locale,
    // engine and listeners. Without it a "pending" copy could be one that already has its engine.
    vi.resetModules();
    const fresh = await import('./i18n');
    let arrive = () => Promise.resolve();
    if (engine === 'arrived') await fresh.provideTranslationEngine(import('./i18n_engine'));
    else {
      // The import starts here, but its result is passed on only after the gate opens. Handing
      // over this promise at once also marks the engine as being fetched, so a missing text does
      // not start a fetch of its own and end the pending state early.
      const code = import('./i18n_engine');
      // The promise's executor runs synchronously, so this is assigned before `arrive` can be
      // called; the compiler cannot see that.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const provided = fresh.provideTranslationEngine(gate.then(() => code));
      arrive = async () => {
        release();
        // Waits for the provided promise rather than the gate: it resolves after the engine is
        // stored and the listeners have been told.
        await provided;
      };
    }
    return { ...fresh, arrive };
  }

  it.each(['id', 'en-US', 'en_US', 'en-us', 'en-GB', 'en', 'fr', 'id-ID', 'jv'])(
    "under %s the splash's and the onboarding's texts are those the engine gives",
    async (localeTag) => {
      // The two added keys are not in the start table, so the pending copy has to hand them back
      // as written.
      const keys = [...Object.keys(textMaps(startEntries(Config.appName)).id), 'Tidak ada di tabel', ''];
      const pending = await freshI18n('pending');
      pending.setLocale(localeTag);
      const early = keys.map((key) => pending.tr(key));
      const arrived = await freshI18n('arrived');
      arrived.setLocale(localeTag);
      expect(early).toEqual(keys.map((key) => arrived.tr(key)));
      // Before arrival the tag is normalised by hand, afterwards it is the engine's own: "en-us"
      // has to come out the same from both.
      expect(pending.currentLocale()).toBe(arrived.currentLocale());
    },
  );

  it('fetches the engine for the first text the start table lacks, not before', async () => {
    vi.resetModules();
    const fetched = vi.fn();
    // Unlike `vi.mock`, `doMock` is not hoisted, so it affects the imports that follow it. The
    // factory runs when the engine module is first imported, which makes its call the sign of a
    // fetch.
    vi.doMock('./i18n_engine', async (original) => {
      fetched();
      return original();
    });
    try {
      const fresh = await import('./i18n');
      // the display name is read after the start table's first use
      const { Config: freshConfig } = await import('@/configs/config');
      fresh.setLocale('en-US');
      // The start table is remade when the name changes. Were the one for "App" kept, "Sehat Farma
      // Care" would be missing from it and would set off the fetch.
      for (const name of ['App', 'Sehat Farma']) {
        // The module reset gave the configuration a new copy too; the fresh lookup reads this one,
        // not the one imported at the top.
        freshConfig.appName = name;
        for (const key of Object.keys(textMaps(startEntries(name)).id)) fresh.tr(key);
      }
      // A fetch starts asynchronously, so a wrongly started one needs a moment to show.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(fetched).not.toHaveBeenCalled();
      expect(fresh.tr('Coba lagi')).toBe('Coba lagi');
      await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
      // The factory's call comes before the engine is stored, so the text needs a wait of its own.
      // Asking repeatedly starts no second fetch.
      await vi.waitFor(() => expect(fresh.tr('Coba lagi')).toBe('Try again'));
    } finally {
      vi.doUnmock('./i18n_engine');
    }
  });

  it("puts the start table's texts in their place in the whole table", () => {
    const keys = Object.keys(AppTranslations.keys.id);
    const start = Object.keys(textMaps(startEntries(Config.appName)).id);
    const at = keys.indexOf(start[0]);
    expect(keys.slice(at, at + start.length)).toEqual(start);
  });

  it('re-renders a view with the new locale, and with the whole table once it is here', async () => {
    const pending = await freshI18n('pending');
    function Early() {
      const t = pending.useTr();
      return <span>{`${t('Menyiapkan pengalaman terbaik untuk Anda')} / ${t('Coba lagi')}`}</span>;
    }
    pending.setLocale('id');
    const { container } = render(<Early />);
    expect(container.textContent).toBe('Menyiapkan pengalaman terbaik untuk Anda / Coba lagi');
    act(() => pending.setLocale('en-US'));
    expect(container.textContent).toBe('Preparing the best experience for you / Coba lagi');
    // The locale stays the same here; the view's snapshot goes from "en-US|start" to "en-US|all",
    // and that difference causes the render.
    await act(() => pending.arrive());
    expect(container.textContent).toBe('Preparing the best experience for you / Try again');
  });
});

describe('placeholders', () => {
  it.each([
    ['en-US', 'Kirim ulang dalam @time', { time: '00:45' }, 'Resend in 00:45'],
    ['id', 'Kirim ulang dalam @time', { time: '00:45' }, 'Kirim ulang dalam 00:45'],
    ['en-US', '@count notifikasi belum dibaca', { count: 3 }, '3 unread notifications'],
    ['fr', 'Kode berlaku hingga @time', { time: '10:00' }, 'Code valid until 10:00'],
    ['en-US', 'Kode berlaku hingga @time', undefined, 'Code valid until @time'],
    ['id', 'Halo @name, @name!', { name: 'Sari' }, 'Halo Sari, Sari!'],
  ])('under %s, %j with %j shows %j', (locale, key, params, text) => {
    setLocale(locale);
    expect(tr(key, params)).toBe(text);
  });

  it.each([
    ['@time / @timeout', { time: 'a', timeout: 'b' }, 'a / b'],
    ['@a @b', { a: '@b', b: 'x' }, '@b x'],
    ['@count.', { count: 0 }, '0.'],
    ['tanpa tanda', { time: 'x' }, 'tanpa tanda'],
    ['@time', {}, '@time'],
    ['@t.e', { 't.e': 'ok', t: 'no' }, 'ok'],
  ])('%j with %j gives %j', (text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});

describe('useTr', () => {
  function Label() {
    const t = useTr();
    return <span>{t('Coba lagi')}</span>;
  }

  it('re-renders with the new locale', () => {
    setLocale('id');
    const { container } = render(<Label />);
    expect(container.textContent).toBe('Coba lagi');
    // `t` is the same function on each render, so the new text appears only because the hook
    // subscribed the component to locale changes.
    act(() => setLocale('en-US'));
    expect(container.textContent).toBe('Try again');
  });
});
