/*
 * Draws the error text under the context's error id, or the base id plus "-error" when the context
 * holds none.
 */
import type { ReactNode } from 'react';
import { useField } from './fieldContext';

export function FieldError({ children }: { children: ReactNode }) {
  const field = useField('FieldError');
  return (
    <p className="orva-field-error" id={field.ids.error ?? `${field.ids.base}-error`}>
      {children}
    </p>
  );
}
