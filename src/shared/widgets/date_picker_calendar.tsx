/*
 * Shows one month as a grid of days on top of MUI's DateCalendar, with the library's header and
 * day cells swapped for its own. DateCalendar creates those two parts and hands them its own
 * props, so the extra values they need travel through a React context that SheetCalendar provides.
 * Paging runs the other way: the header puts its month-changing function into a ref held in that
 * context, and a sideways swipe on the wrapper calls it. Chevrons and swipes therefore share one
 * clamp to the selectable range. The selection belongs to the parent: a tapped day leaves through
 * `onSelect` and shows as selected once it comes back in `selected`.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, pickerDayClasses, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import type { PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import { format, isSameDay } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { createContext, useContext, useMemo, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import type { AppColorScheme } from '@/configs/app_theme';
import { w } from '@/core/screen_util';
import { schemeOf } from '@/shared/services/dialog_service';

// The month calendar of the date picker sheet: its header with the month chevrons and its day cells.

/** Indonesian dates with weeks starting on Sunday. */
const CALENDAR_LOCALE = { ...indonesian, options: { ...indonesian.options, weekStartsOn: 0 as const } };

interface CalendarShared {
  readonly today: Date;
  readonly scheme: AppColorScheme;
  /** Set by the header: shows the month `step` months away, within the range. */
  readonly pager: { current: ((step: number) => void) | undefined };
}

/**
 * The default is undefined so that the hook below can tell a missing provider from a real value
 * and throw, instead of letting a header or day cell fail later on an absent colour scheme.
 */
const CalendarContext = createContext<CalendarShared | undefined>(undefined);

function useCalendarShared(): CalendarShared {
  const shared = useContext(CalendarContext);
  if (!shared) throw new Error('calendar part outside its calendar');
  return shared;
}

/**
 * Numbers months in one unbroken row, so they can be compared and stepped across a year end as
 * plain integers: December 1999 is 1999 * 12 + 11 = 23999 and January 2000 is 24000.
 */
function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

export function SheetCalendar({
  today,
  range,
  selected,
  height,
  onSelect,
}: {
  today: Date;
  range: { first: Date; last: Date };
  selected: Date;
  height: number;
  onSelect: (day: Date) => void;
}) {
  const scheme = schemeOf(useTheme());
  // A ref, because the header fills it while rendering and that must not cause another render. The
  // object stays the same for the component's life, so the memo below need not list it.
  const pager = useRef<((step: number) => void) | undefined>(undefined);
  // The memo compares `today` by identity: a parent that passes a fresh Date on each render makes
  // a new context value and renders the header and all day cells again.
  const shared = useMemo<CalendarShared>(() => ({ today, scheme, pager }), [today, scheme]);
  const swipe = useRef<{ x: number; y: number; id: number } | undefined>(undefined);

  // Remembers where the press began. A second pointer replaces the first, and if the first then
  // lifts, the ids differ and the gesture is dropped. With `touchAction: 'pan-y'` the browser
  // keeps vertical scrolling for itself and ends the press with a pointer cancel, which clears the
  // start.
  const onPointerDown = (event: ReactPointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const start = swipe.current;
    // Cleared before the checks, so a press that is rejected cannot leave a start point behind for
    // a later release.
    swipe.current = undefined;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // A swipe must cover at least w(50) sideways and 1.5 times its vertical travel. Where w(50) is
    // 50, dx = -60 with dy = 30 passes (60 against 45), while dx = 60 with dy = 50 is ignored (60
    // against 75).
    if (Math.abs(dx) < w(50) || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // Moving left brings the later month, as when turning a page.
    pager.current?.(dx < 0 ? 1 : -1);
  };

  const dayFont = AppFonts.montserratMedium12;
  // The same width as the day cells in SheetCalendarDay. Both rows spread their items with
  // `space-around`, so weekday labels stay above their columns as long as the two sizes match.
  const cell = w(40);
  return (
    <CalendarContext.Provider value={shared}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={CALENDAR_LOCALE}>
        <div
          className="date-picker-calendar"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (swipe.current = undefined)}
          style={{ height, touchAction: 'pan-y' }}
        >
          <DateCalendar
            value={selected}
            onChange={(value: Date | null) => {
              if (value) onSelect(value);
            }}
            views={['day']}
            minDate={range.first}
            maxDate={range.last}
            showDaysOutsideCurrentMonth
            dayOfWeekFormatter={(day: Date) => format(day, 'EEE', { locale: CALENDAR_LOCALE })}
            slots={{ calendarHeader: SheetCalendarHeader, day: SheetCalendarDay }}
            sx={{
              width: '100%',
              maxWidth: 'none',
              height,
              maxHeight: 'none',
              margin: 0,
              '& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer': { justifyContent: 'space-around' },
              '& .MuiDayCalendar-weekDayLabel': {
                ...copyWith(dayFont, { color: scheme.onSurfaceVariant }),
                width: cell,
                height: w(28),
                margin: 0,
              },
              '& .MuiDayCalendar-weekContainer': { margin: `${w(2)}px 0` },
              '& .MuiDayCalendar-slideTransition': { minHeight: w(6 * 44) },
            }}
          />
        </div>
      </LocalizationProvider>
    </CalendarContext.Provider>
  );
}

