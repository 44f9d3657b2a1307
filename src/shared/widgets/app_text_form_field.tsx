import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import {
  cloneElement,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { AppColors, withOpacity } from '@/configs/app_colors';
import { AppFonts, copyWith, type AppTextStyle } from '@/configs/app_fonts';
import { AppTheme, type AppColorScheme } from '@/configs/app_theme';
import { sp, w } from '@/core/screen_util';
import { schemeOf } from '@/shared/services/dialog_service';
import { useFormField, type Validator } from './app_form';
import type { TextController } from './text_controller';

/**
 * The app's text input: an outlined field in the theme's input look, optionally headed by a
 * title, whose prefix/suffix icons and floating label take the field's state colour (error red
 * after a failed validation, primary green while focused, grey otherwise). Inside an `<AppForm>`
 * its validator runs on the form's `validate()`. The text lives in the caller's `TextController`;
 * without one the field keeps its own.
 */

export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export type TextInputAction = 'next' | 'done' | 'newline' | 'search' | 'send' | 'go' | 'previous';

/** Reshapes an edit: gets the edited text and the text before it, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export interface CounterInfo {
  readonly currentLength: number;
  readonly maxLength: number | undefined;
  readonly isFocused: boolean;
}

/** Draws the character counter (return null to draw none). */
export type CounterBuilder = (info: CounterInfo) => ReactNode;

export interface AppTextFormFieldProps {
  controller?: TextController;
  /** The input element, for moving the keyboard focus to it. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  title?: string;
  /** Default: montserratMedium12 in on-surface, letter spacing 0.1. */
  titleStyle?: AppTextStyle;
  labelText?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  readOnly?: boolean;
  obscureText?: boolean;
  /** Default 1 (a single-line field). */
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  onFieldSubmitted?: (text: string) => void;
  validator?: Validator;
  inputFormatters?: readonly InputFormatter[];
  buildCounter?: CounterBuilder;
  autofillHints?: readonly string[];
}

/** The state colour of a field: error after a failed validation, else primary while focused, else grey. */
export function fieldStateColor(
  scheme: Pick<AppColorScheme, 'error' | 'primary' | 'onSurface'> & { onSurfaceVariant?: string },
  errorText: string | undefined,
  hasFocus: boolean,
): string {
  if (errorText) return scheme.error;
  if (hasFocus) return scheme.primary;
  return scheme.onSurfaceVariant ?? scheme.onSurface;
}

interface IconLikeProps {
  htmlColor?: string;
  style?: CSSProperties;
  sx?: unknown;
}

/** An icon element (a Material icon or an `SvgIcon`), as opposed to a button or any other part. */
export function isPlainIcon(node: ReactNode): node is ReactElement<IconLikeProps> {
  return isValidElement(node) && muiNameOf(node.type) === 'SvgIcon';
}

/** The `muiName` of a component, looked for through its memo and forwardRef wrappers. */
function muiNameOf(type: unknown, depth = 0): string | undefined {
  if (!type || (typeof type !== 'object' && typeof type !== 'function') || depth > 3) return undefined;
  const t = type as { muiName?: unknown; type?: unknown; render?: unknown };
  if (typeof t.muiName === 'string') return t.muiName;
  return muiNameOf(t.type, depth + 1) ?? muiNameOf(t.render, depth + 1);
}

function ownIconColor(props: IconLikeProps): string | undefined {
  if (props.style?.color) return props.style.color;
  if (props.htmlColor) return props.htmlColor;
  const sx = props.sx;
  if (sx && typeof sx === 'object' && 'color' in sx && typeof sx.color === 'string') return sx.color;
  return undefined;
}

/**
 * A plain icon redrawn in `color` (same glyph, size and label); with `keepOwnColor` an icon that
 * has its own colour keeps it. Any other part is returned unchanged.
 */
export function applyIconColor(icon: ReactNode, color: string, keepOwnColor: boolean): ReactNode {
  if (!isPlainIcon(icon)) return icon;
  const own = ownIconColor(icon.props);
  const chosen = keepOwnColor && own ? own : color;
  return cloneElement(icon, { style: { ...icon.props.style, color: chosen } });
}

const ENTER_KEY_HINT: Record<TextInputAction, string> = {
  next: 'next',
  done: 'done',
  newline: 'enter',
  search: 'search',
  send: 'send',
  go: 'go',
  previous: 'previous',
};

const AUTO_CAPITALIZE: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

function keyboardAttributes(kind: KeyboardType | undefined): { type?: string; inputMode?: string } {
  switch (kind) {
    case 'number':
      return { inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { inputMode: 'email' };
    case 'url':
      return { inputMode: 'url' };
    default:
      return {};
  }
}

/** Moves the keyboard focus to the next (or previous) text input of the page; none there: hides the keyboard. */
function moveFocus(from: HTMLElement, step: 1 | -1): void {
  const inputs = Array.from(
    document.querySelectorAll<HTMLElement>(
      'input:not([type=hidden]):not([disabled]), textarea:not([disabled])',
    ),
  );
  const index = inputs.indexOf(from);
  const target = index < 0 ? undefined : inputs[index + step];
  if (target) target.focus();
  else from.blur();
}

/** The field's text: the controller's when there is one, else its own. */
function useFieldText(controller: TextController | undefined): [() => string, (text: string) => void] {
  const [own, setOwn] = useState('');
  const ownRef = useRef(own);
  ownRef.current = own;
  if (controller) return [() => controller.text, (text) => controller.setText(text)];
  return [
    () => ownRef.current,
    (text) => {
      ownRef.current = text;
      setOwn(text);
    },
  ];
}

/** Hides the keyboard when a pointer goes down outside `container` while `active`. */
export function useBlurOnOutsidePointer(
  container: { readonly current: HTMLElement | null },
  active: boolean,
  blur: () => void,
): void {
  useEffect(() => {
    if (!active) return;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (target && container.current?.contains(target)) return;
      blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [container, active, blur]);
}

function blurActiveElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export const AppTextFormField = observer(function AppTextFormField(props: AppTextFormFieldProps) {
  const {
    controller,
    inputRef,
    title,
    titleStyle,
    labelText,
    hintText,
    prefixIcon,
    suffixIcon,
    keyboardType,
    textCapitalization = 'none',
    textInputAction,
    readOnly = false,
    obscureText = false,
    maxLines = 1,
    minLines,
    maxLength,
    onChanged,
    onTap,
    onFieldSubmitted,
    validator,
    inputFormatters,
    buildCounter,
    autofillHints,
  } = props;
  const scheme = schemeOf(useTheme());
  const [readText, writeText] = useFieldText(controller);
  const text = readText();
  const [hasFocus, setHasFocus] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const container = useRef<HTMLDivElement>(null);
  const prefixBox = useRef<HTMLDivElement>(null);
  const [prefixWidth, setPrefixWidth] = useState(0);

  useFormField(() => {
    const message = validator?.(readText());
    setErrorText(message);
    return message === undefined;
  });
  useBlurOnOutsidePointer(container, hasFocus, blurActiveElement);

  // The resting label sits after the prefix: follow the prefix box's width.
  useLayoutEffect(() => {
    const width = prefixBox.current?.offsetWidth ?? 0;
    if (width !== prefixWidth) setPrefixWidth(width);
  }, [prefixWidth, prefixIcon]);

  const stateColor = fieldStateColor(scheme, errorText, hasFocus);
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const previous = readText();
    let next = event.target.value;
    for (const format of inputFormatters ?? []) next = format(next, previous);
    if (maxLength !== undefined) next = Array.from(next).slice(0, maxLength).join('');
    if (next === previous) return;
    writeText(next);
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const action = textInputAction ?? (multiline ? 'newline' : 'done');
    if (event.key !== 'Enter' || action === 'newline' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const input = event.currentTarget;
    onFieldSubmitted?.(readText());
    if (action === 'next' || action === 'previous') moveFocus(input, action === 'next' ? 1 : -1);
    else input.blur();
  };

  const prefix = present(prefixIcon) ? applyIconColor(prefixIcon, stateColor, true) : undefined;
  const suffix = present(suffixIcon) ? applyIconColor(suffixIcon, stateColor, true) : undefined;
  const labelFont = AppFonts.montserratMedium12;
  const floating = hasFocus || text.length > 0;
  // A resting label sits where the text starts; a floating one rides the border.
  const restingY = multiline
    ? w(12) + (sp(14) * 1.2 - labelFont.fontSize * 1.2) / 2
    : (48 - labelFont.fontSize * 1.2) / 2;
  const labelStyle: CSSProperties = {
    ...labelFont,
    lineHeight: 1.2,
    color: floating ? stateColor : scheme.onSurfaceVariant,
    transform: floating
      ? `translate(${w(14)}px, -${labelFont.fontSize * 0.6}px) scale(0.75)`
      : `translate(${prefixWidth > 0 ? prefixWidth : w(14)}px, ${restingY}px) scale(1)`,
  };
  const inputStyle: CSSProperties = {
    ...AppFonts.montserratRegular14,
    lineHeight: 1.2,
    ...(!multiline && { height: 'auto' }),
    textAlign: 'start',
    WebkitTouchCallout: 'none',
  };
  const keyboard = keyboardAttributes(keyboardType);

  const counter =
    buildCounter !== undefined
      ? buildCounter({ currentLength: Array.from(text).length, maxLength, isFocused: hasFocus })
      : maxLength !== undefined
        ? `${Array.from(text).length}/${maxLength}`
        : null;

  const field = (
    <TextField
      variant="outlined"
      fullWidth
      value={text}
      onChange={onChange}
      label={labelText}
      placeholder={hintText}
      type={obscureText ? 'password' : (keyboard.type ?? 'text')}
      multiline={multiline}
      maxRows={multiline ? maxLines : undefined}
      minRows={multiline ? (minLines ?? 1) : undefined}
      error={errorText !== undefined}
      helperText={errorText ? errorText : undefined}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
      inputRef={inputRef}
      autoComplete={autofillHints?.length ? autofillHints.join(' ') : undefined}
      sx={{
        '& .MuiInputBase-root': {
          minHeight: 48,
          ...(multiline && { padding: 0 }),
          fontSize: labelFont.fontSize,
          fontFamily: labelFont.fontFamily,
          ...(prefix !== undefined && { paddingLeft: 0 }),
          ...(suffix !== undefined && { paddingRight: 0 }),
        },
        // Text starts right after the prefix box and ends right before the suffix box.
        ...(prefix !== undefined && { '& .MuiInputBase-input': { paddingLeft: 0 } }),
        ...(suffix !== undefined && { '& .MuiInputBase-input.MuiInputBase-input': { paddingRight: 0 } }),
        '& .MuiInputBase-input::placeholder': {
          ...AppFonts.montserratRegular14,
          lineHeight: 1.2,
          color: withOpacity(scheme.onSurfaceVariant, 0.8),
          opacity: 1,
        },
        '& .MuiInputBase-input::selection': { backgroundColor: withOpacity(scheme.primary, 0.3) },
      }}
      slotProps={{
        inputLabel: { shrink: floating, style: labelStyle },
        input: {
          readOnly,
          startAdornment:
            prefix === undefined ? undefined : (
              <InputAdornment position="start" ref={prefixBox} style={iconBox(w(12), w(6))}>
                {prefix}
              </InputAdornment>
            ),
          endAdornment:
            suffix === undefined ? undefined : (
              <InputAdornment position="end" style={iconBox(w(4), w(12))}>
                {suffix}
              </InputAdornment>
            ),
        },
        htmlInput: {
          // Without a floating label the title above names the field (as text of its own, so the
          // name holds while the title is scrolled out of sight).
          'aria-label': labelText === undefined ? title : undefined,
          maxLength,
          inputMode: keyboard.inputMode,
          enterKeyHint: textInputAction ? ENTER_KEY_HINT[textInputAction] : undefined,
          autoCapitalize: AUTO_CAPITALIZE[textCapitalization],
          onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
          onClick: onTap,
          onKeyDown,
          style: inputStyle,
        },
      }}
    />
  );

  return (
    <div ref={container} className="app-text-form-field" style={{ display: 'flex', flexDirection: 'column' }}>
      {title !== undefined && (
        <div
          className="app-field-title"
          style={{ ...(titleStyle ?? defaultTitleStyle(scheme.onSurface)), marginBottom: w(6) }}
        >
          {title}
        </div>
      )}
      {field}
      {present(counter) && (
        <div
          className="app-field-counter"
          style={{
            ...AppTheme.textTheme.bodySmall,
            color: AppColors.grey600,
            textAlign: 'end',
            marginTop: w(3),
          }}
        >
          {counter}
        </div>
      )}
    </div>
  );
});

/** The title above a field: montserratMedium12 in on-surface, letter spacing 0.1. */
export function defaultTitleStyle(onSurface: string): AppTextStyle {
  return copyWith(AppFonts.montserratMedium12, { color: onSurface, letterSpacing: sp(0.1) });
}

/** Whether a part is given (something React would draw). */
export function present(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** The space around a prefix or suffix, inside a box at least 46 high. */
export function iconBox(before: number, after: number): CSSProperties {
  return {
    margin: 0,
    paddingLeft: before,
    paddingRight: after,
    height: 'auto',
    maxHeight: 'none',
    maxWidth: 'none',
    minHeight: w(46),
  };
}
