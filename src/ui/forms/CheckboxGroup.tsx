import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { useField, withControlIds } from './fieldContext';
import { Fieldset } from './Fieldset';
import './Field.css';
import './CheckboxGroup.css';

export interface CheckboxOption {
  value: string;
  label: ReactNode;
  disabled?: boolean | undefined;
}

export interface CheckboxGroupProps {
  /**
   * The id base; the first box that can be ticked carries the base itself, each other box the
   * base, "-" and its value.
   */
  id?: string | undefined;
  legend: ReactNode;
  name?: string | undefined;
  options: readonly CheckboxOption[];
  /** The ticked values. */
  values: readonly string[];
  /** Told the ticked values after a box is ticked or cleared, in the order of the options. */
  onChange: (values: string[]) => void;
  required?: boolean | undefined;
  hint?: ReactNode;
  error?: ReactNode;
  className?: string | undefined;
}

/** Check boxes under a legend, any number of which may be ticked; the group is described by its hint and its error. */
export function CheckboxGroup({
  id,
  legend,
  name,
  options,
  values,
  onChange,
  required,
  hint,
  error,
  className,
}: CheckboxGroupProps) {
  return (
    <Fieldset
      id={id}
      legend={legend}
      hint={hint}
      error={error}
      required={required}
      className={cx('orva-checkbox-group', className)}
      legendClassName="orva-checkbox-group__legend"
    >
      <Boxes name={name} options={options} values={values} onChange={onChange} />
    </Fieldset>
  );
}

type BoxesProps = Pick<CheckboxGroupProps, 'name' | 'options' | 'values' | 'onChange'>;

function Boxes({ name, options, values, onChange }: BoxesProps) {
  const field = useField('CheckboxGroup');
  const toggle = (value: string, ticked: boolean) =>
    onChange(
      options
        .map((option) => option.value)
        .filter((candidate) => (candidate === value ? ticked : values.includes(candidate))),
    );
  return (
    <div className="orva-checkbox-group__options">
      {withControlIds(field.ids.base, options).map(({ option, id: optionId }) => (
        <div className="orva-checkbox" key={option.value}>
          <input
            className="orva-checkbox__input"
            type="checkbox"
            id={optionId}
            name={name}
            value={option.value}
            checked={values.includes(option.value)}
            disabled={option.disabled}
            onChange={(event) => toggle(option.value, event.currentTarget.checked)}
          />
          <label className="orva-checkbox__label" htmlFor={optionId}>
            {option.label}
          </label>
        </div>
      ))}
    </div>
  );
}
