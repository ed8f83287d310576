import { useContext, useId, type ComponentPropsWithRef, type ReactNode } from 'react';
import { cx } from '../classNames';
import { controlById, useAtStart } from '../start/useAtStart';
import { FieldContext } from './fieldContext';
import './Field.css';

export interface CheckboxProps extends Omit<ComponentPropsWithRef<'input'>, 'type' | 'children'> {
  label: ReactNode;
  /**
   * Told once, as the box comes to life, when it was ticked or cleared before the app started.
   * Only for a box whose value starts where the pre-drawn page drew it (a form's own answer).
   */
  onTickedBeforeStart?: ((checked: boolean) => void) | undefined;
}

/** A box with its own label; inside a field it takes the field's control id, invalid mark and description. */
export function Checkbox({ label, id, className, onTickedBeforeStart, ...rest }: CheckboxProps) {
  const field = useContext(FieldContext);
  const generated = useId();
  const inputId = field?.ids.input ?? id ?? generated;
  useAtStart(() => {
    const box = controlById(inputId);
    if (box instanceof HTMLInputElement && box.checked !== Boolean(rest.checked)) {
      onTickedBeforeStart?.(box.checked);
    }
  });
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
