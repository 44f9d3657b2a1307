/*
 * Renders StateView on its own and reads back the inline styles, roles and text of the resulting
 * DOM. The cases follow the order in which the column is built: the placement's layout, the
 * caller's style on top of it, then the text margins, the badge and the action buttons. They share
 * no state, since each renders its own view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StateView, type StatePlacement } from './state_view';

describe('StateView', () => {
  // An empty string means the property is not set inline at all: "inline" uses the bare column, so
  // it has no height and no justification.
  it.each<[StatePlacement, Partial<CSSStyleDeclaration>]>([
    ['page', { height: '100%', justifyContent: 'center', alignItems: 'center' }],
    ['card', { borderStyle: 'solid', borderWidth: '1px', alignItems: 'center' }],
    ['inline', { height: '', justifyContent: '', alignItems: 'center' }],
  ])('"%s" lays the column out where it stands', (placement, expected) => {
    const { container } = render(<StateView placement={placement} title="Kosong" />);
    const column = container.firstElementChild as HTMLElement;
    expect(column.style).toMatchObject({ display: 'flex', flexDirection: 'column', ...expected });
  });

  it("lets the screen's own box win over the placement's", () => {
    // The caller's style is spread after the placement's, so a key that is present but undefined
    // still replaces the 100% height, and React then writes no height.
    const { container } = render(
      <StateView placement="page" style={{ height: undefined, minHeight: '60vh', alignItems: 'stretch' }} />,
    );
    const column = container.firstElementChild as HTMLElement;
    expect(column.style).toMatchObject({ height: '', minHeight: '60vh', alignItems: 'stretch' });
  });

  it('gives headings and paragraphs no margin of their own, only the gap the screen asks for', () => {
    render(
      <StateView
        placement="inline"
        title="Tidak ada notifikasi"
        titleAs="h2"
        titleGap={20}
        message="Anda belum memiliki notifikasi"
        messageAs="p"
      />,
    );
    const title = screen.getByRole('heading', { name: 'Tidak ada notifikasi' });
    const message = screen.getByText('Anda belum memiliki notifikasi');
    expect(message.tagName).toBe('P');
    // The gap is spread last and touches only marginTop, so 20 becomes 20px while the other sides
    // keep the zero margin. The message has no gap, so its top stays at 0px.
    expect(title.style).toMatchObject({ marginTop: '20px', marginBottom: '0px', marginLeft: '0px' });
    expect(message.style).toMatchObject({ marginTop: '0px', marginBottom: '0px' });
  });

  it('puts the icon on a decorative badge when one is given', () => {
    const { container } = render(
      <StateView
        placement="inline"
        badge={{ size: 64, background: 'red' }}
        icon={<svg data-testid="icon" />}
      />,
    );
    // The icon is a direct child of the tile, so its parent is the tile itself. The single size of
    // 64 sets both width and height, and the missing radius falls back to 50%.
    const badge = screen.getByTestId('icon').parentElement!;
    expect(badge.getAttribute('aria-hidden')).toBe('true');
    expect(badge.style).toMatchObject({ width: '64px', height: '64px', borderRadius: '50%' });
    expect(badge.parentElement).toBe(container.firstElementChild);
  });

  it('offers each action as a button in order, each calling its own handler', () => {
    const retry = vi.fn();
    const browse = vi.fn();
    render(
      <StateView
        placement="inline"
        role="alert"
        title="Gagal"
        actions={[
          { label: 'Coba Lagi', onClick: retry },
          { label: 'Lihat Produk', variant: 'text', onClick: browse },
        ]}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Coba Lagi', 'Lihat Produk']);
    // Clicking only the second button shows that the handlers are not mixed up between the
    // actions.
    fireEvent.click(buttons[1]);
    expect(browse).toHaveBeenCalledOnce();
    expect(retry).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
