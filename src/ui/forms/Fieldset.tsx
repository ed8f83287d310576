import { useId, useMemo, type ReactNode } from 'react';
import { cx } from '../classNames';
import { VisuallyHidden } from '../layout/VisuallyHidden';
import { FieldContext, fieldState, isShown } from './fieldContext';
import { FieldError } from './FieldError';
import { Hint } from './Hint';
import './Field.css';
import './Fieldset.css';

export interface FieldsetProps {
  /** The id base: the first control's id, and the hint and error ids made from it as in `Field`. */
  id?: string | undefined;
  /** May be visually hidden text. */
  legend: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  required?: boolean | undefined;
  /** "radiogroup" for a group of radio buttons; otherwise the fieldset's own group. */
  role?: 'radiogroup' | 'group' | undefined;
  className?: string | undefined;
  legendClassName?: string | undefined;
  /** The controls; they read the group's ids from the field context, the first taking the base. */
  children: ReactNode;
}

/**
 * A group of controls under a legend, with an optional hint and error on the id scheme of
 * `Field`. The group is described by its hint and its error and marked invalid with an error.
 * A required radio group carries the required mark; a group of another kind cannot carry it,
 * so its legend ends with "(required)" for assistive technology instead.
 */
export function Fieldset({
  id,
  legend,
  hint,
  error,
  required = false,
  role = 'group',
  className,
  legendClassName,
  children,
}: FieldsetProps) {
  const generated = useId();
  const base = id ?? generated;
  const hasHint = isShown(hint);
  const hasError = isShown(error);
  const state = useMemo(
    () => fieldState(base, base, hasHint, hasError, required),
    [base, hasHint, hasError, required],
  );
  const radios = role === 'radiogroup';
  return (
    <FieldContext value={state}>
      <fieldset
        role={radios ? 'radiogroup' : undefined}
        className={cx('orva-fieldset', hasError && 'orva-field--invalid', className)}
        aria-required={(radios && required) || undefined}
        aria-invalid={hasError || undefined}
        aria-describedby={state.describedBy}
      >
        <legend className={cx('orva-fieldset__legend', legendClassName)}>
          {legend}
          {required && !radios && (
            <>
              {' '}
              <VisuallyHidden>(required)</VisuallyHidden>
            </>
          )}
        </legend>
        {hasHint && <Hint>{hint}</Hint>}
        {children}
        {hasError && <FieldError>{error}</FieldError>}
      </fieldset>
    </FieldContext>
  );
}
