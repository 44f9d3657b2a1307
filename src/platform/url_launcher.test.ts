import { describe, expect, it } from 'vitest';
import { openableUrl, WebUrlLauncher } from './url_launcher';

describe('openableUrl', () => {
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
    const launcher = new WebUrlLauncher((href) => opened.push(href));
    await expect(launcher.open('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.open('tel:+62812')).resolves.toBe(true);
    expect(opened).toEqual(['tel:+62812']);
  });
});
