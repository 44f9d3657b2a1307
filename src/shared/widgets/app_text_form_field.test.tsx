/*
 * Renders the text field in the light theme, mostly inside a form, and checks what its state does
 * to the screen. Focus, the text and the last validation result together decide the colours, so
 * the first group walks one field through them in sequence. The other groups cover layout,
 * filtering of typed text, keyboard actions, obscured text and the field's registration with its
 * form. Text set through a controller and validation both update components, so they are wrapped
 * in `act` unless a fired event triggers them.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/configs/app_theme';
import { AppForm, AppFormState, useAppForm } from './app_form';
import { AppTextFormField, type AppTextFormFieldProps } from './app_text_form_field';
import { TextController } from './text_controller';

/**
 * Written in the rgb() form in which the DOM returns an inline colour.
 */
const GREY = 'rgb(117, 117, 117)';
const GREEN = 'rgb(46, 125, 50)';
const RED = 'rgb(244, 67, 54)';

/**
 * The form is handed back with the view, so a test can call `validate()` directly without drawing
 * a submit button.
 */
function renderField(props: AppTextFormFieldProps, form = new AppFormState()) {
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <AppForm form={form}>
        <AppTextFormField {...props} />
      </AppForm>
    </ThemeProvider>,
  );
  // A multi-line field also has a hidden textarea used for measuring its height; the selector
  // skips it by its aria-hidden attribute.
  const input = () => view.container.querySelector<HTMLInputElement>('input, textarea:not([aria-hidden])')!;
  const icon = () => view.container.querySelector<SVGElement>('.MuiInputAdornment-positionStart svg')!;
  // Gives null for a field without `labelText`, so only tests that pass one may use it.
  const label = () => view.container.querySelector<HTMLElement>('label')!;
  return { ...view, form, input, icon, label };
}

describe('state colour of icons and floating label', () => {
  // Each step acts on the same field; the row names the state reached.
  const controller = new TextController('apotek');
  // The order of the rows matters, since each starts from the state the one before left. The text
  // "apotek" has no "@", so the first validation fails. Being non-empty, it also keeps the label
  // floating without focus, and only a floating label takes the error colour.
  const steps: [string, (f: ReturnType<typeof renderField>) => void, string, boolean][] = [
    ['enabled, not focused', () => undefined, GREY, false],
    ['focused', (f) => act(() => f.input().focus()), GREEN, false],
    ['focused after a failed validation', (f) => act(() => void f.form.validate()), RED, true],
    ['not focused, still failed', (f) => act(() => f.input().blur()), RED, true],
    [
      'fixed and validated again while focused',
      (f) => {
        act(() => f.input().focus());
        act(() => controller.setText('nama@apotek.co.id'));
        // Correcting the text does not clear the error by itself. The field stores the last
        // validation result, so it turns green only after this second run.
        act(() => void f.form.validate());
      },
      GREEN,
      false,
    ],
    ['fixed, not focused', (f) => act(() => f.input().blur()), GREY, false],
  ];
  const field = () =>
    renderField({
      controller,
      labelText: 'Email',
      prefixIcon: <EmailOutlined />,
      validator: (v) => (v.includes('@') ? undefined : 'Email tidak valid'),
    });

  it('follows error, then focus, then grey, through a field’s life', () => {
    const f = field();
    // Inside the loop `act` is the row's step and hides the imported helper; the steps wrap their
    // own updates in the imported one.
    for (const [state, act, colour, error] of steps) {
      act(f);
      // The state's name is put on both sides so that a failed comparison tells which step it
      // belongs to.
      expect({ state, icon: f.icon().style.color, label: f.label().style.color }).toEqual({
        state,
        icon: colour,
        label: colour,
      });
      expect({
        state,
        error: f.container.querySelector('.MuiInputBase-root')!.classList.contains('Mui-error'),
      }).toEqual({
        state,
        error,
      });
      expect({ state, message: f.queryByText('Email tidak valid') !== null }).toEqual({
        state,
        message: error,
      });
    }
  });

  it.each([
    ['not focused', false],
    ['focused', true],
  ])('an icon with its own colour keeps it (%s)', (_name, focus) => {
    const f = renderField({ labelText: 'Nama', prefixIcon: <EmailOutlined htmlColor="#009688" /> });
    if (focus) act(() => f.input().focus());
    // The hex pairs 00, 96 and 88 are 0, 150 and 136. The expected colour is the same with and
    // without focus, as the icon's own colour wins over the state colour.
    expect(f.icon().style.color).toBe('rgb(0, 150, 136)');
  });

  it('a suffix that is a button is drawn as given', () => {
    // A button is not recognised as a plain icon, so it is not redrawn in the state colour even
    // while the field has focus.
    const f = renderField({ suffixIcon: <button style={{ color: 'blue' }}>Lihat</button> });
    act(() => f.input().focus());
    expect(screen.getByRole('button', { name: 'Lihat' }).style.color).toBe('blue');
  });
});

