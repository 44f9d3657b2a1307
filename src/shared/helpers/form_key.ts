import { useEffect, useState } from 'react';
import { AppFormState } from '@/shared/widgets/app_form';

/**
 * A controller's handle on the state of its screen's form. The form's state is there only while the
 * form is on screen (`useFormKey` attaches it), so a submit started without it does nothing.
 */
export class FormKey {
  currentState: AppFormState | undefined = undefined;
}

/** The form state for `<AppForm form={...}>`, attached to `key` while the calling view is mounted. */
export function useFormKey(key: FormKey): AppFormState {
  const [form] = useState(() => new AppFormState());
  useEffect(() => {
    key.currentState = form;
    return () => {
      if (key.currentState === form) key.currentState = undefined;
    };
  }, [key, form]);
  return form;
}
