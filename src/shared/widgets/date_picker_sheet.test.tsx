/*
 * Tests the date picker sheet from the outside, by clicking and scrolling what it renders and
 * reading the dates it reports, the haptics it plays and its calls to close. Most tests go through
 * `openSheet`, which renders the content alone with mock callbacks. One opens the sheet through
 * `showDatePickerSheet` on a Navigator and an OverlayHost, to cover loading and closing. Dates are
 * compared as local text in a fixed time zone, which must be set before the case tables are built.
 * The expected month and weekday names are Indonesian, while the button labels are English.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { Container } from '@/core/container';
import { Navigator } from '@/core/navigator';
import { OverlayHost } from '@/core/overlay_host';
import { configurePlatform } from '@/platform/local_platform';
import { showDatePickerSheet, type QuickChoice } from './date_picker_sheet';
import { DatePickerSheet } from './date_picker_sheet_content';
import { dateFieldOrder } from './date_wheel';

// A zone with daylight-saving changes: 10 March 2024 has 23 hours there, 3 November 2024 has 25.
// Set before the case tables below make their dates.
const zoneBefore = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  // Deleted rather than assigned, because `process.env` turns values into strings and would keep
  // the text "undefined" as the zone.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});
// Runs after a failed test too, so the faked clock of the sheet helper test cannot leak into the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/** A local date and time as text, to compare dates by calendar fields. */
function local(date: Date | null | undefined): string | null {
  // Null stays null, so a reported "no date" remains visible in the list of reports.
  if (!date) return null;
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from local getters, since `toISOString` would shift to UTC: midnight in New York on 15
  // June reads 04:00 there. The hours and minutes are kept so that a date that is not at midnight
  // fails the comparison.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}

/**
 * The default `now` (10 May 2024) and initial date (5 March 1999) lie far apart, so a result taken
 * from the wrong one of the two shows up at once.
 */
function openSheet({
  now = new Date(2024, 4, 10, 9, 30),
  initialDate = new Date(1999, 2, 5),
  theme = AppTheme.lightTheme,
  lastDate = undefined as Date | undefined,
} = {}) {
  // Configured before the render, so that the haptics played while the sheet is in use land in the
  // list returned below.
  const ports = configurePlatform({});
  const onChanged = vi.fn<(date: Date | null) => void>();
  const close = vi.fn();
  // The props are not updated after this render. A selection that moves during a test is therefore
  // state held by the sheet, not a value fed back by its parent.
  const view = render(
    <ThemeProvider theme={theme}>
      <DatePickerSheet
        now={now}
        initialDate={initialDate}
        onChanged={onChanged}
        close={close}
        lastDate={lastDate}
      />
    </ThemeProvider>,
  );
  // A function rather than a list, so it reads the mock's calls at the moment of the check, after
  // the events of the test.
  const reported = () => onChanged.mock.calls.map(([d]) => local(d));
  return { ...view, onChanged, close, haptics: ports.haptics.played, reported };
}

/**
 * Typed as a full Record, so a new quick choice without a label here fails type checking.
 */
const LABEL: Record<QuickChoice, string> = {
  yesterday: 'Yesterday',
  today: 'Today',
  tomorrow: 'Tomorrow',
  none: 'No date',
};

/**
 * The times just after midnight matter. From 11 March 00:30, going back 24 hours lands on 9 March
 * 23:30, and from 3 November 00:30, going forward 24 hours lands on 3 November 23:30. Both miss
 * the neighbouring date, so these cases fail for code that adds hours instead of calendar days.
 */
const QUICK_CASES: { name: string; now: Date; choice: QuickChoice; expected: string | null }[] = [
  {
    name: 'tomorrow on 31 December is 1 January',
    now: new Date(2024, 11, 31, 10),
    choice: 'tomorrow',
    expected: '2025-01-01 00:00',
  },
  {
    name: 'yesterday on 1 March of a common year',
    now: new Date(2023, 2, 1, 8),
    choice: 'yesterday',
    expected: '2023-02-28 00:00',
  },
  {
    name: 'yesterday on 1 March of a leap year',
    now: new Date(2024, 2, 1, 8),
    choice: 'yesterday',
    expected: '2024-02-29 00:00',
  },
  {
    name: 'yesterday on 1 January',
    now: new Date(2024, 0, 1, 0, 5),
    choice: 'yesterday',
    expected: '2023-12-31 00:00',
  },
  {
    name: 'today late in the evening',
    now: new Date(2024, 5, 15, 23, 59),
    choice: 'today',
    expected: '2024-06-15 00:00',
  },
  {
    name: 'yesterday the day after a 23-hour day',
    now: new Date(2024, 2, 11, 0, 30),
    choice: 'yesterday',
    expected: '2024-03-10 00:00',
  },
  {
    name: 'tomorrow on a 25-hour day',
    now: new Date(2024, 10, 3, 0, 30),
    choice: 'tomorrow',
    expected: '2024-11-04 00:00',
  },
  {
    name: 'yesterday the day after a 25-hour day',
    now: new Date(2024, 10, 4, 0, 30),
    choice: 'yesterday',
    expected: '2024-11-03 00:00',
  },
  { name: 'no date', now: new Date(2024, 4, 10), choice: 'none', expected: null },
];

describe('quick choices', () => {
  // Guards the table above: if setting the zone had no effect, the daylight-saving cases would
  // pass without testing anything.
  it('the zone of these cases really has days that are not 24 hours long', () => {
    const dayAfter23HourDay = new Date(2024, 2, 11);
    const dayOf25Hours = new Date(2024, 10, 3);
    // Midnight on 11 March less 24 hours is 23:00 on 9 March, because the 10th has only 23 hours.
    expect(new Date(dayAfter23HourDay.getTime() - 24 * 3600_000).getDate()).toBe(9);
    // Midnight on 3 November plus 24 hours is 23:00 on the same day, because it has 25 hours.
    expect(new Date(dayOf25Hours.getTime() + 24 * 3600_000).getDate()).toBe(3);
  });

  it.each(QUICK_CASES)(
    'the chip: $name, with a medium impact, then the sheet closes',
    ({ now, choice, expected }) => {
      const s = openSheet({ now });
      fireEvent.click(screen.getByRole('button', { name: LABEL[choice] }));
      // Compares the whole list, so a second report fails as well. For "No date" the expected list
      // is [null], which differs from an empty one: the choice has to be reported, not merely
      // close the sheet.
      expect(s.reported()).toEqual([expected]);
      expect(s.haptics).toEqual(['mediumImpact']);
      expect(s.close).toHaveBeenCalledTimes(1);
    },
  );

  it('opened through the sheet helper, loads its content, takes now from the clock and closes itself', async () => {
    // Fakes Date alone. Timers stay real, because `findByRole` below polls with them while the
    // content loads.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 31, 21, 0));
    configurePlatform({});
    const deps = new Container();
    // Runs frame callbacks at once, so the test does not have to wait for an animation frame.
    deps.scheduleFrame = (cb) => cb();
    const nav = new Navigator(deps);
    nav.configure([{ name: '/profile', page: () => <p>profile</p> }]);
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost navigator={nav} />
      </ThemeProvider>,
    );
    // `void` drops the result of `toNamed`, so the callback returns undefined and `act` stays
    // synchronous.
    act(() => void nav.toNamed('/profile'));
    const picked: (string | null)[] = [];
    // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
    let closed!: Promise<void>;
    // The braces keep the promise from being returned to `act`. It is awaited further down, after
    // the click that closes the sheet.
    act(() => {
      closed = showDatePickerSheet(
        { initialDate: new Date(1999, 2, 5), onChanged: (d) => picked.push(local(d)) },
        nav,
      );
    });
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'sheet']);
    // The sheet's content loads when it first opens: a spinner stands in until then.
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByRole('progressbar')).toBeTruthy();
    // `findByRole` waits for the loaded content to take the place of the spinner.
    fireEvent.click(await sheet.findByRole('button', { name: 'Tomorrow' }));
    expect(sheet.queryByRole('progressbar')).toBeNull();
    await closed;
    // No `now` was passed in, so 1 January 2025 can only come from the faked clock, which stands
    // at 31 December 2024, 21:00.
    expect(picked).toEqual(['2025-01-01 00:00']);
    expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
  });
});

