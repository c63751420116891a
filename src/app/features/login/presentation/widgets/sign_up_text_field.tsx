import React from 'react';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';

type Props = {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The message under the field; null shows none. */
  readonly error: string | null;
  readonly obscureText?: boolean;
  readonly keyboardType?: 'default' | 'email-address';
  readonly autoComplete?: 'name' | 'email' | 'new-password';
  readonly testID: string;
};

/** A sign-up field: names are capitalised, addresses and passwords are not. */
export function SignUpTextField({ error, keyboardType = 'default', obscureText = false, ...rest }: Props) {
  return (
    <CustomTextField
      {...rest}
      errorText={error}
      validationMode="disabled"
      obscureText={obscureText}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'email-address' || obscureText ? 'none' : 'words'}
    />
  );
}
