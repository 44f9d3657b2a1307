/*
 * Wraps MUI's select so that it can offer values of any type: MUI sees only each item's index as
 * text, which is turned back into the item when a choice is made or shown. The selection belongs
 * to the caller, while the error message and the focus are kept here. Those two decide one state
 * colour, given to the prefix directly and to the chevron through a CSS variable. The surrounding
 * form triggers validation through the callback registered with it.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import LockOutlined from '@mui/icons-material/LockOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import type { SelectChangeEvent } from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useCallback, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts } from '@/configs/app_fonts';
import { h, r, w } from '@/core/screen_util';
import { schemeOf } from '@/shared/services/dialog_service';
import { useFormField } from './app_form';
import {
  applyIconColor,
  defaultTitleStyle,
  fieldStateColor,
  iconBox,
  present,
  useBlurOnOutsidePointer,
} from './app_text_form_field';

/**
 * The app's drop-down selector, headed by a title, in the theme's input look. Its prefix and
 * chevron take the state colour (error red after a failed validation, primary green while
 * focused, grey otherwise). While its choices load it shows a spinner; while its parent choice is
 * missing (`isLocked`) it shows a padlock, the locked hint and a grey fill. Locking changes the
 * look only: the choices and `onChanged` stay as given.
 */

export interface DropdownItem<T> {
  readonly value: T;
  /** What the menu and the field show for this value. */
  readonly child: ReactNode;
}

export interface AppDropdownFormFieldProps<T> {
  title: string;
  items: readonly DropdownItem<T>[];
  /** The selected value; matched against the items by identity. */
  value?: T | null;
  /**
   * Receives the item's own value; the field shows the choice only once the caller passes it back
   * as `value`.
   */
  onChanged?: (value: T) => void;
  /**
   * Gets undefined when nothing is chosen or the value is not among the items. Returning undefined
   * means valid; any string marks the field as failed, and an empty one does so without a message
   * below it.
   */
  validator: (value: T | undefined) => string | undefined;
  hintText?: string;
  prefixIcon?: ReactNode;
  isLoading: boolean;
  isLocked: boolean;
  /**
   * Replaces `hintText` while locked; if left out, a locked field without a choice shows an empty
   * hint.
   */
  lockedHintText?: string;
}

/** The chevron after the value, in the field's state colour. */
function Chevron({ className }: { className?: string }) {
  // MUI creates this icon itself, so the colour arrives by inheritance from the variable on the
  // text field. `className` carries MUI's placement of the icon and has to be passed on.
  return <KeyboardArrowDown className={className} style={{ color: 'var(--dropdown-state-color)' }} />;
}

/** Fill of a locked field. */
export const LOCKED_FILL = withOpacity(AppColors.grey300, 0.3);

