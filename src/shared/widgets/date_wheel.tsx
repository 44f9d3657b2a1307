/*
 * Keeps one year, month and day selection in step with three scrolling columns. A column turns its
 * scroll offset into an item index and hands it up; the parent merges it with the other two parts,
 * caps the day to the month, stores the result and reports the date if it differs from the last
 * report. The stored selection comes back down as one index per column, and a column standing
 * elsewhere scrolls itself there. Columns mark the scrolls they start themselves, so that the
 * items passed on the way are not taken for choices.
 */
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { AppColors, argb, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith } from '@/configs/app_fonts';
import { r, w } from '@/core/screen_util';
import { schemeOf } from '@/shared/services/dialog_service';
import { currentLocale } from '@/shared/translations/i18n';

/**
 * A date wheel: day, month and year wheels side by side in the order the locale writes a date.
 * Turning a wheel reports each date it passes at once. The day wheel always lists 1 to 31; a day
 * that the chosen month does not have is greyed, and landing on one (or changing the month or
 * year under it) gives the month's last day instead, to which the wheel turns back when it stops.
 */

export type DateField = 'day' | 'month' | 'year';

/** The order of day, month and year in a date written in `locale`. */
export function dateFieldOrder(locale: string): DateField[] {
  try {
    const parts = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).formatToParts(new Date(2000, 0, 15));
    // Separators such as spaces, commas and "de" come back as other part types and are dropped:
    // "January 15, 2000" in en-US leaves month, day, year.
    const order = parts
      .map((p) => p.type)
      .filter((t): t is DateField => t === 'day' || t === 'month' || t === 'year');
    // The wheel draws one column per entry, so a shorter list would lose a field; it falls through
    // to the default order instead.
    if (order.length === 3) return order;
  } catch {
    // an unknown locale tag: fall through
  }
  return ['day', 'month', 'year'];
}

/** Full month names in `locale`, January first. */
export function monthNames(locale: string): string[] {
  // A malformed locale tag makes the constructor throw a RangeError, hence the second attempt with
  // a fixed tag.
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(locale, { month: 'long' });
  } catch {
    format = new Intl.DateTimeFormat('id-ID', { month: 'long' });
  }
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(2000, m, 1)));
}

/**
 * `month` counts from 0. Day 0 of the following month is the last day of this one: (2024, 1) asks
 * for day 0 of March 2024, which is 29 February, so 29. December rolls over into the next year in
 * the same way.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

export interface DateWheelProps {
  initialDate: Date;
  firstYear: number;
  lastYear: number;
  /** Every date the wheels pass, as a local date at midnight. */
  onChanged: (date: Date) => void;
  /** Locale of the order and month names; default the app's current locale. */
  locale?: string;
  /** Height of the whole wheel, in pixels. */
  height: number;
}

