import type { HTMLInputAutoCompleteAttribute, HTMLInputTypeAttribute } from 'react';
import { Field, Textarea, TextInput } from '../../ui';

export interface TextFieldProps {
  /** The field's key: its anchor, and where its error is found. */
  name: string;
  label: string;
  hint?: string | undefined;
  required?: boolean | undefined;
  error?: string | undefined;
  value: string;
  onChange: (value: string) => void;
  /** A multi-line text of this many rows; a single line without it. */
  rows?: number | undefined;
  type?: Extract<HTMLInputTypeAttribute, 'text' | 'tel' | 'email' | 'search' | 'datetime-local'> | undefined;
  autoComplete?: HTMLInputAutoCompleteAttribute | undefined;
  inputMode?: 'search' | undefined;
  maxLength?: number | undefined;
}

/** One text answer of a form in its anchor: label, hint, control and error. */
export function TextField({
  name,
  label,
  hint,
  required = false,
  error,
  value,
  onChange,
  rows,
  type = 'text',
  autoComplete,
  inputMode,
  maxLength,
}: TextFieldProps) {
  // No name on the control: a form the browser sent by itself could carry no answer into an address.
  const control = {
    value,
    autoComplete,
    maxLength,
    onTypedBeforeStart: onChange,
  };
  return (
    <Field fieldKey={name} label={label} hint={hint} required={required} error={error}>
      {rows === undefined ? (
        <TextInput
          {...control}
          type={type}
          inputMode={inputMode}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      ) : (
        <Textarea {...control} rows={rows} onChange={(event) => onChange(event.currentTarget.value)} />
      )}
    </Field>
  );
}
