import type { ReactNode } from 'react';
import { useField } from './fieldContext';

/** The field's label, tied to its control; a field that is not required says so. */
export function Label({ children }: { children: ReactNode }) {
  const field = useField('Label');
  return (
    <label className="orva-label" htmlFor={field.ids.input}>
      {children}
      {!field.required && (
        <>
          {' '}
          <span className="orva-label__optional">(optional)</span>
        </>
      )}
    </label>
  );
}
