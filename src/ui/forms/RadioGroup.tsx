import { useId, type ReactNode } from 'react';
import { cx } from '../classNames';
import './Field.css';
import './RadioGroup.css';

export interface RadioOption {
  value: string;
  label: ReactNode;
  disabled?: boolean | undefined;
}

export interface RadioGroupProps {
  /** The id base; each radio's id is the base, "-" and its value. */
  id?: string | undefined;
  legend: ReactNode;
  name: string;
  options: readonly RadioOption[];
  value: string;
  onChange: (value: string) => void;
  required?: boolean | undefined;
  error?: ReactNode;
  className?: string | undefined;
}

export function RadioGroup({
  id,
  legend,
  name,
  options,
  value,
  onChange,
  required = false,
  error,
  className,
}: RadioGroupProps) {
  const generated = useId();
  const base = id ?? generated;
  const hasError = error !== undefined && error !== null && error !== false && error !== '';
  const errorId = `${base}-error`;
  return (
    <fieldset
      role="radiogroup"
      className={cx('orva-radio-group', hasError && 'orva-field--invalid', className)}
      aria-required={required || undefined}
      aria-invalid={hasError || undefined}
      aria-describedby={hasError ? errorId : undefined}
    >
      <legend className="orva-radio-group__legend">{legend}</legend>
      <div className="orva-radio-group__options">
        {options.map((option) => {
          const optionId = `${base}-${option.value}`;
          return (
            <div className="orva-radio" key={option.value}>
              <input
                className="orva-radio__input"
                type="radio"
                id={optionId}
                name={name}
                value={option.value}
                checked={option.value === value}
                disabled={option.disabled}
                onChange={() => onChange(option.value)}
              />
              <label className="orva-radio__label" htmlFor={optionId}>
                {option.label}
              </label>
            </div>
          );
        })}
      </div>
      {hasError && (
        <p className="orva-field-error" id={errorId}>
          {error}
        </p>
      )}
    </fieldset>
  );
}