export function DateWheel({ initialDate, firstYear, lastYear, onChanged, locale, height }: DateWheelProps) {
  const scheme = schemeOf(useTheme());
  const tag = locale ?? currentLocale();
  const order = useMemo(() => dateFieldOrder(tag), [tag]);
  const months = useMemo(() => monthNames(tag), [tag]);
  // Read at mount alone: a later `initialDate` does not move the wheels. The year is brought into
  // the listed range while month and day stay, so 1960 with a first year of 1975 starts in 1975.
  // This starting value is not reported.
  const [selection, setSelection] = useState(() => ({
    year: clamp(initialDate.getFullYear(), firstYear, lastYear),
    month: initialDate.getMonth(),
    day: initialDate.getDate(),
  }));
  // The latest choice, ahead of the next render: two wheels may move before it comes.
  const latest = useRef(selection);
  // Starts undefined, so the first choice is reported even if it equals the starting date.
  const lastReported = useRef<number | undefined>(undefined);
  const { year, month, day } = selection;

  // Merges one changed part into the latest selection. With 31 January 2023 selected, month 1
  // gives min(31, 28) = 28 February; moving on to March keeps 28, since the earlier 31 is not
  // remembered.
  const choose = (next: { year?: number; month?: number; day?: number }) => {
    const y = next.year ?? latest.current.year;
    const m = next.month ?? latest.current.month;
    const d = Math.min(next.day ?? latest.current.day, daysInMonth(y, m));
    latest.current = { year: y, month: m, day: d };
    setSelection(latest.current);
    const date = new Date(y, m, d);
    // Different wheel positions can mean the same date: in that February, landing on 30 is capped
    // to 28 again and must not be reported twice.
    if (lastReported.current === date.getTime()) return;
    lastReported.current = date.getTime();
    onChanged(date);
  };

  const itemHeight = w(36);
  const validDays = daysInMonth(year, month);
  // Each column deals in indexes from 0, translated here: day 1 is index 0, and a year's index is
  // its distance from `firstYear`. Both end years are listed, so 1975 to 2075 makes 101 items.
  const columns = {
    day: (
      <WheelColumn
        key="day"
        label="Day"
        flex={1}
        items={Array.from({ length: 31 }, (_, i) => ({ text: String(i + 1), dimmed: i + 1 > validDays }))}
        selectedIndex={day - 1}
        onSelect={(i) => choose({ day: i + 1 })}
        itemHeight={itemHeight}
        height={height}
      />
    ),
    month: (
      <WheelColumn
        key="month"
        label="Month"
        flex={2}
        items={months.map((text) => ({ text, dimmed: false }))}
        selectedIndex={month}
        onSelect={(i) => choose({ month: i })}
        itemHeight={itemHeight}
        height={height}
      />
    ),
    year: (
      <WheelColumn
        key="year"
        label="Year"
        flex={1.3}
        items={Array.from({ length: lastYear - firstYear + 1 }, (_, i) => ({
          text: String(firstYear + i),
          dimmed: false,
        }))}
        selectedIndex={year - firstYear}
        onSelect={(i) => choose({ year: firstYear + i })}
        itemHeight={itemHeight}
        height={height}
      />
    ),
  };

  return (
    <div className="date-wheel" style={{ position: 'relative', height, display: 'flex', gap: w(4) }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (height - itemHeight) / 2,
          height: itemHeight,
          borderRadius: r(8),
          background: withOpacity(argb(0xff767680), scheme.brightness === 'dark' ? 0.24 : 0.12),
          pointerEvents: 'none',
        }}
      />
      {order.map((field) => columns[field])}
    </div>
  );
}

interface WheelItem {
  /**
   * `dimmed` changes the look and the ARIA state but blocks nothing; a dimmed item can still be
   * picked, and the parent caps the day.
   */
  readonly text: string;
  readonly dimmed: boolean;
}

interface WheelColumnProps {
  label: string;
  flex: number;
  items: readonly WheelItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  itemHeight: number;
  height: number;
}

/** Time without scrolling after which a wheel counts as stopped. */
const SETTLE_MS = 140;
const FADE_MASK = `linear-gradient(to bottom, transparent 0%, ${AppColors.black} 35%, ${AppColors.black} 65%, transparent 100%)`;

/**
 * The optional call covers environments without `matchMedia`, where the answer is false.
 */
function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

