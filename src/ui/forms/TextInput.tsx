import type { ComponentPropsWithRef } from 'react';
import { cx } from '../classNames';
import { controlById, useAtStart } from '../start/useAtStart';
import { useField } from './fieldContext';
import './Field.css';

export interface TextInputProps extends Omit<ComponentPropsWithRef<'input'>, 'id' | 'required'> {
  /**
   * Told once, as the control comes to life, of text typed into it before the app started. Only
   * for a control whose value starts where the pre-drawn page drew it (a form's own answer).
   */
  onTypedBeforeStart?: ((value: string) => void) | undefined;
}

/** A text control of its field: its id, required mark, invalid mark and description come from the field. */
export function TextInput({ className, type = 'text', onTypedBeforeStart, ...rest }: TextInputProps) {
  const field = useField('TextInput');
  useAtStart(() => {
    const typed = controlById(field.ids.input)?.value;
    if (typed !== undefined && typed !== String(rest.value ?? '')) onTypedBeforeStart?.(typed);
  });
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
