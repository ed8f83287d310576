import { useId, useMemo, type ReactNode } from 'react';
import { cx } from '../classNames';
import { FieldContext, fieldState, isShown } from './fieldContext';
import { FieldError } from './FieldError';
import { Hint } from './Hint';
import { Label } from './Label';
import './Field.css';

export interface FieldProps {
  /** The id base; the control, hint and error ids are made from it. */
  id?: string | undefined;
  /**
   * The field's key in its form. The field's block then carries it as `data-orva-field`, so that
   * the error summary can jump to the field.
   */
  fieldKey?: string | undefined;
  label: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  required?: boolean | undefined;
  className?: string | undefined;
  /** The control. */
  children: ReactNode;
}

/** Ties a label, an optional hint and an optional error to one control. */
export function Field({
  id,
  fieldKey,
  label,
  hint,
  error,
  required = false,
  className,
  children,
}: FieldProps) {
  const generated = useId();
  const base = id ?? generated;
  const hasHint = isShown(hint);
  const hasError = isShown(error);
  const state = useMemo(
    () => fieldState(base, `${base}-input`, hasHint, hasError, required),
    [base, hasHint, hasError, required],
  );
  return (
    <FieldContext value={state}>
      <div
        className={cx('orva-field', hasError && 'orva-field--invalid', className)}
        data-orva-field={fieldKey}
      >
        <Label>{label}</Label>
        {hasHint && <Hint>{hint}</Hint>}
        {children}
        {hasError && <FieldError>{error}</FieldError>}
      </div>
    </FieldContext>
  );
}