describe('layout and input options', () => {
  it.each([
    { name: 'without a title only the input', title: undefined, count: 0 },
    { name: 'with a title the title 6 above the input', title: 'Email', count: 1 },
  ])('$name', ({ title, count }) => {
    const f = renderField({ title });
    const titles = f.container.querySelectorAll<HTMLElement>('.app-field-title');
    expect(titles).toHaveLength(count);
    if (count) expect(titles[0].style.marginBottom).toBe('6px');
  });

  it.each([
    { name: 'the title names the input', props: { title: 'Nama Penerima' }, accessibleName: 'Nama Penerima' },
    {
      name: 'a floating label names it over the title',
      props: { title: 'Kata Sandi', labelText: 'Sandi' },
      accessibleName: 'Sandi',
    },
  ])('$name', ({ props, accessibleName }) => {
    renderField(props);
    // A title alone reaches the input as its aria-label. With a floating label that attribute is
    // left off, because it would override the label.
    expect(screen.getByRole('textbox', { name: accessibleName })).toBeTruthy();
  });

  it.each([
    { name: 'single-line by default', props: {}, tag: 'INPUT' },
    { name: 'multi-line with maxLines 3', props: { maxLines: 3 }, tag: 'TEXTAREA' },
  ])('$name', ({ props, tag }) => {
    expect(renderField(props).input().tagName).toBe(tag);
  });

  it('shows no context menu for the typed text', () => {
    const f = renderField({});
    // `fireEvent` returns false when a handler has prevented the default action, which here is the
    // browser's menu.
    expect(fireEvent.contextMenu(f.input())).toBe(false);
  });

  it('filters and limits what is typed', () => {
    const onChanged = vi.fn();
    // Formatters run before the length limit. "08a12-34" becomes "081234" and is then cut to
    // "0812"; cutting first would leave "08a1" and end as "081".
    const digits = (next: string) => next.replace(/\D/g, '');
    const f = renderField({ inputFormatters: [digits], maxLength: 4, onChanged });
    fireEvent.change(f.input(), { target: { value: '08a12-34' } });
    expect(f.input().value).toBe('0812');
    // The callback receives the text as kept, not as typed.
    expect(onChanged).toHaveBeenLastCalledWith('0812');
    expect(f.getByText('4/4')).toBeTruthy();
  });

  it('a tap outside the focused field takes the focus away', () => {
    const f = renderField({});
    // The field listens for outside pointers only while it has focus, so it must be focused first.
    act(() => f.input().focus());
    expect(document.activeElement).toBe(f.input());
    fireEvent.pointerDown(document.body);
    expect(document.activeElement).not.toBe(f.input());
  });

  it('the action key submits the text and "next" moves on to the following field', () => {
    const submitted = vi.fn();
    // There is no form around these fields; one without an enclosing form simply skips
    // registration. Neither has a controller, so each keeps its own text.
    const view = render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AppTextFormField labelText="Email" textInputAction="next" onFieldSubmitted={submitted} />
        <AppTextFormField labelText="Kata Sandi" />
      </ThemeProvider>,
    );
    // "Next" follows the order of inputs in the document, which is the order they are drawn in
    // here.
    const [first, second] = Array.from(view.container.querySelectorAll('input'));
    act(() => first.focus());
    fireEvent.change(first, { target: { value: 'a@b.id' } });
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('a@b.id');
    expect(document.activeElement).toBe(second);
  });
});

