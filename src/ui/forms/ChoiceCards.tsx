/*
 * Draws a set of radio buttons as cards within a fieldset. The outer component hands the legend,
 * hint and error to Fieldset, which provides the ids through the field context; the inner one
 * reads them there and draws the cards. The caller holds the chosen value: a click reports the new
 * value through onChange, and the outline and check mark move once that value comes back as a
 * prop.
 */
import type { ReactNode } from 'react';
import { cx } from '../classNames';
import { Icon } from '../icons/Icon';
import type { IconKind } from '../icons/iconRegistry';
import { IconTile } from '../layout/IconTile';
import type { Tone } from '../tone';
import { radioChosenBeforeStart, useAtStart } from '../start/useAtStart';
import { useField, withControlIds } from './fieldContext';
import { Fieldset } from './Fieldset';
import './Field.css';
import './ChoiceCards.css';

export interface ChoiceCardOption {
  /**
   * Must be unique within the group, since it serves as the React key and as part of the radio's
   * id.
   */
  value: string;
  label: ReactNode;
  description?: ReactNode;
  icon?: IconKind | undefined;
  /**
   * Has an effect only together with an icon; without a tone the tile uses 'info'.
   */
  iconTone?: Tone | undefined;
}

export interface ChoiceCardsProps {
  /** The id base; the first card's radio carries the base itself, each other one the base, "-" and its value. */
  id?: string | undefined;
  /** May be visually hidden text. */
  legend: ReactNode;
  /**
   * Shared by all the radios, which is how the browser treats them as one group; two groups in the
   * same form need different names.
   */
  name: string;
  /**
   * Compared strictly with each option's value; when none matches, no card is chosen.
   */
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
  options: readonly ChoiceCardOption[];
  className?: string | undefined;
}

/** Radio buttons drawn as cards; the chosen card is outlined and shows a check mark. */
export function ChoiceCards({
  id,
  legend,
  name,
  value,
  onChange,
  onChosenBeforeStart,
  required,
  hint,
  error,
  options,
  className,
}: ChoiceCardsProps) {
  return (
    <Fieldset
      id={id}
      role="radiogroup"
      legend={legend}
      hint={hint}
      error={error}
      required={required}
      className={cx('orva-choice-cards', className)}
      legendClassName="orva-choice-cards__legend"
    >
      <Cards
        name={name}
        options={options}
        value={value}
        onChange={onChange}
        onChosenBeforeStart={onChosenBeforeStart}
      />
    </Fieldset>
  );
}

type CardsProps = Pick<ChoiceCardsProps, 'name' | 'options' | 'value' | 'onChange' | 'onChosenBeforeStart'>;

/**
 * Kept apart from ChoiceCards because useField has to run below the Fieldset that provides the
 * context; called in ChoiceCards itself, it could not see this group's ids.
 */
function Cards({ name, options, value, onChange, onChosenBeforeStart }: CardsProps) {
  const field = useField('ChoiceCards');
  // With the base "pay" and the options 'cash' and 'card', the radios get the ids "pay" and
  // "pay-card".
  const controls = withControlIds(field.ids.base, options);
  useAtStart(() => {
    const chosen = radioChosenBeforeStart(controls, value);
    // Tested against undefined rather than for truthiness, so that an option whose value is an
    // empty string is still reported.
    if (chosen !== undefined) onChosenBeforeStart?.(chosen);
  });
  return (
    <div className="orva-choice-cards__grid">
      {controls.map(({ option, id: optionId }) => {
        const chosen = option.value === value;
        // The whole card is the radio's label, so without this reference the description would
        // become part of the accessible name as well. Naming the radio by the label span alone
        // leaves the description to aria-describedby.
        const labelId = `${optionId}-label`;
        const descriptionId = `${optionId}-description`;
        // One flag decides both the description span and the reference to it, so aria-describedby
        // is never set to the id of a span that was not drawn.
        const hasDescription = option.description !== undefined && option.description !== null;
        return (
          <label
            className={cx('orva-choice-card', chosen && 'orva-choice-card--chosen')}
            htmlFor={optionId}
            key={option.value}
          >
            <input
              className="orva-choice-card__input"
              type="radio"
              id={optionId}
              name={name}
              value={option.value}
              checked={chosen}
              onChange={() => onChange(option.value)}
              aria-labelledby={labelId}
              aria-describedby={hasDescription ? descriptionId : undefined}
            />
            {option.icon !== undefined && <IconTile icon={option.icon} tone={option.iconTone ?? 'info'} />}
            <span className="orva-choice-card__text">
              <span className="orva-choice-card__label" id={labelId}>
                {option.label}
              </span>
              {hasDescription && (
                <span className="orva-choice-card__description" id={descriptionId}>
                  {option.description}
                </span>
              )}
            </span>
            {chosen && <Icon icon="check" className="orva-choice-card__check" />}
          </label>
        );
      })}
    </div>
  );
}
