import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { CustomTextField, type CustomTextFieldProps, useFieldValidator } from './custom_text_field';
import { FormController } from './form_controller';

const FormContext = createContext<FormController | null>(null);

/** The controller of a form, made once per view. */
export function useFormController(): FormController {
  const ref = useRef<FormController | null>(null);
  ref.current ??= new FormController();
  return ref.current;
}

/** Its fields register with `form`. */
export function Form({ form, children }: { readonly form: FormController; readonly children: React.ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the surrounding form while it is shown; true once the form has been
 * validated, from when the field shows its message whatever it was told before.
 */
export function useFormField(check: () => string | null | undefined): boolean {
  const form = useContext(FormContext);
  const [revealed, setRevealed] = useState(false);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => form?.register({ check: () => latest.current(), reveal: () => setRevealed(true) }), [form]);
  return revealed;
}

/** `CustomTextField` as a field of the surrounding form. */
export function FormTextField(props: CustomTextFieldProps) {
  const check = useFieldValidator(props.validator);
  const { value } = props;
  const revealed = useFormField(() => check(value));
  return <CustomTextField {...props} validationMode={revealed ? 'always' : props.validationMode} />;
}
