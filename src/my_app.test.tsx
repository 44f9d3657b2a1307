/*
 * Draws the root view over a navigator with simple pages and checks two things: what the system
 * bars are told as routes, dialogs and the theme change, and how stacked route pages are painted.
 * The bars are checked through a spy on the platform port, whose calls are compared in order. The
 * navigator, the container and the theme are shared by the tests, so each test sets them up before
 * drawing and they are put back afterwards.
 */
import { act, render, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppPages } from './app/routes/app_pages';
import { Routes } from './app/routes/app_routes';
import { ThemeManager } from './configs/theme_manager';
import { container } from './core/container';
import { navigator } from './core/navigator';
import { MyApp } from './my_app';
import { configurePlatform } from './platform/local_platform';
import { GlobalBinding } from './shared/bindings/global_binding';
import type { SystemChrome, SystemUi } from './platform/system_ui';

let chrome: MockInstance<SystemUi['applyChrome']>;

beforeEach(() => {
  const ports = configurePlatform({});
  // Must be in place before the view is drawn, because the first call comes as soon as its effects
  // run.
  chrome = vi.spyOn(ports.systemUi, 'applyChrome');
  navigator.configure(['/splash', '/home'].map((name) => ({ name, page: () => <p>{name}</p> })));
  void navigator.toNamed('/splash');
});

afterEach(() => {
  navigator.reset();
  container.reset();
  setDark(false);
});

/**
 * Changed inside a MobX action, so that the observing root view follows it.
 */
function setDark(dark: boolean): void {
  runInAction(() => (ThemeManager.instance.themeMode = dark ? 'dark' : 'light'));
}

/** The navigation bar hidden: only the status bar shows, with light icons. */
const hidden: Partial<SystemChrome> = { hideNavigationBar: true, statusBarIcons: 'light' };
/**
 * Given in full, unlike the hidden record: there the navigation bar's icons and colour differ by
 * theme, and leaving them out lets one record fit both.
 */
const lightShown: SystemChrome = {
  hideNavigationBar: false,
  statusBarIcons: 'dark',
  navigationBarIcons: 'dark',
  navigationBarColor: '#ffffff',
};
const darkShown: SystemChrome = {
  hideNavigationBar: false,
  statusBarIcons: 'light',
  navigationBarIcons: 'light',
  navigationBarColor: '#131313',
};

/**
 * `void` drops the navigation's result. If it were returned, a promise still pending would hold up
 * the `act` that runs the step.
 */
const toHome = () => void navigator.offNamed('/home');

describe('system bars', () => {
  // Each row gives the steps and the calls expected from launch on. In the dark row `hidden` comes
  // twice: the theme is a dependency of the effect that sets the bars, so turning dark on the
  // splash starts its reaction anew, which fires at once although the bar stays hidden.
  it.each<[string, (() => void)[], Partial<SystemChrome>[]]>([
    ['at launch on "/splash"', [], [hidden]],
    ['once "/home" replaces the splash, light theme', [toHome], [hidden, lightShown]],
    [
      'once "/home" replaces the splash, dark theme',
      [() => setDark(true), toHome],
      [hidden, hidden, darkShown],
    ],
    [
      'while a dialog is over "/home", and after it closes',
      [toHome, () => void navigator.openOverlay('dialog', () => null), () => navigator.back()],
      [hidden, lightShown, hidden, lightShown],
    ],
    [
      'when the theme turns dark on "/home", and back',
      [toHome, () => setDark(true), () => setDark(false)],
      [hidden, lightShown, darkShown, lightShown],
    ],
  ])('%s', async (_case, steps, expected) => {
    render(<MyApp locale="id" />);
    // One step at a time, each drawn before the next, as a user's actions are.
    for (const step of steps) await act(async () => step());
    // The lists must be equally long, so a superfluous call fails the test too, while inside a
    // record only the named fields are compared.
    expect(chrome.mock.calls.map(([call]) => call)).toMatchObject(expected);
  });

  // A page that arrives is drawn in slices; drawing the root again meanwhile would start it over.
  it('follows a dialog opening and closing over "/home" without drawing the root again', async () => {
    render(<MyApp locale="id" />);
    await act(async () => toHome());
    // The root view calls this method in its body each time it is drawn, so the spy counts its
    // renders. It is set only after "/home" has come, to leave out the draws that lead there.
    const rootDrawn = vi.spyOn(GlobalBinding.prototype, 'dependencies');
    await act(async () => void navigator.openOverlay('dialog', () => null));
    await act(async () => void navigator.back());
    expect(chrome.mock.calls.map(([call]) => call)).toMatchObject([hidden, lightShown, hidden, lightShown]);
    expect(rootDrawn).not.toHaveBeenCalled();
  });
});

describe('route pages', () => {
  // A stand-in for every page of the table: it paints nothing of its own, and a part of it asks
  // to be visible, as the tabs of a shell do.
  const standIn = (name: string) => () => <p style={{ visibility: 'visible' }}>{name}</p>;
  const layer = (name: string) => document.querySelector<HTMLElement>(`.route-page[data-route="${name}"]`);
  // Two cases for each route except the shell, which is the page underneath. The colours are
  // #ffffff and #131313 in the form computed styles give them: hexadecimal 13 is 19.
  const cases = AppPages.routes
    .map((route) => route.name)
    .filter((name) => name !== Routes.NAVIGATION_BUSINESS)
    .flatMap((name) => [
      { name, theme: 'light', background: 'rgb(255, 255, 255)' },
      { name, theme: 'dark', background: 'rgb(19, 19, 19)' },
    ]);

  it.each(cases)(
    '$name pushed over the business shell paints the $theme background; the shell draws nothing',
    async ({ name, theme, background }) => {
      // Drops the splash and the two-route table of the common set-up before the full table goes
      // in.
      navigator.reset();
      navigator.configure(AppPages.routes.map((route) => ({ name: route.name, page: standIn(route.name) })));
      setDark(theme === 'dark');
      render(<MyApp locale="id" />);
      await act(async () => void navigator.toNamed(Routes.NAVIGATION_BUSINESS));
      await act(async () => void navigator.toNamed(name));
      // An arriving page is drawn as a transition and may come some frames later, so its style is
      // read only once its layer exists.
      await waitFor(() => expect(layer(name)).not.toBeNull());
      expect(getComputedStyle(layer(name)!).backgroundColor).toBe(background);
      const shell = getComputedStyle(layer(Routes.NAVIGATION_BUSINESS)!);
      expect(shell.backgroundColor).toBe(background);
      expect(shell.getPropertyValue('content-visibility')).toBe('hidden');
    },
  );
});
