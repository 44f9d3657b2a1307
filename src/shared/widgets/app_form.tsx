import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A form: the fields inside it register with it, and `validate()` runs every field's validator,
 * shows each message under its field and tells whether all passed. A screen's controller may make
 * the `AppFormState` itself (and call `validate()` on submit); otherwise `<AppForm>` makes one and
 * the parts inside reach it with `useAppForm()`.
 */

/** What a validator answers: a message when the value is not acceptable, else undefined. */
export type Validator<V = string> = (value: V) => string | undefined;

/** A field as the form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator on its current value, shows the result and returns whether it passed. */
  validate(): boolean;
}

export class AppFormState {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field; returns its removal. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (none is skipped after a failure); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<AppFormState | undefined>(undefined);

export interface AppFormProps {
  /** The form's state; absent, the form makes its own. */
  form?: AppFormState;
  children?: ReactNode;
}

export function AppForm({ form, children }: AppFormProps) {
  const [own] = useState(() => new AppFormState());
  return <FormContext.Provider value={form ?? own}>{children}</FormContext.Provider>;
}

/** The enclosing form. */
export function useAppForm(): AppFormState {
  const form = useContext(FormContext);
  if (!form) throw new Error('useAppForm() used outside an <AppForm>');
  return form;
}

/** Registers a field with the enclosing form, if any, for as long as it is mounted. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  latest.current = validate;
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current() });
  }, [form]);
}