/** Month title centred between the previous- and next-month chevrons; no view switch. */
function SheetCalendarHeader(props: PickersCalendarHeaderProps) {
  const { currentMonth, onMonthChange, minDate, maxDate, labelId } = props;
  const { scheme, pager } = useCalendarShared();
  const month = currentMonth;
  const first = monthIndex(minDate);
  const last = monthIndex(maxDate);
  const shown = monthIndex(month);
  // Clamps the target month into the range. A swipe has no disabled state like the chevrons, so
  // this is what stops it at the ends: from January 2074 as the last month, 24888 + 1 is held at
  // 24888 and nothing happens.
  const go = (step: number) => {
    const target = Math.min(last, Math.max(first, shown + step));
    if (target === shown) return;
    // Turns the index back into a date: 24000 gives year 2000 and month 0. Day 1 exists in all
    // months, so the date cannot roll over into the next one.
    onMonthChange(new Date(Math.floor(target / 12), target % 12, 1));
  };
  // Stored again on each render, because `go` closes over the month shown now. An older function
  // would step from a month that has already been left.
  pager.current = go;
  const chevron = { fontSize: w(18), color: scheme.onSurface };
  return (
    <div
      className="date-picker-calendar-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${w(4)}px 0`,
        minHeight: w(44),
      }}
    >
      <IconButton aria-label="Previous month" onClick={() => go(-1)} disabled={shown <= first} size="small">
        <ChevronLeft style={{ ...chevron, opacity: shown <= first ? 0.38 : 1 }} />
      </IconButton>
      <div
        id={labelId}
        aria-live="polite"
        style={{
          ...copyWith(AppFonts.montserratSemiBold14, { color: scheme.onSurface }),
          textAlign: 'center',
          flex: 1,
        }}
      >
        {format(month, 'LLLL yyyy', { locale: CALENDAR_LOCALE })}
      </div>
      <IconButton aria-label="Next month" onClick={() => go(1)} disabled={shown >= last} size="small">
        <ChevronRight style={{ ...chevron, opacity: shown >= last ? 0.38 : 1 }} />
      </IconButton>
    </div>
  );
}

/** A day cell: today (the date of the sheet's `now`) ringed, the selected day filled. */
function SheetCalendarDay(props: PickerDayProps) {
  const { today, scheme } = useCalendarShared();
  // Compares local calendar dates, so `today` may carry a time of day. The result is passed after
  // the spread props and so replaces the library's own idea of today.
  const isToday = isSameDay(props.day, today);
  const font = AppFonts.montserratMedium12;
  // Matches the attribute set on the cell below, so the ring and what a screen reader announces
  // come from the same flag.
  const todayRule = '&[aria-current="date"]';
  // Also joined with `todayRule` below. The joined selector outranks the plain today rules, so
  // today is filled and loses its ring when it is the selected day, also under hover and focus.
  const selectedRule = `&.${pickerDayClasses.selected}`;
  return (
    <PickerDay
      {...props}
      today={isToday}
      aria-current={isToday ? 'date' : undefined}
      disableHighlightToday
      sx={{
        ...copyWith(font, { color: scheme.onSurface }),
        '--PickerDay-size': `${w(40)}px`,
        '--PickerDay-horizontalMargin': '0px',
        borderRadius: '50%',
        outline: 'none',
        backgroundColor: 'transparent',
        [`&.${pickerDayClasses.dayOutsideMonth}`]: { color: scheme.onSurfaceVariant },
        '&:hover': { backgroundColor: withOpacity(scheme.primary, 0.08) },
        [`${todayRule}, ${todayRule}:hover, ${todayRule}:focus`]: {
          backgroundColor: 'transparent',
          color: scheme.onSurface,
          boxShadow: `inset 0 0 0 ${w(2)}px ${scheme.primary}`,
        },
        [`${selectedRule}, ${selectedRule}:hover, ${selectedRule}:focus, ${todayRule}${selectedRule}, ${todayRule}${selectedRule}:hover, ${todayRule}${selectedRule}:focus`]:
          {
            ...copyWith(AppFonts.montserratSemiBold12, { color: scheme.onPrimary }),
            backgroundColor: scheme.primary,
            boxShadow: 'none',
          },
        [`&.${pickerDayClasses.disabled}:not(${selectedRule})`]: {
          color: withOpacity(scheme.onSurfaceVariant, 0.4),
        },
      }}
    />
  );
}