function WheelColumn({ label, flex, items, selectedIndex, onSelect, itemHeight, height }: WheelColumnProps) {
  const scheme = schemeOf(useTheme());
  const scroller = useRef<HTMLDivElement>(null);
  // Refreshed on every render so that the settle timer, set up in an earlier render, compares with
  // the current selection and not the one it closed over.
  const selected = useRef(selectedIndex);
  selected.current = selectedIndex;
  // The index last handled; further scroll events on the same item are not passed on.
  const lastSeen = useRef(selectedIndex);
  /** The index a scroll we started is heading to; its scroll events are not the user's. */
  const heading = useRef<number | null>(null);
  const touching = useRef(false);
  // Undefined also means "at rest": the effect that follows outside changes relies on it, so
  // `settle` has to clear it.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The padding above the items makes offset 0 centre item 0, so offset divided by item height is
  // the index: 100 / 36 rounds to 3. Clamping covers overscroll past either end.
  const positionIndex = useCallback(() => {
    const top = scroller.current?.scrollTop ?? 0;
    return clamp(Math.round(top / itemHeight), 0, items.length - 1);
  }, [itemHeight, items.length]);

  const scrollToIndex = useCallback(
    (index: number, smooth: boolean) => {
      const el = scroller.current;
      if (!el) return;
      // Set before scrolling, so that the events this scroll causes already find it.
      heading.current = index;
      const top = index * itemHeight;
      if (typeof el.scrollTo === 'function')
        el.scrollTo({ top, behavior: smooth && !prefersReducedMotion() ? 'smooth' : 'auto' });
      else el.scrollTop = top;
      // A jump, or a scroll to where the wheel already stands, is over at once; waiting for an
      // event to clear the mark could swallow the user's next turn. The tolerance allows for
      // rounded offsets.
      if (Math.abs(el.scrollTop - top) < 1) heading.current = null;
    },
    [itemHeight],
  );

  // Start at the selected item.
  useLayoutEffect(() => {
    // Runs before paint, so the first item does not flash up, and again when the item height
    // changes, as every offset then shifts.
    scrollToIndex(selected.current, false);
  }, [scrollToIndex]);

  // Follow a selection made elsewhere (a clamped day), unless the user is turning this wheel.
  useEffect(() => {
    lastSeen.current = selectedIndex;
    // Scrolling now would fight the finger or a wheel still running; `settle` makes the same
    // comparison once it stops.
    if (touching.current || settleTimer.current !== undefined) return;
    if (positionIndex() !== selectedIndex) scrollToIndex(selectedIndex, true);
  }, [selectedIndex, positionIndex, scrollToIndex]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    settleTimer.current = undefined;
    if (touching.current) return;
    // Brings the wheel back from a day the month lacks. The capped index may equal the previous
    // one, in which case the effect above does not run and this is what corrects the position.
    if (positionIndex() !== selected.current) scrollToIndex(selected.current, true);
  };

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
    const index = positionIndex();
    // On a scroll of our own from index 30 to 27, items 29 and 28 pass silently; reaching 27 ends
    // the mark.
    if (heading.current !== null) {
      if (index === heading.current) heading.current = null;
      return;
    }
    if (index !== lastSeen.current) {
      lastSeen.current = index;
      onSelect(index);
    }
  };

  const startTouch = () => {
    touching.current = true;
    // The user takes over from any scroll still under way, so its target no longer silences
    // events.
    heading.current = null;
  };
  const endTouch = () => {
    touching.current = false;
    clearTimeout(settleTimer.current);
    // Also needed when no scroll follows the release; if the wheel coasts on, each scroll event
    // restarts the wait.
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const pick = (index: number) => {
    const target = clamp(index, 0, items.length - 1);
    // Noted before the scroll starts, so that arriving at the target does not choose it a second
    // time.
    lastSeen.current = target;
    if (target !== selected.current) onSelect(target);
    scrollToIndex(target, true);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    // Steps from the selection, not from the scroll position; `pick` clamps, so PageDown from
    // index 29 of 31 items ends at 30.
    pick(selected.current + step);
  };

  // Blank space at both ends lets the first and last items reach the centre band: (350 - 36) / 2 =
  // 157.
  const pad = (height - itemHeight) / 2;
  const text = copyWith(AppFonts.montserratMedium16, { color: scheme.onSurface });
  return (
    <div
      ref={scroller}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      className="date-wheel-column"
      onScroll={onScroll}
      onPointerDown={startTouch}
      onPointerUp={endTouch}
      onPointerCancel={endTouch}
      onTouchStart={startTouch}
      onTouchEnd={endTouch}
      onWheel={() => {
        // A mouse wheel has no press or release, so it just cancels our own scroll; the settle
        // timer notices when it stops.
        heading.current = null;
      }}
      onKeyDown={onKeyDown}
      style={{
        flex,
        minWidth: 0,
        height,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        position: 'relative',
        outline: 'none',
        maskImage: FADE_MASK,
        WebkitMaskImage: FADE_MASK,
      }}
    >
      <div style={{ height: pad }} />
      {items.map((item, index) => (
        <div
          key={index}
          role="option"
          aria-selected={index === selectedIndex}
          aria-disabled={item.dimmed || undefined}
          onClick={() => pick(index)}
          style={{
            ...text,
            height: itemHeight,
            lineHeight: `${itemHeight}px`,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            scrollSnapAlign: 'center',
            cursor: 'pointer',
            userSelect: 'none',
            opacity: item.dimmed ? 0.35 : 1,
          }}
        >
          {item.text}
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}
