/*
 * Mounts the drop-down in a form and a small stateful parent, then operates it the way a user
 * does. A choice travels from the menu to the parent's state and back in as the field's value,
 * while validation is started from the form object. The cases cover the accessible name, the
 * reported value, the error message, the state colours and the loading and locked looks.
 */
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { AppDropdownFormField, type AppDropdownFormFieldProps } from './app_dropdown_form_field';
import { AppForm, AppFormState } from './app_form';

interface Province {
  id: number;
  name: string;
}
const PROVINCES: Province[] = [
  { id: 32, name: 'Jawa Barat' },
  { id: 33, name: 'Jawa Tengah' },
];
/**
 * The items hold the very objects of `PROVINCES`; the field matches its value by identity, so
 * copies would never show as selected.
 */
const items = PROVINCES.map((p) => ({ value: p, child: p.name }));

// [as written in the state colour, as the icon's computed colour]
const GREY = ['#757575', 'rgb(117, 117, 117)'];
/**
 * A custom property reads back as written, while a real `color` comes back as rgb(): 2e, 7d and 32
 * in hex are 46, 125 and 50.
 */
const GREEN = ['#2e7d32', 'rgb(46, 125, 50)'];
const RED = ['#f44336', 'rgb(244, 67, 54)'];

function Harness(
  props: Partial<AppDropdownFormFieldProps<Province>> & {
    form: AppFormState;
    onPick?: (p: Province) => void;
  },
) {
  // `form` and `onPick` belong to the harness. The rest is spread after the defaults, so a case
  // can override any of them, `isLoading` for instance.
  const { form, onPick, ...rest } = props;
  const [value, setValue] = useState<Province | undefined>(undefined);
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <AppForm form={form}>
        <AppDropdownFormField<Province>
          title="Provinsi"
          items={items}
          value={value}
          onChanged={(p) => {
            // The field keeps no selection itself; without this state update the hint would stay
            // after a choice.
            setValue(p);
            onPick?.(p);
          }}
          hintText="Pilih provinsi"
          validator={(p) => (p ? undefined : 'Provinsi wajib dipilih')}
          isLoading={false}
          isLocked={false}
          {...rest}
        />
      </AppForm>
    </ThemeProvider>
  );
}

function renderDropdown(
  props: Partial<AppDropdownFormFieldProps<Province>> & { onPick?: (p: Province) => void } = {},
) {
  const form = new AppFormState();
  const view = render(<Harness form={form} {...props} />);
  // These are functions so that each call reads the current DOM; an element kept from before a
  // render could be stale.
  const combobox = () => screen.getByRole('combobox');
  const prefixIcon = () => view.container.querySelector<SVGElement>('.MuiInputAdornment-positionStart svg');
  const chevron = () => view.container.querySelector<SVGElement>('.MuiSelect-icon')!;
  const stateColour = () =>
    view.container
      .querySelector<HTMLElement>('.MuiTextField-root')!
      .style.getPropertyValue('--dropdown-state-color');
  // Validation sets the field's error state, so it runs inside `act` to have the message rendered
  // on return. The result leaves the callback through `ok`.
  const validate = () => {
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    return ok;
  };
  return { ...view, form, combobox, prefixIcon, chevron, stateColour, validate };
}

