/*
 * Drives the image component through its load and error events, fired by hand so that no test
 * waits for a network, and checks which of image, placeholder and fallback is drawn. The tests
 * also cover the memory of loaded addresses, which outlives a component and is therefore emptied
 * after each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { forgetLoadedImages, NetworkImage } from './network_image';

const image = (url: string) => (
  <NetworkImage
    url={url}
    alt=""
    placeholder={<span data-testid="placeholder" />}
    fallback={<span data-testid="fallback" />}
  />
);

// Without this, `a.png` loaded in one test would skip its placeholder in the next.
afterEach(() => forgetLoadedImages());

describe('NetworkImage', () => {
  it('shows the placeholder until the image loads, the fallback when it fails', () => {
    const loading = render(image('https://img.example/a.png'));
    expect(loading.queryByTestId('placeholder')).not.toBeNull();
    fireEvent.load(loading.container.querySelector('img')!);
    expect(loading.queryByTestId('placeholder')).toBeNull();
    expect(loading.container.querySelector('img')!.hasAttribute('data-loaded')).toBe(true);

    // The queries `render` returns search the whole document body, so the image above must show
    // neither placeholder nor fallback by now.
    const failing = render(image('https://img.example/b.png'));
    fireEvent.error(failing.container.querySelector('img')!);
    expect(failing.queryByTestId('fallback')).not.toBeNull();
    expect(failing.container.querySelector('img')).toBeNull();
  });

  it('draws an image loaded before at once, without a placeholder, also for a card given another product', () => {
    const first = render(image('https://img.example/a.png'));
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();

    // `c.png` is not remembered, so it waits; the rerender changes the key, and the fresh state
    // looks the address up again.
    const again = render(image('https://img.example/c.png'));
    expect(again.queryByTestId('placeholder')).not.toBeNull();
    // The same element now shows a picture it has shown before.
    again.rerender(image('https://img.example/a.png'));
    expect(again.queryByTestId('placeholder')).toBeNull();
    expect(again.container.querySelector('img')!.hasAttribute('data-loaded')).toBe(true);
  });

  it('forgets an image that failed since, so that it is waited for again', () => {
    const first = render(image('https://img.example/a.png'));
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    const broken = render(image('https://img.example/a.png'));
    // This mount began as loaded, and its error must still drop the address.
    fireEvent.error(broken.container.querySelector('img')!);
    broken.unmount();

    const later = render(image('https://img.example/a.png'));
    expect(later.queryByTestId('placeholder')).not.toBeNull();
  });
});
