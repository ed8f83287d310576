/*
 * Draws a field's hint under its hint id, else the base and "-hint".
 */
import type { ReactNode } from 'react';
import { useField } from './fieldContext';

export function Hint({ children }: { children: ReactNode }) {
  const field = useField('Hint');
  return (
    <p className="orva-hint" id={field.ids.hint ?? `${field.ids.base}-hint`}>
      {children}
    </p>
  );
}