function choose(name: string) {
  // MUI's select opens on mouse down, not on click. Its list is rendered in a portal outside the
  // container, hence the search through `screen`.
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

describe('AppDropdownFormField', () => {
  it('is named by its title, also once a choice shows', () => {
    renderDropdown();
    expect(screen.getByRole('combobox', { name: 'Provinsi' })).toBeTruthy();
    choose('Jawa Tengah');
    // A name given as a string must match in full, so a label that also took in the choice,
    // "Provinsi Jawa Tengah", would not be found.
    expect(screen.getByRole('combobox', { name: 'Provinsi' }).textContent).toBe('Jawa Tengah');
  });

  it('reports the chosen value itself and then shows it', () => {
    const onPick = vi.fn();
    const d = renderDropdown({ onPick });
    expect(d.combobox().textContent).toBe('Pilih provinsi');
    choose('Jawa Tengah');
    expect(onPick).toHaveBeenCalledTimes(1);
    // `toBe` asks for the same object: the field works with indexes inside but must hand back the
    // item's own value.
    expect(onPick.mock.calls[0][0]).toBe(PROVINCES[1]);
    expect(d.combobox().textContent).toBe('Jawa Tengah');
  });

  it('fails validation with nothing chosen, shows the message, and passes after a choice', () => {
    const d = renderDropdown();
    expect(d.validate()).toBe(false);
    expect(screen.getByText('Provinsi wajib dipilih')).toBeTruthy();
    choose('Jawa Barat');
    // The message goes with this second validation, not with the choice, because the field updates
    // its error only when validated.
    expect(d.validate()).toBe(true);
    expect(screen.queryByText('Provinsi wajib dipilih')).toBeNull();
  });

  it('colours prefix and chevron grey, green while focused, red after a failed validation', () => {
    const d = renderDropdown({ prefixIcon: <LocationCityOutlined htmlColor="#009688" /> });
    // the state colour replaces the icon's own colour
    expect([d.stateColour(), d.prefixIcon()!.style.color]).toEqual(GREY);
    act(() => d.combobox().focus());
    expect([d.stateColour(), d.prefixIcon()!.style.color]).toEqual(GREEN);
    // Focus is still in the field here, so this also shows that the error colour wins over the
    // focus colour.
    d.validate();
    expect([d.stateColour(), d.prefixIcon()!.style.color]).toEqual(RED);
    // The chevron refers to the variable instead of a fixed colour, so it follows the three states
    // checked above.
    expect(d.chevron().style.color).toBe('var(--dropdown-state-color)');
  });

  // The spinner takes precedence over the padlock, and either one displaces the field's own icon.
  // The hint and the fill follow `isLocked` alone, as the row with both flags shows.
  it.each([
    {
      name: 'loading',
      isLoading: true,
      isLocked: false,
      spinner: true,
      padlock: false,
      hint: 'Pilih provinsi',
      fill: false,
    },
    {
      name: 'locked',
      isLoading: false,
      isLocked: true,
      spinner: false,
      padlock: true,
      hint: 'Pilih negara dulu',
      fill: true,
    },
    {
      name: 'loading and locked',
      isLoading: true,
      isLocked: true,
      spinner: true,
      padlock: false,
      hint: 'Pilih negara dulu',
      fill: true,
    },
    {
      name: 'neither',
      isLoading: false,
      isLocked: false,
      spinner: false,
      padlock: false,
      hint: 'Pilih provinsi',
      fill: false,
    },
  ])('$name', ({ isLoading, isLocked, spinner, padlock, hint, fill }) => {
    const d = renderDropdown({
      isLoading,
      isLocked,
      lockedHintText: 'Pilih negara dulu',
      prefixIcon: <LocationCityOutlined />,
    });
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(d.container.querySelector('[data-testid=LockOutlinedIcon]') !== null).toBe(padlock);
    expect(d.container.querySelector('[data-testid=LocationCityOutlinedIcon]') !== null).toBe(
      !spinner && !padlock,
    );
    expect(d.combobox().textContent).toBe(hint);
    // An unlocked field carries no `data-locked` attribute at all, so its mere presence can be
    // tested.
    expect(d.container.querySelector('[data-locked]') !== null).toBe(fill);
  });

  it('a locked field still offers its choices', () => {
    const onPick = vi.fn();
    renderDropdown({ isLocked: true, onPick });
    // Locking does not disable the select, so its menu opens and reports as usual.
    choose('Jawa Barat');
    expect(onPick).toHaveBeenCalledWith(PROVINCES[0]);
  });
});
