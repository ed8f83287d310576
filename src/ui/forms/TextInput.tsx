import type { ComponentPropsWithRef } from 'react';
import { cx } from '../classNames';
import { useField } from './fieldContext';
import './Field.css';

export type TextInputProps = Omit<ComponentPropsWithRef<'input'>, 'id' | 'required'>;

/** A text control of its field: its id, required mark, invalid mark and description come from the field. */
export function TextInput({ className, type = 'text', ...rest }: TextInputProps) {
  const field = useField('TextInput');
  return (
    <input
      {...rest}
      type={type}
      id={field.ids.input}
      className={cx('orva-text-input', className)}
      aria-required={field.required || undefined}
      aria-invalid={field.invalid || undefined}
      aria-describedby={field.describedBy}
    />
  );
}
