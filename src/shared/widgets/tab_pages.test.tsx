/*
 * Drives TabPages through sequences of selected indexes, using pages that hold state a remount
 * would lose. Each page counts its mounts in a shared record while its text lives in React state
 * and its scroll position on the DOM node. The record has to be set to an empty object before
 * rendering, because a page writes to it as soon as it mounts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabPages } from './tab_pages';

const NAMES = ['Bisnis', 'Riwayat', 'Favorite', 'Akun'];

/** How often each page was mounted. */
let mounts: Record<string, number>;

/** A page with its own scrolling list and a search field that holds what was typed. */
function Page({ name }: { name: string }) {
  const [query, setQuery] = useState('');
  // Runs once per mounted instance, as an instance keeps its name; a plain rerender adds nothing
  // to the count.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <div data-testid={`scroll-${name}`} style={{ height: '100%', overflowY: 'auto' }}>
      <input aria-label={`Cari ${name}`} value={query} onChange={(e) => setQuery(e.target.value)} />
    </div>
  );
}

function show(index: number) {
  return (
    <TabPages
      index={index}
      pages={NAMES.map((name) => (
        <Page key={name} name={name} />
      ))}
    />
  );
}

/**
 * The page's root element sits directly in the layer that TabPages wraps around it, so the parent
 * carries the hidden and inert attributes.
 */
function layerOf(name: string): HTMLElement {
  return screen.getByTestId(`scroll-${name}`).parentElement!;
}

describe('TabPages', () => {
  it('keeps a page, its scroll position and typed text, across a switch away and back', async () => {
    mounts = {};
    const user = userEvent.setup();
    const view = render(show(0));
    await user.type(screen.getByRole('textbox', { name: 'Cari Bisnis' }), 'Amoxicillin');
    const list = screen.getByTestId('scroll-Bisnis');
    // The position belongs to this DOM node, so it survives only if the same node stays in the
    // document.
    list.scrollTop = 480;

    view.rerender(show(3));
    view.rerender(show(0));

    expect(screen.getByTestId('scroll-Bisnis')).toBe(list);
    expect(list.scrollTop).toBe(480);
    expect(screen.getByRole('textbox', { name: 'Cari Bisnis' })).toHaveProperty('value', 'Amoxicillin');
    // Indexes 0 and 3 were selected, so Riwayat and Favorite have no entry, and returning to
    // Bisnis did not raise its count.
    expect(mounts).toEqual({ Bisnis: 1, Akun: 1 });
  });

  // Each step selects a page; a page is built on its first selection and then kept, hidden and
  // inert while another one is shown.
  it.each<{ selected: number[]; built: string[]; shown: string }>([
    { selected: [0], built: ['Bisnis'], shown: 'Bisnis' },
    { selected: [2], built: ['Favorite'], shown: 'Favorite' },
    { selected: [0, 2], built: ['Bisnis', 'Favorite'], shown: 'Favorite' },
    { selected: [0, 3, 1], built: ['Bisnis', 'Riwayat', 'Akun'], shown: 'Riwayat' },
    { selected: [1, 3, 1], built: ['Riwayat', 'Akun'], shown: 'Riwayat' },
  ])('after selecting $selected builds $built and shows $shown', ({ selected, built, shown }) => {
    mounts = {};
    const view = render(show(selected[0]));
    // Rerendering the same view lets the set of visited pages grow from step to step; a fresh
    // render would start again with one page.
    for (const index of selected.slice(1)) view.rerender(show(index));

    // Filtering NAMES gives tab order, not selection order: selecting 0, 3, 1 yields Bisnis,
    // Riwayat, Akun. The test id query also finds hidden pages.
    expect(NAMES.filter((name) => screen.queryByTestId(`scroll-${name}`))).toEqual(built);
    for (const name of built) {
      const layer = layerOf(name);
      const hidden = name !== shown;
      // The name is part of the compared array so that a failure tells which page's layer was
      // wrong.
      expect([
        name,
        layer.hasAttribute('inert'),
        layer.getAttribute('aria-hidden'),
        layer.style.visibility,
      ]).toEqual([name, hidden, hidden ? 'true' : null, hidden ? 'hidden' : 'visible']);
    }
    // Only the shown page's field is in the accessibility tree.
    expect(screen.getAllByRole('textbox').map((field) => field.getAttribute('aria-label'))).toEqual([
      `Cari ${shown}`,
    ]);
    expect(Object.values(mounts).every((n) => n === 1)).toBe(true);
  });
});
