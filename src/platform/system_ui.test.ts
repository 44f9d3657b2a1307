/*
 * Checks which plugin calls CapacitorSystemUi makes, with which options and in which order,
 * without a device. Recording plugins write into one shared list, so the order across the status
 * bar and the system bars is visible too. Each test builds a fresh list, awaits one method and
 * compares the whole list, so an extra, missing or reordered call fails it.
 */
import { SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { CapacitorSystemUi, type SystemChrome, type SystemUiPlugins } from './system_ui';

function recordingPlugins(): { plugins: SystemUiPlugins; calls: unknown[][] } {
  const calls: unknown[][] = [];
  // The entry is pushed when the plugin method is called, before its promise settles, so the list
  // holds call order. `void` drops the length that push returns and keeps the result a
  // Promise<void>.
  const record =
    (name: string) =>
    async (options?: unknown): Promise<void> =>
      void calls.push([name, options]);
  return {
    calls,
    plugins: {
      orientation: { lock: record('lock') },
      statusBar: {
        setOverlaysWebView: record('overlay'),
        setBackgroundColor: record('statusBarColor'),
        setStyle: record('statusBarStyle'),
      },
      systemBars: { setStyle: record('barsStyle'), show: record('show'), hide: record('hide') },
    },
  };
}

describe('CapacitorSystemUi.applyChrome', () => {
  // Icon colour and style are opposites: 'light' icons expect Style.Dark. Hiding the navigation
  // bar ends the list at 'hide', with no style call for that bar. The '#121212' of the second row
  // reaches no plugin call.
  it.each<[string, SystemChrome, unknown[][]]>([
    [
      'hides the navigation bar and keeps the status bar style',
      { hideNavigationBar: true, statusBarIcons: 'light' },
      [
        ['statusBarStyle', { style: Style.Dark }],
        ['hide', { bar: SystemBarType.NavigationBar }],
      ],
    ],
    [
      'shows the navigation bar with its own icons',
      {
        hideNavigationBar: false,
        statusBarIcons: 'dark',
        navigationBarIcons: 'light',
        navigationBarColor: '#121212',
      },
      [
        ['statusBarStyle', { style: Style.Light }],
        ['show', { bar: SystemBarType.NavigationBar }],
        ['barsStyle', { bar: SystemBarType.NavigationBar, style: SystemBarsStyle.Dark }],
      ],
    ],
    [
      'gives the navigation bar the status bar icons when it has none of its own',
      { hideNavigationBar: false, statusBarIcons: 'dark' },
      [
        ['statusBarStyle', { style: Style.Light }],
        ['show', { bar: SystemBarType.NavigationBar }],
        ['barsStyle', { bar: SystemBarType.NavigationBar, style: SystemBarsStyle.Light }],
      ],
    ],
  ])('%s', async (_case, chrome, expected) => {
    const { plugins, calls } = recordingPlugins();
    await new CapacitorSystemUi(plugins).applyChrome(chrome);
    expect(calls).toEqual(expected);
  });

  it('draws edge to edge behind a transparent status bar', async () => {
    const { plugins, calls } = recordingPlugins();
    await new CapacitorSystemUi(plugins).enableEdgeToEdge();
    expect(calls).toEqual([
      ['overlay', { overlay: true }],
      ['statusBarColor', { color: '#00000000' }],
    ]);
  });
});
