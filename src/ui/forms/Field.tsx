import { useId, useMemo, type ReactNode } from 'react';
import { cx } from '../classNames';
import { FieldContext, type FieldState } from './fieldContext';
import { FieldError } from './FieldError';
import { Hint } from './Hint';
import { Label } from './Label';
import './Field.css';

export interface FieldProps {
  /** The id base; the control, hint and error ids are made from it. */
  id?: string | undefined;
  label: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  required?: boolean | undefined;
  className?: string | undefined;
  /** The control. */
  children: ReactNode;
}

function isShown(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** Ties a label, an optional hint and an optional error to one control. */
export function Field({ id, label, hint, error, required = false, className, children }: FieldProps) {
  const generated = useId();
  const base = id ?? generated;
  const hasHint = isShown(hint);
  const hasError = isShown(error);
  const state = useMemo<FieldState>(() => {
    const ids = {
      base,
      input: `${base}-input`,
      hint: hasHint ? `${base}-hint` : undefined,
      error: hasError ? `${base}-error` : undefined,
    };
    const describedBy = [ids.hint, ids.error].filter((part) => part !== undefined).join(' ');
    return { ids, required, invalid: hasError, describedBy: describedBy === '' ? undefined : describedBy };
  }, [base, hasHint, hasError, required]);
  return (
    <FieldContext value={state}>
      <div className={cx('orva-field', hasError && 'orva-field--invalid', className)}>
        <Label>{label}</Label>
        {hasHint && <Hint>{hint}</Hint>}
        {children}
        {hasError && <FieldError>{error}</FieldError>}
      </div>
    </FieldContext>
  );
}
