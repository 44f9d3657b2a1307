import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Container } from './container';
import { Navigator } from './navigator';
import { OverlayHost, useRoute } from './overlay_host';

function Named({ label }: { label: string }) {
  const route = useRoute();
  return (
    <p>
      {label}:{JSON.stringify(route?.arguments ?? '').replaceAll('"', '')}
    </p>
  );
}

function setup() {
  const deps = new Container();
  deps.scheduleFrame = (cb) => cb();
  const nav = new Navigator(deps);
  nav.configure([
    { name: '/a', page: () => <Named label="A" /> },
    { name: '/b', page: () => <Named label="B" /> },
  ]);
  render(<OverlayHost navigator={nav} noticeLayer={<div>notice</div>} />);
  return nav;
}

const pageOf = (text: string) =>
  screen.getByText(text, { exact: false }).closest('.route-page') as HTMLElement;

describe('OverlayHost', () => {
  it('keeps covered pages mounted but hidden, and shows the top page', () => {
    const nav = setup();
    act(() => void nav.toNamed('/a', { arguments: 1 }));
    act(() => void nav.toNamed('/b', { arguments: 2 }));
    expect(pageOf('A:1').style.visibility).toBe('hidden');
    expect(pageOf('A:1').getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('B:2').style.visibility).toBe('visible');
    act(() => void nav.back());
    expect(screen.queryByText('B:2')).toBeNull();
    expect(pageOf('A:1').style.visibility).toBe('visible');
  });

  it('draws a dialog over the page below it, and the notice layer above all', () => {
    const nav = setup();
    act(() => void nav.toNamed('/a'));
    act(
      () =>
        void nav.openOverlay('dialog', ({ close }) => <button onClick={() => close('ok')}>close me</button>),
    );
    expect(pageOf('A:').style.visibility).toBe('visible');
    const host = document.querySelector('.overlay-host')!;
    const order = [...host.children].map((el) => el.className || el.textContent);
    expect(order).toEqual(['route-page', 'route-dialog', 'notice']);
    act(() => screen.getByText('close me').click());
    expect(screen.queryByText('close me')).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });
});
