/*
 * Drives the error boundary through both of its paths: a child that throws while rendering, and
 * one that renders normally. The failing case follows a single error to its two destinations, the
 * view shown in place of the children and the in-memory log.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryLog } from '@/core/log';
import { ErrorBoundaryView } from './error_boundary_view';

const INTERNET = 'Kami kesulitan terhubung ke internet. Pastikan koneksi Anda stabil, lalu coba lagi.';

describe('ErrorBoundaryView', () => {
  // The error view's code is loaded on demand; have it ready so the test waits only on rendering.
  beforeAll(async () => {
    await import('./app_error_view');
  });

  function Bomb(): never {
    throw new TypeError('network down');
  }

  it('renders the error view with the failure in place of children that throw, and reports it', async () => {
    const mem = memoryLog();
    // React itself writes errors caught by a boundary to the console; muting it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div data-testid="area">
        <ErrorBoundaryView>
          <Bomb />
        </ErrorBoundaryView>
      </div>,
    );
    const area = within(screen.getByTestId('area'));
    expect(await area.findByText('Ups, ada kendala', undefined, { timeout: 5000 })).toBeTruthy();
    mem.stop();
    expect(mem.byTag('MAIN ERROR')).toEqual(['network down']);
    expect(area.getByText(INTERNET)).toBeTruthy();
    const details = area.getByTestId('error-details').textContent ?? '';
    // Only the beginning is compared, because the component stack that follows depends on where
    // and how the test runs.
    expect(
      details.startsWith(
        'Exception:\nTypeError: network down\n\nLibrary:\nreact\n\nContext:\nwhile rendering Bomb',
      ),
    ).toBe(true);
  });

  it('renders its children while they do not throw', () => {
    render(
      <ErrorBoundaryView>
        <p>fine</p>
      </ErrorBoundaryView>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
