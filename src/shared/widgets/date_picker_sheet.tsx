import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes, useTheme } from '@mui/material/styles';
import { lazy, Suspense, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { navigator as appNavigator, type Navigator } from '@/core/navigator';
import { r, w } from '@/core/screen_util';
import { schemeOf } from '@/shared/services/dialog_service';

/**
 * Opens the date picker sheet over the current screen. The sheet's content (the month calendar and
 * the date wheel, with the date library under them) is loaded the first time a sheet opens, not with
 * the screen that offers it; until it is there the sheet shows a spinner.
 */

export {
  addCalendarDays,
  dateOnly,
  headerSubtitle,
  quickChoiceDate,
  selectableRange,
  type QuickChoice,
} from '@/shared/widgets/date_picker_dates';

const DatePickerSheet = lazy(() =>
  import('@/shared/widgets/date_picker_sheet_content').then((m) => ({ default: m.DatePickerSheet })),
);

const slideUp = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;

export interface ShowDatePickerOptions {
  now?: Date;
  /** The last date that may be chosen; none: fifty years after `now`. */
  lastDate?: Date;
  initialDate: Date;
  onChanged: (date: Date | null) => void;
}

/**
 * Opens the date picker as a bottom sheet on the surface colour, clear of the safe area.
 * Resolves when the sheet closes (it returns no value). `now` defaults to the present moment.
 */
export function showDatePickerSheet(
  options: ShowDatePickerOptions,
  nav: Navigator = appNavigator,
): Promise<void> {
  const now = options.now ?? new Date();
  return nav
    .openOverlay<void>(
      'sheet',
      ({ close }) => (
        <DatePickerSheetFrame onDismiss={() => close()}>
          <Suspense fallback={<SheetLoading />}>
            <DatePickerSheet
              now={now}
              initialDate={options.initialDate}
              onChanged={options.onChanged}
              lastDate={options.lastDate}
              close={() => close()}
            />
          </Suspense>
        </DatePickerSheetFrame>
      ),
      { barrierDismissible: true, backDismissible: true },
    )
    .then(() => undefined);
}

function DatePickerSheetFrame({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const scheme = schemeOf(useTheme());
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        className="sheet-barrier"
        data-testid="sheet-barrier"
        onClick={onDismiss}
        style={{ position: 'absolute', inset: 0, background: withOpacity(AppColors.black, 0.54) }}
      />
      <Box
        role="dialog"
        aria-modal="true"
        aria-label="Select date"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '95%',
          overflowY: 'auto',
          animation: `${slideUp} 250ms ease-out`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
        style={{
          background: scheme.surface,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        {children}
      </Box>
    </div>
  );
}

/** Stands in for the sheet's content while its code loads (on a phone, a local file: a moment). */
function SheetLoading() {
  return (
    <div
      className="date-picker-loading"
      style={{ height: w(350), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="Loading" size={w(28)} />
    </div>
  );
}
