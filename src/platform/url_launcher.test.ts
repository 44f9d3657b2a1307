/*
 * Pins down which links may leave the app and by which way they go. The first group tests
 * openableUrl alone, the filter that both launchers run before doing anything else. The second
 * group injects recording callbacks for the system browser, the WebView navigation and the new
 * tab, so the boolean answer and the call actually made are checked together.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorUrlLauncher, openableUrl, WebUrlLauncher, type InAppBrowser } from './url_launcher';

describe('openableUrl', () => {
  // The expected text is the href after parsing, not the input: outer spaces are trimmed and the
  // space in 'Bantuan App' becomes %20. Text that is already encoded passes through without being
  // encoded twice.
  it.each([
    [
      'https://wa.me/6281234567890?text=Halo%2C%20saya%20butuh%20bantuan.',
      'https://wa.me/6281234567890?text=Halo%2C%20saya%20butuh%20bantuan.',
    ],
    ['tel:+6281234567890', 'tel:+6281234567890'],
    ['mailto:cs@example.id?subject=Bantuan App', 'mailto:cs@example.id?subject=Bantuan%20App'],
    ['  https://example.id/privacy  ', 'https://example.id/privacy'],
  ])('opens %s as %s', (url, href) => {
    expect(openableUrl(url)?.href).toBe(href);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://',
    'http://example.id/privacy',
    'ftp://example.id/file',
    'whatsapp://send?phone=62812',
    'not a url',
    '',
  ])('refuses %s', (url) => {
    expect(openableUrl(url)).toBeUndefined();
  });

  it('does not open a refused link in the browser', async () => {
    const opened: string[] = [];
    // The web launcher sends tel: links through the same window callback as web pages. It ignores
    // what the callback returns, here the new array length.
    const launcher = new WebUrlLauncher((href) => opened.push(href));
    await expect(launcher.open('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.open('tel:+62812')).resolves.toBe(true);
    expect(opened).toEqual(['tel:+62812']);
  });
});

describe('opening a link', () => {
  /** A device launcher whose browser and WebView navigation are recorded; the browser may fail. */
  function device(browserFails = false) {
    // Both routes share one list, and the prefix of an entry tells which was taken.
    const calls: string[] = [];
    const browser: InAppBrowser = {
      open: async ({ url }) => {
        // Recorded before the throw, so a failed attempt still shows up in the list.
        calls.push(`browser ${url}`);
        if (browserFails) throw new Error('no browser');
      },
    };
    const launcher = new CapacitorUrlLauncher(browser, (href) => calls.push(`navigate ${href}`));
    return { launcher, calls };
  }

  // A chat link is plain https and so takes the browser route; only tel: and mailto: reach
  // `navigate`. A refused link must leave the list empty as well as answer false.
  it.each([
    ['a web page', 'https://www.instagram.com/vantro', true, ['browser https://www.instagram.com/vantro']],
    [
      'a chat link',
      'https://wa.me/6281234567890?text=Halo',
      true,
      ['browser https://wa.me/6281234567890?text=Halo'],
    ],
    ['the dialler', 'tel:+6281234567890', true, ['navigate tel:+6281234567890']],
    ['the mail app', 'mailto:cs@example.id', true, ['navigate mailto:cs@example.id']],
    ['a refused link', 'javascript:alert(1)', false, []],
    ['a plain http page', 'http://example.id/privacy', false, []],
  ])('on a device hands %s to the system, never to the app WebView', async (_name, url, opened, calls) => {
    const d = device();
    await expect(d.launcher.open(url)).resolves.toBe(opened);
    expect(d.calls).toEqual(calls);
  });

  it('on a device answers false when the browser cannot be opened', async () => {
    const d = device(true);
    await expect(d.launcher.open('https://example.id/privacy')).resolves.toBe(false);
    // The single entry shows that a browser failure is not followed by a `navigate` attempt, which
    // would replace the app's own page.
    expect(d.calls).toEqual(['browser https://example.id/privacy']);
  });

  it('in a browser opens a web page in a new tab without a handle back', async () => {
    const opened: [string, string, string][] = [];
    const launcher = new WebUrlLauncher((href, target, features) => opened.push([href, target, features]));
    await expect(launcher.open('https://example.id/privacy')).resolves.toBe(true);
    expect(opened).toEqual([['https://example.id/privacy', '_blank', 'noopener,noreferrer']]);
  });
});
