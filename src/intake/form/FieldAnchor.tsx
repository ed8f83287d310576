import type { ReactNode } from 'react';
import './form.css';

/** Marks the block of one field with its key, so that the error summary can find it. */
export function FieldAnchor({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="orva-field-anchor" data-orva-field={name}>
      {children}
    </div>
  );
}
