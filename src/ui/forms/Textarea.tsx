import type { ComponentPropsWithRef } from 'react';
import { cx } from '../classNames';
import { useField } from './fieldContext';
import './Field.css';

export type TextareaProps = Omit<ComponentPropsWithRef<'textarea'>, 'id' | 'required'>;

export function Textarea({ className, rows = 4, ...rest }: TextareaProps) {
  const field = useField('Textarea');
  return (
    <textarea
      {...rest}
      rows={rows}
      id={field.ids.input}
      className={cx('orva-text-input', 'orva-textarea', className)}
      aria-required={field.required || undefined}
      aria-invalid={field.invalid || undefined}
      aria-describedby={field.describedBy}
    />
  );
}