export function AppDropdownFormField<T>({
  title,
  items,
  value,
  onChanged,
  validator,
  hintText,
  prefixIcon,
  isLoading,
  isLocked,
  lockedHintText,
}: AppDropdownFormFieldProps<T>) {
  const theme = useTheme();
  const scheme = schemeOf(theme);
  const [hasFocus, setHasFocus] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const container = useRef<HTMLDivElement>(null);
  // Unique for each mounted field, so several on one page do not share a label.
  const titleId = useId();
  const selectRef = useRef<HTMLElement | null>(null);

  // An equal but separate object does not match: a copy of the first province gives -1 and the
  // hint shows. Of duplicates the first is taken. Null and undefined mean no choice, even if an
  // item has such a value.
  const selectedIndex =
    value === undefined || value === null ? -1 : items.findIndex((item) => Object.is(item.value, value));
  // Taken from the items, not from `value`, so a choice that has dropped out of a reloaded list is
  // validated as nothing chosen.
  const current = selectedIndex >= 0 ? items[selectedIndex].value : undefined;

  // The message stays until the next validation; picking an item does not clear it.
  useFormField(() => {
    const message = validator(current);
    setErrorText(message);
    return message === undefined;
  });
  const blurOwn = useCallback(() => {
    const active = document.activeElement;
    // The press outside may already have moved the focus to another field, so only an element
    // within this select is blurred.
    if (active instanceof HTMLElement && selectRef.current?.contains(active)) active.blur();
  }, []);
  useBlurOnOutsidePointer(container, hasFocus, blurOwn);

  const stateColor = fieldStateColor(scheme, errorText, hasFocus);
  const hint = isLocked ? lockedHintText : hintText;

  // Loading comes before locked, and both before the caller's icon. Left undefined, it means no
  // adornment, and the paddings below depend on that.
  let prefix: ReactNode;
  if (isLoading) {
    // MUI draws the ring in a box 44 units wide, so a thickness of 2 × 44 / 20 = 4.4 gives a
    // stroke of 2 at size 20, scaling along with `w(20)`.
    prefix = (
      <CircularProgress
        size={w(20)}
        thickness={(2 * 44) / 20}
        sx={{ color: scheme.onSurfaceVariant }}
        aria-label="Memuat"
      />
    );
  } else if (isLocked) {
    prefix = applyIconColor(<LockOutlined sx={{ fontSize: w(20) }} />, stateColor, false);
  } else if (present(prefixIcon)) {
    prefix = applyIconColor(prefixIcon, stateColor, false);
  }

  const valueStyle: CSSProperties = { ...AppFonts.montserratRegular14, lineHeight: 1.2 };
  // Shares font and line height with the value, so the field keeps its height when a choice
  // replaces the hint.
  const hintStyle: CSSProperties = {
    ...AppFonts.montserratRegular14,
    lineHeight: 1.2,
    color: withOpacity(scheme.onSurfaceVariant, 0.8),
  };
  const menuBackground = scheme.surfaceContainerHighest ?? scheme.surface;
  // Used for the outline of a locked field, hovered or not, but not after a failed validation,
  // where the error outline has to stay visible.
  const disabledBorder = theme.palette.mode === 'dark' ? withOpacity(0xffa5d6a7, 0.4) : AppColors.grey300;

  return (
    <div
      ref={container}
      className="app-dropdown-form-field"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div
        id={titleId}
        className="app-field-title"
        style={{ ...defaultTitleStyle(scheme.onSurface), marginBottom: w(8) }}
      >
        {title}
      </div>
      <TextField
        select
        variant="outlined"
        fullWidth
        value={selectedIndex >= 0 ? String(selectedIndex) : ''}
        onChange={(event) => {
          // The menu items carry their index as text: "1" becomes 1 and leads to the second item.
          const index = Number((event as SelectChangeEvent).target.value);
          const item = items[index];
          // Tests the item and not its value, so values such as 0 or false are still reported.
          if (item) onChanged?.(item.value);
        }}
        error={errorText !== undefined}
        helperText={errorText ? errorText : undefined}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        data-locked={isLocked || undefined}
        style={{ ['--dropdown-state-color' as string]: stateColor }}
        sx={{
          '& .MuiInputBase-root': {
            minHeight: 48,
            paddingLeft: prefix === undefined ? undefined : 0,
            ...(isLocked && { backgroundColor: LOCKED_FILL }),
          },
          ...(isLocked && {
            '& .MuiInputBase-root:not(.Mui-error) .MuiOutlinedInput-notchedOutline, & .MuiInputBase-root:not(.Mui-error):hover .MuiOutlinedInput-notchedOutline':
              { borderColor: disabledBorder },
          }),
          '& .MuiSelect-select': { ...valueStyle, height: 'auto', minHeight: 0 },
          // The value starts right after the prefix box.
          ...(prefix !== undefined && { '& .MuiSelect-select.MuiInputBase-input': { paddingLeft: 0 } }),
          '& .MuiSelect-icon': { right: w(10) },
        }}
        slotProps={{
          input: {
            startAdornment:
              prefix === undefined ? undefined : (
                <InputAdornment position="start" style={{ ...iconBox(w(12), w(6)), minWidth: w(40) }}>
                  {prefix}
                </InputAdornment>
              ),
          },
          select: {
            // The title above names the field.
            labelId: titleId,
            displayEmpty: true,
            // Keeps the element for `blurOwn`; React passes null on unmount, and the blur then
            // does nothing.
            ref: (element: HTMLElement | null) => {
              selectRef.current = element;
            },
            IconComponent: Chevron,
            // Called for an empty selection too, because `displayEmpty` is set; without that the
            // hint would not appear.
            renderValue: (selected: unknown) => {
              // The empty string needs its own case: `Number('')` is 0, which would show the first
              // item as chosen.
              const index = selected === '' ? -1 : Number(selected);
              if (index < 0 || !items[index])
                return (
                  <span className="app-dropdown-hint" style={hintStyle}>
                    {hint}
                  </span>
                );
              return items[index].child;
            },
            MenuProps: {
              slotProps: {
                paper: {
                  style: { borderRadius: r(16), backgroundColor: menuBackground, maxHeight: h(300) },
                },
              },
            },
          },
        }}
      >
        {items.map((item, index) => (
          <MenuItem key={index} value={String(index)} style={valueStyle}>
            {item.child}
          </MenuItem>
        ))}
      </TextField>
    </div>
  );
}