describe('obscured text', () => {
  // The screen owns the hidden flag and the field only follows it, as it has no toggle of its own.
  function PasswordField() {
    const [hidden, setHidden] = useState(true);
    return (
      <AppTextFormField
        labelText="Kata Sandi"
        obscureText={hidden}
        suffixIcon={
          <button onClick={() => setHidden((h) => !h)}>{hidden ? 'Tampilkan' : 'Sembunyikan'}</button>
        }
      />
    );
  }

  it('hides the characters until the screen’s toggle shows them, and hides them again', () => {
    const view = render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <PasswordField />
      </ThemeProvider>,
    );
    // Looked up once and used throughout, so the checks also prove that switching the type keeps
    // the same element and its text.
    const input = view.container.querySelector('input')!;
    fireEvent.change(input, { target: { value: 'Rahasia1!' } });
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan' }));
    expect(input.type).toBe('text');
    expect(input.value).toBe('Rahasia1!');
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan' }));
    expect(input.type).toBe('password');
  });
});

describe('form validation', () => {
  // Has to be drawn inside the form, since `useAppForm()` throws when there is none around it.
  function SubmitButton({ onResult }: { onResult: (ok: boolean) => void }) {
    const form = useAppForm();
    return <button onClick={() => onResult(form.validate())}>Kirim</button>;
  }

  function Wrapped({ children }: { children: ReactNode }) {
    return <ThemeProvider theme={AppTheme.lightTheme}>{children}</ThemeProvider>;
  }

  it('runs every validator, shows every message, and passes once all are fixed', () => {
    const email = new TextController();
    const name = new TextController();
    const results: boolean[] = [];
    render(
      <Wrapped>
        <AppForm>
          <AppTextFormField
            controller={email}
            validator={(v) => (v.includes('@') ? undefined : 'Email tidak valid')}
          />
          <AppTextFormField
            controller={name}
            validator={(v) => (v.trim() ? undefined : 'Nama wajib diisi')}
          />
          <AppTextFormField labelText="Catatan" />
          <SubmitButton onResult={(ok) => results.push(ok)} />
        </AppForm>
      </Wrapped>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // The list gains one entry per click. Both texts start empty, which fails both validators.
    expect(results).toEqual([false]);
    expect(screen.getByText('Email tidak valid')).toBeTruthy();
    // Seeing the second message as well proves that the run does not stop at the first failure.
    expect(screen.getByText('Nama wajib diisi')).toBeTruthy();

    act(() => email.setText('nama@apotek.co.id'));
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(results).toEqual([false, false]);
    // The message goes away through the second click, which validates again, not through the new
    // text.
    expect(screen.queryByText('Email tidak valid')).toBeNull();
    expect(screen.getByText('Nama wajib diisi')).toBeTruthy();

    act(() => name.setText('Apotek Sehat'));
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // The notes field has no validator and counts as passed, so it does not hold back the final
    // true.
    expect(results).toEqual([false, false, true]);
    expect(screen.queryByText('Nama wajib diisi')).toBeNull();
  });

  it('forgets a field once it leaves the screen', () => {
    // Created outside the tree so that it outlives the field and can be asked again after the
    // field is gone.
    const form = new AppFormState();
    const view = render(
      <Wrapped>
        <AppForm form={form}>
          <AppTextFormField validator={() => 'Selalu salah'} />
        </AppForm>
      </Wrapped>,
    );
    let valid = true;
    // Validating stores the message in the field's state, so it runs inside `act`; the result is
    // carried out through the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The same form object is passed again with no children, so the field unmounts and its cleanup
    // takes it out of the form.
    view.rerender(
      <Wrapped>
        <AppForm form={form}>{null}</AppForm>
      </Wrapped>,
    );
    // A form with no fields is valid. The validator never accepts anything, so true can only mean
    // that it was no longer run.
    expect(form.validate()).toBe(true);
  });
});
