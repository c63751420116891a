import React from 'react';
import { CustomTextField } from '@/app/shared/forms/custom_text_field';

type Props = {
  readonly label: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly hint?: string;
  /** The message under the field; null shows none. */
  readonly error?: string | null;
  readonly obscureText?: boolean;
  readonly disabled?: boolean;
  readonly autoCapitalize?: 'none' | 'words';
  readonly maxLength?: number;
  readonly counterText?: string;
  readonly testID: string;
};

/** A profile or password field; its owner checks it and hands in the message. */
export function LabeledTextField({ error = null, disabled = false, ...rest }: Props) {
  return <CustomTextField {...rest} errorText={error} enabled={!disabled} validationMode="disabled" />;
}
