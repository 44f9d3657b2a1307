import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import type { AppColorScheme } from '@/configs/app_theme';
import { h, r, w } from '@/core/screen_util';
import { Platform } from '@/platform/platform';
import { schemeOf } from '@/shared/services/dialog_service';
import { DateWheel } from './date_wheel';
import { SheetCalendar } from '@/shared/widgets/date_picker_calendar';
import {
  dateOnly,
  headerSubtitle,
  quickChoiceDate,
  selectableRange,
  type QuickChoice,
} from '@/shared/widgets/date_picker_dates';

/**
 * The content of a bottom sheet for picking one calendar date, or explicitly none: four quick
 * choices, a month calendar and, as the other view, a date wheel. Every choice goes to `onChanged`
 * at once as a local date at midnight (or null for "No date"); the caller keeps it. The quick
 * choices close the sheet, a tap in the calendar or a turn of the wheel does not, "Done" closes it
 * without a report. The texts are English under every locale.
 */

export interface DatePickerSheetProps {
  /** The moment the sheet is opened: fixes today, the quick choices and the selectable years. */
  now: Date;
  /** The date selected at the start. */
  initialDate: Date;
  /** Receives every choice: a local date at midnight, or null for "No date". */
  onChanged: (date: Date | null) => void;
  /** Closes the sheet (given by whoever opened it). */
  close: () => void;
  /** The last date that may be chosen (a birth date: today); later days are not offered. */
  lastDate?: Date;
}

type Mode = 0 | 1;

function haptic(kind: 'lightImpact' | 'mediumImpact' | 'selectionClick'): void {
  Platform.haptics[kind]().catch(() => undefined);
}

export function DatePickerSheet({ now, initialDate, onChanged, close, lastDate }: DatePickerSheetProps) {
  const scheme = schemeOf(useTheme());
  const [selectedDate, setSelectedDate] = useState(() => dateOnly(initialDate));
  const [subtitle] = useState(() => headerSubtitle(initialDate));
  const [mode, setMode] = useState<Mode>(0);
  const [today] = useState(() => dateOnly(now));
  const [range] = useState(() => {
    const full = selectableRange(now);
    const last = lastDate && dateOnly(lastDate);
    return last && last < full.last ? { first: full.first, last } : full;
  });
  /** A quick choice that names a day after the range is not offered. */
  const offered = (choice: QuickChoice) => {
    const date = quickChoiceDate(choice, now);
    return date === null || date <= range.last;
  };

  const apply = (date: Date | null) => {
    // The wheel can turn past the last date within its last year: that reads as the last date.
    const limit = lastDate && range.last;
    onChanged(date === null ? null : dateOnly(limit && date > limit ? limit : date));
  };

  const quick = (choice: QuickChoice) => {
    apply(quickChoiceDate(choice, now));
    haptic('mediumImpact');
    close();
  };

  const switchMode = (next: Mode) => {
    if (next === mode) return;
    setMode(next);
    haptic('selectionClick');
  };

  const onDone = () => {
    haptic('lightImpact');
    close();
  };

  const pickerHeight = w(350);
  const tertiary = scheme.tertiary ?? scheme.secondary;

  return (
    <div
      className="date-picker-sheet"
      style={{ padding: `${w(8)}px ${w(16)}px ${w(16)}px`, display: 'flex', flexDirection: 'column' }}
    >
      <div
        className="date-picker-handle"
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          width: w(40),
          height: h(4),
          borderRadius: r(2),
          background: scheme.outlineVariant,
          marginBottom: w(16),
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: w(12) }}>
        <CalendarMonthOutlined style={{ fontSize: w(20), color: scheme.onSurfaceVariant }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(2) }}>
          <div
            style={{
              ...copyWith(AppFonts.montserratSemiBold16, { color: scheme.onSurface }),
              lineHeight: 1.1,
            }}
          >
            Select date
          </div>
          <div
            data-testid="date-picker-subtitle"
            style={{
              ...copyWith(AppFonts.montserratRegular12, { color: scheme.onSurfaceVariant }),
              lineHeight: 1.1,
            }}
          >
            {subtitle}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: w(8), marginBottom: w(12) }}>
        {offered('yesterday') && (
          <QuickChoiceChip
            label="Yesterday"
            color={scheme.onSurfaceVariant}
            onTap={() => quick('yesterday')}
          />
        )}
        {offered('today') && (
          <QuickChoiceChip label="Today" color={scheme.primary} onTap={() => quick('today')} />
        )}
        {offered('tomorrow') && (
          <QuickChoiceChip label="Tomorrow" color={tertiary} onTap={() => quick('tomorrow')} />
        )}
        <QuickChoiceChip label="No date" color={scheme.onSurfaceVariant} onTap={() => quick('none')} />
      </div>
      <ViewSelector mode={mode} onSelect={switchMode} scheme={scheme} />
      <div style={{ position: 'relative', height: pickerHeight, marginTop: w(12) }}>
        <PickerLayer shown={mode === 0}>
          <SheetCalendar
            today={today}
            range={range}
            selected={selectedDate}
            height={pickerHeight}
            onSelect={(day) => {
              const date = dateOnly(day);
              setSelectedDate(date);
              apply(date);
            }}
          />
        </PickerLayer>
        <PickerLayer shown={mode === 1}>
          <DateWheel
            initialDate={initialDate}
            firstYear={now.getFullYear() - 50}
            lastYear={lastDate ? range.last.getFullYear() : now.getFullYear() + 50}
            height={pickerHeight}
            onChanged={apply}
          />
        </PickerLayer>
      </div>
      <Button variant="contained" onClick={onDone} sx={{ marginTop: `${w(12)}px` }}>
        Done
      </Button>
    </div>
  );
}

/** Both views stay mounted so each keeps its place; the hidden one is out of sight and reach. */
function PickerLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      className="date-picker-layer"
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
  );
}

/** A small tinted chip: the label in the chip's colour on that colour at 8 %, edged at 20 %. */
function QuickChoiceChip({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        ...copyWith(AppFonts.montserratMedium11, { color }),
        lineHeight: 1,
        letterSpacing: '0.2px',
        padding: `${w(8)}px ${w(12)}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        background: withOpacity(color, 0.08),
        border: `${w(0.5)}px solid ${withOpacity(color, 0.2)}`,
        borderRadius: `${r(12)}px`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </Box>
  );
}

function ViewSelector({
  mode,
  onSelect,
  scheme,
}: {
  mode: Mode;
  onSelect: (mode: Mode) => void;
  scheme: AppColorScheme;
}) {
  const segment = (value: Mode, label: string) => {
    const active = mode === value;
    return (
      <button
        type="button"
        aria-pressed={active}
        onClick={() => onSelect(value)}
        style={{
          ...copyWith(AppFonts.montserratMedium11, {
            color: active ? scheme.primary : scheme.onSurfaceVariant,
          }),
          lineHeight: 1,
          flex: 1,
          padding: `${w(8)}px 0`,
          textAlign: 'center',
          borderRadius: r(10),
          background: active ? withOpacity(scheme.primary, 0.1) : 'transparent',
          border: `${w(0.5)}px solid ${active ? withOpacity(scheme.primary, 0.18) : 'transparent'}`,
          transition: 'background-color 200ms, border-color 200ms, color 200ms',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div
      className="date-picker-views"
      style={{
        display: 'flex',
        gap: w(6),
        padding: w(4),
        background: scheme.surface,
        borderRadius: r(12),
        border: `${w(0.5)}px solid ${scheme.outlineVariant}`,
      }}
    >
      {segment(0, 'Calendar')}
      {segment(1, 'Cupertino')}
    </div>
  );
}