describe('calendar', () => {
  it('opens on the initial month with the initial day selected and the subtitle fixed', () => {
    const s = openSheet({ initialDate: new Date(1999, 2, 5, 17, 45) });
    expect(screen.getByTestId('date-picker-subtitle').textContent).toBe('5/3/1999');
    expect(screen.getByText('Maret 1999')).toBeTruthy();
    // A string name matches in full, so "5" does not find 15 or 25. March 1999 is padded with 28
    // February and 1 to 3 April, so there is a single 5 in the grid; a second one would make
    // `getByRole` throw.
    expect(screen.getByRole('gridcell', { name: '5' }).getAttribute('aria-selected')).toBe('true');
    // "Min" is short for Minggu, Sunday, so this checks both the language and the first day of the
    // week.
    expect(screen.getAllByRole('columnheader')[0].textContent).toBe('Min');
    expect(s.onChanged).not.toHaveBeenCalled();
  });

  it('reports a tapped day at once and stays open; "Done" closes without a second report', () => {
    const s = openSheet();
    fireEvent.click(screen.getByRole('gridcell', { name: '15' }));
    expect(s.reported()).toEqual(['1999-03-15 00:00']);
    expect(s.close).not.toHaveBeenCalled();
    expect(screen.getByRole('gridcell', { name: '15' }).getAttribute('aria-selected')).toBe('true');
    // The subtitle keeps the initial date even though the 15th is now selected.
    expect(screen.getByTestId('date-picker-subtitle').textContent).toBe('5/3/1999');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The only haptic is the one for "Done"; tapping the day played none.
    expect(s.haptics).toEqual(['lightImpact']);
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(s.onChanged).toHaveBeenCalledTimes(1);
  });

  it('with a last date offers no later day: no "Tomorrow", later days disabled, the wheel held at it', () => {
    const now = new Date(2024, 4, 10, 9, 30);
    // The last date carries the time 09:30, yet the 10th itself must stay selectable, as the tap
    // below shows. The limit works on whole days.
    const s = openSheet({ now, initialDate: new Date(2024, 4, 1), lastDate: now });
    expect(screen.queryByRole('button', { name: 'Tomorrow' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Today' })).toBeTruthy();
    expect(screen.getByRole('gridcell', { name: '11' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('gridcell', { name: '10' }));
    expect(s.reported()).toEqual(['2024-05-10 00:00']);
  });

  it("marks the date of the sheet's now as today", () => {
    // A `now` in 2020 keeps the sheet's today apart from the system clock's, so a mark taken from
    // the system clock would not be found on the 15th.
    openSheet({ now: new Date(2020, 5, 15, 14), initialDate: new Date(2020, 5, 2) });
    const marked = screen
      .getAllByRole('gridcell')
      .filter((cell) => cell.getAttribute('aria-current') === 'date');
    expect(marked.map((cell) => cell.textContent)).toEqual(['15']);
  });

  // Its own day colours, whatever the theme's calendar settings are.
  it.each([
    {
      theme: 'light',
      day: 'an ordinary day',
      text: 'rgb(18, 18, 18)',
      fill: 'rgba(0, 0, 0, 0)',
      ring: false,
    },
    {
      theme: 'light',
      day: 'a day of the next month',
      text: 'rgb(117, 117, 117)',
      fill: 'rgba(0, 0, 0, 0)',
      ring: false,
    },
    { theme: 'light', day: 'today', text: 'rgb(18, 18, 18)', fill: 'rgba(0, 0, 0, 0)', ring: true },
    {
      theme: 'light',
      day: 'the selected day',
      text: 'rgb(255, 255, 255)',
      fill: 'rgb(46, 125, 50)',
      ring: false,
    },
    {
      theme: 'dark',
      day: 'an ordinary day',
      text: 'rgb(255, 255, 255)',
      fill: 'rgba(0, 0, 0, 0)',
      ring: false,
    },
    {
      theme: 'dark',
      day: 'a day of the next month',
      text: 'rgb(176, 182, 190)',
      fill: 'rgba(0, 0, 0, 0)',
      ring: false,
    },
    { theme: 'dark', day: 'today', text: 'rgb(255, 255, 255)', fill: 'rgba(0, 0, 0, 0)', ring: true },
    {
      theme: 'dark',
      day: 'the selected day',
      text: 'rgb(255, 255, 255)',
      fill: 'rgb(46, 125, 50)',
      ring: false,
    },
  ] as const)(
    '$theme theme: $day is drawn in $text on $fill, ringed $ring',
    ({ theme, day, text, fill, ring }) => {
      // June 2020: today the 15th, the 2nd selected; the last row ends with 1 to 4 July.
      openSheet({
        now: new Date(2020, 5, 15, 14),
        initialDate: new Date(2020, 5, 2),
        theme: theme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme,
      });
      const cells = screen.getAllByRole('gridcell');
      // A table of functions, so only the lookup for the case at hand runs. "4" occurs twice in
      // this grid, as 4 June and 4 July, and `findLast` picks the July one.
      const cell = {
        'an ordinary day': () => cells.find((c) => c.textContent === '10'),
        'a day of the next month': () => cells.findLast((c) => c.textContent === '4'),
        today: () => cells.find((c) => c.getAttribute('aria-current') === 'date'),
        'the selected day': () => cells.find((c) => c.getAttribute('aria-selected') === 'true'),
      }[day]()!;
      const style = getComputedStyle(cell);
      expect([style.color, style.backgroundColor]).toEqual([text, fill]);
      // The ring is recognised by its colour, written as hex in the shadow. It is the same green
      // as the fill rgb(46, 125, 50) of the selected day, which has no shadow and so counts as not
      // ringed.
      expect(style.boxShadow.includes('#2e7d32')).toBe(ring);
    },
  );

  it.each([
    { initial: new Date(1974, 0, 10), title: 'Januari 1974', previous: false, next: true },
    { initial: new Date(1974, 1, 10), title: 'Februari 1974', previous: true, next: true },
    { initial: new Date(2074, 0, 10), title: 'Januari 2074', previous: true, next: false },
  ])(
    'on $title: previous month enabled $previous, next month enabled $next',
    ({ initial, title, previous, next }) => {
      // With `now` in 2024 the range runs from 1 January 1974 to 1 January 2074. January 2074 is
      // therefore the last month, although a single day of it can be selected.
      openSheet({ now: new Date(2024, 4, 10), initialDate: initial });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Previous month' }).hasAttribute('disabled')).toBe(!previous);
      expect(screen.getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(!next);
    },
  );
});

describe('views and the date wheel', () => {
  it('switches views with a selection click, and a tap on the active view does nothing', () => {
    const s = openSheet();
    // The calendar is the view shown on opening, so this tap changes nothing and must stay silent.
    fireEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    expect(s.haptics).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Cupertino' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cupertino' }));
    // Two taps, one click: the second finds the view already active.
    expect(s.haptics).toEqual(['selectionClick']);
    expect(screen.getByRole('button', { name: 'Cupertino' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    expect(s.haptics).toEqual(['selectionClick', 'selectionClick']);
  });

  it.each([
    { locale: 'id', order: ['day', 'month', 'year'] },
    { locale: 'en-US', order: ['month', 'day', 'year'] },
  ])('orders the wheels as $locale writes a date', ({ locale, order }) => {
    expect(dateFieldOrder(locale)).toEqual(order);
  });

  it.each([
    {
      name: '31 January to February of a common year',
      initial: new Date(2023, 0, 31),
      wheel: 'Month',
      option: 'Februari',
      expected: '2023-02-28 00:00',
      day: '28',
    },
    {
      name: '31 January to February of a leap year',
      initial: new Date(2024, 0, 31),
      wheel: 'Month',
      option: 'Februari',
      expected: '2024-02-29 00:00',
      day: '29',
    },
    {
      name: '31 March to April',
      initial: new Date(2024, 2, 31),
      wheel: 'Month',
      option: 'April',
      expected: '2024-04-30 00:00',
      day: '30',
    },
    {
      name: '29 February to a common year',
      initial: new Date(2024, 1, 29),
      wheel: 'Year',
      option: '2023',
      expected: '2023-02-28 00:00',
      day: '28',
    },
    {
      name: 'a day the month lacks',
      initial: new Date(2023, 1, 10),
      wheel: 'Day',
      option: '30',
      expected: '2023-02-28 00:00',
      day: '28',
    },
  ])('clamps the day: $name', ({ initial, wheel, option, expected, day }) => {
    // The initial day and the chosen option together name a date that does not exist, such as 31
    // February 2023. The Date constructor would roll that over to 3 March; the sheet has to stop
    // at the 28th.
    const s = openSheet({ now: new Date(2024, 4, 10), initialDate: initial });
    fireEvent.click(screen.getByRole('button', { name: 'Cupertino' }));
    const column = screen.getByRole('listbox', { name: wheel });
    fireEvent.click(within(column).getByRole('option', { name: option }));
    // One report, already clamped: the impossible date must not be passed on first.
    expect(s.reported()).toEqual([expected]);
    const days = screen.getByRole('listbox', { name: 'Day' });
    // The day wheel has to follow the clamp. In the last case, 30 can be picked while February is
    // shown, and the wheel must then settle on 28.
    expect(within(days).getByRole('option', { selected: true }).textContent).toBe(day);
  });

  it('reports every date the year wheel passes, and the calendar keeps its own selection', () => {
    const s = openSheet({ now: new Date(2024, 4, 10), initialDate: new Date(1999, 2, 5) });
    fireEvent.click(screen.getByRole('button', { name: 'Cupertino' }));
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual([
      'Day',
      'Month',
      'Year',
    ]);
    const years = screen.getByRole('listbox', { name: 'Year' });
    const row = 36; // item height at the 375-wide design frame
    // The year wheel starts at 1974, fifty years before `now`, so 1999 is row 25.
    const start = 1999 - 1974;
    for (const step of [1, 2, 3]) {
      // Scrolls by one row at a time, as a turning wheel would: the first step sets 26 * 36 = 936,
      // which is the year 2000.
      years.scrollTop = (start + step) * row;
      fireEvent.scroll(years);
    }
    // One report per year passed, with 5 March kept throughout, and not just the year where the
    // wheel stops.
    expect(s.reported()).toEqual(['2000-03-05 00:00', '2001-03-05 00:00', '2002-03-05 00:00']);
    fireEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    // Dates picked on the wheel do not flow back into the calendar, which still shows its own
    // month and day.
    expect(screen.getByText('Maret 1999')).toBeTruthy();
    expect(screen.getByRole('gridcell', { name: '5' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('date-picker-subtitle').textContent).toBe('5/3/1999');
  });
});
