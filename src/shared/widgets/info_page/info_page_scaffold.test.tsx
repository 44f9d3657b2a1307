/*
 * Mounts a small page in the information frame through the shared fixture, which opens it before
 * each case and closes it afterwards. Scroll and touch events are fired on the list, while their
 * effect is read from the header's data attributes, since both share one motion state.
 */
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeInfoPage, openInfoPage, stackNames, START_ROUTE } from '@/test/info_page_fixture';
import { InfoPageScaffold } from './info_page_scaffold';

const PAGE = '/info';

function Page() {
  return (
    <InfoPageScaffold className="test-info" icon={HelpOutlineOutlined} title="Judul" subtitle="Baris kedua">
      <p>isi halaman</p>
    </InfoPageScaffold>
  );
}

beforeEach(() => openInfoPage(PAGE, { page: Page }));
afterEach(closeInfoPage);

const header = () => document.querySelector<HTMLElement>('.info-page-header')!;
const list = () => document.querySelector<HTMLElement>('.info-page-scroll')!;
/**
 * The header learns of a new position only from the scroll event, so setting scrollTop alone would
 * leave it unchanged.
 */
const scrollTo = (top: number) =>
  act(() => {
    list().scrollTop = top;
    fireEvent.scroll(list());
  });
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
  act(() => void fireEvent[type](list(), { touches: type === 'touchEnd' ? [] : [{ clientY: y }] }));

describe('information page frame', () => {
  it('shows the icon, title and subtitle over the content', () => {
    expect(screen.getByRole('heading', { level: 1, name: 'Judul' })).toBeTruthy();
    expect(screen.getByText('Baris kedua')).toBeTruthy();
    expect(screen.getByText('isi halaman')).toBeTruthy();
  });

  // The header can shrink by 200 - 56 = 144. At 60 it is 200 - 60 = 140 high and still open; at
  // 144 it reaches 56 and counts as collapsed, and further scrolling leaves it there.
  it.each<[number, number, boolean]>([
    [0, 200, false],
    [60, 140, false],
    [144, 56, true],
    [600, 56, true],
  ])('scrolled by %i the header is %i high, collapsed: %s', (top, height, collapsed) => {
    scrollTo(top);
    expect(header().dataset.extent).toBe(String(height));
    expect(header().dataset.collapsed === 'true').toBe(collapsed);
  });

  it('stretches while pulled down at the top and springs back when let go', () => {
    touch('touchStart', 100);
    touch('touchMove', 180);
    // The finger travels 180 - 100 = 80, half of which stretches the header: 200 + 40 = 240.
    expect(header().dataset.extent).toBe('240');
    touch('touchEnd', 0);
    expect(header().dataset.extent).toBe('200');
  });

  it('does not stretch on a pull that starts below the top', () => {
    scrollTo(100);
    touch('touchStart', 100);
    touch('touchMove', 180);
    // The touch began with the list scrolled, so no pull start was recorded and the height is just
    // 200 - 100.
    expect(header().dataset.extent).toBe('100');
  });

  it('the back button closes the page once, however often it is tapped', () => {
    const back = screen.getByRole('button', { name: 'Kembali' });
    // Both clicks share one act, so the second arrives before the page has been removed.
    act(() => {
      fireEvent.click(back);
      fireEvent.click(back);
    });
    expect(stackNames()).toEqual([START_ROUTE]);
  });
});
