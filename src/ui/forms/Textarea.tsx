import type { ComponentPropsWithRef } from 'react';
import { cx } from '../classNames';
import { controlById, useAtStart } from '../start/useAtStart';
import { useField } from './fieldContext';
import './Field.css';

export interface TextareaProps extends Omit<ComponentPropsWithRef<'textarea'>, 'id' | 'required'> {
  /**
   * Told once, as the control comes to life, of text typed into it before the app started. Only
   * for a control whose value starts where the pre-drawn page drew it (a form's own answer).
   */
  onTypedBeforeStart?: ((value: string) => void) | undefined;
}

export function Textarea({ className, rows = 4, onTypedBeforeStart, ...rest }: TextareaProps) {
  const field = useField('Textarea');
  useAtStart(() => {
    const typed = controlById(field.ids.input)?.value;
    if (typed !== undefined && typed !== String(rest.value ?? '')) onTypedBeforeStart?.(typed);
  });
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
