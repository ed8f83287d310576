import { useContext, useId, type ComponentPropsWithRef, type ReactNode } from 'react';
import { cx } from '../classNames';
import { FieldContext } from './fieldContext';
import './Field.css';

export interface CheckboxProps extends Omit<ComponentPropsWithRef<'input'>, 'type' | 'children'> {
  label: ReactNode;
}

/** A box with its own label; inside a field it takes the field's control id, invalid mark and description. */
export function Checkbox({ label, id, className, ...rest }: CheckboxProps) {
  const field = useContext(FieldContext);
  const generated = useId();
  const inputId = field?.ids.input ?? id ?? generated;
  return (
    <div className={cx('orva-checkbox', className)}>
      <input
        {...rest}
        type="checkbox"
        id={inputId}
        className="orva-checkbox__input"
        aria-required={field?.required || undefined}
        aria-invalid={field?.invalid || undefined}
        aria-describedby={field?.describedBy}
      />
      <label className="orva-checkbox__label" htmlFor={inputId}>
        {label}
      </label>
    </div>
  );
}
