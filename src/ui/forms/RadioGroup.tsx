import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { radioChosenBeforeStart, useAtStart } from '../start/useAtStart';
import { useField, withControlIds } from './fieldContext';
import { Fieldset } from './Fieldset';
import './Field.css';
import './RadioGroup.css';

export interface RadioOption {
  value: string;
  label: ReactNode;
  disabled?: boolean | undefined;
}

export interface RadioGroupProps {
  /**
   * The id base; the first radio that can be chosen carries the base itself, each other radio
   * the base, "-" and its value.
   */
  id?: string | undefined;
  legend: ReactNode;
  name: string;
  options: readonly RadioOption[];
  value: string;
  onChange: (value: string) => void;
  /**
   * Told once, as the group comes to life, of the option chosen before the app started. Only for
   * a group whose value starts where the pre-drawn page drew it (a form's own answer).
   */
  onChosenBeforeStart?: ((value: string) => void) | undefined;
  required?: boolean | undefined;
  hint?: ReactNode;
  error?: ReactNode;
  className?: string | undefined;
}

/** Radio buttons under a legend; the group is described by its hint and its error. */
export function RadioGroup({
  id,
  legend,
  name,
  options,
  value,
  onChange,
  onChosenBeforeStart,
  required,
  hint,
  error,
  className,
}: RadioGroupProps) {
  return (
    <Fieldset
      id={id}
      role="radiogroup"
      legend={legend}
      hint={hint}
      error={error}
      required={required}
      className={cx('orva-radio-group', className)}
      legendClassName="orva-radio-group__legend"
    >
      <Radios
        name={name}
        options={options}
        value={value}
        onChange={onChange}
        onChosenBeforeStart={onChosenBeforeStart}
      />
    </Fieldset>
  );
}

type RadiosProps = Pick<RadioGroupProps, 'name' | 'options' | 'value' | 'onChange' | 'onChosenBeforeStart'>;

function Radios({ name, options, value, onChange, onChosenBeforeStart }: RadiosProps) {
  const field = useField('RadioGroup');
  const controls = withControlIds(field.ids.base, options);
  useAtStart(() => {
    const chosen = radioChosenBeforeStart(controls, value);
    if (chosen !== undefined) onChosenBeforeStart?.(chosen);
  });
  return (
    <div className="orva-radio-group__options">
      {controls.map(({ option, id: optionId }) => (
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
      ))}
    </div>
  );
}
